import { Platform } from 'react-native';

import { readBuildSettings } from './build_settings';
import { createCrashReporter } from './crash_reporter_impl.native';
import { createDeviceLocation } from './device_location_impl';
import { createImagePicker } from './image_picker_impl';
import { createLinkLauncher } from './link_launcher_impl';
import { createLocalNotifications } from './local_notifications_impl.native';
import { createMapView } from './map_view_impl.native';
import { createNetworkImage, prefetchImages } from './network_image_impl';
import { createPackageInfoSource } from './package_info_impl.native';
import { createPinRaster } from './pin_raster_impl.native';
import { PlatformServices } from './platform_services';
import { createPreferences } from './preferences_impl';
import { createPushMessaging } from './push_messaging_impl.native';
import { createShare } from './share_impl.native';
import { createSecureStore } from './secure_store_impl.native';
import { createLicenses } from './licenses_impl';
import { createSocialSignIn } from './social_sign_in_impl.native';
import { createSpeechRecognizer } from './speech_recognizer_impl.native';
import { createSqlite } from './sqlite_impl';
import { createViewCapture } from './view_capture_impl.native';
import { createWebView } from './web_view_impl.native';

type ErrorUtilsType = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

export function createPlatformServices(): PlatformServices {
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    settings: readBuildSettings(),
    crashReporter: createCrashReporter(),
    push: createPushMessaging(),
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
    mapView: createMapView(''),
    pinRaster: createPinRaster(),
    networkImage: createNetworkImage(),
    imagePrefetcher: prefetchImages,
    speechRecognizer: createSpeechRecognizer(),
    socialSignIn: createSocialSignIn(''),
    licenses: createLicenses(),
    installUncaughtHandlers(handler) {
      const errorUtils = (globalThis as unknown as { ErrorUtils?: ErrorUtilsType }).ErrorUtils;
      const previous = errorUtils?.getGlobalHandler();
      errorUtils?.setGlobalHandler((error, isFatal) => {
        handler(error);
        if (isFatal) previous?.(error, isFatal);
      });
      const hermes = (
        globalThis as unknown as {
          HermesInternal?: {
            enablePromiseRejectionTracker?: (o: { allRejections: boolean; onUnhandled: (id: number, e: unknown) => void }) => void;
          };
        }
      ).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, error) => handler(error) });
    },
  } satisfies PlatformServices;
}
