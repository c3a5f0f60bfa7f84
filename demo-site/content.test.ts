/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { catalog, Json, MODULES, openingState, present, publish, reviewTotals, setMemberView } from './catalog';
import { fixture, FIXTURES_DIR } from './fixtures';
import { DemoSite, IMAGES_DIR, startDemoSite } from './server';
import { apiGet, testSiteContext, WRITTEN_FOR } from './test_client';

/** The content as written: the site starts on the fixtures' own day. */

let site: DemoSite;

// The tests below that call `get` need this server running first. Starting on the fixtures' own
// day keeps the dates as written, so exact texts such as "Friday, 29 January 2027" can be
// expected; another day would shift them.
beforeAll(async () => {
  site = await startDemoSite({ port: 0, now: WRITTEN_FOR });
});

afterAll(() => site.close());

/**
 * Reads `site` at each call, so it can be defined before `beforeAll` has assigned the variable.
 */
const get = (path: string) => apiGet(site, path);

/** Every string anywhere in a JSON value. */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  // Numbers, booleans, null and undefined hold no text and end the recursion with nothing.
  return [];
}

/**
 * Collects the property names at every depth, repeats included; array indexes are not counted. For
 * example {a: [{_b: 1}]} gives ["a", "_b"].
 */
function keys(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keys);
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => [k, ...keys(v)]);
  return [];
}

describe('item answers', () => {
  it.each([
    ['/listings/1.json', 'Tasca do Cais'],
    ['/events/4.json', "New Year's Eve on the Harbour"],
    ['/classifieds/5.json', 'Waiter or waitress for the summer'],
    ['/deals/3.json?t=1766361600000000', '20% off a spa day'],
    ['/articles/3.json', 'From salt to suites: the new life of the customs house'],
    ['/blogs/2.json', 'Behind the counter: Dona Rosa of Cantinho da Avó'],
  ])('%s answers the record in "data", pictures on the site, no index keys', async (path, title) => {
    const { status, contentType, body } = await get(path);
    expect(status).toBe(200);
    expect(contentType).toBe('application/json; charset=utf-8');
    expect(body.data.title).toBe(title);
    expect(keys(body).filter((k) => k.startsWith('_'))).toEqual([]);
    const pictures = strings(body).filter((s) => s.includes('/images/'));
    // Guards the loop below, which would pass without checking anything if the answer held no
    // picture.
    expect(pictures.length).toBeGreaterThan(0);
    // Looks for a bare path at the start of the text or right after a quote (an HTML attribute).
    // In a finished address the host stands before "/images/", so it does not match.
    for (const text of pictures) expect(text).not.toMatch(/(^|["'])\/images\//);
  });

  // An unused number, zero, a word and a fraction all get the same 404; a malformed id in a record
  // path is not answered with 400, unlike `itemId` in the reviews query.
  it.each(['/listings/99.json', '/events/0.json', '/deals/abc.json', '/blogs/1.5.json'])(
    '%s is a 404 in the error format',
    async (path) => {
      const { status, body } = await get(path);
      expect(status).toBe(404);
      expect(body.error[0]).toMatchObject({ status_code: 404, status: 'Not Found' });
    },
  );

  it('fills in embedded records: a deal its listing, a listing tab its deals, events and reviews', async () => {
    const deal = (await get('/deals/1.json')).body.data;
    expect(deal.listing).toMatchObject({ id: 1, title: 'Tasca do Cais', geo: { lat: 38.7021, lng: -9.1378 }, reviews_total: 12 });
    // Embedded records are presented as summaries, which drop the tabs. This also ends a cycle:
    // listing 1 has a tab with deal 1, whose listing is listing 1 again.
    expect(deal.listing.tabs).toBeUndefined();
    expect((await get('/deals/8.json')).body.data.listing).toBeUndefined();

    const tabs = (await get('/listings/1.json')).body.data.tabs;
    // Flattened so that a block is found by its type, whichever tab holds it; `find` returns the
    // first of that type.
    const widgets = tabs.flatMap((t: Json) => t.widgets);
    const byType = (type: string) => widgets.find((w: Json) => w.type === type);
    expect(byType('associated_deals').data[0]).toMatchObject({ id: 1, display_deal_value: '€ 12.50' });
    // The events keep the order of the references in the block, not date order: January 2027 comes
    // before December 2026.
    expect(byType('associated_events').data.map((e: Json) => e.display_start_date)).toEqual([
      'Friday, 29 January 2027',
      'Thursday, 31 December 2026',
    ]);
    // These come from the listing's reviews, cut to the first three, and not from data written in
    // the block.
    expect(byType('recent_reviews').data.map((r: Json) => r.id)).toEqual([1, 2, 3]);
    expect(tabs[2].label).toBe('Reviews');
  });

  it('answers the sold-out deal 9 (no end date, empty terms and long text) with its listing', async () => {
    const deal = (await get('/deals/9.json')).body.data;
    // Empty strings must survive publishing, which drops keys by their "_" prefix and never by
    // their value.
    expect(deal).toMatchObject({ id: 9, amount: 0, conditions: '', long_description: '', listing: { id: 2, title: 'Café Gaivota' } });
    expect(deal.listing.geo).toBeDefined();
    expect(deal.end_date).toBeUndefined();
  });

  it('gives one article five categories, each with its picture in the category list', async () => {
    const article = (await get('/articles/3.json')).body.data;
    // Each reference is replaced by its full category record in place, so the order is the
    // article's own.
    expect(article.categories.map((c: Json) => c.title)).toEqual(['History', 'City life', 'Architecture', 'Harbour & Sea', 'Food & Drink']);
    const { categories } = (await get('/categories.json')).body;
    expect(categories.article.map((c: Json) => c.id)).toEqual([401, 402, 403, 404, 405]);
  });

  it('lists the other newest posts beside an article and a blog post', async () => {
    // The record itself is filtered out before the list is cut to three. Blog post 2 therefore
    // still gets three others (1, 3, 4); cutting first would leave only 1 and 3.
    expect((await get('/articles/1.json')).body.data.recent_articles.map((a: Json) => a.id)).toEqual([2, 3, 4]);
    expect((await get('/blogs/2.json')).body.data.recent_posts.map((b: Json) => b.id)).toEqual([1, 3, 4]);
  });
});

describe('reviews', () => {
  it('pages a listing’s reviews five at a time, newest first', async () => {
    // Twelve reviews at five a page make three pages of 5, 5 and 2. `Promise.all` keeps the order
    // of the requests, so index 0 is page 1 whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/reviews.json?itemId=1&module=listing&page=${p}`)));
    expect(pages.map((p) => p.body.paging)).toEqual([1, 2, 3].map((page) => ({ page, pages: 3, total: 12 })));
    expect(pages.map((p) => p.body.data.length)).toEqual([5, 5, 2]);
    expect(pages[0].body.data[0]).toMatchObject({ id: 1, reviewer: { name: 'Charlotte Evans' } });
    expect(pages[0].body.data[0].photos[0]).toBe(`${site.url}/images/reviews/1_1.png`);
  });

  it('answers a listing without reviews with one empty page', async () => {
    // With nothing to list, `pages` is still 1 and not 0.
    expect((await get('/reviews.json?itemId=12&module=listing')).body).toEqual({ paging: { page: 1, pages: 1, total: 0 }, data: [] });
  });

  // A missing or unreadable id, or a module other than listing here, is a 400; a well-formed id
  // that matches no listing is a 404.
  it.each([
    ['itemId=1&module=event', 400],
    ['module=listing', 400],
    ['itemId=x&module=listing', 400],
    ['itemId=999&module=listing', 404],
  ])('refuses %s with %i', async (query, status) => {
    const { status: got, body } = await get(`/reviews.json?${query}`);
    expect(got).toBe(status);
    expect(body.error[0].status_code).toBe(status);
  });
});

describe('home, categories and texts', () => {
  it('fills the home blocks with full records and complete categories', async () => {
    const home = (await get('/home.json')).body;
    const block = (type: string) => home.contents.find((c: Json) => c.type === type);
    expect(block('featured_deal').data[0]).toMatchObject({ id: 1, listing: { id: 1, title: 'Tasca do Cais' } });
    // `toEqual` rejects extra keys, so this also shows that no index data is left on the category.
    // The "type" is not copied from the fixture: the catalog sets it from the module whose tree
    // holds the category.
    expect(block('event_categories').data[0]).toEqual({
      id: 101,
      title: 'Music',
      friendly_url: 'music',
      image_url: `${site.url}/images/categories/music.png`,
      type: 'event',
    });
    const post = block('story').groups[0].stories[0];
    expect(post.link).toMatchObject({ id: 1, title: 'Tasca do Cais', logo_image_url: `${site.url}/images/listings/1_logo.png` });
    const kinds = new Set(home.contents.map((c: Json) => c.type));
    // Counts distinct types, so a second block of the same type does not raise the number.
    expect(kinds.size).toBe(18);
  });

  it('answers the categories by module and the featured listing categories', async () => {
    const { categories } = (await get('/categories.json')).body;
    // The order of the modules is compared too, and it differs from the order of `MODULES`.
    expect(Object.keys(categories)).toEqual(['listing', 'event', 'classified', 'deal', 'article', 'blog']);
    expect(keys(categories)).not.toContain('_children');
    const featured = (await get('/listing/categories/featured.json')).body;
    expect(featured.data[0]).toMatchObject({ id: 1, title: 'Restaurants', type: 'listing' });
    // `more_counter` stands for the top-level categories left out of the featured list, so both
    // parts must add up to the whole list.
    expect(featured.data.length + featured.more_counter).toBe(categories.listing.length);
  });

  it.each(['/terms.json', '/privacy.json'])('%s answers a titled text', async (path) => {
    const { body } = await get(path);
    expect(typeof body.data.title).toBe('string');
    expect(body.data.body).toMatch(/^<h2>/);
  });
});

describe('member state', () => {
  // Member views are kept per context, so what these tests plug in does not reach the running
  // `site`. Both tests share this one, and `setMemberView` merges: functions set by the first stay
  // in place for the second unless replaced.
  const context = testSiteContext({ origin: 'http://demo.test' });

  it('shows the saved flag, the redemption and the coupons left to the member that owns them', () => {
    setMemberView(context, {
      isFavorite: (token, module, id) => token === 'member' && module === 'listing' && id === 1,
      redemption: (token, dealId) =>
        token === 'member' && dealId === 1 ? { code: 'PV-1', account: { id: 7, firstname: 'Demo' } } : undefined,
      redeemedCount: (dealId) => (dealId === 1 ? 3 : 0),
    });
    const deal = catalog().item('deal', 1)!;
    const mine = present({ site: context, token: 'member' }, 'deal', deal, 'detail');
    // The written amount of 40 less the 3 coupons taken gives 37. The saved flag is expected on
    // the embedded listing because deals cannot be saved; the same viewer, token included, is
    // passed on to it.
    expect(mine).toMatchObject({ amount: 37, user_redeem: { code: 'PV-1' }, listing: { id: 1, favorited: true } });
    const theirs = present({ site: context, token: 'other' }, 'deal', deal, 'detail');
    expect(theirs.user_redeem).toBeUndefined();
    expect((theirs.listing as Json).favorited).toBe(false);
  });

  it('counts reviews posted while the site runs in the listing totals and lists them first', () => {
    const posted = { id: 900, rating: 1, date: 'Today', title: 'Cold fish', reviewer: { name: 'Someone' } };
    setMemberView(context, { postedReviews: (id) => (id === 2 ? [posted] : []) });
    const listing = catalog().item('listing', 2)!;
    // One posted review joins four from the fixtures. The five average 3.6, a sum of 18 stars: 1
    // from the posted review and 17 from the others.
    expect(reviewTotals(context, listing)).toMatchObject({ total: 5, average: 3.6 });
    const page = present({ site: context }, 'listing', listing, 'detail');
    // Relies on the fixture's layout: the reviews block must be the first one in the third tab.
    // Tabs are present only at "detail" depth.
    const recent = (page.tabs as Json[])[2].widgets as Json[];
    expect(((recent[0].data as Json[])[0] as Json).id).toBe(900);
    expect(publish(context, { image_url: '/images/x.png' })).toEqual({ image_url: 'http://demo.test/images/x.png' });
  });
});

describe('fixtures', () => {
  const listings = fixture<Json[]>('listings');

  it('name only pictures that exist', () => {
    const missing = new Set<string>();
    for (const file of [
      'listings',
      'events',
      'classifieds',
      'deals',
      'articles',
      'blogs',
      'reviews',
      'banners',
      'home',
      'categories',
      'config',
      'custompages',
    ]) {
      for (const text of strings(fixture(file))) {
        // Matches a path that starts the text or follows a quote, and captures the part below
        // "/images/", which is then looked up in the pictures' folder. The set reports a file
        // named by several records once.
        for (const m of text.matchAll(/(?:^|["'])\/images\/([^"'\s]+)/g)) if (!existsSync(join(IMAGES_DIR, m[1]))) missing.add(m[1]);
      }
    }
    expect([...missing]).toEqual([]);
    expect(existsSync(FIXTURES_DIR)).toBe(true);
  });

  it('use every listing block type, and give each listing the review totals its reviews make', () => {
    const types = new Set(listings.flatMap((l) => ((l.tabs as Json[]) ?? []).flatMap((t) => (t.widgets as Json[]).map((w) => w.type))));
    // Listing 16 also carries one block of a type the app does not know, which it leaves out.
    expect(types.has('weather')).toBe(true);
    // The one taken off is "weather", so the fixtures hold 32 distinct types in all.
    expect(types.size - 1).toBe(31);
    const context = testSiteContext();
    for (const listing of listings) {
      const totals = reviewTotals(context, listing);
      // No posted reviews are plugged in here, so the totals come from the fixtures alone. A
      // listing without reviews has an undefined average and must be written without a rating. The
      // id is on both sides so that a failure names the listing.
      expect({ id: listing.id, total: listing.reviews_total, rating: listing.rating }).toEqual({
        id: listing.id,
        total: totals.total,
        rating: totals.average,
      });
    }
  });

  it('write every position with decimals, as the app reads coordinates as floating point', () => {
    const integral: string[] = [];
    const visit = (value: unknown, path: string) => {
      if (Array.isArray(value)) return value.forEach((v, i) => visit(v, `${path}[${i}]`));
      if (!value || typeof value !== 'object') return;
      const o = value as Json;
      if (o.geo && typeof o.geo === 'object') {
        const { lat, lng } = o.geo as Json;
        // A parsed number does not remember how it was written: 38.0 and 38 are the same value. A
        // coordinate that falls exactly on a whole degree is therefore reported even if written
        // with a decimal point.
        if (!(typeof lat === 'number' && typeof lng === 'number' && !Number.isInteger(lat) && !Number.isInteger(lng))) integral.push(path);
      }
      Object.entries(o).forEach(([k, v]) => visit(v, `${path}.${k}`));
    };
    for (const file of ['listings', 'events', 'classifieds', 'config']) visit(fixture(file), file);
    expect(integral).toEqual([]);
  });

  it('refer only to records, categories and places that exist', () => {
    const cat = catalog();
    const problems: string[] = [];
    for (const module of MODULES) {
      const items = cat.items.get(module)!;
      // Checked on the list because the catalog's index by id would hide a duplicate: the later
      // record replaces the earlier one.
      if (new Set(items.map((i) => i.id)).size !== items.length) problems.push(`${module}: duplicate ids`);
      for (const item of items) {
        for (const ref of (item.categories as Json[] | undefined) ?? []) {
          const node = cat.category(module, ref.id as number);
          // Categories are looked up within the item's own module, so an id that exists only in
          // another module's tree counts as unknown.
          if (!node || node.friendlyUrl !== ref.friendly_url) problems.push(`${module} ${item.id}: category ${ref.id}`);
        }
        if (item._location !== undefined && !cat.place(item._location as string)) problems.push(`${module} ${item.id}: place`);
        const listing = item.listing as Json | undefined;
        // Comparing titles catches both a missing listing (undefined) and a reference whose title
        // no longer agrees with the record.
        if (listing && cat.item('listing', listing.id as number)?.title !== listing.title) problems.push(`${module} ${item.id}: listing`);
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('opening hours', () => {
  const week = (text: Record<string, string>) =>
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => ({ day, hours: text[day] ?? 'Closed' }));
  // Tuesday becomes the minute ranges 720 to 900 and 1140 to 1380, and Sunday 0 to 1440. The days
  // not named are "Closed".
  const tasca = week({ Tuesday: '12:00 - 15:00, 19:00 - 23:00', Wednesday: '12:00 - 15:00', Sunday: 'Open 24 hours' });
  // 21 December 2026 is a Monday; Lisbon is on UTC in winter.
  it.each([
    ['2026-12-22T13:00:00Z', { status: 'Open now', info: 'Closes at 15:00', opened: true }],
    ['2026-12-22T16:00:00Z', { status: 'Closed now', info: 'Opens at 19:00', opened: false }],
    ['2026-12-22T23:30:00Z', { status: 'Closed now', info: 'Opens tomorrow at 12:00', opened: false }],
    ['2026-12-24T10:00:00Z', { status: 'Closed now', info: 'Opens Sunday at 00:00', opened: false }],
    ['2026-12-27T03:00:00Z', { status: 'Open now', info: 'Open 24 hours', opened: true }],
  ])('at %s the block says %o', (at, now) => {
    // Tuesday 16:00 is minute 960, between the two ranges, so the later one is announced. At 23:30
    // (1410) no range is left and the search moves to Wednesday, "tomorrow". From Thursday the
    // next opening is three days ahead, so the day is named.
    expect(openingState(tasca, new Date(at), 'Europe/Lisbon')).toEqual(now);
  });

  it('keeps the written state when the hours cannot be read', () => {
    // One unreadable day rejects the whole week, whatever today is, so the current time can be
    // used here without making the result vary.
    expect(openingState(week({ Monday: 'mornings' }), new Date(), 'Europe/Lisbon')).toBeUndefined();
    // `Intl.DateTimeFormat` throws for a time zone it does not know; that is caught and answered
    // with undefined.
    expect(openingState(tasca, new Date(), 'Mars/Olympus')).toBeUndefined();
  });
});
