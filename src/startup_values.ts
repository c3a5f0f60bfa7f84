import type { LocalNotifications, NotificationChannel } from './platform/local_notifications';
import type { PackageInfo } from './platform/package_info';

/** Values set once during start-up and read by later code. */
let _packageInfo: PackageInfo | undefined;
let _localNotifications: LocalNotifications | undefined;

/** The Android channel on which pushes received in the foreground are shown. */
export const channel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
});

export function setPackageInfo(info: PackageInfo): void {
  _packageInfo = info;
}

/** The installed package; read only after start-up has set it. */
export function packageInfo(): PackageInfo {
  if (!_packageInfo) throw new Error('packageInfo is read before start-up set it');
  return _packageInfo;
}

export function setLocalNotificationsInstance(instance: LocalNotifications): void {
  _localNotifications = instance;
}

export function localNotificationsInstance(): LocalNotifications {
  if (!_localNotifications) throw new Error('local notifications are used before start-up set them');
  return _localNotifications;
}
