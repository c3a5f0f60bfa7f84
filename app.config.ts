import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings of one site's app, read from the environment. The defaults are the demo site's:
 * its API key, and an empty base address, which the web build takes as the origin that serves it.
 * A real build sets every VANTIKO_* value; no real key is committed.
 */
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const DEMO_API_KEY = '5f3a-91c2-7be4-0d68-a1f9-4c27-e853-3b6d';

/** The reversed iOS client id Google's sign-in returns to ("com.googleusercontent.apps.…"); none without an id. */
function googleUrlScheme(iosClientId: string): string {
  return iosClientId ? iosClientId.split('.').reverse().join('.') : 'com.googleusercontent.apps.unset';
}

const facebookAppId = env('VANTIKO_FACEBOOK_APP_ID');

function firebase(platform: 'ANDROID' | 'IOS') {
  const p = (key: string, fallback = '') => env(`VANTIKO_FIREBASE_${platform}_${key}`, fallback);
  return {
    apiKey: p('API_KEY'),
    appId: p('APP_ID', platform === 'ANDROID' ? '1:000000000000:android:0000000000000000' : '1:000000000000:ios:0000000000000000'),
    messagingSenderId: p('MESSAGING_SENDER_ID', '000000000000'),
    projectId: p('PROJECT_ID', 'vantiko-demo'),
    databaseURL: p('DATABASE_URL', 'https://vantiko-demo.firebaseio.com'),
    storageBucket: p('STORAGE_BUCKET', 'vantiko-demo.appspot.com'),
    ...(platform === 'IOS'
      ? {
          androidClientId: p('ANDROID_CLIENT_ID'),
          iosClientId: p('IOS_CLIENT_ID'),
          iosBundleId: p('BUNDLE_ID', env('VANTIKO_BUNDLE_ID', 'com.vantiko.demo')),
        }
      : {}),
  };
}

/** What the phone says when the app asks for a permission, in the app's words. */
const PERMISSION_TEXTS = {
  location: 'Shows places near you.',
  // Only asked for while the app is in use; the location module also carries the "always" keys,
  // which an iOS build must describe even though the app never asks for them.
  locationAlways: 'Shows places near you. The app reads your position only while you use it.',
  motion: 'The app does not read your motion or activity.',
  camera: 'Takes a picture for your review or your profile.',
  photos: 'Picks a picture from your photos for your review or your profile.',
  // The share sheet of a coupon offers to save its picture.
  photosAdd: 'Saves the coupon you share to your photos.',
  microphone: 'Lets you search by voice.',
  speech: 'Turns what you say into search words.',
} as const;

/**
 * Android permissions that libraries declare but no feature of the app uses: the overlay window
 * (React Native's debug tools keep it in debug builds only), and shared storage (pictures come
 * from the system's photo picker and the camera into the app's own cache).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env('VANTIKO_APP_NAME', 'Vantiko Demo'),
  slug: 'vantiko',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'vantiko',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env('VANTIKO_BUNDLE_ID', 'com.vantiko.demo'),
    supportsTablet: false,
    infoPlist: { NSPhotoLibraryAddUsageDescription: PERMISSION_TEXTS.photosAdd },
  },
  android: { package: env('VANTIKO_ANDROID_PACKAGE', 'com.vantiko.demo'), blockedPermissions: BLOCKED_ANDROID_PERMISSIONS },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The token is kept without a biometric lock, so the app never asks for Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sqlite',
    ['expo-notifications', { icon: './assets/app_icon.png', defaultChannel: 'high_importance_channel' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.location,
        locationAlwaysPermission: PERMISSION_TEXTS.locationAlways,
        locationAlwaysAndWhenInUsePermission: PERMISSION_TEXTS.locationAlways,
        motionUsagePermission: PERMISSION_TEXTS.motion,
      },
    ],
    // Pictures for reviews and the profile; the microphone text is the voice search's, which
    // also needs the Android microphone permission that this plugin would block when told false.
    [
      'expo-image-picker',
      {
        cameraPermission: PERMISSION_TEXTS.camera,
        photosPermission: PERMISSION_TEXTS.photos,
        microphonePermission: PERMISSION_TEXTS.microphone,
      },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env('VANTIKO_GOOGLE_MAPS_ANDROID_KEY'),
        iosGoogleMapsApiKey: env('VANTIKO_GOOGLE_MAPS_IOS_KEY'),
      },
    ],
    // Social sign-in: the client ids come from the build; empty, that sign-in cannot start.
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme(env('VANTIKO_GOOGLE_IOS_CLIENT_ID')) }],
    // Facebook's plugin refuses an empty app id: a build without one has no Facebook sign-in set up.
    ...(facebookAppId
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: env('VANTIKO_FACEBOOK_CLIENT_TOKEN'),
              displayName: env('VANTIKO_APP_NAME', 'Vantiko Demo'),
              scheme: `fb${facebookAppId}`,
            },
          ] as [string, object],
        ]
      : []),
    [
      'expo-speech-recognition',
      {
        microphonePermission: PERMISSION_TEXTS.microphone,
        speechRecognitionPermission: PERMISSION_TEXTS.speech,
      },
    ],
  ],
  extra: {
    googleWebClientId: env('VANTIKO_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: env('VANTIKO_GOOGLE_IOS_CLIENT_ID'),
    baseUrl: env('VANTIKO_BASE_URL'),
    apiKey: env('VANTIKO_API_KEY', DEMO_API_KEY),
    firebase: { android: firebase('ANDROID'), ios: firebase('IOS') },
    topics: { android: env('VANTIKO_TOPIC_ANDROID', 'android'), ios: env('VANTIKO_TOPIC_IOS', 'ios') },
    webBaseMapUrl: env('VANTIKO_WEB_BASE_MAP_URL'),
    fontStylesheetUrl: env('VANTIKO_FONT_STYLESHEET_URL', 'https://fonts.googleapis.com/css2?family=Roboto:wght@400;500;700&display=swap'),
  },
});
