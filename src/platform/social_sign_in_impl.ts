import type { FacebookLoginResult, GoogleAccount, SocialSignIn } from './social_sign_in';

/** What the demo provider page posts to its opener. */
interface ProviderMessage {
  readonly source: 'vantiko-demo-signin';
  readonly provider: 'google' | 'facebook';
  readonly token?: string;
  readonly cancelled?: boolean;
}

function isProviderMessage(data: unknown, provider: string): data is ProviderMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.source === 'vantiko-demo-signin' && m.provider === provider && (typeof m.token === 'string' || m.cancelled === true);
}

export class PopupBlockedError extends Error {
  constructor() {
    super('The sign-in window could not be opened');
    this.name = 'PopupBlockedError';
  }
}

/**
 * Opens the provider page of the site's origin in a popup and waits for its one answer. Only a
 * message from that origin and that window counts; closing the window without one is a cancel.
 */
function askProvider(origin: string, provider: 'google' | 'facebook'): Promise<{ token: string } | undefined> {
  const popup = window.open(`${origin}/demo/signin/${provider}`, `vantiko-${provider}`, 'popup,width=420,height=560');
  if (!popup) return Promise.reject(new PopupBlockedError());
  return new Promise((resolve) => {
    const finish = (answer: { token: string } | undefined) => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== popup || !isProviderMessage(event.data, provider)) return;
      finish(event.data.token !== undefined ? { token: event.data.token } : undefined);
    };
    window.addEventListener('message', onMessage);
    const watch = setInterval(() => {
      if (popup.closed) finish(undefined);
    }, 300);
  });
}

/**
 * The web build's sign-ins: the demo site's provider pages. Nothing stays signed in between
 * uses, so the disconnect and the log-out answer at once and the popup opens within the tap.
 */
export function createSocialSignIn(siteOrigin: string): SocialSignIn {
  return {
    google: {
      isSignedIn: async () => false,
      disconnect: async () => {},
      async signIn(): Promise<GoogleAccount | undefined> {
        const answer = await askProvider(siteOrigin, 'google');
        return answer ? { idToken: answer.token } : undefined;
      },
    },
    facebook: {
      logOut: async () => {},
      async logIn(): Promise<FacebookLoginResult> {
        try {
          const answer = await askProvider(siteOrigin, 'facebook');
          return answer ? { status: 'success', accessToken: answer.token } : { status: 'cancelled' };
        } catch (e) {
          return { status: 'failed', message: e instanceof Error ? e.message : undefined };
        }
      },
    },
  } satisfies SocialSignIn;
}
