/*
 * Runs the operations of NetworkApiService over HTTP against a local server and checks both the
 * request that arrives and the result the caller gets. A table holds one row per operation, and a
 * single parameterised test plays each row: it registers the answer, makes the call, reads the
 * result and then inspects the first recorded request. The later groups cover what a table row
 * cannot express, such as alternative answer shapes, refusals and failures. The server, session,
 * crash recorder and route answers are shared variables rebuilt before each test, so a test has to
 * fill in its answers before it calls the client.
 */
import { Article } from '../article/model/article';
import { Blog } from '../blog/model/blog';
import { Categories } from '../category/model/category';
import { Classified } from '../classified/model/classified';
import { Deal } from '../deal/model/deal';
import { Event } from '../event/model/event';
import { Home } from '../home/model/home';
import { Listing } from '../listing/model/listing';
import { ApiResponseError, NetworkError } from '../model/api_response_error';
import { AppException } from '../model/app_exception';
import { AuthResponse } from '../model/auth_response';
import { BookmarkGroup } from '../model/bookmark_group';
import { GenericResponse, GenericResponseError } from '../model/generic_response';
import { PostMessage } from '../model/post_message';
import { Profile } from '../model/profile';
import { UpladFileResponse } from '../model/upload_file_response';
import { CrashReporter, MemoryCrashReporter } from '../platform/crash_reporter';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import {
  AdvancedRating,
  CreateAnonymousReviewRequest,
  CreateReviewRequest,
  CreateReviewResponse,
  Review,
  ReviewsResponse,
} from '../reviews/model/review';
import { FeaturedListingCategories } from '../search/model/featured_listing_categories';
import { RealEstateSearchConfig } from '../search/model/real_estate_search_config';
import { SearchRequest } from '../search/model/search_request';
import { SearchResult } from '../search/model/search_result';
import { Suggestion } from '../search/model/suggestion';
import { answerRoutes, LocalServer, ReceivedRequest, RouteAnswers, startLocalServer } from '../testing/local_server';
import { JsonReadError } from '../utils/json_readers';
import { locator } from '../utils/locator';
import { AnswerCache } from './answer_cache';
import { ApiService } from './api_service';
import { CHANGE_PASSWORD_FAILED, NetworkApiService } from './network_api_service';
import { UserSessionManagerService } from './user_session_manager_service';

/**
 * The table test expects this exact value in the x-api-key header of every row's request.
 */
const KEY = '0a1b-2c3d-4e5f-6a7b-8c9d-0e1f-2a3b-4c5d';
const profileJson = { id: 7, firstname: 'Ana', lastname: 'Lima', email: 'ana@example.com', image: null, provider: null };
/**
 * Five tones with two names each are flattened into pairs, which gives ten keys such as
 * color_brand_primary_darkest and color_brand_secondary_lightest.
 */
const palette = Object.fromEntries(
  ['darkest', 'dark', 'medium', 'light', 'lightest'].flatMap((tone) => [
    [`color_brand_primary_${tone}`, 0xff16825f],
    [`color_brand_secondary_${tone}`, 0xfff2a541],
  ]),
);
/**
 * Has neither a listing nor a reply, so the loadMyReviews row spreads it and adds both, while
 * loadReviews uses it as it stands.
 */
const review = { id: 4, rating: 4.5, date: 'May 3, 2026', title: 'Lovely', reviewer: { name: 'Ana' } };
/**
 * The account carries separate first and last names; the loadMyDeals row expects them joined as
 * "Ana Lima".
 */
const redeem = { code: 'CAFE-42', account: { id: 7, firstname: 'Ana', lastname: 'Lima' } };
/**
 * The table test looks for these same four bytes inside the multipart body, so changing them here
 * means changing that check too.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Assigned anew in beforeEach. Code that runs while the file loads, such as the building of the
 * table, must not read these variables yet.
 */
let server: LocalServer;
let session: UserSessionManagerService;
let crashes: MemoryCrashReporter;
/** Answers by "METHOD /path" (below the base address); anything else is a 404. */
let answers: RouteAnswers;

/**
 * A function rather than a constant, because the server and session only exist once beforeEach has
 * run. Each call also brings its own AnswerCache, so two clients in one test share the session but
 * not the cache.
 */
function client(): NetworkApiService {
  // The base address includes /api/v4. Keys in the answers leave that prefix out, whereas the
  // recorded request path contains it.
  return new NetworkApiService(session, { baseUrl: `${server.origin}/api/v4`, apiKey: KEY, cache: new AnswerCache() });
}

beforeEach(async () => {
  answers = {};
  // The routes are handed over as a function that reads the variable, since tests add and replace
  // entries after the server has started.
  server = await startLocalServer(answerRoutes(() => answers));
  session = new UserSessionManagerService(new MemorySecureStore(), new MemoryPreferences());
  // Stores a signed-in member, which is why requests are expected to carry "Bearer member-token".
  // It is awaited so that no test starts with a half-stored session.
  await session.store(AuthResponse.fromJson({ user: profileJson, token: 'member-token' }));
  // The locator is shared by all tests, so it is emptied first and the crash recorder registered
  // afterwards. In the opposite order the reset would drop the new recorder.
  locator.reset();
  crashes = new MemoryCrashReporter();
  locator.register(CrashReporter, crashes);
});

// Returns the result of close, so the test runner can wait for the shutdown before the next test
// starts its own server.
afterEach(() => server.close());

/**
 * Gives the raw body text and does not parse it. Comparisons made with it therefore also cover key
 * order, spacing and whether a number is sent in quotes.
 */
const json = (req: ReceivedRequest) => req.body.toString('utf8');

/**
 * T ties the result of call to the parameter of read, so a row whose reader expects another type
 * does not compile. The op helper then widens T to unknown so that rows of different types fit in
 * one list.
 */
interface Operation<T> {
  readonly call: (api: ApiService) => Promise<T>;
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Relative to the base address and without the query. Together with the method it also forms the
   * key under which the answer is registered.
   */
  readonly path: string;
  /** The operation's own query entries, in order (no position is known in these tests). */
  readonly query?: [string, unknown][];
  /** The exact JSON text sent; none for a request without a body. */
  readonly body?: string;
  /** A multipart upload's file name and content type. */
  readonly file?: [string, string];
  /**
   * Sent back as the body for this method and path; a row has no way to set another status.
   */
  readonly answer: unknown;
  /** Further answers the operation needs, by "METHOD /path". */
  readonly more?: Record<string, unknown>;
  /** What the result is read as, and what that reading must give. */
  readonly read: (result: T) => unknown;
  /**
   * Compared with toEqual, so readers reduce model objects to plain values and use instanceof
   * where the class matters.
   */
  readonly expected: unknown;
}

/** One row of the table, its result type checked against its reader. */
const op = <T>(name: string, row: Operation<T>): [string, Operation<unknown>] => [name, row as Operation<unknown>];

/**
 * The item id is a number here but is sent as "42", and the image hash left out here is sent as
 * null. The ratings 5 then 3 are deliberately not ascending: a plain JavaScript object lists
 * whole-number keys in ascending order and would send "3" before "5", which the expected body does
 * not allow.
 */
const createReview = new CreateReviewRequest({
  module: 'listing',
  itemId: 42,
  rating: 4,
  title: 'Fresh fish',
  message: 'Great',
  advancedRating: [new AdvancedRating(5, 2), new AdvancedRating(3, 4)],
});

/**
 * The first element of each row is the name shown in the test title. Rows are independent, because
 * the server and the answers are new for each of them.
 */
const operations = [
  op('fetchConfig', {
    // This operation needs two answers. The main one has an empty settings object, and real_estate
    // appears only in config_search.json. The request for config.json has to go out first, because
    // the test inspects the first request.
    call: (api) => api.fetchConfig(),
    method: 'GET',
    path: '/config.json',
    answer: { about: {}, 'color-palette': palette, settings: {}, vant_version: 13205 },
    more: { 'GET /config_search.json': { real_estate: {} } },
    read: (c) => [c.vantVersion, c.settings.realEstate],
    expected: [13205, true],
  }),
  op('getRealEstateSearchConfig', {
    call: (api) => api.getRealEstateSearchConfig(),
    method: 'GET',
    path: '/config_search.json',
    answer: { real_estate: { categories: { param: 'category', values: [{ label: 'House', value: 'house' }] } } },
    // The answer has no entry for the property size, and such a filter must read as undefined
    // instead of failing.
    read: (c) => [c instanceof RealEstateSearchConfig, c.categories?.values.map((v) => v.value), c.propertySize],
    expected: [true, ['house'], undefined],
  }),
  op('fetchCustomPages', {
    call: (api) => api.fetchCustomPages(),
    method: 'GET',
    path: '/custompages.json',
    answer: [{ id: 3, title: 'Visitors', icon: 'https://site.test/i.svg' }],
    // The answer contains no address, so the client builds it from the page id: id 3 ends in
    // custompages/3.html below the base address. Only the ending is compared, because the table is
    // built before the server has an origin.
    read: (pages) => pages.map((p) => [p.title, p.url.endsWith('/api/v4/custompages/3.html')]),
    expected: [['Visitors', true]],
  }),
  op('fetchHome', {
    call: (api) => api.fetchHome(),
    method: 'GET',
    path: '/home.json',
    answer: { contents: [], tabs: [{ id: 'deal', label: 'Deals', contents: ['featured_deal'] }] },
    read: (h) => [h instanceof Home, h.tabs.map((t) => t.label)],
    expected: [true, ['Deals']],
  }),
  op('search', {
    // The page is given as the number 2 and arrives as the text "2", as query values always do.
    call: (api) => api.search(new SearchRequest({ q: 'pizza', page: 2 })),
    method: 'GET',
    path: '/results.json',
    query: [
      ['q', 'pizza'],
      ['page', '2'],
    ],
    answer: {
      paging: { page: 2, pages: 5, total: 41 },
      sorting: { param: 'sort', values: [] },
      data: [{ type: 'listing', id: 42, title: 'Tasca' }],
    },
    // The entry's type selects the class. An entry read as something other than a Listing would
    // yield false instead of its title and fail the comparison.
    read: (r) => [r instanceof SearchResult, r.paging.page, r.data.map((d) => d instanceof Listing && d.title)],
    expected: [true, 2, ['Tasca']],
  }),
  op('loadWordSuggestion', {
    call: (api) => api.loadWordSuggestion('caf'),
    method: 'GET',
    path: '/suggest/what.json',
    query: [['q', 'caf']],
    answer: { data: [{ id: 3, title: 'Cafés', friendly_url: 'cafes', type: 'listingCategory' }] },
    read: (list) => list.map((s) => [s instanceof Suggestion, s.title, s.isCategory]),
    expected: [[true, 'Cafés', true]],
  }),
  op('loadLocationSuggestion', {
    call: (api) => api.loadLocationSuggestion('har'),
    method: 'GET',
    path: '/suggest/where.json',
    query: [['q', 'har']],
    answer: { data: [{ title: 'Harbour', friendly_url: 'harbour' }] },
    // A place without an id reads as 0 and one without a type as undefined; neither gap is an
    // error.
    read: (list) => list.map((s) => [s.id, s.friendlyUrl, s.type]),
    expected: [[0, 'harbour', undefined]],
  }),
  op('fetchCategorySections', {
    call: (api) => api.fetchCategorySections(),
    method: 'GET',
    path: '/categories.json',
    answer: { categories: { event: [{ id: 3, title: 'Music', friendly_url: 'music' }] } },
    read: (c) => [c instanceof Categories, c.categories.get('event')?.map((k) => k.title)],
    expected: [true, ['Music']],
  }),
  op('loadListingFeaturedCategories', {
    call: (api) => api.loadListingFeaturedCategories(),
    method: 'GET',
    path: '/listing/categories/featured.json',
    answer: { data: [{ id: 1, title: 'Food', friendly_url: 'food' }], more_categories: true, more_counter: 12 },
    // The total of 13 matches the one category in the list plus the 12 of more_counter.
    read: (f) => [f instanceof FeaturedListingCategories, f.totalCategories],
    expected: [true, 13],
  }),
  op('fetchTermsOfService', {
    call: (api) => api.fetchTermsOfService(),
    method: 'GET',
    path: '/terms.json',
    answer: { data: { title: 'Terms', body: '<p>Be kind</p>' } },
    read: (t) => [t.title, t.body],
    expected: ['Terms', '<p>Be kind</p>'],
  }),
  op('fetchPrivacyPolicy', {
    call: (api) => api.fetchPrivacyPolicy(),
    method: 'GET',
    path: '/privacy.json',
    answer: { data: { title: 'Privacy', body: '<p>Nothing kept</p>' } },
    read: (t) => t.title,
    expected: 'Privacy',
  }),
  op('loadListing', {
    call: (api) => api.loadListing(42),
    method: 'GET',
    path: '/listings/42.json',
    answer: { data: { id: 42, title: 'Tasca do Cais', favorited: true } },
    read: (l) => [l instanceof Listing, l.id, l.title, l.favorited],
    expected: [true, 42, 'Tasca do Cais', true],
  }),
  op('loadEvent', {
    call: (api) => api.loadEvent(7),
    method: 'GET',
    path: '/events/7.json',
    answer: { data: { id: 7, title: 'Jazz night' } },
    read: (e) => [e instanceof Event, e.title],
    expected: [true, 'Jazz night'],
  }),
  op('loadClassified', {
    // Here the item is the whole answer, with no "data" around it, unlike the listing, event and
    // deal rows.
    call: (api) => api.loadClassified(31),
    method: 'GET',
    path: '/classifieds/31.json',
    answer: { id: 31, title: 'Road bike' },
    read: (c) => [c instanceof Classified, c.title],
    expected: [true, 'Road bike'],
  }),
  op('loadDeal', {
    // The value of "t" changes with every call, so the row fixes only its form. A present-day time
    // in milliseconds has 13 digits, and in microseconds 16.
    call: (api) => api.loadDeal(21),
    method: 'GET',
    path: '/deals/21.json',
    query: [['t', expect.stringMatching(/^\d{16}$/)]],
    answer: { data: { id: 21, title: 'Two for one', user_redeem: redeem } },
    read: (d) => [d instanceof Deal, d.title, d.userRedeem?.code],
    expected: [true, 'Two for one', 'CAFE-42'],
  }),
  op('loadArticle', {
    call: (api) => api.loadArticle(41),
    method: 'GET',
    path: '/articles/41.json',
    answer: { data: { id: 41, title: 'Ten cafés to try' } },
    read: (a) => [a instanceof Article, a.title],
    expected: [true, 'Ten cafés to try'],
  }),
  op('loadBlog', {
    call: (api) => api.loadBlog(51),
    method: 'GET',
    path: '/blogs/51.json',
    answer: { data: { id: 51, title: 'Opening week' } },
    read: (b) => [b instanceof Blog, b.title],
    expected: [true, 'Opening week'],
  }),
  op('loadReviews', {
    // The query is compared as an ordered list, so itemId, module and page must be sent in this
    // order.
    call: (api) => api.loadReviews(42, 'listing', 2),
    method: 'GET',
    path: '/reviews.json',
    query: [
      ['itemId', '42'],
      ['module', 'listing'],
      ['page', '2'],
    ],
    answer: { paging: { page: 2, pages: 3, total: 11 }, data: [review] },
    read: (r) => [r instanceof ReviewsResponse, r.paging.pages, r.data.map((x) => x.title)],
    expected: [true, 3, ['Lovely']],
  }),
  op('loadMyReviews', {
    call: (api) => api.loadMyReviews(),
    method: 'GET',
    path: '/my/reviews.json',
    answer: [{ ...review, listing: { id: 42, title: 'Tasca' }, reply: 'Thanks!' }],
    // The answer has no replied flag; a review that carries a reply text is expected to count as
    // replied.
    read: (list) => list.map((r) => [r instanceof Review, r.listing?.title, r.isReplied]),
    expected: [[true, 'Tasca', true]],
  }),
  op('createReview', {
    call: (api) => api.createReview(createReview),
    method: 'POST',
    path: '/my/reviews.json',
    // The aspect stars keep the order the member gave them in.
    body: '{"module":"listing","itemId":"42","rating":4,"title":"Fresh fish","message":"Great","advancedRating":{"5":2,"3":4},"reviewImagesHash":null}',
    answer: { message: 'Thank you!' },
    read: (r) => [r instanceof CreateReviewResponse, r.message],
    expected: [true, 'Thank you!'],
  }),
  op('createReviewAnonymously', {
    // Spreading the earlier request copies only its own properties, so this row relies on the
    // request keeping its values in plain fields. The contact details are expected before
    // advancedRating in the body, whatever order they are given in here.
    call: (api) =>
      api.createReviewAnonymously(
        new CreateAnonymousReviewRequest({
          ...createReview,
          reviewImagesHash: 'h1,h2',
          name: 'Rui',
          email: 'rui@example.com',
          location: 'Lisbon',
        }),
      ),
    method: 'POST',
    path: '/reviews.json',
    body: '{"module":"listing","itemId":"42","rating":4,"title":"Fresh fish","message":"Great","name":"Rui","email":"rui@example.com","location":"Lisbon","advancedRating":{"5":2,"3":4},"reviewImagesHash":"h1,h2"}',
    answer: { message: 'Thank you!' },
    read: (r) => r.message,
    expected: 'Thank you!',
  }),
  op('deleteMyReview', {
    // The key is plural but carries a single id, sent as text.
    call: (api) => api.deleteMyReview(42),
    method: 'DELETE',
    path: '/my/reviews.json',
    body: '{"reviewIds":"42"}',
    answer: { status: 'success' },
    // Passing the result straight through shows that the caller gets nothing, even though the
    // server answers with a status object.
    read: (r) => r,
    expected: undefined,
  }),
  op('loadMyDeals', {
    call: (api) => api.loadMyDeals(),
    method: 'GET',
    path: '/my/deals.json',
    answer: [{ id: 21, title: 'Two for one', user_redeem: redeem }],
    read: (list) => list.map((d) => [d instanceof Deal, d.userRedeem?.account.name]),
    expected: [[true, 'Ana Lima']],
  }),
  op('redeemDeal', {
    // The item id travels as the text "21" here, whereas the favourites operations send it as a
    // bare number. The exact body comparison keeps the two forms apart.
    call: (api) => api.redeemDeal(21),
    method: 'POST',
    path: '/my/deals.json',
    body: '{"itemId":"21"}',
    answer: { id: 21, title: 'Two for one', user_redeem: redeem },
    read: (d) => [d.id, d.userRedeem?.code],
    expected: [21, 'CAFE-42'],
  }),
  op('loadMyBookmarks', {
    // Depends on the member stored in beforeEach; signed out, the same call sends no request at
    // all.
    call: (api) => api.loadMyBookmarks(),
    method: 'GET',
    path: '/my/favorites.json',
    answer: [{ type: 'listing', label: 'Listings', ids: [42, 12], images: ['https://site.test/42.png'] }],
    read: (groups) => groups.map((g) => [g instanceof BookmarkGroup, g.type, g.ids]),
    expected: [[true, 'listing', [42, 12]]],
  }),
  op('addFavorite', {
    call: (api) => api.addFavorite(42, 'listing'),
    method: 'POST',
    path: '/my/favorites.json',
    body: '{"module":"listing","itemId":42}',
    answer: { status: 'success' },
    read: (r) => r,
    expected: undefined,
  }),
  op('removeFavorite', {
    // A DELETE that carries a JSON body, so the module and id are not part of the path.
    call: (api) => api.removeFavorite(5, 'event'),
    method: 'DELETE',
    path: '/my/favorites.json',
    body: '{"module":"event","itemId":5}',
    answer: { status: 'success' },
    read: (r) => r,
    expected: undefined,
  }),
  op('login', {
    // The quote inside the password checks the escaping. The doubled backslash in the expected
    // text stands for the single one that is sent.
    call: (api) => api.login('ana@example.com', 'pa"ss'),
    method: 'POST',
    path: '/login.json',
    body: '{"username":"ana@example.com","password":"pa\\"ss"}',
    answer: { user: profileJson, token: 'tok-1' },
    read: (a) => [a instanceof AuthResponse, a.token, a.user.fullName],
    expected: [true, 'tok-1', 'Ana Lima'],
  }),
  op('loginWithSocial', {
    call: (api) => api.loginWithSocial('google', 'g-token'),
    method: 'POST',
    path: '/login/social.json',
    body: '{"provider":"google","token":"g-token"}',
    answer: { user: { ...profileJson, provider: 'google' }, token: 'tok-2' },
    read: (a) => [a.token, a.user.provider],
    expected: ['tok-2', 'google'],
  }),
  op('signUp', {
    // The email comes first in the argument but third in the body: the order sent is set by the
    // client, not by the caller.
    call: (api) => api.signUp({ email: 'ana@example.com', password: 's3cret', firstname: 'Ana', lastname: 'Lima', newsletter: false }),
    method: 'POST',
    path: '/accounts.json',
    body: '{"firstname":"Ana","lastname":"Lima","email":"ana@example.com","password":"s3cret","newsletter":false}',
    answer: { user: profileJson, token: 'tok-3' },
    read: (a) => a.token,
    expected: 'tok-3',
  }),
  op('resetPassword', {
    // The e-mail address is sent under the key "username", and the message in the answer is not
    // passed on to the caller.
    call: (api) => api.resetPassword('ana@example.com'),
    method: 'POST',
    path: '/forgotpasswords.json',
    body: '{"username":"ana@example.com"}',
    answer: { status: 'success', message: 'Mail sent' },
    read: (r) => r,
    expected: undefined,
  }),
  op('loadMySelf', {
    call: (api) => api.loadMySelf(),
    method: 'GET',
    path: '/my/self.json',
    answer: { user: { ...profileJson, image: 'https://site.test/ana.png' } },
    read: (p) => [p instanceof Profile, p.email, p.image],
    expected: [true, 'ana@example.com', 'https://site.test/ana.png'],
  }),
  op('updateProfile', {
    // Capitals and the trailing space are sent exactly as typed. The address without them comes
    // from the second request, and the checks on method, path and body apply to the PUT because it
    // is sent first.
    call: (api) => api.updateProfile({ email: 'ANA@example.com ', firstname: 'Ana', lastname: 'Lima' }),
    method: 'PUT',
    path: '/my/self.json',
    body: '{"firstname":"Ana","lastname":"Lima","email":"ANA@example.com "}',
    answer: { status: 'success' },
    // The result is the member as the server keeps it, read afresh.
    more: { 'GET /my/self.json': { user: { ...profileJson, email: 'ana@example.com' } } },
    read: (p) => p.email,
    expected: 'ana@example.com',
  }),
  op('changePassword', {
    call: (api) => api.changePassword('old', 'new'),
    method: 'PUT',
    path: '/my/pwd.json',
    body: '{"current_pwd":"old","new_pwd":"new"}',
    answer: { status: 'success', message: 'Changed' },
    read: (r) => r,
    expected: undefined,
  }),
  op('changeUserPicture', {
    // Only bytes are given, so the file name and content type are the client's defaults. They
    // differ from those of uploadFile.
    call: (api) => api.changeUserPicture({ bytes: jpeg }),
    method: 'POST',
    path: '/my/picture.json',
    file: ['picture.jpg', 'image/*'],
    answer: { status: 'success', message: 'Updated' },
    read: (r) => [r instanceof GenericResponse, r.success, r.message],
    expected: [true, true, 'Updated'],
  }),
  op('deleteUserPicture', {
    call: (api) => api.deleteUserPicture(),
    method: 'DELETE',
    path: '/my/picture.json',
    answer: { status: 'success', message: 'Removed' },
    read: (r) => [r.success, r.message],
    expected: [true, 'Removed'],
  }),
  op('deleteUserAccount', {
    call: (api) => api.deleteUserAccount('4F2A1'),
    method: 'DELETE',
    path: '/my/account.json',
    body: '{"pin":"4F2A1"}',
    answer: { status: 'success' },
    read: (r) => r,
    expected: undefined,
  }),
  op('uploadFile', {
    call: (api) => api.uploadFile({ bytes: jpeg }),
    method: 'POST',
    path: '/image/upload.json',
    file: ['image.jpg', 'image/jpg'],
    answer: { success: true, hash: 'a1b2' },
    read: (r) => [r instanceof UpladFileResponse, r.success, r.hash],
    expected: [true, true, 'a1b2'],
  }),
  op('sendMessage', {
    // The module "event" becomes part of the path and is left out of the body, where the item id
    // is sent as text.
    call: (api) => api.sendMessage(new PostMessage('Ana', 'ana@example.com', 'Table', 'For four?', 42, 'event')),
    method: 'POST',
    path: '/event/sendmail.json',
    body: '{"name":"Ana","email":"ana@example.com","subject":"Table","text":"For four?","itemId":"42"}',
    answer: { status: 'success' },
    read: (r) => r,
    expected: undefined,
  }),
];

describe('every operation', () => {
  it.each(operations)('%s sends its request and reads the answer', async (_name, row) => {
    answers[`${row.method} ${row.path}`] = { body: row.answer };
    // Extra answers are registered before the call, since an operation may ask for them within the
    // same promise. A route without an answer would give a 404.
    for (const [key, body] of Object.entries(row.more ?? {})) answers[key] = { body };

    const result = await row.call(client());

    expect(row.read(result)).toEqual(row.expected);
    // Some operations send more than one request, for example updateProfile with its PUT and GET.
    // Only the first is checked against the row.
    const req = server.requests[0];
    expect([req.method, req.path]).toEqual([row.method, `/api/v4${row.path}`]);
    // A row without a query demands an empty one, so a parameter added to a request by accident is
    // noticed.
    expect(req.query).toEqual(row.query ?? []);
    expect(req.headers['x-api-key']).toBe(KEY);
    expect(req.headers.authorization).toBe('Bearer member-token');
    if (row.file) {
      const [fileName, type] = row.file;
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Latin-1 turns each byte into exactly one character, so the picture bytes can be searched
      // for as text. Decoding as UTF-8 would replace them, as they are not valid there.
      const text = req.body.toString('latin1');
      // Both uploads use the form field "image"; only the file name and type differ between them.
      expect(text).toContain(`Content-Disposition: form-data; name="image"; filename="${fileName}"`);
      // The line break at the end makes the match cover the rest of the header line, so extra
      // parameters after the type would fail.
      expect(text).toContain(`Content-Type: ${type}\r\n`);
      expect(text).toContain('\xff\xd8\xff\xe0');
    } else if (row.body !== undefined) {
      expect(json(req)).toBe(row.body);
      // An exact match, so a charset added to the content type would also fail.
      expect(req.headers['content-type']).toBe('application/json');
    } else {
      expect(req.body).toHaveLength(0);
    }
  });
});

describe('answers', () => {
  // A listing may come bare or under "data". With a null "data" the outer object is read, so the
  // third case gives "Beside" and not a failure.
  it.each([
    ['the listing itself', { id: 42, title: 'Bare' }, 'Bare'],
    ['the listing under "data"', { data: { id: 42, title: 'Wrapped' } }, 'Wrapped'],
    ['a null "data" beside the listing', { data: null, id: 42, title: 'Beside' }, 'Beside'],
  ])('loadListing reads %s', async (_name, body, title) => {
    answers['GET /listings/42.json'] = { body };
    expect((await client().loadListing(42)).title).toBe(title);
  });

  // Tolerance differs by operation: an article must be under "data", while a listing may be bare
  // but not a list. The messages name the place where reading stopped, such as article.data.
  it.each([
    [
      'an article answer without "data"',
      (api: ApiService) => api.loadArticle(41),
      'GET /articles/41.json',
      { id: 41, title: 'Bare' },
      'article.data: expected an object',
    ],
    [
      'a listing answer that is a list',
      (api: ApiService) => api.loadListing(42),
      'GET /listings/42.json',
      [{ id: 42, title: 'x' }],
      'listing: expected an object',
    ],
    [
      'suggestions without a "data" list',
      (api: ApiService) => api.loadWordSuggestion('x'),
      'GET /suggest/what.json',
      { data: {} },
      'suggestions.data: expected a list',
    ],
    ['my deals answered with null', (api: ApiService) => api.loadMyDeals(), 'GET /my/deals.json', null, 'my deals: expected a list'],
  ])('%s fails with a type failure', async (_name, call, key, body, message) => {
    answers[key] = { body };
    // Turns the rejection into a value that can be examined. Had the call succeeded, its result
    // would land here and fail the class check below.
    const failure = await call(client()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as Error).message).toContain(message);
  });

  // For these two lists null means that there is nothing, whereas the same answer for my deals is
  // a type failure.
  it.each([
    ['my reviews', (api: ApiService) => api.loadMyReviews(), 'GET /my/reviews.json'],
    ['saved items', (api: ApiService) => api.loadMyBookmarks(), 'GET /my/favorites.json'],
  ])('%s answered with null are an empty list', async (_name, call, key) => {
    answers[key] = { body: null };
    await expect(call(client())).resolves.toEqual([]);
  });

  it('a search without a request sends no query of its own', async () => {
    answers['GET /results.json'] = { body: { paging: { page: 1, pages: 1, total: 0 }, sorting: { param: 'sort', values: [] }, data: [] } };
    await client().search();
    // The recorded address includes any query, so this equality also rules out a lone question
    // mark.
    expect(server.requests[0].url).toBe('/api/v4/results.json');
  });

  it('an id that is not a whole number never becomes a request path', async () => {
    await expect(client().loadListing(1.5)).rejects.toThrow(RangeError);
    await expect(client().addFavorite(Number.NaN, 'listing')).rejects.toThrow(RangeError);
    // The empty record shows that the ids are checked before anything is sent. It covers both a
    // fraction placed in a path and NaN placed in a body.
    expect(server.requests).toEqual([]);
  });
});

describe('rules of their own', () => {
  it('saved items are not asked for while signed out', async () => {
    // No answer is registered for the favourites, so the empty list below cannot have come from
    // the server.
    await session.inlidate();
    await expect(client().loadMyBookmarks()).resolves.toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('a sign-up without a newsletter choice leaves the key out', async () => {
    answers['POST /accounts.json'] = { body: { user: profileJson, token: 't' } };
    await client().signUp({ firstname: 'Ana', lastname: 'Lima', email: 'ana@example.com', password: 's3cret' });
    // A missing choice is left out completely, neither sent as null nor as false, unlike the null
    // image hash of a review.
    expect(json(server.requests[0])).toBe('{"firstname":"Ana","lastname":"Lima","email":"ana@example.com","password":"s3cret"}');
  });

  it('every deal load sends a new "t", the current time in microseconds', async () => {
    answers['GET /deals/21.json'] = { body: { id: 21 } };
    // Both loads use one client and therefore one cache, and both are still expected to reach the
    // server.
    const api = client();
    const before = Date.now() * 1000;
    await api.loadDeal(21);
    await api.loadDeal(21);
    const after = Date.now() * 1000;
    // Microsecond times of 16 digits are still below the largest exact integer of a JavaScript
    // number, so the conversion and the comparisons lose nothing.
    const [first, second] = server.requests.map((r) => Number(new URLSearchParams(r.query).get('t')));
    expect(second).toBeGreaterThan(first);
    expect(first).toBeGreaterThanOrEqual(before);
    // Date.now drops the fraction of a millisecond, so a value sent within that last millisecond
    // may exceed "after" by up to 999. With after at 5000000, a value of 5000999 passes and
    // 5001000 does not.
    expect(second).toBeLessThan(after + 1000);
  });

  // The second case is refused because of its capital S: the status has to be exactly "success".
  // Without a message the text is just "Exception", with no colon after it.
  it.each([
    ['with its message', { status: 'error', message: 'That e-mail is taken' }, 'Exception: That e-mail is taken'],
    ['without a message', { status: 'Success' }, 'Exception'],
  ])('a profile update refused %s fails with it and loads nothing', async (_name, body, text) => {
    answers['PUT /my/self.json'] = { body };
    const failure = await client()
      .updateProfile({ firstname: 'A', lastname: 'B', email: 'c@d.ef' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe(text);
    // Only the PUT was sent; the refusal stops the operation before it reads the member again.
    expect(server.requests).toHaveLength(1);
  });

  // A refusal inside a 200 answer keeps the server's message if there is one and otherwise falls
  // back to the shared constant.
  it.each([
    ['with a message', { status: 'error', message: 'The current password is not correct' }, 'The current password is not correct'],
    ['without a message', { status: 'failed' }, CHANGE_PASSWORD_FAILED],
  ])('a password change refused %s fails with GenericResponseError', async (_name, body, message) => {
    answers['PUT /my/pwd.json'] = { body };
    const failure = await client()
      .changePassword('old', 'new')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GenericResponseError);
    expect((failure as Error).message).toBe(message);
  });

  it('a password change answered 401 fails with the server error', async () => {
    // With an error status the message comes from the "error" list, and the failure is of another
    // class than a refusal answered with 200.
    answers['PUT /my/pwd.json'] = { status: 401, body: { error: [{ message: 'Sign in again' }] } };
    const failure = await client()
      .changePassword('old', 'new')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiResponseError);
    expect((failure as Error).message).toBe('Sign in again');
  });

  // The first case has a body that reports success and still fails, so the status outweighs the
  // body. The HTML cases give the bare "Exception", which keeps page markup out of the text.
  it.each([
    ['another status than 200', 413, { status: 'success' }, 'Exception'],
    ['another status than 200 and an HTML body', 413, '<html><body>Request Entity Too Large</body></html>', 'Exception'],
    ['a server error page', 500, '<html><body>Internal Server Error</body></html>', 'Exception'],
    ['a 200 answer that is not JSON', 200, '<html><body>Done?</body></html>', 'Exception'],
    ['an answer without success', 200, { status: 'error', message: 'The picture is too large' }, 'Exception: The picture is too large'],
  ])('a picture change with %s fails', async (_name, status, body, text) => {
    answers['POST /my/picture.json'] = { status, body };
    const failure = await client()
      .changeUserPicture({ bytes: jpeg })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe(text);
  });

  // The status is 200 in both cases, so the refusal can only be found in the body. A fixed text
  // takes the place of a missing message.
  it.each([
    ['"status" "error" with a message', { status: 'error', message: 'Wrong PIN' }, 'Wrong PIN'],
    ['"status" "error" without a message', { status: 'error' }, 'The account could not be deleted'],
  ])('an account deletion answered 200 with %s fails', async (_name, body, message) => {
    answers['DELETE /my/account.json'] = { body };
    const failure = await client()
      .deleteUserAccount('3416A')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GenericResponseError);
    expect((failure as Error).message).toBe(message);
  });

  it('an account deletion answered 200 without a "status" counts as done', async () => {
    answers['DELETE /my/account.json'] = { body: {} };
    await expect(client().deleteUserAccount('3416A')).resolves.toBeUndefined();
  });

  it('a picture removal without success fails with the message; another status with the server error', async () => {
    answers['DELETE /my/picture.json'] = { body: { status: 'error', message: 'No picture to remove' } };
    await expect(client().deleteUserPicture()).rejects.toThrow(new AppException('No picture to remove'));
    // Replaces the earlier answer under the same key, so the second removal meets a server error
    // instead of a refusal.
    answers['DELETE /my/picture.json'] = { status: 500, body: { error: [{ message: 'down' }] } };
    await expect(client().deleteUserPicture()).rejects.toThrow(ApiResponseError);
  });

  // A function, so that the upload starts only when a test calls it, after its answer is
  // registered. It resolves to the failure itself, or to the response if the upload unexpectedly
  // succeeds.
  const failedUpload = () =>
    client()
      .uploadFile({ bytes: jpeg })
      .catch((e: unknown) => e);

  it('a photo upload reads the answer whatever the status', async () => {
    // The body has the form of an upload answer, so the call resolves despite the 500, and the
    // caller has to look at success. Nothing is recorded as a crash.
    answers['POST /image/upload.json'] = { status: 500, body: { success: false, message: 'Too large' } };
    const response = await client().uploadFile({ bytes: jpeg });
    expect([response.success, response.message]).toEqual([false, 'Too large']);
    expect(crashes.records).toEqual([]);
  });

  // An "error" list makes the upload fail, and several messages are joined with a semicolon, "x"
  // and "y" becoming "x;y". Such refusals are ordinary outcomes and leave the crash record empty.
  it.each([
    [400, { error: [{ message: 'The picture is too large' }] }, 'Exception: The picture is too large'],
    [422, { error: [{ message: 'x' }, { message: 'y' }] }, 'Exception: x;y'],
  ])("a photo upload refused with status %i fails with the server's messages", async (status, body, text) => {
    answers['POST /image/upload.json'] = { status, body };
    const failure = await failedUpload();
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe(text);
    expect(crashes.records).toEqual([]);
  });

  // Both answers are valid JSON of the wrong shape: a list in one case, a text where a boolean
  // belongs in the other. The caller gets an AppException with the reason, while the crash
  // reporter receives the underlying JsonReadError with its stack.
  it.each([
    ['not an object', ['a1b2'], 'upload answer: expected an object'],
    ['unreadable', { success: 'yes' }, 'upload answer.success: expected a boolean'],
  ])('a photo upload answer that is %s is recorded to the crash reporter and fails with the reason', async (_name, body, message) => {
    answers['POST /image/upload.json'] = { body };
    const failure = await failedUpload();
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as Error).message).toBe(message);
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0].error).toBeInstanceOf(JsonReadError);
    expect((crashes.records[0].error as Error).stack).toBeDefined();
  });

  // These bodies cannot be parsed as JSON at all, so the message names the status instead of a
  // field. That holds for a 200 as well as for a 413.
  it.each([
    ['an HTML page with status 413', 413, '<html><body>Request Entity Too Large</body></html>'],
    ['an empty body', 200, ''],
    ['a truncated body', 200, '{"success": tr'],
  ])('a photo upload answered with %s is recorded as unreadable and fails with that reason', async (_name, status, body) => {
    answers['POST /image/upload.json'] = { status, body };
    const failure = await failedUpload();
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as Error).message).toBe(`The server answered ${status} with an unreadable answer`);
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0].error).toBeInstanceOf(NetworkError);
    expect((crashes.records[0].error as NetworkError).status).toBe(status);
    // Neither the message nor the recorded error may quote the answer. The first 12 characters
    // serve as the sample, which in the HTML case are the two opening tags. The empty body is
    // skipped because every string contains the empty string.
    if (body) expect(JSON.stringify([String(failure), String(crashes.records[0].error)])).not.toContain(body.slice(0, 12));
  });

  it('a message about an item that the server refuses fails', async () => {
    // The module "listing" of the message decides this route. The blank fields are sent as they
    // are, and the refusal comes from the server's answer.
    answers['POST /listing/sendmail.json'] = { status: 422, body: { error: [{ message: 'Name, e-mail and message are required' }] } };
    await expect(client().sendMessage(new PostMessage('', '', '', '', 42, 'listing'))).rejects.toThrow(
      'Name, e-mail and message are required',
    );
  });
});
