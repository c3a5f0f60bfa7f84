import type { InboxMessageSink } from './inbox/inbox_page_controller';
import type { PlatformServices } from './platform/platform_services';
import type { PushMessage } from './platform/push_messaging';
import type { NetworkApiService } from './services/network_api_service';
import { createApiClient, createSessionStore } from './startup';
import { log } from './utils/log';

export type OpenMessages = (api: NetworkApiService) => Promise<InboxMessageSink>;

/**
 * A push received while the app is in the background or not running. It runs apart from the
 * foreground app, so it builds its own short-lived sign-in store, API client and message store.
 */
export async function backgroundMessageHandler(
  platform: PlatformServices,
  openMessages: OpenMessages | undefined,
  message: PushMessage,
): Promise<void> {
  log.debug(`Handling a background message ${message.messageId ?? ''}`);
  if (!openMessages) return;
  const session = createSessionStore(platform);
  const api = createApiClient(platform, session);
  const messages = await openMessages(api);
  await messages.create(message);
}
