import type { BuildSettings } from './build_settings';
import type { CrashReporter } from './crash_reporter';
import type { DeviceLocation } from './device_location';
import type { ImagePicker } from './image_picker';
import type { Licenses } from './licenses';
import type { LinkLauncher } from './link_launcher';
import type { LocalNotifications } from './local_notifications';
import type { MapViewComponent } from './map_view';
import type { ImagePrefetcher, NetworkImageComponent } from './network_image';
import type { PackageInfoSource } from './package_info';
import type { PinRaster } from './pin_raster';
import type { Preferences } from './preferences';
import type { PushMessaging } from './push_messaging';
import type { SecureStore } from './secure_store';
import type { Share } from './share';
import type { SocialSignIn } from './social_sign_in';
import type { SpeechRecognizer } from './speech_recognizer';
import type { Sqlite } from './sqlite';
import type { ViewCapture } from './view_capture';
import type { WebViewComponent } from './web_view';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Everything start-up needs of the platform, chosen once by `src/main.ts`. */
export interface PlatformServices {
  readonly os: OperatingSystem;
  readonly settings: BuildSettings;
  readonly crashReporter: CrashReporter;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly packageInfo: PackageInfoSource;
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  /** The local SQLite files (search terms, inbox, recently viewed items). */
  readonly sqlite: Sqlite;
  readonly location: DeviceLocation;
  readonly linkLauncher: LinkLauncher;
  /** Pictures from the camera or the photo library (review photos, the avatar). */
  readonly imagePicker: ImagePicker;
  /** The embedded web view component. */
  readonly webView: WebViewComponent;
  /** Views as PNG pictures (the coupon). */
  readonly viewCapture: ViewCapture;
  /** The share sheet for texts and files. */
  readonly share: Share;
  /** The map view component. */
  readonly mapView: MapViewComponent;
  /** Draws the map pins. */
  readonly pinRaster: PinRaster;
  /** Pictures from the network (disk cache, fade-in). */
  readonly networkImage: NetworkImageComponent;
  /** The Google and Facebook sign-ins of the sign-in gate. */
  readonly socialSignIn: SocialSignIn;
  /** The licences of the packages the app is built from. */
  readonly licenses: Licenses;
  readonly imagePrefetcher: ImagePrefetcher;
  /** Speech to text for the microphone button of the search fields. */
  readonly speechRecognizer: SpeechRecognizer;
  /** Routes uncaught errors and unhandled promise rejections to the handler. */
  installUncaughtHandlers(handler: (error: unknown) => void): void;
}
