import { SecureStore } from './secure_store';

/** The browser storage the web build's secure store keeps its values in, under their own keys. */
export const WEB_SECURE_STORAGE = 'sessionStorage' as const;

/**
 * The web build keeps the token in the tab's session storage: it ends with the tab and is not
 * shared with other tabs. A browser offers no store that is safer from the page's own scripts.
 */
export function createSecureStore(): SecureStore {
  const storage = (): Storage | undefined => (globalThis as Partial<Record<typeof WEB_SECURE_STORAGE, Storage>>)[WEB_SECURE_STORAGE];
  return {
    async getItem(key) {
      return storage()?.getItem(key) ?? null;
    },
    async setItem(key, value) {
      storage()?.setItem(key, value);
    },
    async deleteItem(key) {
      storage()?.removeItem(key);
    },
  } satisfies SecureStore;
}
