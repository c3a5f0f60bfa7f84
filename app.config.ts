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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env('VANTIKO_APP_NAME', 'Vantiko Demo'),
  slug: 'vantiko',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'vantiko',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: env('VANTIKO_BUNDLE_ID', 'com.vantiko.demo'), supportsTablet: false },
  android: { package: env('VANTIKO_ANDROID_PACKAGE', 'com.vantiko.demo') },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    ['expo-notifications', { icon: './assets/app_icon.png', defaultChannel: 'high_importance_channel' }],
    ['expo-location', { locationWhenInUsePermission: 'Shows places near you.' }],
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
        microphonePermission: 'Lets you search by voice.',
        speechRecognitionPermission: 'Turns what you say into search words.',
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
