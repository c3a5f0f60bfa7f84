import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStore } from './secure_store';

export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  } satisfies SecureStore;
}
