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

/** The tests' social sign-ins: each answer is set by the test; the calls are recorded. */
export class FakeSocialSignIn implements SocialSignIn {
  readonly calls: string[] = [];
  googleSignedIn = false;
  /** The next Google answer: an account, none (cancelled), or a failure raised. */
  googleAnswer: () => Promise<GoogleAccount | undefined> = async () => ({ idToken: 'google-id-token' });
  facebookAnswer: () => Promise<FacebookLoginResult> = async () => ({ status: 'success', accessToken: 'facebook-token' });
  facebookLogOut: () => Promise<void> = async () => {};

  readonly google: GoogleSignInClient = {
    isSignedIn: async () => {
      this.calls.push('google.isSignedIn');
      return this.googleSignedIn;
    },
    disconnect: async () => {
      this.calls.push('google.disconnect');
      this.googleSignedIn = false;
    },
    signIn: () => {
      this.calls.push('google.signIn');
      return this.googleAnswer();
    },
  };

  readonly facebook: FacebookLoginClient = {
    logOut: () => {
      this.calls.push('facebook.logOut');
      return this.facebookLogOut();
    },
    logIn: (permissions) => {
      this.calls.push(`facebook.logIn ${permissions.join(',')}`);
      return this.facebookAnswer();
    },
  };
}
