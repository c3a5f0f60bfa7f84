import { FacebookLoginClient, FacebookLoginResult, GoogleAccount, GoogleSignInClient, SocialSignIn } from '../../platform/social_sign_in';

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
