import { log } from '../utils/log';
import { BackgroundMessageHandler, FirebaseOptions, PushAuthorizationStatus, PushMessage, PushMessaging } from './push_messaging';

/**
 * The web build's push source: the demo site streams the pushes it is asked to send as
 * server-sent events on "/demo/push/events". A browser tab has no background, so the
 * background handler is kept but never called.
 */
export function createPushMessaging(eventsUrl: string): PushMessaging {
  const listeners = new Set<(message: PushMessage) => void>();
  let source: EventSource | undefined;

  function connect() {
    if (source || typeof EventSource === 'undefined') return;
    source = new EventSource(eventsUrl);
    source.onmessage = (event) => {
      try {
        const message = JSON.parse(String(event.data)) as PushMessage;
        for (const l of [...listeners]) l({ ...message, data: message.data ?? {} });
      } catch (e) {
        log.debug('demo push: unreadable message', e);
      }
    };
  }

  return {
    async initializeApp(name: string, _options: FirebaseOptions) {
      log.debug(`Firebase app ${name} (demo push source)`);
    },
    async requestPermission(): Promise<PushAuthorizationStatus> {
      return 'authorized';
    },
    setBackgroundMessageHandler(_handler: BackgroundMessageHandler) {},
    async subscribeToTopic(topic: string) {
      log.debug(`demo push: subscribed to ${topic}`);
    },
    async getInitialMessage() {
      return null;
    },
    onMessage(listener) {
      listeners.add(listener);
      connect();
      return () => listeners.delete(listener);
    },
  } satisfies PushMessaging;
}
