import { DemoSite, startDemoSite } from '../../demo-site/server';
import { DEMO_API_KEY } from '../../demo-site/site';
import '../listing/model/listing';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import { LocalRecentlyViewedService, RECENTLY_VIEWED_DB, RecentlyViewed } from '../recent_view';
import type { SearchRequest } from '../search/model/search_request';
import { FilterBarOptions } from '../search/results/search_results_view_controller';
import { AnswerCache } from '../services/answer_cache';
import { NetworkApiService } from '../services/network_api_service';
import { NetworkAuthService } from '../services/user_service';
import { UserSessionManagerService } from '../services/user_session_manager_service';
import { tempSqlite } from '../testing/temp_sqlite';
import { setZoneHandler } from '../utils/guarded_zone';
import { RecentlyViewedController, recordModule } from './recently_viewed/recently_viewed_controller';
import { FavoriteListPageController, FavoriteViewPageController } from './saved/favorite_list_page_controller';

let site: DemoSite;
let api: NetworkApiService;
let users: NetworkAuthService;
let temp: ReturnType<typeof tempSqlite>;
let crashes: unknown[];

beforeEach(async () => {
  site = await startDemoSite({ port: 0 });
  const session = new UserSessionManagerService(new MemorySecureStore(), new MemoryPreferences());
  api = new NetworkApiService(session, { baseUrl: `${site.url}/api/v4`, apiKey: DEMO_API_KEY, cache: new AnswerCache() });
  users = new NetworkAuthService(session, api);
  temp = tempSqlite();
  crashes = [];
  setZoneHandler((e) => crashes.push(e));
});
afterEach(async () => {
  await site.close();
  temp.remove();
});

const searches = () => site.requests.filter((r) => r.url.startsWith('/results.json'));
const itemsParam = () => searches().map((r) => new URL(r.url, site.url).searchParams.get('items'));
const shown = (records: { id: number }[]) => records.map((r) => `${recordModule(r as never)} ${r.id}`);

describe('saved groups', () => {
  it('signed out: no request and no groups', async () => {
    const c = new FavoriteListPageController(api);
    await c.loadFavorites();
    expect([c.bookmarkGroups, c.hasError, c.isLoading, site.requests.length]).toEqual([[], false, false, 0]);
  });

  it("signed in: the member's groups in server order; a failed load sets the error flag", async () => {
    await users.login('demo@portoverde.example', 'portoverde');
    const c = new FavoriteListPageController(api);
    await c.loadFavorites();
    expect(c.bookmarkGroups?.map((g) => [g.type, g.label, g.ids, g.images.length])).toEqual([
      ['listing', 'Listings', [1, 2, 3, 4], 4],
      ['event', 'Events', [1], 1],
      ['classified', 'Classifieds', [1, 2], 2],
    ]);
    site.flags.failStatus = 500;
    await c.loadFavorites();
    expect([c.hasError, c.isLoading]).toEqual([true, false]);
  });

  it.each([
    ['listing', [12, 15], 'l12,l15'],
    ['event', [3], 'e3'],
    ['blog', [2, 9], 'b2,b9'],
    ['banner', [4], 'b4'],
  ] as const)('a %s group with ids %j searches the items %s', async (type, ids, items) => {
    await new FavoriteViewPageController({ api }).loadFavorites([...ids], type);
    expect(itemsParam()).toEqual([items]);
  });

  it("a failed search of a group's items keeps the failure and no records; the same search again shows them", async () => {
    const c = new FavoriteViewPageController({ api });
    expect([c.enableFilterByModule, c.enableSortation]).toEqual([true, true]);
    site.flags.failStatus = 503;
    await c.loadFavorites([1, 2], 'listing');
    expect([c.error !== undefined, c.loading, c.listResults]).toEqual([true, false, []]);
    site.flags.failStatus = null;
    await c.search(c.request);
    expect([c.error, shown(c.listResults)]).toEqual([undefined, ['listing 1', 'listing 2']]);
    expect(itemsParam()).toEqual(['l1,l2', 'l1,l2']);
  });
});

describe('recently viewed', () => {
  function controller(reorder = false) {
    const store = new LocalRecentlyViewedService(temp.sqlite);
    // The server may answer in any order: this one answers backwards.
    const search = {
      search: async (request?: SearchRequest) => {
        const result = await api.search(request);
        if (reorder) result.data.reverse();
        return result;
      },
    };
    return { store, c: new RecentlyViewedController(store, search) };
  }
  const at = (minute: number) => new Date(2026, 11, 21, 10, minute);

  it('an empty store sends nothing and says so', async () => {
    const { c, store } = controller();
    await c.loadRecents();
    expect([c.hasNoRecents, searches().length]).toEqual([true, 0]);
    await store.dispose();
  });

  it('viewed l12, e7, l12 shows listing 12 then event 7 whatever the order of the answer; missing items are skipped', async () => {
    const { c, store } = controller(true);
    await store.save(RecentlyViewed.listing(12, at(1)));
    await store.save(RecentlyViewed.event('7', at(2)));
    await store.save(RecentlyViewed.listing(999, at(3)));
    await store.save(RecentlyViewed.listing(12, at(4)));
    await c.loadRecents();
    expect(itemsParam()).toEqual(['l12,l999,e7']);
    expect(shown(c.listResults)).toEqual(['listing 12', 'event 7']);
    expect([c.enableFilterByModule, c.enableSortation, c.filterTypes]).toEqual([false, false, [FilterBarOptions.Filters]]);
    c.dispose();
  });

  it('an unreadable stored row is skipped and the rest still shows', async () => {
    const { c, store } = controller();
    await store.save(RecentlyViewed.listing(3, at(1)));
    await store.dispose();
    const db = await temp.sqlite.openDatabase(RECENTLY_VIEWED_DB, { version: 1, onCreate: async () => {} });
    await db.execute("INSERT INTO recents VALUES ('5', 'Listing', '2026-12-21T11:00:00.000'), ('6', 'event', 'yesterday')");
    await db.close();
    await c.loadRecents();
    expect(shown(c.listResults)).toEqual(['listing 3']);
    c.dispose();
  });

  it('a failed search keeps the failure, and the same search again shows the items; a failed store read goes on to the caller', async () => {
    const { c, store } = controller();
    await store.save(RecentlyViewed.listing(3, at(1)));
    site.flags.failStatus = 500;
    await c.loadRecents();
    expect([c.error !== undefined, c.hasNoRecents, c.loading]).toEqual([true, false, false]);
    site.flags.failStatus = null;
    await c.search(c.request);
    expect(shown(c.listResults)).toEqual(['listing 3']);

    store.findAllOrderByLastViewedDesc = async () => {
      throw new Error('disk I/O error');
    };
    const again = new RecentlyViewedController(store, api);
    await expect(again.loadRecents()).rejects.toThrow('disk I/O error');
    expect([again.hasNoRecents, again.loading, searches().length]).toEqual([false, false, 2]);
    c.dispose();
    await store.dispose();
  });
});
