import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { GOOGLE_SCOPES, type FacebookLoginResult, type GoogleAccount, type SocialSignIn } from './social_sign_in';

function extra(key: string): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The phones' sign-ins: Google's client (no offline access) and Facebook's log-in manager. */
export function createSocialSignIn(_siteOrigin: string): SocialSignIn {
  let configured = false;
  const configure = () => {
    if (configured) return;
    GoogleSignin.configure({
      scopes: [...GOOGLE_SCOPES],
      webClientId: extra('googleWebClientId') || undefined,
      iosClientId: extra('googleIosClientId') || undefined,
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    configured = true;
  };
  return {
    google: {
      async isSignedIn() {
        configure();
        return GoogleSignin.hasPreviousSignIn();
      },
      async disconnect() {
        configure();
        await GoogleSignin.revokeAccess();
      },
      async signIn(): Promise<GoogleAccount | undefined> {
        configure();
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) return undefined;
        return { idToken: response.data.idToken ?? undefined };
      },
    },
    facebook: {
      async logOut() {
        LoginManager.logOut();
      },
      async logIn(permissions): Promise<FacebookLoginResult> {
        const result = await LoginManager.logInWithPermissions([...permissions]);
        if (result.isCancelled) return { status: 'cancelled' };
        const token = await AccessToken.getCurrentAccessToken();
        return { status: 'success', accessToken: token?.accessToken };
      },
    },
  } satisfies SocialSignIn;
}
