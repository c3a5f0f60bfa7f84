/**
 * @jest-environment node
 */
import { datePeriod, results as resultsOf } from './api/search';
import { DemoSite, startDemoSite } from './server';
import { apiGet, testSiteContext, WRITTEN_FOR } from './test_client';

type Json = Record<string, any>;

/** The content as written: the site starts on the fixtures' own day. */

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite({ port: 0, now: WRITTEN_FOR });
});

afterAll(() => site.close());

const get = (path: string) => apiGet(site, path);

const results = async (query: string) => (await get(`/results.json?${query}`)).body;
const ids = (body: Json) => body.data.filter((r: Json) => r.type !== 'banner').map((r: Json) => `${r.type[0]}${r.id}`);

describe('results paging', () => {
  it('pages through every record once, ten at a time, page 1 when unset', async () => {
    const first = await results('');
    expect(first.paging.page).toBe(1);
    const { pages, total } = first.paging;
    expect(pages).toBe(Math.ceil(total / 10));
    const seen: string[] = [];
    for (let page = 1; page <= pages; page++) {
      const body = await results(`page=${page}`);
      expect(body.paging).toEqual({ page, pages, total });
      seen.push(...ids(body));
    }
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
  });

  it('answers a page past the end with no records', async () => {
    const body = await results('module=deal&page=5');
    expect(body.data).toEqual([]);
    expect(body.paging.page).toBe(5);
  });

  it('puts the banner on the first page of a mixed search only', async () => {
    expect((await results('')).data[3].type).toBe('banner');
    expect((await results('page=2')).data.some((r: Json) => r.type === 'banner')).toBe(false);
    expect((await results('module=listing')).data.some((r: Json) => r.type === 'banner')).toBe(false);
  });
});

describe('results filters', () => {
  it('answers exactly the listed items in their order, skipping unknown ones', async () => {
    const body = await results('items=d3,l12,e5,b2,l999,a1,c4');
    expect(ids(body)).toEqual(['d3', 'l12', 'e5', 'b2', 'a1', 'c4']);
    expect(body.paging.total).toBe(6);
  });

  it('keeps the item order under a sort and narrows the items by module', async () => {
    expect(ids(await results('items=l2,l1,l3&sort=alphabetical'))).toEqual(['l2', 'l1', 'l3']);
    expect(ids(await results('items=l2,e1,l3&module=listing'))).toEqual(['l2', 'l3']);
  });

  it.each([
    ['module=event', (r: Json) => r.type === 'event'],
    ['module=event,deal', (r: Json) => r.type === 'event' || r.type === 'deal'],
    ['category=seafood', (r: Json) => r.categories.some((c: Json) => c.friendly_url === 'seafood')],
    [
      'category=restaurants',
      (r: Json) => r.categories.some((c: Json) => ['seafood', 'portuguese-cuisine', 'pizza-italian'].includes(c.friendly_url)),
    ],
    ['rating=5', (r: Json) => r.type === 'listing' && r.rating === 5],
    ['rating=4-5', (r: Json) => r.type === 'listing' && r.rating >= 4],
  ])('%s keeps only matching records', async (query, check) => {
    const body = await results(`${query}&page=1`);
    const records = body.data.filter((r: Json) => r.type !== 'banner');
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) expect(check(r)).toBe(true);
  });

  it('matches keywords without accents or case, in titles, categories and keywords', async () => {
    expect(ids(await results('q=AVO&module=listing'))).toEqual(['l5']);
    expect(ids(await results('q=sardines&module=listing'))).toEqual(['l1']);
    expect(ids(await results('q=pizza'))).toContain('l6');
    expect((await results('q=nothing+like+this')).data).toEqual([]);
  });

  it('places a search by neighbourhood, by typed place and by the region above it', async () => {
    const harbour = ids(await results('location=harbour&module=listing'));
    expect(harbour).toEqual(expect.arrayContaining(['l1', 'l4', 'l10', 'l24', 'l26']));
    expect(harbour).not.toContain('l2');
    expect(ids(await results('where=estacao&module=listing'))).toEqual(ids(await results('location=estacao&module=listing')));
    expect((await results('location=serra-alta&module=listing')).paging.total).toBe(2);
  });

  it('keeps a map area to the records inside it, deals by their listing', async () => {
    // Around the quay: Tasca do Cais (38.7021, -9.1378) and its deal are inside, the beach is not.
    const body = await results('topLeft=38.703,-9.139&bottomRight=38.701,-9.137');
    expect(ids(body)).toEqual(expect.arrayContaining(['l1', 'd1', 'e7']));
    expect(ids(body)).not.toContain('l27');
    for (const r of body.data) {
      const geo = r.geo ?? r.listing?.geo;
      expect(geo.lat).toBeLessThanOrEqual(38.703);
      expect(geo.lat).toBeGreaterThanOrEqual(38.701);
    }
  });

  it('filters events by a date range that overlaps their days', async () => {
    expect(ids(await results('module=event&date=2027-01-10,2027-01-16'))).toEqual(['e1', 'e2']);
    // The market is on Saturdays only: Thursday 31 December has the harbour party alone.
    expect(ids(await results('date=2026-12-31,2026-12-31'))).toEqual(['e4']);
    expect(ids(await results('date=2027-01-02'))).toEqual(['e2']);
  });

  it('filters real estate by offer kind, price, rooms and sizes', async () => {
    expect(ids(await results('re_status=rent'))).toEqual(['l20', 'l22', 'l23']);
    expect(ids(await results('re_status=sale&re_price_max=400000.0'))).toEqual(['l18', 'l21']);
    expect(ids(await results('re_bedroom=3'))).toEqual(['l19', 'l23']);
    expect(ids(await results('re_property_size_min=100&re_property_size_max=250'))).toEqual(['l19', 'l22']);
    expect(ids(await results('re_land_size_min=1000'))).toEqual(['l21', 'l23']);
  });
});

describe('results sorting', () => {
  it('offers distance only with a device position and sorts by it', async () => {
    expect((await results('')).sorting.values.map((v: Json) => v.value)).not.toContain('distance');
    const body = await results('lat=38.7152&lng=-9.1219&sort=distance&module=listing');
    const sort = body.sorting.values.find((v: Json) => v.is_selected);
    expect(sort).toEqual({ label: 'Nearest', value: 'distance', type: 'distance', is_selected: true });
    expect(body.data[0].id).toBe(27);
    expect(body.data[0].distance).toBe('0 m');
  });

  it('sorts alphabetically and by rating, and falls back to relevance for an unknown sort', async () => {
    const titles = (await results('module=listing&sort=alphabetical')).data.map((r: Json) => r.title);
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'pt')));
    const ratings = (await results('module=listing&sort=rating')).data.map((r: Json) => r.rating ?? 0);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    const unknown = await results('sort=shoe-size');
    expect(unknown.sorting.values.filter((v: Json) => v.is_selected).map((v: Json) => v.value)).toEqual(['relevance']);
  });

  it.each([
    // Monday 21 December: the Christmas Market is on, the next market Saturday is the 26th.
    ['2026-12-21T10:00:00Z', ['e3', 'e2', 'e4', 'e6', 'e1', 'e5', 'e7', 'e8', 'e9', 'e10']],
    // In February the December events are over and come last, the market stays weekly.
    ['2027-02-10T10:00:00Z', ['e2', 'e9', 'e10', 'e1', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8']],
  ])('orders upcoming events by the next day they take place (on %s)', (now, order) => {
    const context = testSiteContext();
    const body = resultsOf({ site: context }, new URLSearchParams('module=event&sort=upcoming'), new Date(now));
    expect(ids(body)).toEqual(order);
  });
});

describe('filter model', () => {
  it('reflects the request in the category tree with counts and parent flags', async () => {
    const body = await results('module=listing&category=seafood');
    const restaurants = body.filtering.categories.values.find((v: Json) => v.value === 'restaurants');
    expect(restaurants).toMatchObject({ is_selected: false, is_parent_of_selected: true, result_count: 4 });
    expect(restaurants.children.find((v: Json) => v.value === 'seafood')).toMatchObject({ is_selected: true, result_count: 2 });
    expect(body.filtering.module.values.filter((v: Json) => v.is_selected).map((v: Json) => v.value)).toEqual(['listing']);
  });

  it('selects the location and marks its ancestors', async () => {
    const root = (await results('location=old-town')).filtering.locations.values[0];
    expect(root).toMatchObject({ value: 'costa-verde', is_selected: false, is_parent_of_selected: true });
    const town = root.children.find((v: Json) => v.value === 'porto-verde');
    expect(town.is_parent_of_selected).toBe(true);
    expect(town.children.find((v: Json) => v.value === 'old-town').is_selected).toBe(true);
  });

  it('echoes the chosen date range, rating and real-estate values', async () => {
    const body = await results('date=2027-01-10,2027-01-16&rating=4-5&re_bedroom=2&re_price_min=100000.0&re_property_size_min=60');
    const date = body.filtering.date.values;
    expect(date[date.length - 1]).toEqual({ label: 'Choose dates', value: '2027-01-10,2027-01-16', is_selected: true, custom: true });
    expect(date[0]).toMatchObject({ label: 'Any date', is_selected: false });
    expect(body.filtering.rating.values.filter((v: Json) => v.is_selected).map((v: Json) => v.value)).toEqual(['4', '5']);
    expect(body.filtering.bedrooms).toEqual({ param: 're_bedroom', multiple: false, selected: 2 });
    expect(body.filtering.price.values[0]).toMatchObject({ type: 'min', selected: 100000 });
    expect(body.filtering.property_size.values[0]).toEqual({ type: 'min', value: '20', selected: '60' });
  });

  it('leaves out the event and listing filters when the search is about other modules', async () => {
    const body = await results('module=article');
    expect(Object.keys(body.filtering)).toEqual(['module', 'categories', 'locations']);
  });
});

describe('named date periods', () => {
  // Monday 21 December 2026, late evening in Lisbon.
  const now = new Date('2026-12-21T23:30:00Z');
  it.each([
    ['today', '2026-12-21', '2026-12-21'],
    ['tomorrow', '2026-12-22', '2026-12-22'],
    ['this_weekend', '2026-12-26', '2026-12-27'],
    ['this_week', '2026-12-21', '2026-12-27'],
    ['next_week', '2026-12-28', '2027-01-03'],
    ['this_month', '2026-12-21', '2026-12-31'],
  ])('%s runs from %s to %s', (name, from, to) => {
    expect(datePeriod(name, now)).toEqual({ from, to });
  });
});

describe('suggestions', () => {
  it('suggests categories and items for the typed word, without accents', async () => {
    const { body } = await get('/suggest/what.json?q=cafe');
    expect(body.data[0]).toEqual({ id: 2, title: 'Cafés & Bakeries', friendly_url: 'cafes-bakeries', type: 'listingCategory' });
    expect(body.data).toContainEqual({ id: 2, title: 'Café Gaivota', friendly_url: 'cafe-gaivota', type: 'listing' });
  });

  it('suggests places without a type, and nothing for an empty text', async () => {
    expect((await get('/suggest/where.json?q=estac')).body.data).toEqual([
      { id: 16, title: 'Estação, Porto Verde', friendly_url: 'estacao' },
    ]);
    expect((await get('/suggest/what.json?q=')).body).toEqual({ data: [] });
  });
});

describe('bulk listings', () => {
  const bulk = (count: number, query: string) => {
    const context = testSiteContext({ flags: { bulkListings: count } });
    return resultsOf({ site: context }, new URLSearchParams(query)) as Json;
  };

  it('adds that many listings, the same every time, one in five real estate and one in three without reviews', () => {
    const plain = bulk(0, 'module=listing');
    const more = bulk(50, 'module=listing');
    expect(more.paging.total).toBe(plain.paging.total + 50);
    const all: Json[] = [];
    for (let page = 1; page <= more.paging.pages; page++) all.push(...bulk(50, `module=listing&page=${page}`).data);
    const made = all.filter((r) => r.id >= 900001);
    expect(made).toHaveLength(50);
    expect(made.filter((r) => r.real_estate !== undefined)).toHaveLength(10);
    expect(made.filter((r) => r.has_review !== true).length).toBe(17);
    expect(
      made.every((r) => typeof r.geo?.lat === 'number' && Math.abs(r.geo.lat - 38.71) < 0.02 && Math.abs(r.geo.lng + 9.135) < 0.03),
    ).toBe(true);
    expect(bulk(50, 'module=listing&page=3').data).toEqual(bulk(50, 'module=listing&page=3').data);
  });

  it('is set through "/demo/flags" and serves the made-up listing pages', async () => {
    await fetch(`${site.url}/demo/flags`, { method: 'POST', body: JSON.stringify({ bulkListings: 20 }) });
    try {
      expect((await get('/listings/900005.json')).status).toBe(200);
    } finally {
      await fetch(`${site.url}/demo/flags`, { method: 'POST', body: JSON.stringify({ bulkListings: 0 }) });
    }
  });
});
