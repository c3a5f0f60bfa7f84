import { token } from '../utils/locator';

/** The scopes the Google sign-in asks for. */
export const GOOGLE_SCOPES = ['email', 'profile'] as const;
/** The permissions the Facebook log-in asks for. */
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

/** A Google account after the sign-in: its ID token, which may be missing. */
export interface GoogleAccount {
  readonly idToken?: string;
}

/** Google's sign-in client. */
export interface GoogleSignInClient {
  isSignedIn(): Promise<boolean>;
  disconnect(): Promise<void>;
  /** The account, or none when the member cancelled; a failure of the sign-in itself raises. */
  signIn(): Promise<GoogleAccount | undefined>;
}

/** What a Facebook log-in ended with. */
export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken?: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message?: string };

/** Facebook's log-in client. */
export interface FacebookLoginClient {
  logOut(): Promise<void>;
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

/** The two social sign-ins of the gate. */
export interface SocialSignIn {
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookLoginClient;
}

export const SocialSignIn = token<SocialSignIn>('SocialSignIn');
