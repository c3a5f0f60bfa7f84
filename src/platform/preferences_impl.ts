import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

/** Over AsyncStorage on every platform (browser storage on the web build). */
export function createPreferences(): Preferences {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  } satisfies Preferences;
}
