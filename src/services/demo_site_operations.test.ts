import { catalog, MODULES } from '../../demo-site/catalog';
import { DemoSite, startDemoSite } from '../../demo-site/server';
import { DEMO_API_KEY } from '../../demo-site/site';
import { deletionPin } from '../../demo-site/state';
import '../listing/model/listing';
import { PostMessage } from '../model/post_message';
import { CrashReporter, MemoryCrashReporter } from '../platform/crash_reporter';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import { AdvancedRating, CreateAnonymousReviewRequest, CreateReviewRequest } from '../reviews/model/review';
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

  // The demo member has saved four listings, an event and two classifieds.
  await api.addFavorite(5, 'listing');
  const [group] = await api.loadMyBookmarks();
  expect([group.type, group.ids]).toEqual(['listing', [5, 1, 2, 3, 4]]);
  expect(group.images[0]).toMatch(new RegExp(`^${site.url}/images/`));
  expect((await api.loadListing(5)).favorited).toBe(true);

  const deal = await api.redeemDeal(2);
  expect(deal.userRedeem?.account.id).toBe(member.id);
  expect((await api.loadDeal(2)).userRedeem?.code).toBe(deal.userRedeem?.code);
  expect((await api.loadMyDeals()).map((d) => d.id).sort()).toEqual([2, 3]);

  const sent = await api.createReview(
    new CreateReviewRequest({
      module: 'listing',
      itemId: 1,
      rating: 5,
      title: 'Best sardines',
      message: 'Fresh and friendly',
      advancedRating: [new AdvancedRating(1, 5)],
    }),
  );
  expect(sent.message).toMatch(/Thank you/);
  const mine = await api.loadMyReviews();
  expect(mine.map((r) => [r.listing?.id, r.pending, r.isReplied])).toEqual([
    [2, false, true],
    [5, true, false],
    [1, true, false],
  ]);
  expect([mine[2].title, mine[2].reviewer.name]).toEqual(['Best sardines', member.fullName]);
  expect((await api.loadReviews(1, 'listing', 1)).data[0].title).toBe('Best sardines');

  await users.logout();
  const before = site.requests.length;
  await expect(api.loadMyBookmarks()).resolves.toEqual([]);
  expect(site.requests).toHaveLength(before);
  expect(await users.isAuthenticated()).toBe(false);
  expect((await api.loadListing(5)).favorited).toBe(false);
});

it('a new member manages the account, and a visitor reviews with a photo and writes to an owner', async () => {
  const member = await users.signIn('nova@example.com', 'Nova', 'Reis', undefined, 'segredo1');
  const changed = await users.changeProfile('nova.reis@example.com', 'Nova', 'Reis');
  expect((await users.getCurrentUser())?.email).toBe(changed.email);
  expect((await users.changeAvatar({ bytes: new Uint8Array([0xff, 0xd8, 0xff]) })).success).toBe(true);
  expect((await api.loadMySelf()).image).toMatch(new RegExp(`^${site.url}/uploads/`));
  expect((await users.removeAvatar()).success).toBe(true);
  await users.changePassword('segredo1', 'segredo2');
  await users.resetPassword('nova.reis@example.com');

  await api.addFavorite(3, 'event');
  await api.removeFavorite(3, 'event');
  expect(await api.loadMyBookmarks()).toEqual([]);
  await api.createReview(
    new CreateReviewRequest({ module: 'listing', itemId: 2, rating: 3, title: 'Fine coffee', message: '', advancedRating: [] }),
  );
  await api.deleteMyReview((await api.loadMyReviews())[0].id);
  expect(await api.loadMyReviews()).toEqual([]);
  await users.deleteAccount(deletionPin(member.id));
  await users.logout();

  const photo = await api.uploadFile({ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
  expect(photo.success).toBe(true);
  const anonymous = new CreateAnonymousReviewRequest({
    module: 'listing',
    itemId: 2,
    rating: 4,
    title: 'Lovely terrace',
    message: 'Sunny all day',
    advancedRating: [],
    reviewImagesHash: photo.hash,
    name: 'Rui',
    email: 'rui@example.com',
    location: 'Lisbon',
  });
  expect((await api.createReviewAnonymously(anonymous)).message).toMatch(/Thank you/);
  expect((await api.loadReviews(2, 'listing', 1)).data[0].photos).toHaveLength(1);
  await api.sendMessage(new PostMessage('Rui', 'rui@example.com', 'Table', 'A table for four tonight?', 1, 'listing'));
  expect(site.state.messages).toHaveLength(1);

  const social = await users.socialSignIn('google', 'demo-google-token');
  expect(social.provider).toBe('google');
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
  // Listing 16 carries, on purpose, a block of a type the app does not know and a range without its
  // icon: each is reported and left out; nothing else may be.
  const deliberate = ['unknwon widget type: weather', 'not possible deserialize: listing.tabs[0].widgets[4].data.icon: expected a text'];
  const reasons = crashes.records.map((r) => r.reason);
  for (const reason of deliberate) expect(reasons).toContain(reason);
  expect(crashes.records.filter((r) => !deliberate.includes(String(r.reason)))).toEqual([]);
});
