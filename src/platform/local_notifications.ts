import { token } from '../utils/locator';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The platform's importance level (4 is high). */
  readonly importance: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body: string;
  readonly channelId: string;
  /** A big picture shown with the notification. */
  readonly imageUrl?: string;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Local notifications with a channel. */
export interface LocalNotifications {
  /** Android: the default small icon; iOS: asks for alert, sound and badge permission. */
  initialize(options: { androidIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** How pushes received in the foreground are presented (iOS). */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const LocalNotifications = token<LocalNotifications>('LocalNotifications');
