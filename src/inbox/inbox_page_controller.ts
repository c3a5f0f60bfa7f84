import type { LocalNotifications } from '../platform/local_notifications';
import type { OperatingSystem } from '../platform/platform_services';
import type { PushMessage, PushMessaging, PushNotification } from '../platform/push_messaging';
import type { MessagesService } from '../services/messages_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { channel } from './notification_channel';
import { log } from '../utils/log';

/** How foreground pushes are shown: on Android as a local notification on the app's channel. */
export interface ForegroundNotifications {
  readonly os: OperatingSystem;
  /** The local-notifications instance of start-up (read when a push arrives). */
  readonly notifications: () => LocalNotifications;
}

const notificationIds = new WeakMap<PushNotification, number>();
let nextNotificationId = 1;

/**
 * One local notification per notification part; pushes without one share the id 0, so each of
 * them replaces the previous one.
 */
function notificationIdOf(notification: PushNotification | undefined): number {
  if (!notification) return 0;
  let id = notificationIds.get(notification);
  if (id === undefined) notificationIds.set(notification, (id = nextNotificationId++));
  return id;
}

/** The app-wide inbox: fed by push messages while the app runs. */
export class InboxPageController extends ChangeNotifier {
  private started = false;

  constructor(
    readonly messagesService: MessagesService,
    private readonly push: PushMessaging,
    private readonly foreground?: ForegroundNotifications,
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
      if (this.foreground?.os === 'android') void this.showNotification(message);
    });
  }

  /** Shown without waiting for the message to be stored. */
  private async showNotification(message: PushMessage): Promise<void> {
    const n = message.notification;
    try {
      await this.foreground!.notifications().show({
        id: notificationIdOf(n),
        title: n?.title,
        body: n?.body ?? '',
        channelId: channel.id,
        imageUrl: n?.androidImageUrl ?? n?.appleImageUrl,
      });
    } catch (e) {
      log.debug('Showing a push as a local notification failed', e);
    }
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
