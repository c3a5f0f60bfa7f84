import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScrollHost, ScrollHostContext } from '../components/scroll_into_view';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { pop, pushNamed } from '../navigation/navigator';
import { CrashReporter, MemoryCrashReporter } from '../platform/crash_reporter';
import { NetworkImage } from '../platform/network_image';
import { FakeNetworkImage } from '../testing/fakes/network_image';
import { FeaturedListingCategories } from '../search/model/featured_listing_categories';
import { ApiService } from '../services/api_service';
import { locator } from '../utils/locator';
import { BrowseByCategoriesArgs } from './browse_by_categories_args';
import { BrowseByCategoriesPage } from './browse_by_categories_page';
import { CategoryGridController, CategoryGridView } from './category_grid_view';
import { CategoryGroupView } from './category_group_view';
import { Categories, ListingCategory } from './model/category';
import { settleReads } from '../testing/settle';

jest.mock('../navigation/navigator', () => ({
  ...jest.requireActual('../navigation/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
  pop: jest.fn(),
}));
const pushed = pushNamed as jest.Mock;

const listing = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new ListingCategory({ id: from + i, title: `Cat ${from + i}`, friendly_url: `cat-${from + i}` }));

let crashes: MemoryCrashReporter;
beforeEach(() => {
  crashes = new MemoryCrashReporter();
  locator.reset();
  locator.register(NetworkImage, new FakeNetworkImage().Component);
  locator.register(CrashReporter, crashes);
  pushed.mockClear();
});
afterEach(() => locator.reset());

async function show(element: React.ReactElement, locale = 'en-US') {
  const view = render(<AppLocalizationsProvider locale={locale}>{element}</AppLocalizationsProvider>);
  await settleReads();
  return view;
}
const tiles = () => screen.queryAllByRole('button', { name: /^Cat \d+$/ }).length;
const moreCell = () => screen.queryByRole('button', { name: /more categories$/ });

describe('category group cells', () => {
  it.each([
    [3, 3, 'no button', 3, 'none'],
    [7, 4, 'More', 7, 'none'],
    [15, 4, 'More', 9, '+6'],
  ])('a home group of %i: %i tiles and %s; opened, %i tiles and the more cell %s', async (n, closedTiles, button, openTiles, more) => {
    await show(<CategoryGroupView expanded={false} categories={listing(n)} moreCell={false} total={n} title="Shops" />);
    expect(tiles()).toBe(closedTiles);
    expect(moreCell()).toBeNull();
    if (button !== 'More') return expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await settleReads();
    expect(tiles()).toBe(openTiles);
    expect(moreCell()?.props.accessibilityLabel).toBe(more === 'none' ? undefined : `${more} more categories`);
    expect(screen.getByRole('button', { name: 'Less' })).toBeTruthy();
  });

  it.each([
    ['10 + 5', 9, '+6', 10, true, 5],
    ['6 without the flag', 6, 'none', 6, false, 0],
    ['6 + 20', 5, '+17', 6, true, 20],
    ['6 + 2', 6, '+2', 6, true, 2],
  ])('featured %s: %i tiles and the more cell %s', async (_name, shown, more, n, flag, counter) => {
    const api = { loadListingFeaturedCategories: jest.fn(async () => new FeaturedListingCategories(listing(n), flag, counter)) };
    await show(<CategoryGridView controller={new CategoryGridController(api as unknown as ApiService)} />);
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
    expect(tiles()).toBe(shown);
    expect(moreCell()?.props.accessibilityLabel).toBe(more === 'none' ? undefined : `${more} more categories`);
    expect(screen.queryByRole('button', { name: /^(More|Less)$/ })).toBeNull();
  });

  it('a toggle brings the group into view 100 ms later', async () => {
    jest.useFakeTimers();
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { measureInWindow: jest.Mock };
    nativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 600, 358, 300));
    const scrolls: number[] = [];
    const host: ScrollHost = {
      measureViewport: async () => ({ top: 0, height: 700, offset: 0, contentHeight: 2000 }),
      animateTo: (offset) => scrolls.push(offset),
      addScrollListener: () => () => {},
    };
    try {
      await show(
        <ScrollHostContext.Provider value={host}>
          <CategoryGroupView expanded={false} categories={listing(7)} moreCell={false} total={7} title="Shops" />
        </ScrollHostContext.Provider>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
      await act(async () => jest.advanceTimersByTime(99));
      expect(scrolls).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(scrolls).toEqual([200]);
    } finally {
      nativeMethods.measureInWindow.mockReset();
      jest.useRealTimers();
    }
  });

  it('the more cell opens the categories page on listing; a tile opens explore for its category', async () => {
    await show(<CategoryGroupView expanded categories={listing(12)} moreCell={false} total={12} title="Shops" />);
    fireEvent.press(moreCell()!);
    fireEvent.press(screen.getByRole('button', { name: 'Cat 2' }));
    expect(pushed.mock.calls).toEqual([
      ['/categories', 'listing'],
      ['/explore', expect.objectContaining({ category: ['cat-2'], module: ['listing'] })],
    ]);
  });

  it('a failed featured load is reported and keeps the categories shown', async () => {
    const error = new Error('offline');
    const api = {
      loadListingFeaturedCategories: jest
        .fn()
        .mockResolvedValueOnce(new FeaturedListingCategories(listing(3), false, 0))
        .mockRejectedValueOnce(error),
    };
    const controller = new CategoryGridController(api as unknown as ApiService);
    await show(<CategoryGridView controller={controller} />);
    await act(async () => {});
    await act(async () => controller.loadCategories());
    expect(crashes.records.map((r) => r.error)).toEqual([error]);
    expect(tiles()).toBe(3);
  });
});

describe('categories page', () => {
  const sections = () =>
    Categories.fromJson({
      categories: {
        event: [{ id: 101, title: 'Music', friendly_url: 'music' }],
        listing: [{ id: 1, title: 'Cat 1', friendly_url: 'cat-1' }],
      },
    });

  it.each([
    [undefined, {}],
    ['listing', { module: 'listing' }],
    [null, {}],
  ])('the argument %j gives %j', (args, props) => expect(BrowseByCategoriesArgs.fromArgs(args)).toEqual(props));

  it.each([['shops'], [3], [{ module: 'listing' }]])('the argument %j is refused', (args) => {
    expect(() => BrowseByCategoriesArgs.fromArgs(args)).toThrow('The route "/categories" expects a ModuleType or nothing');
  });

  it('opens the requested section first; headers open one section at a time', async () => {
    locator.register(ApiService, { fetchCategorySections: async () => sections() } as unknown as ApiService);
    await show(<BrowseByCategoriesPage module="listing" />, 'pt-BR');
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Categorias' })).toBeTruthy();
    const header = (name: string) => screen.getByRole('button', { name });
    expect([header('Categorias de eventos'), header('Categorias de empresas')].map((h) => h.props.accessibilityState.expanded)).toEqual([
      false,
      true,
    ]);
    expect(screen.getByRole('button', { name: 'Cat 1' })).toBeTruthy();
    fireEvent.press(header('Categorias de eventos'));
    expect(screen.queryByRole('button', { name: 'Cat 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Music' })).toBeTruthy();
    fireEvent.press(header('Categorias de eventos'));
    expect(screen.queryByRole('button', { name: 'Music' })).toBeNull();
  });

  it('loads again in a new language', async () => {
    const fetchCategorySections = jest.fn(async () => sections());
    locator.register(ApiService, { fetchCategorySections } as unknown as ApiService);
    const view = await show(<BrowseByCategoriesPage module="event" />);
    await act(async () => {});
    view.rerender(
      <AppLocalizationsProvider locale="es-MX">
        <BrowseByCategoriesPage module="event" />
      </AppLocalizationsProvider>,
    );
    await act(async () => {});
    expect(fetchCategorySections).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Categorías de los eventos' }).props.accessibilityState.expanded).toBe(true);
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['an unknown module', async () => Categories.fromJson({ categories: { gizmo: [] } })],
  ])('%s shows the error view without Retry, under a bar with the back arrow', async (_name, fetchCategorySections) => {
    locator.register(ApiService, { fetchCategorySections } as unknown as ApiService);
    await show(<BrowseByCategoriesPage />);
    await act(async () => {});
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalled();
  });
});
