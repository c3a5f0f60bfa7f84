const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/results/*', '.expo/*'],
  },
  {
    rules: {
      // A page loaded with import() when it is first shown may open the card that opens it: such a
      // loop has no order of evaluation to get wrong.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      // A service-locator token shares its interface's name; the compiler catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly' } },
  },
  {
    // Only the platform layer and start-up talk to platform libraries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'expo-secure-store',
            'expo-sqlite',
            'expo-location',
            'expo-notifications',
            'expo-application',
            'expo-image-picker',
            '@react-native-google-signin/google-signin',
            'react-native-fbsdk-next',
            '@react-native-async-storage/async-storage',
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            '@react-native-firebase/crashlytics',
            'react-native-webview',
            'react-native-view-shot',
            'html2canvas-pro',
            'expo-file-system',
            'expo-sharing',
            'react-native-maps',
            'leaflet',
            'expo-image',
            'expo-speech-recognition',
          ],
        },
      ],
    },
  },
]);
