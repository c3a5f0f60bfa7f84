import { AbandonedError } from '../model/api_response_error';
import { AuthResponse } from '../model/auth_response';
import { GenericResponse } from '../model/generic_response';
import { SocialProvider } from '../model/module_type';
import { Profile } from '../model/profile';
import { EnumUtil } from '../utils/enum_util';
import { ApiService, UploadFile } from './api_service';
import { UserSessionManagerService } from './user_session_manager_service';

/**
 * Sign-up, sign-in, the session and the member's account, over the sign-in store. A sign-in
 * writes the store only after the server accepted it, so a refused one leaves the previous
 * member signed in. Server failures reach the caller unchanged.
 */
export abstract class UserService {
  constructor(protected readonly session: UserSessionManagerService) {}

  isAuthenticated(): Promise<boolean> {
    return this.session.isAuthenticated();
  }

  /**
   * Sign-up; a newsletter choice of none is not sent. Each sign-in takes a signal: once it is
   * aborted, the request is dropped and a late answer stores nothing (`AbandonedError`).
   */
  async signIn(
    email: string,
    firstname: string,
    lastname: string,
    newsletter: boolean | undefined,
    password: string,
    signal?: AbortSignal,
  ): Promise<Profile> {
    return this.keep(await this.doSignIn(email, firstname, lastname, newsletter, password, signal), signal);
  }

  /** The user name is the e-mail address the member typed. */
  async login(username: string, password: string, signal?: AbortSignal): Promise<Profile> {
    return this.keep(await this.doLogin(username, password, signal), signal);
  }

  async socialSignIn(provider: SocialProvider, providerToken: string, signal?: AbortSignal): Promise<Profile> {
    return this.keep(await this.doSocialSignIn(EnumUtil.inString(provider), providerToken, signal), signal);
  }

  /** Drops the sign-in on this device; the server is not told. */
  logout(): Promise<void> {
    return this.session.inlidate();
  }

  /** The stored member, read without a request. */
  getCurrentUser(): Promise<Profile | undefined> {
    return this.session.getProfile();
  }

  /** Stores the profile the server answers after the update, not the values sent. */
  async changeProfile(email: string, firstname: string, lastname: string): Promise<Profile> {
    const fresh = await this.doChangeProfile(email, firstname, lastname);
    await this.session.saveProfile(fresh);
    return fresh;
  }

  /** Reads the member from the server and stores that profile as the signed-in one. */
  async refreshProfile(): Promise<Profile> {
    const fresh = await this.doLoadMySelf();
    await this.session.saveProfile(fresh);
    return fresh;
  }

  private async keep(response: AuthResponse, signal: AbortSignal | undefined): Promise<Profile> {
    if (signal?.aborted) throw new AbandonedError();
    await this.session.store(response);
    return response.user;
  }

  protected abstract doSignIn(
    email: string,
    firstname: string,
    lastname: string,
    newsletter: boolean | undefined,
    password: string,
    signal?: AbortSignal,
  ): Promise<AuthResponse>;
  protected abstract doLogin(username: string, password: string, signal?: AbortSignal): Promise<AuthResponse>;
  /** `provider` is the provider's wire name ("facebook", "google", "apple"). */
  protected abstract doSocialSignIn(provider: SocialProvider, providerToken: string, signal?: AbortSignal): Promise<AuthResponse>;
  protected abstract doChangeProfile(email: string, firstname: string, lastname: string): Promise<Profile>;
  protected abstract doLoadMySelf(): Promise<Profile>;

  /** Deletes the account on the server; the caller signs out afterwards. */
  abstract deleteAccount(pin: string): Promise<void>;
  abstract resetPassword(username: string): Promise<void>;
  abstract removeAvatar(): Promise<GenericResponse>;
  abstract changeAvatar(file: UploadFile): Promise<GenericResponse>;
  abstract changePassword(currentPassword: string, newPassword: string): Promise<void>;
}

/** The user service over the site's REST interface. */
export class NetworkAuthService extends UserService {
  constructor(
    session: UserSessionManagerService,
    private readonly api: ApiService,
  ) {
    super(session);
  }

  protected doSignIn(
    email: string,
    firstname: string,
    lastname: string,
    newsletter: boolean | undefined,
    password: string,
    signal?: AbortSignal,
  ): Promise<AuthResponse> {
    return this.api.signUp({ firstname, lastname, email, password, newsletter }, signal);
  }

  protected doLogin(username: string, password: string, signal?: AbortSignal): Promise<AuthResponse> {
    return this.api.login(username, password, signal);
  }

  protected doSocialSignIn(provider: SocialProvider, providerToken: string, signal?: AbortSignal): Promise<AuthResponse> {
    return this.api.loginWithSocial(provider, providerToken, signal);
  }

  protected doChangeProfile(email: string, firstname: string, lastname: string): Promise<Profile> {
    return this.api.updateProfile({ firstname, lastname, email });
  }

  protected doLoadMySelf(): Promise<Profile> {
    return this.api.loadMySelf();
  }

  deleteAccount(pin: string): Promise<void> {
    return this.api.deleteUserAccount(pin);
  }

  resetPassword(username: string): Promise<void> {
    return this.api.resetPassword(username);
  }

  removeAvatar(): Promise<GenericResponse> {
    return this.api.deleteUserPicture();
  }

  changeAvatar(file: UploadFile): Promise<GenericResponse> {
    return this.api.changeUserPicture(file);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.api.changePassword(currentPassword, newPassword);
  }
}
