/*
 * Picks the Firebase options for the running platform out of the build settings the caller passes
 * in: `android` and `ios` return their own entries, while `macos` and names without a case throw
 * `UnsupportedPlatformError`.
 */
import type { BuildSettings } from './platform/build_settings';
import type { FirebaseOptions } from './platform/push_messaging';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would stay 'Error', and a log could not tell this failure from others.
    this.name = 'UnsupportedPlatformError';
  }
}

/** The Firebase options of each platform, fixed when the app is built. */
export const DefaultFirebaseOptions = {
  currentPlatform(os: string, settings: BuildSettings): FirebaseOptions {
    switch (os) {
      case 'android':
        return settings.firebase.android;
      case 'ios':
        return settings.firebase.ios;
      case 'macos':
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions have not been configured for macos - set the VANTIKO_FIREBASE_* build settings for it and build again.',
        );
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
