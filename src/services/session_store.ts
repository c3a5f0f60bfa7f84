import type { OperatingSystem } from '../platform/platform_services';
import type { Preferences } from '../platform/preferences';
import type { SecureStore } from '../platform/secure_store';
import { UserSessionManagerService } from './user_session_manager_service';

/** Where the sign-in store keeps the member's token (in the secure store). */
export const SESSION_TOKEN_KEY = 'userToken';
/** Where the sign-in store keeps the member's profile as JSON text. */
export const SESSION_PROFILE_KEY = 'user-profile';
/**
 * The browser storage of the profile on the web build: the token's (the web secure store's), so that the profile ends with
 * the tab as the sign-in does (a copy in the local storage would show a member who is signed out).
 */
export const WEB_SESSION_PROFILE_STORAGE = 'sessionStorage' as const;

/** Preferences over the secure store: what the web build keeps the profile in. */
function preferencesOver(store: SecureStore): Preferences {
  return {
    getString: (key) => store.getItem(key),
    setString: (key, value) => store.setItem(key, value),
    remove: (key) => store.deleteItem(key),
  };
}

/**
 * The sign-in store with the app's two keys. The phones keep the profile in the preferences; the
 * web build beside the token, in the tab's session storage.
 */
export function createSessionStore(platform: {
  readonly os: OperatingSystem;
  readonly secureStore: SecureStore;
  readonly preferences: Preferences;
}): UserSessionManagerService {
  const profiles = platform.os === 'web' ? preferencesOver(platform.secureStore) : platform.preferences;
  return new UserSessionManagerService(platform.secureStore, profiles, SESSION_TOKEN_KEY, SESSION_PROFILE_KEY);
}
