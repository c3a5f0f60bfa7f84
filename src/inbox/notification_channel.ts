import type { NotificationChannel } from '../platform/local_notifications';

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
