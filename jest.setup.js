/* One setup for every test: fakes of the native modules that tests may load indirectly. */

// Node's own web APIs (see jest/environment.js), so that transport tests reach real servers.
Object.assign(globalThis, globalThis.__nodeWeb);
require('react-native-gesture-handler/jestSetup');

// React Native's test preset reports the version 1000.0.0, so libraries that look at the version
// (the stack navigator skips the deprecated InteractionManager from 0.82 on) take the old path.
// Report the installed version instead.
{
  const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const getConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({ ...getConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}
require('react-native-reanimated').setUpTests();

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Tests read the debug log through their own sink; by default it stays quiet.
require('./src/utils/log').log.setSink(null);

// Component tests render under StrictMode, where React warns of every findNodeHandle call; the
// gesture handler and Reanimated make them inside their own views. Those warnings alone are dropped.
{
  const error = console.error;
  console.error = (...args) => {
    if (typeof args[0] === 'string' && args[0].includes('is deprecated in StrictMode') && args[1] === 'findNodeHandle') return;
    error(...args);
  };
}
