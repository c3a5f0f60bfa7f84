import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DemoSite, startDemoSite } from '../../demo-site/server';
import { DEMO_API_KEY } from '../../demo-site/site';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import type { Listing } from '../listing/model/listing';
import { AppNavigator, setAppNavigator } from '../navigation/navigator';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import { AnswerCache } from '../services/answer_cache';
import { ApiService } from '../services/api_service';
import { NetworkApiService } from '../services/network_api_service';
import { NetworkAuthService, UserService } from '../services/user_service';
import { UserSessionManagerService } from '../services/user_session_manager_service';
import { locator } from '../utils/locator';
import { FavoriteAppBarIconButton, FavoriteIconButton, useFavoriteController } from './favorite_icon_button';

const MEMBER = { email: 'demo@portoverde.example', password: 'portoverde' };

let site: DemoSite;
let api: NetworkApiService;
let users: NetworkAuthService;

beforeEach(async () => {
  site = await startDemoSite({ port: 0 });
  const session = new UserSessionManagerService(new MemorySecureStore(), new MemoryPreferences());
  api = new NetworkApiService(session, { baseUrl: `${site.url}/api/v4`, apiKey: DEMO_API_KEY, cache: new AnswerCache() });
  users = new NetworkAuthService(session, api);
  locator.reset();
  locator.register(ApiService, api);
  locator.register(UserService, users);
});

afterEach(async () => {
  setAppNavigator(undefined);
  locator.reset();
  await site.close();
});

function Card({ item }: { item: Listing; label: string }) {
  const controller = useFavoriteController(item);
  return <FavoriteIconButton controller={controller} />;
}

function AppBar({ item }: { item: Listing }) {
  return <FavoriteAppBarIconButton controller={useFavoriteController(item)} />;
}

/** Two cards and an app bar of `item`, and a card of `other`. */
function showViews(item: Listing, other: Listing) {
  render(
    <AppLocalizationsProvider locale="en-US">
      <Card item={item} label="a" />
      <Card item={item} label="b" />
      <AppBar item={item} />
      <Card item={other} label="other" />
    </AppLocalizationsProvider>,
  );
}

const saved = () => screen.getAllByRole('button', { name: 'Save' }).map((b) => b.props.accessibilityState?.selected);
const favoriteRequests = () => site.requests.filter((r) => r.url.startsWith('/my/favorites.json')).map((r) => r.method);
let member = 0;
const memberId = () => member;

async function signedInWithListings(): Promise<[Listing, Listing]> {
  member = (await users.login(MEMBER.email, MEMBER.password)).id;
  const item = await api.loadListing(1);
  // Not among the demo member's saved listings (1 to 4).
  const other = await api.loadListing(5);
  if (item.favorited) await api.removeFavorite(1, 'listing');
  return [await api.loadListing(1), other];
}

describe('bookmark buttons of a signed-in member', () => {
  it('fill every view of the record at once, before the delayed answer, and ignore taps meanwhile', async () => {
    const [item, other] = await signedInWithListings();
    showViews(item, other);
    site.flags.delayMs = 300;
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]);
    await waitFor(() => expect(saved()).toEqual([true, true, true, false]));
    // Shown before the server has it.
    expect(site.state.isFavorite(memberId(), 'listing', 1)).toBe(false);
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[2]);
    await waitFor(() => expect(item.favoriteChanges.pending).toBe(false));
    expect(saved()).toEqual([true, true, true, false]);
    expect(favoriteRequests().at(-1)).toBe('POST');
    expect(favoriteRequests().filter((m) => m === 'POST')).toHaveLength(1);
    expect(site.state.isFavorite(memberId(), 'listing', 1)).toBe(true);

    // A tap on a saved item removes it.
    site.flags.delayMs = 0;
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[1]);
    await waitFor(() => expect(saved()).toEqual([false, false, false, false]));
    await waitFor(() => expect(site.state.isFavorite(memberId(), 'listing', 1)).toBe(false));
    expect(favoriteRequests().at(-1)).toBe('DELETE');
  });

  it('a refused request puts back the state from before the tap', async () => {
    const [item, other] = await signedInWithListings();
    showViews(item, other);
    site.flags.failStatus = 500;
    site.flags.delayMs = 100;
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[2]);
    await waitFor(() => expect(saved()).toEqual([true, true, true, false]));
    await waitFor(() => expect(saved()).toEqual([false, false, false, false]));
    expect(item.favorited).toBe(false);
    expect(item.favoriteChanges.pending).toBe(false);
  });
});

describe("a visitor's bookmark tap opens the sign-in screen", () => {
  async function visitorTaps(closeWith: unknown, signIn: boolean) {
    const item = await api.loadListing(1);
    const pushNamed = jest.fn(async (name: string) => {
      if (signIn && name === '/auth') member = (await users.login(MEMBER.email, MEMBER.password)).id;
      return closeWith;
    });
    setAppNavigator({ pushNamed } as unknown as AppNavigator);
    render(
      <AppLocalizationsProvider locale="en-US">
        <Card item={item} label="a" />
      </AppLocalizationsProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(pushNamed.mock.calls.map((c) => c[0])).toEqual(['/auth']));
    await waitFor(() => expect(item.favoriteChanges.pending).toBe(false));
    return item;
  }

  it('closing with true adds the bookmark without a second tap', async () => {
    const item = await visitorTaps(true, true);
    expect(favoriteRequests()).toEqual(['POST']);
    expect(item.favorited).toBe(true);
    expect(site.state.isFavorite(memberId(), 'listing', 1)).toBe(true);
  });

  it.each([[undefined], [false], ['true'], [1]])('closing with %p sends nothing and changes nothing', async (result) => {
    const item = await visitorTaps(result, false);
    expect(favoriteRequests()).toEqual([]);
    expect(item.favorited).toBe(false);
    expect(saved()).toEqual([false]);
  });
});
