import { FakeLicenses } from './testing/fakes/licenses';
import { FakeSocialSignIn } from './testing/fakes/social_sign_in';
import { MemoryCrashReporter } from './platform/crash_reporter';
import { FakeDeviceLocation } from './testing/fakes/device_location';
import { FakeImagePicker } from './testing/fakes/image_picker';
import { FakeLinkLauncher } from './testing/fakes/link_launcher';
import { FakeLocalNotifications } from './testing/fakes/local_notifications';
import { fixedPackageInfo } from './platform/package_info';
import type { OperatingSystem, PlatformServices } from './platform/platform_services';
import { MemoryPreferences } from './testing/fakes/preferences';
import { FakePushMessaging } from './testing/fakes/push_messaging';
import { MemorySecureStore } from './testing/fakes/secure_store';
import { FakeShare } from './testing/fakes/share';
import { FakeViewCapture } from './testing/fakes/view_capture';
import { FakeMapView } from './testing/fakes/map_view';
import { FakePinRaster } from './testing/fakes/pin_raster';
import { FakeImagePrefetcher, FakeNetworkImage } from './testing/fakes/network_image';
import { FakeSpeechRecognizer } from './testing/fakes/speech_recognizer';
import { FakeWebView } from './testing/fakes/web_view';
import { BuildSettings } from './platform/build_settings';
import { backgroundMessageHandler } from './background_message_handler';
import { MessageRepository } from './inbox/message_repository';
import { LocalRecentlyViewedService, RecentlyViewedService } from './recent_view';
import { ApiService } from './services/api_service';
import { AnswerCache } from './services/answer_cache';
import { MessagesService } from './services/messages_service';
import { SearchHistoryService } from './services/search_history_service';
import { NetworkAuthService, UserService } from './services/user_service';
import { MESSAGING_BOOT_REASON, Startup } from './startup';
import { packageInfo } from './startup_values';
import { answer, LocalServer, startLocalServer } from './testing/local_server';
import { heldSqlite, tempSqlite } from './testing/temp_sqlite';
import { VantTheme } from './theme';
import { reportUncaught } from './utils/guarded_zone';
import { locator } from './utils/locator';

const firebaseOptions = { apiKey: 'a', appId: 'b', messagingSenderId: 'c', projectId: 'd', databaseURL: 'e', storageBucket: 'f' };

function fakePlatform(os: OperatingSystem, baseUrl: string) {
  const crashReporter = new MemoryCrashReporter();
  const push = new FakePushMessaging();
  const localNotifications = new FakeLocalNotifications();
  const uncaught: ((e: unknown) => void)[] = [];
  const location = new FakeDeviceLocation();
  location.serviceEnabled = false;
  const platform: PlatformServices = {
    os,
    settings: {
      baseUrl,
      apiKey: 'demo-key',
      firebase: { android: firebaseOptions, ios: { ...firebaseOptions, appId: 'ios' } },
      topics: { android: 'android', ios: 'ios' },
      fontStylesheetUrl: '',
      webBaseMapUrl: '',
    },
    crashReporter,
    push,
    localNotifications,
    packageInfo: fixedPackageInfo({ appName: 'Porto Verde', packageName: 'x', version: '1', buildNumber: '1' }),
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    sqlite: temp.sqlite,
    location,
    linkLauncher: new FakeLinkLauncher(),
    imagePicker: new FakeImagePicker(),
    webView: new FakeWebView().Component,
    viewCapture: new FakeViewCapture(),
    share: new FakeShare(),
    mapView: new FakeMapView().Component,
    pinRaster: new FakePinRaster(),
    networkImage: new FakeNetworkImage().Component,
    imagePrefetcher: new FakeImagePrefetcher().prefetch,
    speechRecognizer: new FakeSpeechRecognizer(),
    socialSignIn: new FakeSocialSignIn(),
    licenses: new FakeLicenses([]),
    installUncaughtHandlers: (h) => uncaught.push(h),
  };
  return { platform, crashReporter, push, localNotifications, uncaught };
}

const palette = {
  color_brand_primary_darkest: 0xff111111,
  color_brand_primary_dark: 0xff222222,
  color_brand_primary_medium: 0xff16825f,
  color_brand_primary_light: 0xff444444,
  color_brand_primary_lightest: 0xff555555,
  color_brand_secondary_darkest: 0xffff0000,
  color_brand_secondary_dark: 0xff000000,
  color_brand_secondary_medium: 0xfff2a541,
  color_brand_secondary_light: 0xff000000,
  color_brand_secondary_lightest: 0xff000000,
};

let server: LocalServer;
let status: number;
let temp: ReturnType<typeof tempSqlite>;

beforeEach(async () => {
  locator.reset();
  temp = tempSqlite();
  AnswerCache.shared.clear();
  status = 200;
  server = await startLocalServer((req, res) => {
    if (status !== 200) return answer(res, status, { error: [{ message: 'down' }] });
    if (req.path.endsWith('/config.json')) return answer(res, 200, { about: {}, 'color-palette': palette, settings: {} });
    if (req.path.endsWith('/custompages.json')) return answer(res, 200, [{ id: 1, title: 'Visitors', icon: 'https://s/i.svg' }]);
    if (req.path.endsWith('/listings/12.json'))
      return answer(res, 200, { data: { id: 12, title: 'Tasca do Cais', logo_image_url: 'https://s/l12.png' } });
    answer(res, 404, { error: [] });
  });
});

afterEach(async () => {
  await server.close();
  temp.remove();
});

it('runs every step and hands the loaded configuration to the app', async () => {
  const { platform, push, localNotifications, crashReporter } = fakePlatform('android', `${server.origin}/api/v4`);
  const startup = new Startup(platform, { now: () => new Date(2026, 11, 21, 12, 0, 0, 7) });
  await startup.run();

  expect(startup.state).toBe('done');
  expect(push.apps).toEqual([{ name: 'vantiko-7', options: firebaseOptions }]);
  expect(push.topics).toEqual(['android']);
  expect(localNotifications.initializedWith).toEqual({ androidIcon: 'app_icon' });
  expect(localNotifications.channels.map((c) => [c.id, c.importance])).toEqual([['high_importance_channel', 4]]);
  expect(packageInfo().appName).toBe('Porto Verde');
  expect(startup.app?.configController.customPages).toHaveLength(1);
  expect(VantTheme.instance.colors.brandPrimaryMedium).toBe('#16825FFF');
  expect(locator.get(ApiService).baseUrl).toBe(`${server.origin}/api/v4`);
  expect(crashReporter.records).toEqual([]);
});

it('opens no local store before the first screen: the inbox store opens with its first read', async () => {
  const { platform } = fakePlatform('android', `${server.origin}/api/v4`);
  const opened: string[] = [];
  const sqlite = platform.sqlite;
  const startup = new Startup({
    ...platform,
    sqlite: {
      openDatabase: (name, options) => (opened.push(name), sqlite.openDatabase(name, options)),
      whenAvailable: () => sqlite.whenAvailable(),
    },
  });
  await startup.run();
  expect(startup.state).toBe('done');
  expect(opened).toEqual([]);
  expect(await startup.app!.inboxController.messagesService.fetchAllMessages()).toEqual([]);
  expect(opened).toEqual(['messages.db']);
});

it('on iOS subscribes to "ios", creates no channel and presents foreground pushes', async () => {
  const { platform, push, localNotifications } = fakePlatform('ios', `${server.origin}/api/v4`);
  await new Startup(platform).run();
  expect(push.topics).toEqual(['ios']);
  expect(push.apps[0].options.appId).toBe('ios');
  expect(localNotifications.channels).toEqual([]);
  expect(localNotifications.presentation).toEqual({ alert: true, badge: true, sound: true });
});

it('abandons a topic subscription after 5 seconds, reports it and goes on', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  try {
    const { platform, push, crashReporter } = fakePlatform('android', `${server.origin}/api/v4`);
    push.subscribe = () => new Promise(() => {});
    const startup = new Startup(platform);
    const running = startup.run();
    await jest.advanceTimersByTimeAsync(5000);
    jest.useRealTimers();
    await running;
    expect(startup.state).toBe('done');
    expect(crashReporter.reasons).toEqual([MESSAGING_BOOT_REASON]);
  } finally {
    jest.useRealTimers();
  }
});

it('stops without an app when the site cannot be reached, with one report, and Retry goes on from there', async () => {
  status = 500;
  const { platform, push, crashReporter } = fakePlatform('android', `${server.origin}/api/v4`);
  const startup = new Startup(platform);
  await startup.run();
  expect(startup.state).toBe('failed');
  expect(startup.app).toBeUndefined();
  expect(crashReporter.records).toHaveLength(1);

  status = 200;
  await startup.retry();
  expect(startup.state).toBe('done');
  // The steps before the configuration ran once.
  expect(push.apps).toHaveLength(1);
  expect(push.topics).toEqual(['android']);
});

it('routes errors that escape unawaited work to the crash reporter', async () => {
  const { platform, crashReporter, uncaught } = fakePlatform('android', `${server.origin}/api/v4`);
  await new Startup(platform).run();
  reportUncaught(new Error('late refresh failed'));
  uncaught[0](new Error('render loop'));
  expect(crashReporter.records.map((r) => (r.error as Error).message)).toEqual(['late refresh failed', 'render loop']);
});

it('registers the services in the service locator and stores foreground pushes captioned by their item', async () => {
  const { platform, push } = fakePlatform('android', `${server.origin}/api/v4`);
  const startup = new Startup(platform);
  await startup.run();
  expect(locator.get(BuildSettings)).toBe(platform.settings);
  expect(locator.get(RecentlyViewedService)).toBe(LocalRecentlyViewedService.instance);
  expect(locator.get(UserService)).toBeInstanceOf(NetworkAuthService);
  expect(await locator.get(UserService).isAuthenticated()).toBe(false);
  await locator.get(SearchHistoryService).save('pizza');
  expect(await locator.get(SearchHistoryService).listAll()).toEqual(['pizza']);

  const inbox = startup.app!.inboxController;
  expect(inbox.messagesService).toBe(locator.get(MessagesService));
  await inbox.startHandleNotifications();
  const stored = new Promise<void>((resolve) => inbox.addListener(resolve));
  push.deliver({ data: { type: 'listing', id: '12' }, notification: { title: 'Open today', body: 'Come by' } });
  await stored;
  const [message] = await locator.get(MessagesService).fetchAllMessages();
  expect([message.title, message.message, message.caption, message.imageUrl, message.moduleType, message.moduleId]).toEqual([
    'Open today',
    'Come by',
    'Tasca do Cais',
    'https://s/l12.png',
    'listing',
    12,
  ]);
  await LocalRecentlyViewedService.instance.dispose();
});

it('a message store held elsewhere does not stop start-up: the inbox says so, keeps the pushes meanwhile and opens once free', async () => {
  const { platform, push, crashReporter } = fakePlatform('android', `${server.origin}/api/v4`);
  const held = heldSqlite(temp.sqlite);
  const startup = new Startup({ ...platform, sqlite: held.sqlite });
  await startup.run();
  expect(startup.state).toBe('done');

  const inbox = startup.app!.inboxController;
  inbox.startHandleNotifications();
  await inbox.loadMessages();
  expect([inbox.unavailable, inbox.isLoading]).toEqual([true, false]);
  push.deliver({ messageId: 'p1', data: {}, notification: { body: 'first' } });
  push.deliver({ messageId: 'p2', data: {}, notification: { body: 'second' } });
  const shown = new Promise<void>((resolve) => inbox.addListener(() => inbox.messages.length === 2 && !inbox.isLoading && resolve()));
  held.free();
  await shown;
  expect(inbox.messages.map((m) => m.message)).toEqual(['second', 'first']);
  expect(inbox.unavailable).toBe(false);
  expect(crashReporter.records).toEqual([]);
});

it('a push handled in the background is in the inbox the next time the app opens it', async () => {
  const { platform } = fakePlatform('android', `${server.origin}/api/v4`);
  await backgroundMessageHandler(platform, { messageId: 'm1', data: { type: 'deal', id: '10' }, notification: { body: 'Half price' } });
  const repository = await MessageRepository.create(platform.sqlite);
  try {
    const [message] = await repository.findAll();
    expect([message.message, message.caption, message.moduleType, message.moduleId]).toEqual(['Half price', 'Porto Verde', 'deal', 10]);
  } finally {
    await repository.close();
  }
});
