import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { Profiler, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdView } from '../../ad/ad_view';
import { ArticlesAssociatedView } from '../../article/featured/articles_associated_view';
import { MarkerUtils } from '../../common/marker';
import { snackBarQueue } from '../../common/snack_bar';
import { AboutWidget, LongDescriptionWidget } from '../../components/about_widget';
import { AdditionalImageWidget } from '../../components/additional_image';
import { AttachmentWidget } from '../../components/attachment';
import { BadgeWidget } from '../../components/badge';
import { ChecklistWidget } from '../../components/checklist';
import { ContactWidget } from '../../components/contact';
import { LongDescription, ShortDescription } from '../../components/description';
import { FeaturesWidget } from '../../components/features';
import { HoursOfWork } from '../../components/hours_of_work';
import { MoreDetailsWidget } from '../../components/more_details_view';
import { PhotoGalleryWidget } from '../../components/photo_gallery';
import { ProductAndServiceWidget } from '../../components/products_and_services';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { Profile } from '../../model/profile';
import { pushNamed } from '../../navigation/navigator';
import { MemoryCrashReporter, CrashReporter } from '../../platform/crash_reporter';
import { MapView } from '../../platform/map_view';
import { FakeMapView } from '../../testing/fakes/map_view';
import { Share } from '../../platform/share';
import { FakeShare } from '../../testing/fakes/share';
import { RecentlyViewed, RecentlyViewedService } from '../../recent_view';
import { ModuleReviewsView } from '../../reviews/module_reviews_view';
import { RecentReviewWidget } from '../../reviews/recent_review_widget';
import { ApiService } from '../../services/api_service';
import { UserService } from '../../services/user_service';
import { reviewJson } from '../../reviews/testing/review_fixtures';
import { strictly } from '../../testing/render_with_texts';
import { settleReads } from '../../testing/settle';
import { registerViewFakes } from '../../testing/view_fakes';
import { locator } from '../../utils/locator';
import { vant } from '../../vant';
import { ListingFeaturedView } from '../featured/listing_featured_view';
import { Listing } from '../model/listing';
import { Snippet, SnippetType } from '../model/snippets';
import { ClassifiedFeaturedView } from '../../classified/featured/classified_featured_view';
import { DealFeaturedView } from '../../deal/featured/deal_featured_view';
import { EventFeaturedView } from '../../event/featured/event_featured_view';
import { blockOf, CALL_TO_ACTION_SCHEMES, ListingLocation, ListingRange, ListingSpecialties } from './listing_blocks';
import { ListingDetailPage } from './listing_detail_page';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

// Render counts of the parts that must not be drawn again when a tab changes.
const renders: Record<string, number> = {};
const counted = (id: string, element: ReactElement) => (
  <Profiler id={id} onRender={() => void (renders[id] = (renders[id] ?? 0) + 1)}>
    {element}
  </Profiler>
);
jest.mock('../../components/header', () => {
  const actual = jest.requireActual('../../components/header');
  return { ...actual, sliverHeader: (...args: Parameters<typeof actual.sliverHeader>) => counted('header', actual.sliverHeader(...args)) };
});
jest.mock('../../components/social', () => {
  const actual = jest.requireActual('../../components/social');
  return { ...actual, SocialWidget: (props: object) => counted('social', <actual.SocialWidget {...props} />) };
});

const TITLE = 'Tasca do Cais';
const tab = (label: string, widgets: unknown[]) => ({ label, widgets });
const specialties = (id: number, value: string, label?: string) => ({ type: 'specialties', id, label, data: { value } });
const paged = { type: 'reviews_paginated', id: 90, label: 'All reviews' };
const recent = { type: 'recent_reviews', id: 91, label: 'Recent reviews', data: [] };

function listingJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    title: TITLE,
    has_review: true,
    email: 'ola@tasca.example',
    rating: 4.5,
    reviews_total: 12,
    detail_url: 'https://portoverde.example/listing/tasca',
    social_network: { facebook: 'https://facebook.com/tasca', instagram: 'https://instagram.com/tasca' },
    url: 'https://tasca.example',
    advanced_rating: [{ id: 1, label: 'Food', rating: 4 }],
    tabs: [
      tab('Overview', [specialties(1, 'Grilled sardines'), recent]),
      tab('Menu', [specialties(2, 'Clam cataplana')]),
      tab('Reviews', [paged]),
    ],
    ...extra,
  };
}
const listingWith = (extra: Record<string, unknown> = {}) => Listing.fromMap(listingJson(extra));

let api: { loadListing: jest.Mock; loadReviews: jest.Mock };
let saved: RecentlyViewed[];
let recentStore: { save: jest.Mock };
let users: { getCurrentUser: jest.Mock };
let crashes: MemoryCrashReporter;
let share: FakeShare;

beforeEach(() => {
  registerViewFakes();
  api = {
    loadListing: jest.fn(async (id: number) => listingWith({ id })),
    loadReviews: jest.fn(async () => new Promise(() => {})),
  };
  saved = [];
  recentStore = { save: jest.fn(async (entry: RecentlyViewed) => void saved.push(entry)) };
  users = { getCurrentUser: jest.fn(async () => undefined) };
  crashes = new MemoryCrashReporter();
  share = new FakeShare();
  locator.register(ApiService, api as unknown as ApiService);
  locator.register(RecentlyViewedService, recentStore as unknown as RecentlyViewedService);
  locator.register(UserService, users as unknown as UserService);
  locator.register(CrashReporter, crashes);
  locator.register(Share, share);
  locator.register(MapView, new FakeMapView().Component);
  jest.mocked(pushNamed).mockReset().mockResolvedValue(undefined);
  jest.spyOn(MarkerUtils, 'getMarkerIcon').mockResolvedValue({ kind: 'default' });
  for (const key of Object.keys(renders)) delete renders[key];
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(async () => {});

async function openPage(args: unknown, locale = 'en-US') {
  const view = <ListingDetailPage {...ListingDetailPage.fromArgs(args)} />;
  const result = render(<AppLocalizationsProvider locale={locale}>{view}</AppLocalizationsProvider>, strictly());
  await flush();
  return {
    relocale: async (next: string) => {
      result.rerender(<AppLocalizationsProvider locale={next}>{view}</AppLocalizationsProvider>);
      await flush();
    },
  };
}

const errorShown = () => screen.queryByRole('button', { name: 'Retry' }) !== null;
const tabContent = () => within(screen.getByTestId('listing-tab-content'));

describe('ListingDetailPage loading', () => {
  it('an id loads that listing once', async () => {
    await openPage(42);
    expect(api.loadListing.mock.calls).toEqual([[42]]);
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
  });

  it("a handed-over listing only gives its id: the server's copy shows", async () => {
    await openPage(Listing.fromMap({ id: 7, title: 'Old title', has_review: false }));
    expect(api.loadListing.mock.calls).toEqual([[7]]);
    expect(screen.queryByText('Old title')).toBeNull();
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
  });

  it.each([
    ['a text', 'forty-two'],
    ['a fraction', 42.5],
    ['nothing', undefined],
  ])('%s: the error view without a request; Retry fails again', async (_what, args) => {
    await openPage(args);
    expect(errorShown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(errorShown()).toBe(true);
    expect(api.loadListing).not.toHaveBeenCalled();
    expect(crashes.records).toHaveLength(2);
  });

  it('keeps the visit, stamped with its time', async () => {
    const before = Date.now();
    await openPage(42);
    expect(saved.map((e) => [e.key.id, e.key.type])).toEqual([['42', 'listing']]);
    expect(saved[0].lastViewed.getTime()).toBeGreaterThanOrEqual(before);
    expect(saved[0].lastViewed.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('a failed save still shows the listing and reaches the crash reporter', async () => {
    recentStore.save.mockRejectedValueOnce(new Error('disk full'));
    await openPage(42);
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    expect(crashes.records.map((r) => (r.error as Error).message)).toEqual(['disk full']);
  });

  it('a failed GET shows the close bar and Retry, reports once, and a new attempt clears the error first', async () => {
    api.loadListing.mockRejectedValueOnce(new Error('offline'));
    await openPage(42);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(crashes.records).toHaveLength(1);
    expect((crashes.records[0].error as Error).stack).toBeDefined();
    let answer!: (l: Listing) => void;
    api.loadListing.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(errorShown()).toBe(false);
    await act(async () => answer(listingWith()));
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
  });

  it('the close icon closes the page', async () => {
    const { pop } = jest.requireMock('../../navigation/navigator');
    api.loadListing.mockRejectedValueOnce(new Error('offline'));
    await openPage(42, 'pt-BR');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(pop).toHaveBeenCalled();
  });

  it('a change of language loads again only after a failure', async () => {
    const page = await openPage(42);
    await page.relocale('es-MX');
    expect(api.loadListing).toHaveBeenCalledTimes(1);
    screen.unmount();
    api.loadListing.mockRejectedValueOnce(new Error('offline'));
    const failed = await openPage(42);
    await failed.relocale('es-MX');
    expect(api.loadListing).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
  });
});

describe('ListingDetailPage boxes', () => {
  const realEstate = (feats: Record<string, unknown>) => ({ real_estate: { price_sale: '€ 320 000', ...feats } });

  it('prices without features: the pair and the divider, no grid', async () => {
    api.loadListing.mockResolvedValue(listingWith(realEstate({})));
    await openPage(42);
    expect(screen.getByTestId('real-estate-divider')).toBeTruthy();
    expect(screen.getByText('€ 320 000')).toBeTruthy();
    expect(screen.queryByTestId('real-estate-feats')).toBeNull();
  });

  it('features without prices: no box', async () => {
    api.loadListing.mockResolvedValue(listingWith({ real_estate: { bedrooms: 2 } }));
    await openPage(42);
    expect(screen.queryByTestId('real-estate-box')).toBeNull();
  });

  it('no review card without has_review', async () => {
    api.loadListing.mockResolvedValue(listingWith({ has_review: false }));
    await openPage(42);
    expect(screen.queryByTestId('review-card')).toBeNull();
  });

  it.each([
    ['a visitor', undefined, false],
    ['a member', new Profile(41, 'Inês', 'Almeida', 'ines@example.com', 'https://site.example/ines.png'), true],
  ])('the card shows the picture only for a member (%s)', async (_who, profile, shown) => {
    users.getCurrentUser.mockResolvedValue(profile);
    await openPage(42, 'es-MX');
    expect(screen.getByTestId('review-card').props.accessibilityLabel).toBe('Escribe una calificación');
    expect(screen.queryByTestId('review-card-avatar') !== null).toBe(shown);
  });

  it('the card opens the review form with the listing id and its aspects', async () => {
    await openPage(42);
    fireEvent.press(screen.getByTestId('review-card'));
    const [[name, args]] = jest.mocked(pushNamed).mock.calls;
    expect(name).toBe('/createReview');
    expect(args).toEqual({ moduleId: 42, reviewModuleType: 'listing', advancedRatings: listingWith().advancedRating });
  });

  it.each([
    ['""', '', true],
    ['absent', undefined, false],
  ])('an e-mail %s: the message form offered: %s', async (_what, email, offered) => {
    api.loadListing.mockResolvedValue(listingWith({ email }));
    await openPage(42);
    const buttons = screen.queryByTestId('call-to-action-buttons');
    expect(buttons !== null).toBe(offered);
    if (!buttons) return;
    fireEvent(buttons, 'layout', { nativeEvent: { layout: { width: 358, height: 80 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Send a message' }));
    expect(jest.mocked(pushNamed).mock.calls[0]).toEqual(['/postMesssage', { id: 42, module: 'listing' }]);
  });

  it('shares the title and the address', async () => {
    await openPage(42);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share.texts).toEqual([`${TITLE} https://portoverde.example/listing/tasca`]);
  });

  it.each([
    ['handed to a share sheet tells nothing', 'shared', []],
    ['copied where there is no share sheet says so', 'copied', ['Copied to the clipboard']],
  ] as const)('a text %s', async (_what, outcome, bars) => {
    snackBarQueue.reset();
    share.outcome = outcome;
    await openPage(42);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    const en = lookupAppLocalizations('en');
    expect(snackBarQueue.queue.map((b) => (typeof b.message === 'function' ? b.message(en) : b.message))).toEqual(bars);
  });
});

describe('ListingDetailPage tabs', () => {
  it('a tap on the second tab shows only its blocks; header, boxes and bar stay and are not drawn again', async () => {
    await openPage(42);
    expect(tabContent().getByText('Grilled sardines')).toBeTruthy();
    const before = { ...renders };
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Menu' })));
    expect(tabContent().getByText('Clam cataplana')).toBeTruthy();
    expect(tabContent().queryByText('Grilled sardines')).toBeNull();
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    expect(screen.getByTestId('review-card')).toBeTruthy();
    expect(renders).toEqual(before);
  });

  it('strips and banners run the full width of the tab; other blocks keep its margins', async () => {
    const articles = { type: 'associated_articles', id: 92, label: 'In the press', data: [{ id: 3, title: 'From salt to suites' }] };
    const banner = { type: 'banner', id: 93, data: { id: 2, image_url: '/b.png', aspect_ratio: 4 } };
    const text = { type: 'description', id: 94, label: 'About', data: { descriptionType: 'short', description: 'Text' } };
    api.loadListing.mockResolvedValue(listingWith({ tabs: [tab('Overview', [text, articles, banner])] }));
    await openPage(42);
    const margins = screen.getAllByTestId('listing-block').map((b) => StyleSheet.flatten(b.props.style).marginHorizontal);
    expect(margins).toEqual([undefined, -16, -16]);
  });

  it('a listing without tabs shows the header, the boxes and an empty bar', async () => {
    api.loadListing.mockResolvedValue(listingWith({ tabs: undefined }));
    await openPage(42);
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    expect(screen.getByTestId('review-card')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByTestId('listing-tab-content').children).toHaveLength(0);
  });

  const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.props['aria-selected'] ?? t.props.accessibilityState?.selected);

  it.each([
    ['on the third tab', [tab('Overview', [recent]), tab('Menu', []), tab('Reviews', [paged])], 2],
    ['on the second of two', [tab('Overview', [recent]), tab('Reviews', [paged])], 1],
    ['on the current tab', [tab('Overview', [recent, paged]), tab('Menu', [])], 0],
    ['on none', [tab('Overview', [recent]), tab('Menu', [])], 0],
  ])('"View all reviews" with the paged reviews %s selects tab %j', async (_where, tabs, index) => {
    api.loadListing.mockResolvedValue(listingWith({ tabs }));
    await openPage(42);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View all reviews' })));
    expect(selectedTab()).toBe(index);
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
  });
});

describe('listing blocks', () => {
  const listing = listingWith();
  const context = { listing, onViewAllReviews: jest.fn(), onWriteReview: jest.fn() };
  const snippetOf = (json: Record<string, unknown>) => {
    const [snippet] = Snippet.fromTypedListJson([{ id: 5, ...json }]);
    return snippet;
  };
  const elementOf = (json: Record<string, unknown>) => blockOf(snippetOf(json), context) as ReactElement<Record<string, unknown>>;
  const label = 'Block';
  const listingsData = [{ id: 18, title: 'Sea view' }];

  // type, data and what the block is, with the props it must get (a function checks them itself).
  const cases: [SnippetType, Record<string, unknown>, unknown, (props: Record<string, unknown>, snippet: Snippet<unknown>) => void][] = [
    [
      'about',
      { data: { description: 'Short', long_description: '<p>Long</p>' } },
      AboutWidget,
      (p) => expect(p).toMatchObject({ pageTitle: TITLE, label, description: 'Short', longDescription: '<p>Long</p>' }),
    ],
    [
      'summary_description',
      { data: { description: 'Sum', image_url: '/a.png' } },
      AboutWidget,
      (p) => expect(p).toEqual({ pageTitle: TITLE, imageUrl: '/a.png', description: 'Sum' }),
    ],
    [
      'summary_description_plus_photo',
      { data: { description: 'Sum', image_url: '/b.png' } },
      AboutWidget,
      (p) => expect(p).toEqual({ pageTitle: TITLE, imageUrl: '/b.png', description: 'Sum' }),
    ],
    [
      'additional_information',
      { data: { caption: 'Menu (PDF)', file: '/m.pdf' } },
      AttachmentWidget,
      (p) => expect(p).toEqual({ label, file: '/m.pdf', caption: 'Menu (PDF)' }),
    ],
    ['additional_image', { data: '/plan.png' }, AdditionalImageWidget, (p) => expect(p).toEqual({ label, imageUrl: '/plan.png' })],
    ['badges', { data: [{ id: 1, label: 'Best', icon: '/b.png' }] }, BadgeWidget, (p, s) => expect(p.snippet).toBe(s)],
    ['check_list', { data: { options: ['Wi-Fi'] } }, ChecklistWidget, (p, s) => expect(p.snippet).toBe(s)],
    ['features', { data: [{ icon: '/f.svg', title: 'Terrace' }] }, FeaturesWidget, (p, s) => expect(p.snippet).toBe(s)],
    ['more_details', { data: { options: [{ label: 'Seats', value: '60' }] } }, MoreDetailsWidget, (p, s) => expect(p.snippet).toBe(s)],
    ['products_and_services', { button_label: 'Order', data: [] }, ProductAndServiceWidget, (p, s) => expect(p.snippet).toBe(s)],
    [
      'description',
      { data: { descriptionType: 'short', description: 'Text' } },
      ShortDescription,
      (p) => expect(p).toEqual({ title: label, text: 'Text' }),
    ],
    ['long_description', { data: '<p>Long</p>' }, LongDescriptionWidget, (p, s) => expect(p).toEqual({ pageTitle: TITLE, snippet: s })],
    [
      'rich_description',
      { data: { description: '<p>Rich</p>' } },
      LongDescriptionWidget,
      (p, s) => expect(p).toEqual({ pageTitle: TITLE, snippet: s }),
    ],
    [
      'photo_gallery',
      { data: [{ image_url: '/p.png' }] },
      PhotoGalleryWidget,
      (p, s) => expect(p).toEqual({ title: label, photos: s.data, flag: false }),
    ],
    [
      'contact_information',
      { data: { phone: '+351 1', address: 'Quay 1', instant_messaging: { whatsapp: '3511' } } },
      ContactWidget,
      (p) => expect(Object.keys(p).sort()).toEqual(['address', 'instantMessage', 'phone', 'phone2']),
    ],
    ['hours', { data: { now: { status: 'Open', opened: true }, hours: [] } }, HoursOfWork, (p, s) => expect(p.snippet).toBe(s)],
    ['location', { data: { address: 'Quay 1' } }, ListingLocation, (p, s) => expect(p).toEqual({ snippet: s, listingTitle: TITLE })],
    [
      'recent_reviews',
      { data: [reviewJson(3)] },
      RecentReviewWidget,
      (p) => {
        expect((p.reviews as { listing?: Listing }[])[0].listing).toBe(listing);
        expect(p.onViewAll).toBe(context.onViewAllReviews);
        expect(p.onWriteReview).toBe(context.onWriteReview);
      },
    ],
    ['reviews_paginated', {}, ModuleReviewsView, (p) => expect(p).toEqual({ listing })],
    ['linked_listings', { data: listingsData }, ListingFeaturedView, (p, s) => expect(p).toEqual({ label, listings: s.data })],
    ['related_listings', { data: listingsData }, ListingFeaturedView, (p, s) => expect(p).toEqual({ label, listings: s.data })],
    ['range', { data: { icon: '/e.svg', minValue: 1, maxValue: 4, value: 2 } }, ListingRange, (p, s) => expect(p.snippet).toBe(s)],
    ['specialties', { data: { value: 'Fish' } }, ListingSpecialties, (p, s) => expect(p.snippet).toBe(s)],
    [
      'banner',
      { data: { id: 2, image_url: '/b.png', aspect_ratio: 4, url: 'https://ad.example' } },
      AdView,
      (p, s) => expect(p).toEqual({ ad: s.data }),
    ],
    ['separator', {}, View, (p) => expect(p.testID).toBe('block-separator')],
    [
      'associated_articles',
      { data: [{ id: 3, title: 'From salt to suites' }] },
      ArticlesAssociatedView,
      (p, s) => expect(p).toEqual({ label, articles: s.data }),
    ],
  ];

  it.each(cases)('%s shows its block with what it needs', (type, json, component, check) => {
    const snippet = snippetOf({ type, label, ...json });
    expect(snippet).toBeDefined();
    const element = blockOf(snippet, context) as ReactElement<Record<string, unknown>>;
    // Blocks drawn by a function (the separator) are checked on what they render.
    const shown =
      typeof element.type === 'function' && component === View
        ? (element.type as (p: object) => ReactElement<Record<string, unknown>>)(element.props)
        : element;
    expect(shown.type).toBe(component);
    check(shown.props, snippet);
  });

  it('a long description is the long text under the label', () => {
    const element = elementOf({ type: 'description', label, data: { descriptionType: 'long', description: '<p>L</p>' } });
    expect(element.type).toBe(LongDescription);
    expect(element.props).toEqual({ html: '<p>L</p>', title: label });
  });

  it.each([
    ['associated_deals', DealFeaturedView, 'deals'],
    ['associated_classifieds', ClassifiedFeaturedView, 'classifieds'],
    ['associated_events', EventFeaturedView, 'events'],
  ] as const)('a %s block is its strip with the label and no "See more"', (type, component, key) => {
    const element = elementOf({ type, label, data: [] });
    expect(element.type).toBe(component);
    expect(element.props).toMatchObject({ label, [key]: [] });
    expect(element.props.onSeeMore).toBeUndefined();
  });

  it('covers every type: each builds its block', () => {
    const covered = new Set([
      ...cases.map(([t]) => t),
      'call_to_action',
      'video',
      'description',
      'associated_deals',
      'associated_classifieds',
      'associated_events',
    ]);
    expect(SnippetType.values.filter((t) => !covered.has(t))).toEqual([]);
  });

  const show = async (element: ReactElement) => {
    const view = render(<AppLocalizationsProvider locale="en-US">{element}</AppLocalizationsProvider>);
    await settleReads();
    return view;
  };

  it.each([
    ['https://tasca.example/book', true],
    ['tel:+351210431120', true],
    ['mailto:ola@tasca.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['data:text/html,hi', false],
    ['tasca.example/book', false],
  ])('a call to action with %s opens it: %s', async (link, opens) => {
    const { launcher } = registerViewFakes();
    await show(<View>{elementOf({ type: 'call_to_action', label: 'Book a table', data: { link } })}</View>);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Book a table' })));
    expect(launcher.opened).toEqual(opens ? [link] : []);
    expect(CALL_TO_ACTION_SCHEMES).toEqual(['https', 'http', 'tel', 'mailto']);
  });

  const video = (n: number) => ({ snippet: `<iframe src="https://video.example/${n}"></iframe>`, description: `Video ${n}` });
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 0, 2],
  ])('a video block with %d videos: %d inline players, %d gallery entries', async (count, players, entries) => {
    await show(
      <View testID="host">{elementOf({ type: 'video', label, data: Array.from({ length: count }, (_, i) => video(i + 1)) })}</View>,
    );
    expect(screen.queryAllByText(/^Video \d$/).length).toBe(players + entries);
    expect(screen.queryAllByRole('button', { name: /^Play video/ })).toHaveLength(entries);
  });

  it('a location without a label is titled with the listing title', async () => {
    await show(
      <View>
        {elementOf({
          type: 'location',
          data: { address: 'Cais da Ribeira 12', reference: 'By the market', geo: { lat: 38.7, lng: -9.1 } },
        })}
      </View>,
    );
    await flush();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('By the market')).toBeTruthy();
  });

  it('a location stays empty while its pin cannot be drawn', async () => {
    jest.mocked(MarkerUtils.getMarkerIcon).mockRejectedValue(new Error('no raster'));
    await show(<View testID="host">{elementOf({ type: 'location', label: 'Find us', data: { address: 'Quay 1' } })}</View>);
    await flush();
    expect(screen.queryByText('Find us')).toBeNull();
  });

  it.each([
    [5, 2, 3, 2],
    [0, 0, 0, 0],
    [-2, 0, 0, 0],
  ])('a range of %d with value %d: %d brand icons and %d neutral', async (maxValue, value, filled, empty) => {
    await show(elementOf({ type: 'range', label: 'Price', data: { icon: '/e.svg', minValue: 1, maxValue, value } }));
    expect(screen.queryAllByTestId('range-icon-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('range-icon-empty')).toHaveLength(empty);
    expect(vant.colors.brandPrimaryMedium).not.toBe(vant.colors.neutralMedium);
  });

  it.each([
    ['Specialties', 'Specialties: Grilled sardines'],
    [undefined, 'Grilled sardines'],
  ])('specialties with the label %s read "%s"', async (withLabel, text) => {
    await show(elementOf({ type: 'specialties', label: withLabel, data: { value: 'Grilled sardines' } }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
