import type { Config } from '../../model/config';
import type { TextRich } from '../../model/text_rich';
import type { ApiService } from '../../services/api_service';
import type { UserService } from '../../services/user_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { GoogleAccount } from '../../platform/social_sign_in';

/** The first server version whose sign-in failure shows the server's own text. */
export const SERVER_TEXT_VERSION = 13204;
/** Servers after this version take the newsletter choice of the sign-up. */
const NEWSLETTER_AFTER_VERSION = 13104;

/** A text fetched once and kept; while a fetch runs, askers share it; a failure keeps nothing. */
class KeptText {
  value?: TextRich;
  private running?: Promise<TextRich>;

  constructor(private readonly fetch: () => Promise<TextRich>) {}

  get(): Promise<TextRich> {
    if (this.value) return Promise.resolve(this.value);
    this.running ??= this.fetch().then(
      (text) => {
        this.value = text;
        return text;
      },
      (e: unknown) => {
        this.running = undefined;
        throw e;
      },
    );
    return this.running;
  }
}

/** The state of one showing of the sign-in gate: the tab, the busy flag, the sign-up boxes, the kept texts. */
export class AuthScreenController extends ChangeNotifier {
  tabIndex: number;
  isLoading = false;
  isTermsChecked?: boolean;
  isUserConsentChecked?: boolean;
  isNewsletterAccepted?: boolean;
  isRegisterWithEmail = false;
  /** Aborted when the screen is left: a sign-in still running is abandoned and stores nothing. */
  private readonly leaving = new AbortController();
  private readonly terms = new KeptText(() => this.apiService.fetchTermsOfService());
  private readonly privacy = new KeptText(() => this.apiService.fetchPrivacyPolicy());

  constructor(
    initialTab: number,
    readonly config: Config,
    readonly userService: UserService,
    readonly apiService: ApiService,
  ) {
    super();
    this.tabIndex = initialTab === 0 || initialTab === 1 ? initialTab : 0;
  }

  onTabSelected(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  login(email: string, password: string): Promise<void> {
    return this.busy(async () => {
      await this.userService.login(email, password, this.leaving.signal);
    });
  }

  googleLogin(account: GoogleAccount | undefined): Promise<void> {
    return this.busy(async () => {
      if (!account) throw new Error('Invalid Google Account response!');
      if (!account.idToken) throw new Error('Invalid access token');
      await this.userService.socialSignIn('google', account.idToken, this.leaving.signal);
    });
  }

  facebookLogin(accessToken: string | undefined): Promise<void> {
    return this.busy(async () => {
      if (!accessToken) throw new Error('Invalid access token');
      await this.userService.socialSignIn('facebook', accessToken, this.leaving.signal);
    });
  }

  /** The terms, fetched once per showing; a failed fetch keeps nothing. One fetch at a time. */
  fetchTermsOfService(): Promise<TextRich> {
    return this.terms.get();
  }

  fetchPrivacyPolicy(): Promise<TextRich> {
    return this.privacy.get();
  }

  get termsOfService(): TextRich | undefined {
    return this.terms.value;
  }

  get privacyPolicy(): TextRich | undefined {
    return this.privacy.value;
  }

  // ---- sign-up ---------------------------------------------------------------------------

  onRegisterWithEmailClicked(): void {
    this.isRegisterWithEmail = true;
    this.notifyListeners();
  }

  onTermCheckedChanged(value: boolean): void {
    this.isTermsChecked = value;
    this.notifyListeners();
  }

  onUserConsentCheckedChanged(value: boolean): void {
    this.isUserConsentChecked = value;
    this.notifyListeners();
  }

  onAcceptNewsletterChanged(value: boolean): void {
    this.isNewsletterAccepted = value;
    this.notifyListeners();
  }

  get showsNewsletter(): boolean {
    return this.config.vantVersion > NEWSLETTER_AFTER_VERSION && this.config.settings.newsletter;
  }

  get isRegisterEnabled(): boolean {
    return !this.config.settings.userConsent || (this.isTermsChecked === true && this.isUserConsentChecked === true);
  }

  get isUserConsentAccepted(): boolean {
    return !this.config.settings.userConsent || this.isUserConsentChecked === true;
  }

  register(email: string, firstname: string, lastname: string, password: string): Promise<void> {
    return this.busy(async () => {
      const newsletter = this.showsNewsletter ? this.isNewsletterAccepted === true : undefined;
      await this.userService.signIn(email, firstname, lastname, newsletter, password, this.leaving.signal);
    });
  }

  /** True once the screen was left: what its requests answer late is dropped. */
  get isLeft(): boolean {
    return this.leaving.signal.aborted;
  }

  override dispose(): void {
    this.leaving.abort();
    super.dispose();
  }

  private async busy(work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
