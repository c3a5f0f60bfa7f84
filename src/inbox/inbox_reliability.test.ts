/*
 * Pushes the same inbox through two routes at once and checks that every push ends up as exactly
 * one stored row. A page controller stores what the fake messaging feed delivers, while the
 * background handler writes to the same temporary SQLite file through the shared platform object.
 * Captions come from a demo server started afresh for each test. Errors given to the zone handler
 * land in the crash reporter, which has to be empty at the end.
 */
import { DemoSite, startDemoSite } from '../../demo-site/server';
import { DEMO_API_KEY } from '../../demo-site/site';
import { backgroundMessageHandler } from '../background_message_handler';
import { MemoryCrashReporter } from '../platform/crash_reporter';
import { FakeLocalNotifications } from '../testing/fakes/local_notifications';
import { fixedPackageInfo } from '../platform/package_info';
import type { PlatformServices } from '../platform/platform_services';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { PushMessage } from '../platform/push_messaging';
import { FakePushMessaging } from '../testing/fakes/push_messaging';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import { MessagesService } from '../services/messages_service';
import { createApiClient, createSessionStore } from '../startup';
import { tempSqlite } from '../testing/temp_sqlite';
import { setZoneHandler } from '../utils/guarded_zone';
import { InboxPageController } from './inbox_page_controller';
import { MessageRepository } from './message_repository';

let site: DemoSite;
let temp: ReturnType<typeof tempSqlite>;
let crashes: MemoryCrashReporter;

beforeEach(async () => {
  // Port 0 takes any free port, so the address is known only once the server runs; `platform()`
  // reads `site.url` and has to be called after this.
  site = await startDemoSite({ port: 0 });
  temp = tempSqlite();
  crashes = new MemoryCrashReporter();
  setZoneHandler((e) => crashes.recordError(e));
});
afterEach(async () => {
  await site.close();
  temp.remove();
});

/** What the background handler and the API client read of the platform. */
function platform(): PlatformServices {
  const options = { apiKey: 'a', appId: 'b', messagingSenderId: 'c', projectId: 'd', databaseURL: 'e', storageBucket: 'f' };
  const services: Partial<PlatformServices> = {
    os: 'android',
    settings: {
      baseUrl: `${site.url}/api/v4`,
      apiKey: DEMO_API_KEY,
      firebase: { android: options, ios: options },
      topics: { android: 'android', ios: 'ios' },
      fontStylesheetUrl: '',
      webBaseMapUrl: '',
    },
    crashReporter: crashes,
    localNotifications: new FakeLocalNotifications(),
    packageInfo: fixedPackageInfo({ appName: 'Porto Verde', packageName: 'x', version: '1', buildNumber: '1' }),
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    sqlite: temp.sqlite,
  };
  // The cast hides the absent services from the compiler: code that starts reading another one
  // finds undefined here until it is added above.
  return services as PlatformServices;
}

it('100 pushes through the foreground feed, the background handler, both, and the opening message give one row each', async () => {
  const p = platform();
  const repository = await MessageRepository.create(p.sqlite);
  const service = new MessagesService(repository, createApiClient(p, createSessionStore(p)), { appName: () => 'Porto Verde' });
  const push = new FakePushMessaging();
  const controller = new InboxPageController(service, push, { os: 'android', notifications: () => p.localNotifications });

  // Pushes share items but never message ids: 0 and 10 both name listing 1, so rows can be told
  // apart only by push id.
  const pushes: PushMessage[] = Array.from({ length: 100 }, (_, i) => ({
    messageId: `fcm-${i}`,
    data: { type: i % 2 === 0 ? 'listing' : 'event', id: String((i % 10) + 1) },
    notification: { title: `Push ${i}`, body: `Body ${i}` },
  }));
  const foregroundOnly = pushes.slice(0, 40);
  const backgroundOnly = pushes.slice(40, 80);
  const both = pushes.slice(80, 100);
  // The push that opened the app was stored by the background handler first.
  const opening = backgroundOnly[0];
  push.initialMessage = opening;

  const background: Promise<void>[] = [];
  controller.startHandleNotifications();
  for (let i = 0; i < 40; i++) {
    push.deliver(foregroundOnly[i]);
    // Not awaited here, so that handlers overlap each other and the foreground stores; a rejection
    // surfaces at `Promise.all` below.
    background.push(backgroundMessageHandler(p, backgroundOnly[i]));
    if (i < 20) {
      push.deliver(both[i]);
      background.push(backgroundMessageHandler(p, both[i]));
    }
  }
  await Promise.all(background);
  // Let every foreground store and reload run out.
  await waitFor(async () => (await repository.findAll()).length === 100 && !controller.isLoading);
  // The last reload may have read the table before the final insert, so the list is loaded once
  // more before it is compared.
  await controller.loadMessages();

  const rows = await repository.findAll();
  expect(rows).toHaveLength(100);
  expect(new Set(rows.map((m) => m.pushId))).toEqual(new Set(pushes.map((m) => m.messageId)));
  expect(controller.messages.map((m) => m.id)).toEqual(rows.map((m) => m.id));
  // Push 0 names listing 1, so its caption is that listing's title and not the app name.
  expect(rows.find((m) => m.pushId === 'fcm-0')?.caption).toBe('Tasca do Cais');
  expect(crashes.records).toEqual([]);
  await repository.close();
}, 30_000);

async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  // Gives up before the test's own 30-second limit, so a stuck wait fails with this error.
  const until = Date.now() + 20_000;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}
