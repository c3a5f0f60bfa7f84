import type { MessagesService } from '../services/messages_service';
import { ConfigController } from '../config_controller';
import { InboxPageController } from '../inbox/inbox_page_controller';
import { Config } from '../model/config';
import { CustomPage } from '../model/custom_page';
import { FakePushMessaging } from './fakes/push_messaging';
import { NetworkImage } from '../platform/network_image';
import { FakeNetworkImage } from './fakes/network_image';
import { ApiService } from '../services/api_service';
import { locator } from '../utils/locator';

/** A site configuration as "/config.json" sends it, with the chat contact and switches a test picks. */
export function configWith(
  options: { messaging?: { type: string; value: string } | null; realEstate?: boolean; paletteMedium?: number } = {},
): Config {
  const medium = options.paletteMedium ?? 0xff16825f;
  return Config.fromJson({
    about: { website: 'https://portoverde.example' },
    'color-palette': {
      color_brand_primary_darkest: 0xff0b4130,
      color_brand_primary_dark: 0xff11603f,
      color_brand_primary_medium: medium,
      color_brand_primary_light: 0xff3da07f,
      color_brand_primary_lightest: 0xff7ac4ac,
      color_brand_secondary_darkest: 0xff8a4b08,
      color_brand_secondary_dark: 0xffc2740c,
      color_brand_secondary_medium: 0xfff2a541,
      color_brand_secondary_light: 0xfff6bb7e,
      color_brand_secondary_lightest: 0xfffbdcc2,
    },
    settings: { realEstate: options.realEstate ?? false },
    vant_version: 13205,
    messaging: options.messaging === undefined ? { type: 'telegram', value: 'portoverde_city' } : options.messaging,
  });
}

/** A configuration controller that has loaded `config` and `pages`, as after start-up. */
export async function loadedConfigController(config: Config, pages: CustomPage[] = []): Promise<ConfigController> {
  // Only the two operations the load calls; the rest of the API is not reached by these tests.
  const api = {
    baseUrl: 'https://portoverde.example/api/v4',
    fetchConfig: async () => config,
    fetchCustomPages: async () => pages,
  } as Partial<ApiService> as ApiService;
  const controller = new ConfigController(api);
  await controller.loadConfigAndCustomPages();
  return controller;
}

export function testInboxController(push = new FakePushMessaging()): InboxPageController {
  // The shell's tests never reach the message store: a push is only acknowledged.
  const messages = { create: async () => true, fetchAllMessages: async () => [] } as Partial<MessagesService> as MessagesService;
  return new InboxPageController(messages, push);
}

/** A fresh service locator with what the shell's inbox and saved tabs read, for a visitor (no saved items). */
export function registerTabServices(): void {
  locator.reset();
  locator.register(ApiService, { loadMyBookmarks: async () => [] } as Partial<ApiService> as ApiService);
  locator.register(NetworkImage, new FakeNetworkImage().Component);
}
