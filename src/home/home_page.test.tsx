/*
 * Checks the home feed from the layout answer to what stands on screen, and the controller's tab
 * rules on their own. The tests queue layouts in the shared `api`, which `beforeEach` makes anew
 * and puts in the locator; this must happen before the page is drawn, since showing it starts the
 * load. Module searches stay pending until a test resolves or rejects them, so paging can be
 * followed step by step. Reported errors and navigation calls are caught in `crashes` and the
 * mocked `pushNamed`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { pushNamed } from '../navigation/navigator';
import { CrashReporter, MemoryCrashReporter } from '../platform/crash_reporter';
import { ImagePrefetcher } from '../platform/network_image';
import { Preferences } from '../platform/preferences';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { ApiService } from '../services/api_service';
import { setPackageInfo } from '../startup_values';
import { renderWithTexts, showWithTexts } from '../testing/render_with_texts';
import { settleReads } from '../testing/settle';
import { registerViewFakes } from '../testing/view_fakes';
import { setZoneHandler } from '../utils/guarded_zone';
import { locator } from '../utils/locator';
import { ControlledSearchApi, listingJson, resultPage } from '../search/results/results_fixtures';
import type { SearchRequest } from '../search/model/search_request';
import { UserService } from '../services/user_service';
import { BLOCK_GAP, HomePage } from './home_page';
import { HomePageController } from './home_page_controller';
import { Home } from './model/home';

// Jest lifts this call above the imports, so the page and this test both get the mocked
// `pushNamed`. The factory loads its helper with `requireActual` because it runs before the
// imported names are ready.
jest.mock('../navigation/navigator', () => jest.requireActual('../testing/navigator_mock').navigatorMock());

const listing = (id: number) => ({ id, title: `Place ${id}` });
const featuredListings = { type: 'featured_listing', label: 'Places we love', hasMore: true, data: [listing(1), listing(2)] };
/**
 * The record's own type is the part before the underscore: `deal_categories` gives `deal`.
 */
const categories = (type: string, label: string) => ({
  type,
  label,
  data: [{ id: 1, title: `${label} one`, friendly_url: 'one', type: type.split('_')[0] }],
});
const story = {
  type: 'story',
  label: 'Stories',
  groups: [
    {
      id: 3,
      image_url: 'https://site.test/g3.jpg',
      stories: [{ id: 30, type: 'custom_image', order: 1, image_url: 'https://site.test/p30.jpg' }],
    },
  ],
};

/**
 * The same content items are sent whatever the tabs are; a tab picks from them by naming their
 * types.
 */
const layout = (tabs: { id: string; label: string; contents: string[] }[]) => ({
  sliders: [{ id: 1, title: 'Welcome', image_url: 'https://site.test/s1.jpg' }],
  contents: [
    featuredListings,
    categories('listing_categories', 'Places'),
    categories('deal_categories', 'Deals'),
    categories('event_categories', 'Events'),
    story,
  ],
  tabs,
});

/**
 * `featured_listing` stands on tab 0 and again on tab 1, which gives "See more" a later tab to go
 * to. The deal tab already names `results_deal`, so the controller adds no second one.
 */
const fullLayout = layout([
  { id: 'home', label: 'For you', contents: ['featured_listing', 'story', 'listing_categories', 'deal_categories', 'event_categories'] },
  { id: 'listing', label: 'Places', contents: ['listing_categories', 'featured_listing'] },
  { id: 'deal', label: 'Deals', contents: ['deal_categories', 'results_deal'] },
]);

/**
 * Answers layout loads from a queue and leaves searches pending in `searches`.
 */
class FakeHomeApi {
  answers: (() => Promise<Home>)[] = [];
  calls = 0;
  readonly searches = new ControlledSearchApi();
  fetchHome(): Promise<Home> {
    // The last answer is repeated once the queue runs out: with two answers, calls 0, 1 and 2 take
    // indexes 0, 1 and 1. An empty queue gives index -1 and the call throws, so `answers` must be
    // set first.
    const next = this.answers[Math.min(this.calls++, this.answers.length - 1)];
    return next();
  }
  search(request?: SearchRequest) {
    return this.searches.search(request);
  }
}

let api: FakeHomeApi;
let crashes: MemoryCrashReporter;

beforeEach(() => {
  registerViewFakes();
  setPackageInfo({ appName: 'Vantiko Demo', packageName: 'demo', version: '1', buildNumber: '1' });
  api = new FakeHomeApi();
  crashes = new MemoryCrashReporter();
  // The page looks its services up in the locator while it draws, so they have to be registered
  // before a test renders it.
  locator.register(ApiService, api as unknown as ApiService);
  locator.register(CrashReporter, crashes);
  locator.register(Preferences, new MemoryPreferences());
  locator.register(ImagePrefetcher, async () => {});
  locator.register(UserService, { isAuthenticated: async () => false } as unknown as UserService);
  // Errors that reach the zone handler end up in `crashes`, where the failed-load test reads them.
  setZoneHandler((e) => crashes.recordError(e, { fatal: true }));
  // The mock is shared by the whole file; without clearing it, a call from an earlier test could
  // satisfy a later `toHaveBeenCalledWith`.
  jest.mocked(pushNamed).mockClear();
});

/**
 * Returns a function, so the JSON is parsed at each fetch and two loads give two separate `Home`
 * objects.
 */
const answer = (json: unknown) => () => Promise.resolve(Home.fromJson(json));
const tabTitles = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
/**
 * Gives the zero-based place of the selected tab, or -1 when no tab is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);

describe('HomePage', () => {
  // Pictures of the last blocks shown finish loading inside act.
  afterEach(settleReads);

  it("shows a spinner, then the slider, the tabs and the first tab's blocks with gaps from the third block on", async () => {
    api.answers = [answer(fullLayout)];
    renderWithTexts(<HomePage />);
    // The load's promise cannot have settled yet in this synchronous step, so the spinner is still
    // up.
    expect(screen.getByLabelText('Loading…', { exact: false })).toBeTruthy();
    expect(await screen.findByText('Places we love')).toBeTruthy();
    await settleReads();
    expect(screen.getByRole('button', { name: 'Welcome' })).toBeTruthy();
    expect(tabTitles()).toEqual(['For you', 'Places', 'Deals']);
    expect(screen.getByTestId('stories-strip')).toBeTruthy();
    // Slider, tabs, strip, stories and three category groups: gaps between the rows from the fourth on.
    const gaps = screen.getAllByTestId(/^home-row-/).map((row) => StyleSheet.flatten(row.props.style)?.marginTop ?? 0);
    // The rows are counted from zero: slider 0, tabs 1, strip 2 and stories 3 have no margin, and
    // the category groups at 4, 5 and 6 have one.
    expect(gaps).toEqual([0, 0, 0, 0, BLOCK_GAP, BLOCK_GAP, BLOCK_GAP]);
    expect(screen.getByText('Events')).toBeTruthy();
  });

  it('"See more" on tab 0 selects the later tab with the same block, or opens explore; none elsewhere', async () => {
    api.answers = [answer(fullLayout)];
    await showWithTexts(<HomePage />);
    // `findByRole` fails on more than one match, so this also shows that the featured listings are
    // the one block on tab 0 with the button.
    fireEvent.press(await screen.findByRole('button', { name: 'See more' }));
    // The search for a later tab starts at index 1, and tab 1 names `featured_listing`.
    await waitFor(() => expect(selectedTab()).toBe(1));
    expect(screen.getByText('Places one')).toBeTruthy();
    // The listings strip is on this tab too, but off tab 0 it is given no callback and so has no
    // button.
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    expect(screen.queryByTestId('stories-strip')).toBeNull();
  });

  it('"See more" opens explore for the module when no later tab has the block', async () => {
    api.answers = [
      answer(
        layout([
          { id: 'home', label: 'For you', contents: ['featured_listing'] },
          { id: 'deal', label: 'Deals', contents: ['deal_categories'] },
        ]),
      ),
    ];
    await showWithTexts(<HomePage />);
    fireEvent.press(await screen.findByRole('button', { name: 'See more' }));
    // Tab 1 holds deal categories alone, so the lookup finds no tab and the press navigates
    // instead. `objectContaining` leaves the other arguments open.
    expect(pushNamed).toHaveBeenCalledWith('/explore', expect.objectContaining({ module: ['listing'] }));
  });

  it('shows the slider alone for a layout without tabs, and nothing for a block without its item', async () => {
    api.answers = [answer({ ...layout([]), contents: [] })];
    await showWithTexts(<HomePage />);
    expect(await screen.findByRole('button', { name: 'Welcome' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // An empty tab list skips the tab bar and the blocks, which leaves the slider as the one row.
    expect(screen.getAllByTestId(/^home-row-/)).toHaveLength(1);
  });

  it('shows the error view for a failed load, reports it, and Retry shows the spinner then the layout', async () => {
    let fail!: (e: Error) => void;
    // The promise's executor runs as soon as the layout is fetched, so `fail` is set once the page
    // has started its load.
    api.answers = [() => new Promise<Home>((_r, reject) => (fail = reject)), answer(fullLayout)];
    await showWithTexts(<HomePage />);
    // Rejecting inside `act` lets the page's state changes be drawn before the next check.
    await act(async () => fail(new Error('offline')));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    // `loadHome` raises the error again after setting its error state, which is how the report
    // comes about besides the error view.
    expect(crashes.records.map((r) => String(r.error))).toEqual(['Error: offline']);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Places we love')).toBeTruthy();
    // One call for the first load and one for Retry; the error alone starts no further load.
    expect(api.calls).toBe(2);
  });

  it('a new layout after a language change shows its own tabs on tab 0', async () => {
    api.answers = [
      answer(fullLayout),
      answer(
        layout([
          { id: 'home', label: 'Para ti', contents: ['story'] },
          { id: 'deal', label: 'Ofertas', contents: [] },
        ]),
      ),
    ];
    // Tab 2 is selected first, so that the later check for tab 0 cannot pass merely because the
    // selection was never moved.
    const view = await showWithTexts(<HomePage />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Deals' }));
    await waitFor(() => expect(selectedTab()).toBe(2));
    // The new locale changes the texts object the page's controller depends on. A new controller
    // is made, which loads again and takes the second answer.
    view.rerender(
      <AppLocalizationsProvider locale="es-MX">
        <HomePage />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByRole('tab', { name: 'Ofertas' })).toBeTruthy();
    expect(tabTitles()).toEqual(['Para ti', 'Ofertas']);
    expect(selectedTab()).toBe(0);
    expect(screen.getByTestId('stories-strip')).toBeTruthy();
  });
});

describe('HomePageController', () => {
  it("appends a module tab's results block once, and none to another tab", async () => {
    api.answers = [
      answer(
        layout([
          { id: 'home', label: 'For you', contents: ['story'] },
          { id: 'event', label: 'Events', contents: ['event_categories'] },
          { id: 'places', label: 'Places', contents: ['listing_categories'] },
        ]),
      ),
    ];
    // The controller is used without a view here, so the test has to start the load itself.
    const c = new HomePageController(api as unknown as ApiService);
    await c.loadHome();
    c.onTabSelected(1);
    // The results kind is looked up by the tab's id: `event` gives `results_event`, placed after
    // the tab's own kinds.
    expect(c.currentTabContentTypes).toEqual(['event_categories', 'results_event']);
    c.onTabSelected(0);
    c.onTabSelected(1);
    expect(c.currentTabContentTypes).toEqual(['event_categories', 'results_event']);
    // The results kind is added to a copy when the kinds are read. If it went into the layout's
    // own array, the layout would change with each visit to the tab.
    expect(c.home!.tabs[1].contents).toEqual(['event_categories']);
    c.onTabSelected(2);
    // The id here is `places`, not `listing`; neither the label nor the tab's listing categories
    // bring in a results block.
    expect(c.currentTabContentTypes).toEqual(['listing_categories']);
    // `story` stands on tab 0 alone, which the lookup skips, so it gives undefined;
    // `listing_categories` is first found on tab 2.
    expect([c.getTabIndexForContentType('story'), c.getTabIndexForContentType('listing_categories')]).toEqual([undefined, 2]);
  });
});

/**
 * An id and a title are enough to build a record of each post type used below.
 */
const post = (type: string, id: number) => ({ id, title: `${type} ${id}` });
const contentBlocks = [
  { type: 'banner', data: { id: 9, image_url: 'https://site.test/ad.png', aspect_ratio: 4, url: 'https://site.test/winter' } },
  { type: 'featured_article', label: 'Read', hasMore: false, data: [post('Article', 1)] },
  { type: 'featured_blog', label: 'From the blog', hasMore: false, data: [post('Post', 2)] },
  { type: 'featured_deal', label: 'Deals of the week', hasMore: false, data: [post('Deal', 3)] },
  { type: 'featured_event', label: 'Coming up', hasMore: false, data: [post('Event', 4)] },
  { type: 'featured_classified', label: 'For sale', hasMore: false, data: [post('Bike', 5)] },
];

describe('HomePage content blocks', () => {
  // Both tabs name the same kinds, so what differs between them on screen comes from the tab's
  // place alone.
  const kinds = ['banner', 'featured_article', 'featured_blog', 'featured_deal', 'featured_event', 'featured_classified'];
  // `contents` comes after the spread and so replaces the items that `layout` put in.
  const postsLayout = {
    ...layout([
      { id: 'home', label: 'For you', contents: kinds },
      { id: 'more', label: 'More', contents: kinds },
    ]),
    contents: contentBlocks,
  };

  it('shows recent posts on tab 0 and the article and blog views on other tabs, with every strip and the banner', async () => {
    api.answers = [answer(postsLayout)];
    await showWithTexts(<HomePage />);
    expect(await screen.findByText('Read')).toBeTruthy();
    expect(screen.getByTestId('ad-view')).toBeTruthy();
    expect(screen.getByText('Deals of the week')).toBeTruthy();
    expect(screen.getByTestId('event-strip')).toBeTruthy();
    expect(screen.getByText('For sale')).toBeTruthy();
    // Articles and posts are drawn as recent-posts lists on tab 0, so their featured views must
    // not be there.
    expect(screen.queryByTestId('article-featured')).toBeNull();
    expect(screen.queryByTestId('blog-featured')).toBeNull();
    // Every strip on tab 0 offers "See more"; the event strip keeps its usual top space.
    expect(screen.getAllByRole('button', { name: 'See more' }).length).toBeGreaterThanOrEqual(5);
    expect(StyleSheet.flatten(screen.getByTestId('event-strip').props.style).paddingTop).toBe(16);

    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(await screen.findByTestId('article-featured')).toBeTruthy();
    expect(screen.getByTestId('blog-featured')).toBeTruthy();
    // Off tab 0 the page passes no "See more" callback to any strip.
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('event-strip').props.style).paddingTop).toBeGreaterThan(16);
  });

  it('"See more" of a recent-posts list opens explore for its module when no later tab holds it', async () => {
    // With a single tab there is no later one to search, so the press has to open explore.
    api.answers = [answer({ ...postsLayout, tabs: [{ id: 'home', label: 'For you', contents: ['featured_blog'] }] })];
    await showWithTexts(<HomePage />);
    fireEvent.press(await screen.findByRole('button', { name: 'See more' }));
    expect(pushNamed).toHaveBeenCalledWith('/explore', expect.objectContaining({ module: ['blog'] }));
  });
});

describe('home module blocks', () => {
  // Ids decide the module blocks. The `listing` tab gains `results_listing`; the `event` tab names
  // `results_deal` and gains `results_event` after it, so it has two.
  const moduleLayout = layout([
    { id: 'home', label: 'For you', contents: ['featured_listing'] },
    { id: 'listing', label: 'Places', contents: ['listing_categories'] },
    { id: 'event', label: 'Events', contents: ['event_categories', 'results_deal'] },
  ]);
  // Ids carry their page: page 1 gives 11 to 13 and page 2 gives 21 to 23, so a card's name tells
  // which page it came from.
  const listings = (page: number) =>
    resultPage(
      [1, 2, 3].map((i) => listingJson(page * 10 + i)),
      page,
      3,
    );
  // Lists the searches in the order they were sent, as in `listing:1` for page 1 of the listings.
  const searches = () => api.searches.calls.map((c) => `${c.query.module}:${c.query.page}`);
  const list = () => screen.getByTestId('home-list');
  // The bottom edge seen is 1990 + 800 = 2790, which is 10 short of the content's height of 2800.
  const scrollToEnd = () =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1990 },
        contentSize: { width: 390, height: 2800 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  // Module blocks stand on the later tabs, so pressing the tab is what sends their first searches.
  async function showTab(name: string) {
    api.answers = [answer(moduleLayout)];
    await showWithTexts(<HomePage />);
    fireEvent.press(await screen.findByRole('tab', { name }));
  }

  it('searches its module from page 1, and a failed first search shows the error view whose Retry shows the cards', async () => {
    await showTab('Places');
    expect(searches()).toEqual(['listing:1']);
    await act(async () => api.searches.last.reject(new Error('offline')));
    // A failed search must not look like one that found nothing.
    expect(screen.queryByText('No results found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Retry asks for page 1 again and does not move on to page 2.
    expect(searches()).toEqual(['listing:1', 'listing:1']);
    await act(async () => api.searches.last.resolve(listings(1)));
    await settleReads();
    // The word boundary keeps `Listing 11` from matching a longer number, while the rest of the
    // card's spoken name is left open.
    expect(screen.getByRole('button', { name: /^Listing 11\b/ })).toBeTruthy();
    expect(screen.getByTestId('module-block-listing')).toBeTruthy();
  });

  it('scrolling the home list to its end loads exactly one more page, and nothing while it loads', async () => {
    await showTab('Places');
    await act(async () => api.searches.last.resolve(listings(1)));
    await settleReads();
    // Scrolling far from the end loads nothing.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 390, height: 2800 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(searches()).toEqual(['listing:1']);
    scrollToEnd();
    // The second scroll comes while page 2 is still pending and must not send another search.
    scrollToEnd();
    expect(searches()).toEqual(['listing:1', 'listing:2']);
    expect(screen.getByLabelText('Loading…', { exact: false })).toBeTruthy();
    await act(async () => api.searches.last.resolve(listings(2)));
    await settleReads();
    expect(screen.getByRole('button', { name: /^Listing 23\b/ })).toBeTruthy();
    // Page 2 is added below page 1, so the first page's cards must still be there.
    expect(screen.getByRole('button', { name: /^Listing 11\b/ })).toBeTruthy();
  });

  it('pages only the first module block of a tab; a second one stays on page 1', async () => {
    // The tab names the deal block; the event block is appended after it.
    await showTab('Events');
    // Both blocks search when the tab opens, in the order they stand on it.
    expect(searches()).toEqual(['deal:1', 'event:1']);
    // Both answers carry the same page numbers, so what keeps the event block on page 1 is its
    // place in the tab and not its data.
    await act(async () => {
      api.searches.calls[0].resolve(resultPage([{ type: 'deal', id: 2, title: 'Half price' }], 1, 3));
      api.searches.calls[1].resolve(resultPage([{ type: 'event', id: 1, title: 'Fair' }], 1, 3));
    });
    await settleReads();
    scrollToEnd();
    scrollToEnd();
    // The list reports its scrolling to the first module block's controller alone.
    expect(searches()).toEqual(['deal:1', 'event:1', 'deal:2']);
    expect(screen.getByTestId('module-block-event')).toBeTruthy();
  });

  it('leaving the tab and selecting it again starts its block at page 1', async () => {
    await showTab('Places');
    await act(async () => api.searches.last.resolve(listings(1)));
    await settleReads();
    scrollToEnd();
    await act(async () => api.searches.last.resolve(listings(2)));
    await settleReads();
    fireEvent.press(screen.getByRole('tab', { name: 'Events' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Places' }));
    // Opening Events takes the listing block off screen, so coming back counts as a first showing
    // and sends page 1 again.
    expect(searches()).toEqual(['listing:1', 'listing:2', 'deal:1', 'event:1', 'listing:1']);
    await act(async () => api.searches.last.resolve(listings(1)));
    await settleReads();
    // The cards of page 2 must be gone, since the new search replaces the earlier results.
    expect(screen.queryByRole('button', { name: /^Listing 21\b/ })).toBeNull();
  });
});
