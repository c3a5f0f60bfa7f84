/*
 * Keeps what callers hand to local notifications, for a test to inspect: channels and shown
 * notifications pile up in call order, while the initialisation and presentation options hold just
 * the latest call's.
 */
import { LocalNotification, LocalNotifications, NotificationChannel, PresentationOptions } from '../../platform/local_notifications';

export class FakeLocalNotifications implements LocalNotifications {
  /**
   * Stays undefined until `initialize` is called.
   */
  initializedWith: { androidIcon: string } | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  presentation: PresentationOptions | undefined;

  async initialize(options: { androidIcon: string }): Promise<void> {
    this.initializedWith = options;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async setForegroundPresentation(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}
