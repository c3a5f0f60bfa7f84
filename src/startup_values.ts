import type { LocalNotifications } from './platform/local_notifications';
import type { PackageInfo } from './platform/package_info';

/** Values set once during start-up and read by later code. */
let _packageInfo: PackageInfo | undefined;
let _localNotifications: LocalNotifications | undefined;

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
