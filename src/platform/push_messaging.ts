import { token } from '../utils/locator';

/** A received push: its data map, its id and its notification. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotification;
}

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** The picture of the notification's Android part. */
  readonly androidImageUrl?: string;
  /** The picture of the notification's Apple part. */
  readonly appleImageUrl?: string;
}

export type PushAuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The options a Firebase app is initialised with (build settings of the site's project). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

/** Firebase initialisation and Cloud Messaging. */
export interface PushMessaging {
  initializeApp(name: string, options: FirebaseOptions): Promise<void>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

export const PushMessaging = token<PushMessaging>('PushMessaging');
