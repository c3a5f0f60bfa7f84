import { initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { FirebaseOptions, PushAuthorizationStatus, PushMessage, PushMessaging } from './push_messaging';

function toPushMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) if (typeof v === 'string') data[k] = v;
  const n = m.notification;
  return {
    messageId: m.messageId,
    data,
    notification: n && {
      title: n.title,
      body: n.body,
      androidImageUrl: n.android?.imageUrl,
      appleImageUrl: n.image,
    },
  };
}

function toStatus(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

export function createPushMessaging(_demoEventsUrl?: string): PushMessaging {
  return {
    async initializeApp(name: string, options: FirebaseOptions) {
      await initializeApp({ ...options }, name);
    },
    async requestPermission() {
      return toStatus(await requestPermission(getMessaging()));
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m)));
    },
    async subscribeToTopic(topic: string) {
      await subscribeToTopic(getMessaging(), topic);
    },
    async getInitialMessage() {
      const m = await getInitialNotification(getMessaging());
      return m ? toPushMessage(m) : null;
    },
    onMessage(listener) {
      return onMessage(getMessaging(), (m) => listener(toPushMessage(m)));
    },
  } satisfies PushMessaging;
}
