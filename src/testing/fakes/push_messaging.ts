/*
 * Stands in for push messaging with state the test sets and reads. Foreground messages go from
 * `deliver` to the listeners added through `onMessage`. The background handler is merely stored,
 * and `deliver` does not call it.
 */
import {
  BackgroundMessageHandler,
  FirebaseOptions,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
} from '../../platform/push_messaging';

/** A push source driven by the test: `deliver` hands a message to the foreground listeners. */
export class FakePushMessaging implements PushMessaging {
  readonly topics: string[] = [];
  readonly apps: { name: string; options: FirebaseOptions }[] = [];
  backgroundHandler: BackgroundMessageHandler | undefined;
  initialMessage: PushMessage | null = null;
  permission: PushAuthorizationStatus = 'authorized';
  /** Set to make `subscribeToTopic` fail or hang. */
  subscribe: (topic: string) => Promise<void> = async () => {};
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async initializeApp(name: string, options: FirebaseOptions): Promise<void> {
    this.apps.push({ name, options });
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return this.permission;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.subscribe(topic);
    // Recorded after the wait, so a topic whose subscription fails or hangs is not listed.
    this.topics.push(topic);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(message: PushMessage): void {
    // Goes over a copy: a listener added during delivery first hears the next message, and one
    // removed midway still gets this one.
    for (const l of [...this.listeners]) l(message);
  }
}
