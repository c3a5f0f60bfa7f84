import type { Settings } from '../../model/config';
import { PostMessage } from '../../model/post_message';
import type { Profile } from '../../model/profile';
import { ApiService } from '../../services/api_service';
import { UserService } from '../../services/user_service';
import { isValidEmail } from '../../string_apis';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { log } from '../../utils/log';

/** The operations the form calls: the stored member and the send. */
export interface SendMessageServices {
  readonly getCurrentUser: () => Promise<Profile | undefined>;
  readonly sendMessage: (message: PostMessage) => Promise<void>;
}

function locatedServices(): SendMessageServices {
  return {
    getCurrentUser: () => locator.get(UserService).getCurrentUser(),
    sendMessage: (message) => locator.get(ApiService).sendMessage(message),
  };
}

/** Which check a field failed on Send. */
export type FieldError = 'required' | 'emailInvalid';

export interface MessageFields {
  readonly name: string;
  readonly email: string;
  readonly subject: string;
  readonly text: string;
}

/** The checks of Send: name, subject and message not blank, the e-mail well formed. */
export function validateMessageFields(fields: MessageFields): Partial<Record<keyof MessageFields, FieldError>> {
  const errors: Partial<Record<keyof MessageFields, FieldError>> = {};
  if (fields.name.trim() === '') errors.name = 'required';
  if (!isValidEmail(fields.email)) errors.email = 'emailInvalid';
  if (fields.subject.trim() === '') errors.subject = 'required';
  if (fields.text.trim() === '') errors.text = 'required';
  return errors;
}

/** The state of the send-message form. */
export class SendMessageViewController extends ChangeNotifier {
  isLoading = false;
  hasError = false;
  isSuccess = false;
  userConsentAccepted: boolean | undefined = undefined;
  profile: Profile | undefined;
  private _lastMessage: PostMessage | undefined;

  constructor(
    readonly settings: Settings,
    private readonly services: SendMessageServices = locatedServices(),
  ) {
    super();
  }

  /** With the consent setting on, Send waits for the box to be ticked. */
  get isSendMessageEnabled(): boolean {
    return !this.settings.userConsent || this.userConsentAccepted === true;
  }

  onChangeUserConsentAcceptance(value: boolean | undefined): void {
    this.userConsentAccepted = value;
    this.notifyListeners();
  }

  /** Reads the stored member; a failure leaves none. Never fails. */
  async loadProfile(): Promise<void> {
    this._setLoading(true);
    try {
      this.profile = await this.services.getCurrentUser();
      this.notifyListeners();
    } catch (e) {
      log.debug('Reading the stored member for the message form failed', e);
    } finally {
      this._setLoading(false);
    }
  }

  /** Sends the message and keeps it for a retry; ends in the success or the error state. */
  async send(message: PostMessage): Promise<void> {
    this._lastMessage = message;
    this.hasError = false;
    this.isSuccess = false;
    this._setLoading(true);
    try {
      await this.services.sendMessage(message);
      this.isSuccess = true;
    } catch (e) {
      log.debug('Sending a message failed', e);
      this.hasError = true;
    } finally {
      this._setLoading(false);
    }
  }

  /** Sends the kept message again, as it was, even when the fields changed meanwhile. */
  async retry(): Promise<void> {
    if (this._lastMessage) await this.send(this._lastMessage);
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
