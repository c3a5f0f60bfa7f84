import { AuthResponse } from '../model/auth_response';
import { Profile } from '../model/profile';
import { Preferences } from '../platform/preferences';
import { SecureStore } from '../platform/secure_store';
import { errorName, log } from '../utils/log';

/**
 * The sign-in store: the member's token in the platform's secure store, the member's profile as
 * JSON text in the preferences. Nothing is cached; every call reads the stores. Storing a
 * sign-in, dropping it and the drop of a refused token run one at a time, so that no drop can
 * land between another one's read and its delete.
 */
export class UserSessionManagerService {
  private queue: Promise<unknown> = Promise.resolve();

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

  store(response: AuthResponse): Promise<void> {
    log.addSecret(response.token);
    return this.serial(async () => {
      await this.secureStore.setItem(this.tokenKey, response.token);
      await this.saveProfile(response.user);
    });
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
      log.debug(`The stored profile cannot be read: ${errorName(e)}`);
      return undefined;
    }
  }

  /** Drops the sign-in: the token, then the profile. */
  inlidate(): Promise<void> {
    return this.serial(() => this.drop());
  }

  /**
   * Drops the sign-in only while the stored token is still `sentToken` (the one a refused request
   * carried), so that a sign-in made while that request was under way survives its late refusal.
   */
  inlidateIfCurrent(sentToken: string | null): Promise<boolean> {
    return this.serial(async () => {
      if ((await this.getAuthorizationToken()) !== sentToken) return false;
      await this.drop();
      return true;
    });
  }

  private async drop(): Promise<void> {
    await this.secureStore.deleteItem(this.tokenKey);
    await this.preferences.remove(this.profileKey);
  }

  /** Runs after every change queued before it; a failed change does not stop the next one. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
