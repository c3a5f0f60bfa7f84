import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LocalNotification, LocalNotifications, NotificationChannel, PresentationOptions } from './local_notifications';

export function createLocalNotifications(): LocalNotifications {
  let presentation: PresentationOptions = { alert: true, badge: true, sound: true };
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.alert,
      shouldShowList: presentation.alert,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
  return {
    // The Android small icon ("app_icon") is set by the notifications plugin in app.config.ts.
    async initialize(_options: { androidIcon: string }) {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
      });
    },
    async createChannel(channel: NotificationChannel) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
        showBadge: channel.showBadge,
      });
    },
    async setForegroundPresentation(options: PresentationOptions) {
      presentation = options;
    },
    async show(n: LocalNotification) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title ?? null,
          body: n.body,
          // Attachments are iOS only; this SDK's notifications module offers Android no picture
          // style, so there the notification carries its title and text only.
          attachments: n.imageUrl && Platform.OS === 'ios' ? [{ identifier: 'picture', url: n.imageUrl, type: 'image' }] : undefined,
        },
        trigger: { channelId: n.channelId },
      });
    },
  } satisfies LocalNotifications;
}
