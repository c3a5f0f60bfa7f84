import { LocalNotification, LocalNotifications, NotificationChannel, PresentationOptions } from './local_notifications';

/** The web build: the browser's Notification API when the page may use it, else nothing. */
export function createLocalNotifications(): LocalNotifications {
  const canNotify = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
  return {
    async initialize(_options: { androidIcon: string }) {},
    async createChannel(_channel: NotificationChannel) {},
    async setForegroundPresentation(_options: PresentationOptions) {},
    async show(n: LocalNotification) {
      if (!canNotify()) return;
      new Notification(n.title ?? '', { body: n.body, image: n.imageUrl } as NotificationOptions);
    },
  } satisfies LocalNotifications;
}
