import { MessageRepository } from './inbox/message_repository';
import type { PlatformServices } from './platform/platform_services';
import type { PushMessage } from './platform/push_messaging';
import { MessagesService } from './services/messages_service';
import { createApiClient, createSessionStore } from './startup';
import { log } from './utils/log';

/**
 * A push received while the app is in the background or not running. It runs apart from the
 * foreground app, so it builds its own short-lived message store, sign-in store and API client,
 * and reads the app's name itself (start-up may not have run in this context).
 */
export async function backgroundMessageHandler(platform: PlatformServices, message: PushMessage): Promise<void> {
  log.debug(`Handling a background message ${message.messageId ?? ''}`);
  const repository = await MessageRepository.create(platform.sqlite);
  try {
    const session = createSessionStore(platform);
    const api = createApiClient(platform, session);
    const { appName } = await platform.packageInfo.read();
    await new MessagesService(repository, api, { appName: () => appName }).create(message);
  } finally {
    await repository.close();
  }
}
