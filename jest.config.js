/** Unit and component tests in Node: jest-expo with React Native Testing Library. */
module.exports = {
  preset: 'jest-expo',
  resolver: './jest/resolver.js',
  testEnvironment: './jest/environment.js',
  setupFiles: ['./jest.setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/demo-site/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // Tests wait for conditions, not for time; this only bounds a wait that never ends, also on a loaded machine.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-webview))',
  ],
};
