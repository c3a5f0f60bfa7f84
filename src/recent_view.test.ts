import { Sqlite } from './platform/sqlite';
import { LocalRecentlyViewedService, PrivKey, RECENTLY_VIEWED_DB, recentItemsText, RecentlyViewed } from './recent_view';
import { tempSqlite } from './testing/temp_sqlite';
import { locator } from './utils/locator';
import { log } from './utils/log';

let temp: ReturnType<typeof tempSqlite>;
let store: LocalRecentlyViewedService;
const start = new Date(2026, 11, 21, 9, 0, 0, 0).getTime();
/** The n-th minute after the start. */
const at = (n: number) => new Date(start + n * 60_000);

beforeEach(() => {
  temp = tempSqlite();
  store = new LocalRecentlyViewedService(temp.sqlite);
});
afterEach(async () => {
  await store.dispose();
  temp.remove();
});

const keys = (entries: RecentlyViewed[]) => entries.map((e) => `${e.key.type}:${e.key.id}`);

it('lists the newest first; a revisited item moves to the front with its new time', async () => {
  await store.save(RecentlyViewed.listing(7, at(0)));
  await store.save(RecentlyViewed.event('3', at(1)));
  await store.save(RecentlyViewed.listing(7, at(2)));
  const entries = await store.findAllOrderByLastViewedDesc();
  expect(keys(entries)).toEqual(['listing:7', 'event:3']);
  expect(entries[0].lastViewed).toEqual(at(2));
  expect(recentItemsText(entries)).toBe('l7,e3');
});

it('keeps the newest 100: the 101st item pushes out the oldest; the same id in another module is its own row', async () => {
  await store.save(RecentlyViewed.listing(5, at(0)));
  await store.save(RecentlyViewed.event('5', at(1)));
  for (let i = 0; i < 99; i++) await store.save(RecentlyViewed.article(String(100 + i), at(2 + i)));
  const entries = await store.findAllOrderByLastViewedDesc();
  expect(entries).toHaveLength(100);
  expect(keys(entries)).not.toContain('listing:5');
  expect(keys(entries)).toContain('event:5');
  expect(keys(entries)[0]).toBe('article:198');
  const db = await temp.sqlite.openDatabase(RECENTLY_VIEWED_DB, { version: 1, onCreate: async () => {} });
  expect(await db.query('SELECT COUNT(*) AS n FROM recents')).toEqual([{ n: 100 }]);
});

it('orders by the time, not by the text: a later year sorts first', async () => {
  await store.save(RecentlyViewed.blog('1', new Date(2026, 11, 31, 23, 59, 59, 999)));
  await store.save(RecentlyViewed.blog('2', new Date(2027, 0, 1, 0, 0, 0, 1)));
  await store.save(RecentlyViewed.blog('3', new Date(2026, 11, 31, 23, 59, 59, 998)));
  expect(keys(await store.findAllOrderByLastViewedDesc())).toEqual(['blog:2', 'blog:1', 'blog:3']);
});

it('stores the local time as ISO text with milliseconds and no zone', async () => {
  await store.save(RecentlyViewed.deal('9', new Date(2026, 2, 4, 5, 6, 7, 8)));
  const db = await temp.sqlite.openDatabase(RECENTLY_VIEWED_DB, { version: 1, onCreate: async () => {} });
  expect(await db.query('SELECT * FROM recents')).toEqual([{ id: '9', type: 'deal', last_viewed: '2026-03-04T05:06:07.008' }]);
});

it('dispose before any other operation does nothing; a save after dispose opens the file again', async () => {
  await store.dispose();
  await store.save(RecentlyViewed.classified('4', at(0)));
  await store.dispose();
  expect(keys(await store.findAllOrderByLastViewedDesc())).toEqual(['classified:4']);
});

it('a dispose not waited for does not cut into a save that follows it', async () => {
  await store.save(RecentlyViewed.listing(1, at(0)));
  const closing = store.dispose();
  await store.save(RecentlyViewed.listing(2, at(1)));
  await closing;
  expect(keys(await store.findAllOrderByLastViewedDesc())).toEqual(['listing:2', 'listing:1']);
});

it('a row whose module names no member is skipped and logged with the enum message; the others stay', async () => {
  await store.save(RecentlyViewed.listing(1, at(0)));
  await store.save(RecentlyViewed.listing(2, at(1)));
  const db = await temp.sqlite.openDatabase(RECENTLY_VIEWED_DB, { version: 1, onCreate: async () => {} });
  await db.execute("UPDATE recents SET type = 'Listing' WHERE id = '1'");
  await db.close();
  const lines: string[] = [];
  const previous = log.setSink((l) => lines.push(l));
  try {
    expect(keys(await store.findAllOrderByLastViewedDesc())).toEqual(['listing:2']);
  } finally {
    log.setSink(previous);
  }
  expect(lines.some((l) => l.includes('No element Listing found in [ModuleType.listing,'))).toBe(true);
});

it('the single instance is made over the registered SQLite', async () => {
  locator.reset();
  locator.register(Sqlite, temp.sqlite);
  try {
    expect(LocalRecentlyViewedService.instance).toBe(LocalRecentlyViewedService.instance);
    await LocalRecentlyViewedService.instance.save(RecentlyViewed.listing(3, at(0)));
    expect(keys(await store.findAllOrderByLastViewedDesc())).toEqual(['listing:3']);
  } finally {
    await LocalRecentlyViewedService.instance.dispose();
    locator.reset();
  }
});

describe('PrivKey', () => {
  const record = (id: number, type: 'listing' | 'event') => ({ id, getModuleType: () => type });

  it.each([
    [record(12, 'event'), true],
    [record(12, 'listing'), false],
    [record(13, 'event'), false],
    [undefined, false],
  ])('the key (12, event) matches %j: %s', (r, expected) => {
    expect(new PrivKey('12', 'event').isEquals(r)).toBe(expected);
  });

  it('compares by value and writes its text forms', () => {
    const a = new RecentlyViewed(new PrivKey('7', 'listing'), new Date(2026, 0, 2, 3, 4, 5, 6));
    const b = new RecentlyViewed(new PrivKey('7', 'listing'), new Date(2026, 0, 2, 3, 4, 5, 6));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.key.equals(new PrivKey('7', 'event'))).toBe(false);
    expect(String(a)).toBe('RecentItem{key: RecentItemKey{id: 7, type: ModuleType.listing}, lastViewed: 2026-01-02 03:04:05.006}');
  });
});
