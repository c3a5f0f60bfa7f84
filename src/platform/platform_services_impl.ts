import { readBuildSettings, resolveWebBaseMapUrl } from './build_settings';
import { createCrashReporter } from './crash_reporter_impl';
import { createDeviceLocation } from './device_location_impl';
import { createImagePicker } from './image_picker_impl';
import { createLinkLauncher } from './link_launcher_impl';
import { createLocalNotifications } from './local_notifications_impl';
import { createMapView } from './map_view_impl';
import { createNetworkImage, prefetchImages } from './network_image_impl';
import { createPackageInfoSource } from './package_info_impl';
import { createPinRaster } from './pin_raster_impl';
import { PlatformServices } from './platform_services';
import { createPreferences } from './preferences_impl';
import { createPushMessaging } from './push_messaging_impl';
import { createShare } from './share_impl';
import { createSecureStore } from './secure_store_impl';
import { createLicenses } from './licenses_impl';
import { createSocialSignIn } from './social_sign_in_impl';
import { createSpeechRecognizer } from './speech_recognizer_impl';
import { createSqlite } from './sqlite_impl';
import { createViewCapture } from './view_capture_impl';
import { createWebView } from './web_view_impl';

/** The web build: what runs in a browser without a phone (the demo and the browser tests). */
export function createPlatformServices(): PlatformServices {
  const origin = typeof window !== 'undefined' ? window.location.origin : undefined;
  const settings = readBuildSettings(origin);
  return {
    os: 'web',
    settings,
    crashReporter: createCrashReporter(),
    push: createPushMessaging(`${new URL(settings.baseUrl).origin}/demo/push/events`),
    localNotifications: createLocalNotifications(),
    packageInfo: createPackageInfoSource(),
    preferences: createPreferences(),
    secureStore: createSecureStore(),
    sqlite: createSqlite(),
    location: createDeviceLocation(),
    linkLauncher: createLinkLauncher(),
    imagePicker: createImagePicker(),
    webView: createWebView(),
    viewCapture: createViewCapture(),
    share: createShare(),
    mapView: createMapView(resolveWebBaseMapUrl(settings.webBaseMapUrl, origin)),
    pinRaster: createPinRaster(),
    networkImage: createNetworkImage(),
    imagePrefetcher: prefetchImages,
    speechRecognizer: createSpeechRecognizer(),
    socialSignIn: createSocialSignIn(new URL(settings.baseUrl).origin),
    licenses: createLicenses(),
    installUncaughtHandlers(handler) {
      window.addEventListener('error', (event) => handler(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => handler(event.reason));
    },
  } satisfies PlatformServices;
}
