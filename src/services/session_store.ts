import type { Preferences } from '../platform/preferences';
import type { SecureStore } from '../platform/secure_store';
import { UserSessionManagerService } from './user_session_manager_service';

/** Where the sign-in store keeps the member's token (in the secure store). */
export const SESSION_TOKEN_KEY = 'userToken';
/** Where the sign-in store keeps the member's profile as JSON text (in the preferences). */
export const SESSION_PROFILE_KEY = 'user-profile';

/** The sign-in store with the app's two keys. */
export function createSessionStore(platform: { readonly secureStore: SecureStore; readonly preferences: Preferences }): UserSessionManagerService {
  return new UserSessionManagerService(platform.secureStore, platform.preferences, SESSION_TOKEN_KEY, SESSION_PROFILE_KEY);
}
