import { AuthResponse } from '../model/auth_response';
import { Profile } from '../model/profile';
import { Preferences } from '../platform/preferences';
import { SecureStore } from '../platform/secure_store';
import { log } from '../utils/log';

/**
 * The sign-in store: the member's token in the platform's secure store, the member's profile as
 * JSON text in the preferences. Nothing is cached; every call reads the stores.
 */
export class UserSessionManagerService {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: Preferences,
    readonly tokenKey = 'userToken',
    readonly profileKey = 'user-profile',
  ) {}

  getAuthorizationToken(): Promise<string | null> {
    return this.secureStore.getItem(this.tokenKey);
  }

  async isAuthenticated(): Promise<boolean> {
    return (await this.getAuthorizationToken()) !== null;
  }

  async store(response: AuthResponse): Promise<void> {
    log.addSecret(response.token);
    await this.secureStore.setItem(this.tokenKey, response.token);
    await this.saveProfile(response.user);
  }

  async saveProfile(profile: Profile): Promise<void> {
    await this.preferences.setString(this.profileKey, JSON.stringify(profile.toMap()));
  }

  async getProfile(): Promise<Profile | undefined> {
    const text = await this.preferences.getString(this.profileKey);
    if (text === null) return undefined;
    try {
      return Profile.fromJson(JSON.parse(text), 'stored profile');
    } catch (e) {
      // The kind of failure only: the stored text is the member's personal data.
      log.debug(`The stored profile cannot be read: ${e instanceof Error ? e.name : 'unknown failure'}`);
      return undefined;
    }
  }

  /** Drops the sign-in: the token, then the profile. */
  async inlidate(): Promise<void> {
    await this.secureStore.deleteItem(this.tokenKey);
    await this.preferences.remove(this.profileKey);
  }

  /**
   * Drops the sign-in only while the stored token is still `sentToken` (the one a refused request
   * carried), so that a sign-in made while that request was under way survives its late refusal.
   */
  async inlidateIfCurrent(sentToken: string | null): Promise<boolean> {
    if ((await this.getAuthorizationToken()) !== sentToken) return false;
    await this.inlidate();
    return true;
  }
}
