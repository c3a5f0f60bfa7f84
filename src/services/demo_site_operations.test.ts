import { catalog, MODULES } from '../../demo-site/catalog';
import { DemoSite, startDemoSite } from '../../demo-site/server';
import { DEMO_API_KEY } from '../../demo-site/site';
import '../listing/model/listing';
import { CrashReporter, MemoryCrashReporter } from '../platform/crash_reporter';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure_store';
import { CreateReviewRequest, AdvancedRating } from '../reviews/model/review';
import { SearchRequest } from '../search/model/search_request';
import { setZoneHandler } from '../utils/guarded_zone';
import { locator } from '../utils/locator';
import { AnswerCache } from './answer_cache';
import { NetworkApiService } from './network_api_service';
import { NetworkAuthService } from './user_service';
import { UserSessionManagerService } from './user_session_manager_service';

let site: DemoSite;
let api: NetworkApiService;
let users: NetworkAuthService;
let crashes: MemoryCrashReporter;

beforeEach(async () => {
  site = await startDemoSite({ port: 0 });
  const session = new UserSessionManagerService(new MemorySecureStore(), new MemoryPreferences());
  api = new NetworkApiService(session, { baseUrl: `${site.url}/api/v4`, apiKey: DEMO_API_KEY, cache: new AnswerCache() });
  users = new NetworkAuthService(session, api);
  // Listing blocks and slides that cannot be read are reported and dropped; the demo content has none.
  crashes = new MemoryCrashReporter();
  locator.reset();
  locator.register(CrashReporter, crashes);
  setZoneHandler((e) => crashes.recordError(e));
});

afterEach(async () => {
  await site.close();
  locator.reset();
});

const ids = (module: (typeof MODULES)[number]) => (catalog().items.get(module) ?? []).map((item) => item.id as number);

it('a member signs in, saves a listing, reads the saved items, redeems a deal, reviews and signs out', async () => {
  const member = await users.login('demo@portoverde.example', 'portoverde');
  expect(member.email).toBe('demo@portoverde.example');
  expect(await users.getCurrentUser()).toMatchObject({ id: member.id, firstname: member.firstname });

  await api.addFavorite(1, 'listing');
  const [group] = await api.loadMyBookmarks();
  expect([group.type, group.ids]).toEqual(['listing', [1]]);
  expect(group.images[0]).toMatch(new RegExp(`^${site.url}/images/`));
  expect((await api.loadListing(1)).favorited).toBe(true);

  const deal = await api.redeemDeal(2);
  expect(deal.userRedeem?.account.id).toBe(member.id);
  expect((await api.loadDeal(2)).userRedeem?.code).toBe(deal.userRedeem?.code);
  expect((await api.loadMyDeals()).map((d) => d.id).sort()).toEqual([2, 3]);

  const sent = await api.createReview(
    new CreateReviewRequest({ module: 'listing', itemId: 1, rating: 5, title: 'Best sardines', message: 'Fresh and friendly', advancedRating: [new AdvancedRating(1, 5)] }),
  );
  expect(sent.message).toMatch(/Thank you/);
  const [mine] = await api.loadMyReviews();
  expect([mine.title, mine.listing?.id, mine.reviewer.name]).toEqual(['Best sardines', 1, member.fullName]);
  expect((await api.loadReviews(1, 'listing', 1)).data[0].title).toBe('Best sardines');

  await users.logout();
  const before = site.requests.length;
  await expect(api.loadMyBookmarks()).resolves.toEqual([]);
  expect(site.requests).toHaveLength(before);
  expect(await users.isAuthenticated()).toBe(false);
  expect((await api.loadListing(1)).favorited).toBe(false);
});

it('reads every answer of the demo content with the records', async () => {
  expect((await api.fetchConfig()).settings.realEstate).toBe(true);
  await api.getRealEstateSearchConfig();
  await api.fetchCustomPages();
  await api.fetchHome();
  await api.fetchCategorySections();
  await api.loadListingFeaturedCategories();
  await api.fetchTermsOfService();
  await api.fetchPrivacyPolicy();
  expect((await api.loadWordSuggestion('ca')).length).toBeGreaterThan(0);
  expect((await api.loadLocationSuggestion('a')).length).toBeGreaterThan(0);

  const first = await api.search();
  for (let page = 2; page <= first.paging.pages; page++) await api.search(new SearchRequest({ page }));
  await api.search(new SearchRequest({ items: 'l1,e1,a1,b1,c1,d1' }));

  for (const id of ids('listing')) {
    const listing = await api.loadListing(id);
    const reviews = await api.loadReviews(id, 'listing', 1);
    expect([listing.id, reviews.paging.page]).toEqual([id, 1]);
  }
  for (const id of ids('event')) expect((await api.loadEvent(id)).id).toBe(id);
  for (const id of ids('classified')) expect((await api.loadClassified(id)).id).toBe(id);
  for (const id of ids('deal')) expect((await api.loadDeal(id)).id).toBe(id);
  for (const id of ids('article')) expect((await api.loadArticle(id)).id).toBe(id);
  for (const id of ids('blog')) expect((await api.loadBlog(id)).id).toBe(id);
  expect(crashes.records).toEqual([]);
});
