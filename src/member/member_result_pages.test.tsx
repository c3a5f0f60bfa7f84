import { act, fireEvent, screen } from '@testing-library/react-native';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';

import { Sqlite } from '../platform/sqlite';
import { LocalRecentlyViewedService, RECENTLY_VIEWED_DB, RecentlyViewed } from '../recent_view';
import { ControlledSearchApi, listingJson, resultPage } from '../search/results/results_fixtures';
import { ApiService } from '../services/api_service';
import { UserService } from '../services/user_service';
import { renderWithTexts } from '../testing/render_with_texts';
import { tempSqlite } from '../testing/temp_sqlite';
import { registerViewFakes } from '../testing/view_fakes';
import { setZoneHandler } from '../utils/guarded_zone';
import { locator } from '../utils/locator';
import { RecentlyViewedScreen } from './recently_viewed/recently_viewed_screen';
import { FavoriteViewPage } from './saved/favorite_list_page';

jest.mock('../navigation/navigator', () => jest.requireActual('../testing/navigator_mock').navigatorMock());

const FILTERING = {
  module: { param: 'module', multiple: true, values: [{ label: 'Listings', value: 'listing', is_selected: false, type: 'listing' }] },
};
const eventJson = (id: number) => ({ type: 'event', id, title: `Event ${id}` });

// One folder for the whole file: the store's single instance keeps the SQLite it was made with.
const temp = tempSqlite();
let api: ControlledSearchApi;
let crashes: unknown[];

beforeEach(() => {
  registerViewFakes();
  api = new ControlledSearchApi();
  // The cards' bookmark badges find nobody signed in.
  locator.register(ApiService, api as unknown as ApiService);
  locator.register(UserService, { isAuthenticated: async () => false } as unknown as UserService);
  locator.register(Sqlite, temp.sqlite);
  crashes = [];
  setZoneHandler((e) => crashes.push(e));
});
afterEach(async () => {
  await LocalRecentlyViewedService.instance.dispose();
  rmSync(join(temp.directory, RECENTLY_VIEWED_DB), { force: true });
});
afterAll(() => temp.remove());

const cardTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => /^(Listing|Event) \d+$/.test(l));
/** Lets the screen work until `check` holds (the test's own assertion follows), for at most ten seconds. */
const until = async (check: () => unknown) => {
  const deadline = performance.now() + 10_000;
  while (!check() && performance.now() < deadline) await act(() => new Promise((r) => setTimeout(r, 5)));
};

describe('the recently viewed list', () => {
  async function viewed(...entries: RecentlyViewed[]) {
    for (const e of entries) await LocalRecentlyViewedService.instance.save(e);
  }
  const at = (minute: number) => new Date(2026, 11, 21, 10, minute);

  it('opens on the loading row, then shows the empty view of an empty store without a search', async () => {
    renderWithTexts(<RecentlyViewedScreen />);
    expect(screen.queryByText('No results found.')).toBeNull();
    expect(await screen.findByRole('header', { name: 'No recently listings yet' })).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  it('shows the items in viewing order whatever the answer, with the filter bar but no "Order by"', async () => {
    await viewed(RecentlyViewed.listing(12, at(1)), RecentlyViewed.event('7', at(2)), RecentlyViewed.listing(12, at(3)));
    renderWithTexts(<RecentlyViewedScreen />);
    await until(() => api.calls.length > 0);
    expect(api.last.query.items).toBe('l12,e7');
    await act(async () => api.last.resolve(resultPage([eventJson(7), listingJson(99), listingJson(12)], 1, 1, FILTERING)));
    expect(cardTitles()).toEqual(['Listing 12', 'Event 7']);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order by' })).toBeNull();
  });

  it('a failed search shows the error view with Retry, which searches the same items again', async () => {
    await viewed(RecentlyViewed.listing(3, at(1)));
    renderWithTexts(<RecentlyViewedScreen />);
    await until(() => api.calls.length > 0);
    await act(async () => api.last.reject(new Error('offline')));
    expect(screen.queryByText('No results found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(api.calls.map((c) => c.query.items)).toEqual(['l3', 'l3']);
    await act(async () => api.last.resolve(resultPage([listingJson(3)], 1, 1)));
    expect(cardTitles()).toEqual(['Listing 3']);
    expect(crashes).toEqual([]);
  });
});

describe("a saved group's items", () => {
  it("searches the group's items under its label, without a filter bar; a failure shows Retry", async () => {
    renderWithTexts(<FavoriteViewPage label="Listings" ids={[12, 15]} type="listing" />);
    expect(screen.getByRole('header', { name: 'Listings' })).toBeTruthy();
    expect(screen.queryByText('No results found.')).toBeNull();
    expect(api.last.query.items).toBe('l12,l15');
    await act(async () => api.last.reject(new Error('503')));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => api.last.resolve(resultPage([listingJson(12), listingJson(15)], 1, 1, FILTERING)));
    expect(cardTitles()).toEqual(['Listing 12', 'Listing 15']);
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
  });
});
