import { ConfigController } from './config_controller';
import { DefaultFirebaseOptions } from './firebase_options';
import { InboxPageController } from './inbox/inbox_page_controller';
import { channel } from './inbox/notification_channel';
import { MessageRepository } from './inbox/message_repository';
import { BuildSettings } from './platform/build_settings';
import { CrashReporter, toError } from './platform/crash_reporter';
import { DeviceLocation } from './platform/device_location';
import { ImagePicker } from './platform/image_picker';
import { LinkLauncher } from './platform/link_launcher';
import { LocalNotifications } from './platform/local_notifications';
import { MapView } from './platform/map_view';
import { PinRaster } from './platform/pin_raster';
import { ImagePrefetcher, NetworkImage } from './platform/network_image';
import { Preferences } from './platform/preferences';
import { PushMessaging } from './platform/push_messaging';
import { SecureStore } from './platform/secure_store';
import { Share } from './platform/share';
import { SocialSignIn } from './platform/social_sign_in';
import { Licenses } from './platform/licenses';
import { SpeechRecognizer } from './platform/speech_recognizer';
import { Sqlite } from './platform/sqlite';
import { ViewCapture } from './platform/view_capture';
import { WebView } from './platform/web_view';
import type { PlatformServices } from './platform/platform_services';
import { ApiService } from './services/api_service';
import { LocationService } from './services/location_service';
import { MessagesService } from './services/messages_service';
import { NetworkApiService } from './services/network_api_service';
import { fetchWithPreloaded, takePreloadedAnswers } from './services/preloaded_answers';
import { LocalSearchHistoryService, SearchHistoryRepository, SearchHistoryService } from './services/search_history_service';
import { NetworkAuthService, UserService } from './services/user_service';
import { createSessionStore } from './services/session_store';
import { UserSessionManagerService } from './services/user_session_manager_service';
import { LocalRecentlyViewedService, RecentlyViewedService } from './recent_view';
import { localNotificationsInstance, packageInfo, setLocalNotificationsInstance, setPackageInfo } from './startup_values';
import { VantTheme } from './theme';
import { onAppForeground } from './utils/app_foreground';
import { ChangeNotifier } from './utils/change_notifier';
import { setZoneHandler } from './utils/guarded_zone';
import { Key, locator, Token } from './utils/locator';
import { log } from './utils/log';
import { withTimeout } from './utils/timeout';

export const FIREBASE_APP_PREFIX = 'vantiko-';
export const TOPIC_TIMEOUT_MS = 5000;
export const MESSAGING_BOOT_REASON = 'error on handle firebase messaging on application boot.';

/** What the app object is started with. */
export interface StartedApp {
  readonly configController: ConfigController;
  readonly inboxController: InboxPageController;
}

export { createSessionStore, SESSION_PROFILE_KEY, SESSION_TOKEN_KEY } from './services/session_store';

export function createApiClient(
  platform: PlatformServices,
  session: UserSessionManagerService,
  location?: LocationService,
): NetworkApiService {
  return new NetworkApiService(session, {
    baseUrl: platform.settings.baseUrl,
    apiKey: platform.settings.apiKey,
    location,
    // The web page starts the first screen's requests while the app's code downloads.
    ...(platform.os === 'web' ? { fetch: fetchWithPreloaded(takePreloadedAnswers(), (input, init) => fetch(input, init)) } : {}),
  });
}

type Step = { readonly name: string; readonly run: () => Promise<void> };

/**
 * The start-up sequence, each step awaited, inside the guarded zone. A failing step is recorded
 * to the crash reporter and stops the sequence; `retry` goes on from that step.
 */
export class Startup extends ChangeNotifier {
  state: 'running' | 'failed' | 'done' = 'running';
  error: unknown;
  app: StartedApp | undefined;

  private next = 0;
  private readonly steps: Step[];
  private session!: UserSessionManagerService;
  private api!: NetworkApiService;
  private location!: LocationService;
  private messages!: MessagesService;
  private inboxController!: InboxPageController;
  private configController!: ConfigController;

  constructor(
    private readonly platform: PlatformServices,
    private readonly options: {
      readonly now?: () => Date;
    } = {},
  ) {
    super();
    const p = platform;
    this.steps = [
      { name: 'guarded zone', run: async () => this.installZone() },
      { name: 'platform', run: async () => this.registerPlatform() },
      {
        name: 'firebase',
        run: async () => {
          const now = (this.options.now ?? (() => new Date()))();
          // The web build's demo push source stands in for Firebase and takes no project options of its own.
          const options = p.os === 'web' ? p.settings.firebase.android : DefaultFirebaseOptions.currentPlatform(p.os, p.settings);
          await p.push.initializeApp(`${FIREBASE_APP_PREFIX}${now.getMilliseconds()}`, options);
        },
      },
      {
        name: 'push permission',
        run: async () => log.debug(`User granted permission: ${await p.push.requestPermission()}`),
      },
      { name: 'package information', run: async () => setPackageInfo(await p.packageInfo.read()) },
      { name: 'push topic', run: () => this.subscribeTopic() },
      {
        name: 'services',
        run: async () => {
          this.session = createSessionStore(p);
          this.location = new LocationService(p.location);
          this.api = createApiClient(p, this.session, this.location);
          // The inbox's store opens when the inbox first reads or writes it, not before the first screen.
          this.messages = new MessagesService(MessageRepository.openedWhenUsed(p.sqlite), this.api, {
            appName: () => packageInfo().appName,
          });
          this.inboxController = new InboxPageController(
            this.messages,
            p.push,
            {
              os: p.os,
              notifications: localNotificationsInstance,
            },
            { onForeground: onAppForeground },
          );
        },
      },
      {
        name: 'local notifications',
        run: async () => {
          setLocalNotificationsInstance(p.localNotifications);
          await p.localNotifications.initialize({ androidIcon: 'app_icon' });
          if (p.os === 'android') await p.localNotifications.createChannel(channel);
          if (p.os === 'ios') await p.localNotifications.setForegroundPresentation({ alert: true, badge: true, sound: true });
        },
      },
      {
        name: 'configuration',
        run: async () => {
          const controller = new ConfigController(this.api);
          await controller.loadConfigAndCustomPages();
          this.configController = controller;
        },
      },
      { name: 'palette', run: async () => VantTheme.instance.setColorPalette(this.configController.colorPalette) },
      { name: 'service locator', run: async () => this.registerServices() },
    ];
  }

  /** Runs the remaining steps; resolves when the app can start or a step failed. */
  async run(): Promise<void> {
    this.state = 'running';
    this.error = undefined;
    this.notifyListeners();
    while (this.next < this.steps.length) {
      const step = this.steps[this.next];
      try {
        await step.run();
        this.next++;
      } catch (e) {
        log.debug(`Start-up stopped at ${step.name}:`, e);
        this.platform.crashReporter.recordError(e);
        this.state = 'failed';
        this.error = e;
        this.notifyListeners();
        return;
      }
    }
    this.app = { configController: this.configController, inboxController: this.inboxController };
    this.state = 'done';
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.run();
  }

  private installZone(): void {
    const report = (error: unknown) => this.platform.crashReporter.recordError(toError(error), { fatal: false });
    setZoneHandler(report);
    this.platform.installUncaughtHandlers(report);
  }

  private async subscribeTopic(): Promise<void> {
    const { os, push, settings, crashReporter } = this.platform;
    try {
      if (os === 'android' || os === 'ios') {
        await withTimeout(push.subscribeToTopic(settings.topics[os]), TOPIC_TIMEOUT_MS, 'topic subscription');
      }
    } catch (e) {
      crashReporter.recordError(e, { reason: MESSAGING_BOOT_REASON });
    }
  }

  /** The platform's seams, for the services and views that use them. */
  private registerPlatform(): void {
    const p = this.platform;
    const register = <T>(key: Token<T>, value: T) => {
      if (!locator.isRegistered(key)) locator.register(key, value);
    };
    register(CrashReporter, p.crashReporter);
    register(PushMessaging, p.push);
    register(LocalNotifications, p.localNotifications);
    register(Preferences, p.preferences);
    register(SecureStore, p.secureStore);
    register(Sqlite, p.sqlite);
    register(DeviceLocation, p.location);
    register(LinkLauncher, p.linkLauncher);
    register(ImagePicker, p.imagePicker);
    register(SocialSignIn, p.socialSignIn);
    register(Licenses, p.licenses);
    register(WebView, p.webView);
    register(ViewCapture, p.viewCapture);
    register(Share, p.share);
    register(MapView, p.mapView);
    register(PinRaster, p.pinRaster);
    register(NetworkImage, p.networkImage);
    register(ImagePrefetcher, p.imagePrefetcher);
    register(BuildSettings, p.settings);
    register(SpeechRecognizer, p.speechRecognizer);
  }

  /** One instance per interface, in this order. */
  private registerServices(): void {
    const register = <T>(key: Key<T>, value: () => T) => {
      if (!locator.isRegistered(key)) locator.register(key, value());
    };
    register(ApiService, () => this.api);
    register(LocationService, () => this.location);
    register(MessagesService, () => this.messages);
    register(SearchHistoryService, () => new LocalSearchHistoryService(SearchHistoryRepository.local(this.platform.sqlite)));
    register(UserService, () => new NetworkAuthService(this.session, this.api));
    register(RecentlyViewedService, () => LocalRecentlyViewedService.instance);
  }
}
