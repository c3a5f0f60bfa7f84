import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import type { MessagesService } from '../services/messages_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { log } from '../utils/log';

/** The app-wide inbox: fed by push messages while the app runs. */
export class InboxPageController extends ChangeNotifier {
  private started = false;

  constructor(
    readonly messagesService: MessagesService,
    private readonly push: PushMessaging,
  ) {
    super();
  }

  /** Stores the message that opened the app, then every message received in the foreground. */
  async startHandleNotifications(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const initial = await this.push.getInitialMessage();
      if (initial) await this.store(initial);
    } catch (e) {
      log.debug('Reading the message that opened the app failed', e);
    }
    this.push.onMessage((message) => {
      void this.store(message);
    });
  }

  private async store(message: PushMessage): Promise<void> {
    try {
      await this.messagesService.create(message);
      this.notifyListeners();
    } catch (e) {
      log.debug('Storing a push message failed', e);
    }
  }
}
