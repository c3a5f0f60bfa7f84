import { act, render } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { snackBarQueue } from '../../common/snack_bar';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { AuthResponse } from '../../model/auth_response';
import { Config, Settings } from '../../model/config';
import { configWith } from '../../testing/app_fixtures';
import { Profile } from '../../model/profile';
import { AppNavigator, PageRouteContext, setAppNavigator } from '../../navigation/navigator';
import { MemoryCrashReporter } from '../../platform/crash_reporter';
import { MemoryPreferences } from '../../testing/fakes/preferences';
import { MemorySecureStore } from '../../testing/fakes/secure_store';
import { AnswerCache } from '../../services/answer_cache';
import { ApiService } from '../../services/api_service';
import { NetworkApiService } from '../../services/network_api_service';
import { NetworkAuthService, UserService } from '../../services/user_service';
import { UserSessionManagerService } from '../../services/user_session_manager_service';
import { answerRoutes, LocalServer, RouteAnswers, startLocalServer } from '../../testing/local_server';
import { setZoneHandler } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';
import { settleReads } from '../../testing/settle';
import { strictly } from '../../testing/render_with_texts';

/** The page id the screens under test are shown on. */
export const PAGE_ID = 'page#1';

export const ANA: { id: number; firstname: string; lastname: string; email: string; image: string | null; provider: string | null } = {
  id: 41,
  firstname: 'Ana',
  lastname: 'Lima',
  email: 'ana@example.com',
  image: null,
  provider: null,
};

/** A configuration with the server version and switches a test picks. */
export function memberConfig({ version = 13205, userConsent = false, newsletter = false } = {}): Config {
  const base = configWith();
  return new Config(
    base.about,
    base.colorPalette,
    new Settings(false, false, true, false, userConsent, newsletter, false),
    version,
    base.messaging,
  );
}

/** What a fake navigator was asked: pushed routes and pages, and closes of pages by id. */
export interface NavigatorRecord {
  readonly pushed: { name: string; args: unknown }[];
  readonly pages: ReactElement[];
  readonly closed: { id: string | undefined; result: unknown }[];
  readonly replaced: { target: string | ReactElement; args: unknown }[];
  /** Whether the screen's page is still the top one (closes succeed only then). */
  onTop: boolean;
  /** Runs at each close, before the closing page's caller hears of it. */
  onClose?: () => void;
}

/**
 * The member area's test world: a real user service over a local server (answers by
 * "METHOD /path"), memory stores, a crash record for escaped failures and a fake navigator.
 */
/** Requests of the member worlds' API that have not had their answer yet. */
let requestsInFlight = 0;

/** The global fetch, counting what waits for an answer (so that `flushScreens` can wait for it). */
const countedFetch: typeof fetch = async (input, init) => {
  requestsInFlight++;
  try {
    return await fetch(input, init);
  } finally {
    requestsInFlight--;
  }
};

export async function memberWorld() {
  const answers: RouteAnswers = {};
  const server: LocalServer = await startLocalServer(answerRoutes(() => answers));
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  const session = new UserSessionManagerService(secure, prefs, 'userToken', 'user-profile');
  const api = new NetworkApiService(session, {
    baseUrl: `${server.origin}/api/v4`,
    apiKey: 'key',
    cache: new AnswerCache(),
    fetch: countedFetch,
  });
  const users = new NetworkAuthService(session, api);
  const uncaught: unknown[] = [];
  setZoneHandler((e) => uncaught.push(e));
  const crashes = new MemoryCrashReporter();
  const nav: NavigatorRecord = { pushed: [], pages: [], closed: [], replaced: [], onTop: true };
  const navigator = {
    pushNamed: async (name: string, args?: unknown) => {
      nav.pushed.push({ name, args });
      return undefined;
    },
    pushPage: async (element: ReactElement) => {
      nav.pages.push(element);
      return undefined;
    },
    replacePage: async (target: string | ReactElement, args?: unknown) => {
      nav.replaced.push({ target, args });
      return undefined;
    },
    closePage: (id: string | undefined, result?: unknown) => {
      if (!nav.onTop) return false;
      nav.closed.push({ id, result });
      nav.onClose?.();
      return true;
    },
    popUntilKind: () => false,
    restartOnShell: () => {
      nav.pushed.push({ name: '/ (restart)', args: undefined });
    },
    pop: () => true,
  } as unknown as AppNavigator;
  setAppNavigator(navigator);
  locator.reset();
  locator.register(UserService, users);
  locator.register(ApiService, api);
  snackBarQueue.queue = [];
  return {
    answers,
    server,
    secure,
    prefs,
    session,
    api,
    users,
    uncaught,
    crashes,
    nav,
    /** Signs the member in as the server would have. */
    signIn: (profile = ANA) => session.store(new AuthResponse(Profile.fromJson(profile), 'token-41')),
    stored: async () => [await secure.getItem('userToken'), await prefs.getString('user-profile')],
    /** Shows `element` on the test page, in `locale`, once its pictures and icons are read. */
    async show(element: ReactElement, locale = 'en-US') {
      const view = render(
        <AppLocalizationsProvider locale={locale}>
          <PageRouteContext.Provider value={PAGE_ID}>{element}</PageRouteContext.Provider>
        </AppLocalizationsProvider>,
        strictly(),
      );
      await settleReads();
      return view;
    },
    /** The texts of the snack bars asked for so far. */
    snackBars: () => snackBarQueue.queue.map((b) => b.message),
    async close() {
      setAppNavigator(undefined);
      await server.close();
    },
  };
}

export type MemberWorld = Awaited<ReturnType<typeof memberWorld>>;

/**
 * Lets answers of the local server reach the screen under test: waits `ms`, and on a loaded
 * machine on until no request has been waiting for its answer for two short turns in a row (one
 * answer may lead to the next request), up to ten seconds.
 */
export async function flushScreens(ms = 100): Promise<void> {
  const pause = (t: number) => new Promise((r) => setTimeout(r, t));
  await act(async () => {
    await pause(ms);
    const deadline = performance.now() + 10_000;
    for (let quiet = 0; quiet < 2 && performance.now() < deadline;) {
      quiet = requestsInFlight === 0 ? quiet + 1 : 0;
      await pause(10);
    }
  });
}

/** A fresh member world for each test of the calling file; the getter gives the current one. */
export function eachMemberWorld(): () => MemberWorld {
  let world: MemberWorld | undefined;
  beforeEach(async () => {
    world = await memberWorld();
  });
  afterEach(() => world?.close());
  return () => world!;
}
