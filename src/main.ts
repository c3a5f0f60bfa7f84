import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { backgroundMessageHandler } from './background_message_handler';
import { deviceLanguageTag } from './platform/device_language';
import { PlatformServices } from './platform/platform_services';
import { createPlatformServices } from './platform/platform_services_impl';
import { Root, SettingsFailure, strictInDevelopment } from './root';
import { MESSAGING_BOOT_REASON, Startup } from './startup';

/** The start-up of the app: chooses the platform's implementations and runs the sequence. */
const locale = deviceLanguageTag();

function start(platform: PlatformServices) {
  // Registered at module top level: the background context of push messaging starts here too.
  try {
    platform.push.setBackgroundMessageHandler((message) => backgroundMessageHandler(platform, message));
  } catch (e) {
    platform.crashReporter.recordError(e, { reason: MESSAGING_BOOT_REASON });
  }
  const startup = new Startup(platform);
  registerRootComponent(() =>
    strictInDevelopment(
      createElement(Root, {
        startup,
        locale,
        crashReporter: platform.crashReporter,
        hosts: platform.pinRaster.Host ? [platform.pinRaster.Host] : [],
      }),
    ),
  );
  void startup.run();
}

let platform: PlatformServices | undefined;
try {
  platform = createPlatformServices();
} catch (e) {
  // A build with unusable settings (no or an insecure base address) says so instead of starting.
  registerRootComponent(() => createElement(SettingsFailure, { error: e }));
}
if (platform) start(platform);
