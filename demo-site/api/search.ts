/*
 * Answers the site's search: a page of records with paging, sort choices and a filter model, plus
 * two suggestion lists for typed text. A request runs through results, which parses the
 * parameters, gathers the base entries, filters and sorts them, and presents just the page asked
 * for. The filter model filters the same base entries again with one facet left out, so its counts
 * tell what another choice would give. The order number given to an entry at the start breaks ties
 * in sorting. Text is compared after fold and days as yyyy-MM-dd strings, so both sides must be in
 * the same form.
 */
import {
  catalog,
  CategoryNode,
  distanceMeters,
  isModuleName,
  Json,
  LocationNode,
  ModuleName,
  MODULES,
  present,
  publish,
  reviewTotals,
  siteCatalog,
  Viewer,
} from '../catalog';
import { cityDay } from '../dates';
import { json, Router } from '../router';
import type { DemoSiteContext } from '../site';
import { positiveInt, viewerOf } from './content';

/** Records per page of "/results.json". */
export const RESULTS_PAGE_SIZE = 10;
/** Entries of a suggestion list. */
const SUGGESTIONS_MAX = 8;

/**
 * The Record type asks for a label per ModuleName, so a new module does not compile until it is
 * named here.
 */
const MODULE_LABELS: Record<ModuleName, string> = {
  listing: 'Listings',
  event: 'Events',
  article: 'Articles',
  blog: 'Blog',
  classified: 'Classifieds',
  deal: 'Deals',
};

/** The item list letters: the first letter of the module's name ("b" is the blog; banners are never listed). */
const ITEM_LETTERS: Record<string, ModuleName> = { l: 'listing', e: 'event', a: 'article', b: 'blog', c: 'classified', d: 'deal' };

/** Text for comparisons: lower case, without accents. */
export function fold(text: string): string {
  // NFD has to come first: it splits "ã" into "a" and a combining mark, and the next step can then
  // drop the mark, so "São" becomes "sao". Without the split the accented letter would stay whole.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * A tag becomes a space rather than nothing, so that "<p>sea</p><p>food</p>" does not turn into
 * the word "seafood".
 */
function stripHtml(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/**
 * A catalog record together with what the filters and comparators need to know about it. The same
 * entries are shared by the result list and the facet counts.
 */
interface Entry {
  readonly module: ModuleName;
  readonly item: Json;
  /** Index in the base order (fixture order, modules in their order, or the item list's order). */
  readonly order: number;
}

/**
 * Lets through just the fixed-width form. That form sorts as text in date order, which the
 * comparisons in firstDayIn and the sort in parseDates rely on.
 */
function dateOnly(text: unknown): string | undefined {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : undefined;
}

/** The dates an item covers ("_start_date" to "_end_date", events only). */
function datesOf(entry: Entry): { from: string; to: string } | undefined {
  // A record without a start date has no period at all and so fails any date filter. A missing end
  // date makes it a one-day event.
  const from = dateOnly(entry.item._start_date);
  if (!from) return undefined;
  return { from, to: dateOnly(entry.item._end_date) ?? from };
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The first day from `from` to `to` on which the item takes place (a weekly event only on its weekdays). */
function firstDayIn(entry: Entry, from: string, to: string): string | undefined {
  const own = datesOf(entry);
  if (!own) return undefined;
  // The overlap of two inclusive periods runs from the later start to the earlier end. If the
  // start falls after the end they do not meet.
  const start = own.from > from ? own.from : from;
  const end = own.to < to ? own.to : to;
  if (start > end) return undefined;
  const weekdays = entry.item._weekdays as string[] | undefined;
  if (!weekdays) return start;
  // Seven steps visit each weekday once, so the search stays short even when the period ends at
  // '9999-12-31', as it does for the "upcoming" sort. For a Saturday event and a period starting
  // on Monday, n = 5 gives the answer. If the period ends on Friday the loop stops first and the
  // result is undefined.
  for (let t = Date.parse(`${start}T00:00:00Z`), n = 0; n < 7 && isoDay(t) <= end; t += DAY, n++) {
    if (weekdays.includes(WEEKDAYS[new Date(t).getUTCDay()])) return isoDay(t);
  }
  return undefined;
}

/** The searchable texts of an item, strongest first: title, categories, the rest. */
function texts(entry: Entry): [string, string, string] {
  const { item, module } = entry;
  // The parent's title is included, so a keyword naming the broader category also finds records
  // filed under its subcategory.
  const categories = catalog()
    .categoriesOf(module, item)
    .flatMap((c) => (c.parent ? [c.title, c.parent.title] : [c.title]));
  // Values may be missing or be lists. The flat and filter calls below reduce them to plain
  // strings before joining, so "undefined" never becomes searchable text.
  const rest = [
    item._keywords,
    item.description,
    item.summary_desc,
    item.abstract,
    item.location_name,
    typeof item.content === 'string' ? stripHtml(item.content) : undefined,
    typeof item.long_description === 'string' ? stripHtml(item.long_description) : undefined,
  ];
  return [
    fold(String(item.title ?? '')),
    fold(categories.join(' ')),
    fold(
      rest
        .flat()
        .filter((t): t is string => typeof t === 'string')
        .join(' '),
    ),
  ];
}

/** How well an item matches the keyword: 0 when some word is missing. */
function keywordScore(entry: Entry, q: string): number {
  const words = fold(q).split(/\s+/).filter(Boolean);
  // No words means nothing to fail on, so the score is 1 rather than the 0 that filtered takes as
  // a mismatch.
  if (!words.length) return 1;
  const [title, categories, rest] = texts(entry);
  let score = 0;
  for (const word of words) {
    // Each word scores once, at the strongest place that holds it, and parts of words count. With
    // one word in the title and another in the description the score is 3 + 1 = 4; two title words
    // give 6.
    const s = title.includes(word) ? 3 : categories.includes(word) ? 2 : rest.includes(word) ? 1 : 0;
    if (!s) return 0;
    score += s;
  }
  return score;
}

function placePath(node: LocationNode | undefined): LocationNode[] {
  const path: LocationNode[] = [];
  // Climbing goes from the place up to the root, and unshift turns that round, so the path starts
  // at the root. An undefined place gives an empty path.
  for (let n = node; n; n = n.parent) path.unshift(n);
  return path;
}

function matchesWhere(entry: Entry, where: string): boolean {
  const words = fold(where)
    .split(/[\s,]+/)
    .filter(Boolean);
  const place = catalog().placeOf(entry.module, entry.item);
  // A deal is also found by the address of the listing it belongs to, so that listing is looked up
  // here.
  const listing = entry.module === 'deal' ? catalog().item('listing', (entry.item.listing as Json | undefined)?.id as number) : undefined;
  const haystack = fold(
    [entry.item.address, listing?.address, ...placePath(place).flatMap((p) => [p.title, p.friendlyUrl])]
      .filter((t): t is string => typeof t === 'string')
      .join(' '),
  );
  // All words must occur, in any order and across address and place names alike. The length test
  // rejects records with no location text, which would otherwise pass when the input is nothing
  // but separators, since every is true for an empty list.
  return haystack.length > 0 && words.every((w) => haystack.includes(w));
}

function withinCategories(entry: Entry, selected: CategoryNode[]): boolean {
  return catalog()
    .categoriesOf(entry.module, entry.item)
    .some((own) => {
      // Climbing from the record's own category means that selecting a parent also matches what is
      // filed under its children. Nodes are compared by identity, so the selected ones must come
      // from the same catalog tree.
      for (let n: CategoryNode | undefined = own; n; n = n.parent) if (selected.includes(n)) return true;
      return false;
    });
}

function withinPlaces(entry: Entry, selected: LocationNode[]): boolean {
  // The path holds the record's place and all places above it, so a selected region also matches
  // the towns within it.
  return placePath(catalog().placeOf(entry.module, entry.item)).some((p) => selected.includes(p));
}

function reviewCount(viewer: Viewer, entry: Entry): number {
  // Other modules count as zero reviews, which keeps the subtraction in the rating sort numeric.
  return entry.module === 'listing' ? reviewTotals(viewer.site, entry.item).total : 0;
}

function ratingOf(viewer: Viewer, entry: Entry): number | undefined {
  // Undefined stands for "not rated" and is kept apart from a number: the rating filter rejects it
  // and the rating sort puts it last.
  return entry.module === 'listing' ? reviewTotals(viewer.site, entry.item).average : undefined;
}

/** A "lat,lng" text. */
function geoPoint(text: string | null): { lat: number; lng: number } | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return undefined;
  // Number('') is 0, so a blank half is turned into NaN by hand. Otherwise "38.7," would be read
  // as a point at longitude 0.
  const [lat, lng] = parts.map((p) => (p.trim() ? Number(p) : NaN));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

function num(text: string | null): number | undefined {
  // Blank text has to be caught before Number, which would make it 0 and so turn an empty form
  // field into a real limit.
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

// ---- dates ----

const DAY = 86400000;

function isoDay(t: number): string {
  return new Date(t).toISOString().slice(0, 10);
}

/** Today in Porto Verde (the site's time zone), at midnight UTC of that day. */
function todayInCity(now: Date): number {
  // Midnight UTC stands for the city's calendar day. UTC days all last 86400000 ms, so adding DAY
  // moves by exactly one date whatever the city's clock changes do.
  return Date.parse(`${cityDay(now)}T00:00:00Z`);
}

/** The period of a named date option, as from and to days (both included). */
export function datePeriod(value: string, now: Date): { from: string; to: string } | undefined {
  const today = todayInCity(now);
  const weekday = new Date(today).getUTCDay(); // 0 Sunday
  // The Sunday that closes the current week, with weeks running from Monday to Sunday. On a
  // Wednesday (3) it is 4 days ahead; on a Sunday (7 - 0) % 7 is 0, so it is today.
  const sunday = today + ((7 - weekday) % 7) * DAY;
  switch (value) {
    case 'today':
      return { from: isoDay(today), to: isoDay(today) };
    case 'tomorrow':
      return { from: isoDay(today + DAY), to: isoDay(today + DAY) };
    case 'this_weekend': {
      // On a Sunday the weekend has already begun, so the period is that one day. On a Wednesday
      // it starts 6 - 3 = 3 days ahead.
      const saturday = weekday === 0 ? today : today + (6 - weekday) * DAY;
      return { from: isoDay(saturday), to: isoDay(sunday) };
    }
    case 'this_week':
      return { from: isoDay(today), to: isoDay(sunday) };
    case 'next_week':
      // From the Monday after the closing Sunday to the Sunday after that, seven days with both
      // ends included.
      return { from: isoDay(sunday + DAY), to: isoDay(sunday + 7 * DAY) };
    case 'this_month': {
      const d = new Date(today);
      // Day 0 of the following month is the last day of this one. In December the month index 12
      // rolls over to January of the next year, and day 0 then gives 31 December.
      const end = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0);
      return { from: isoDay(today), to: isoDay(end) };
    }
    default:
      return undefined;
  }
}

const DATE_OPTIONS: [string, string][] = [
  ['Today', 'today'],
  ['Tomorrow', 'tomorrow'],
  ['This weekend', 'this_weekend'],
  ['This week', 'this_week'],
  ['Next week', 'next_week'],
  ['This month', 'this_month'],
];

/** The date parameter: named options and "yyyy-MM-dd,yyyy-MM-dd" ranges, joined by ",". */
function parseDates(text: string | null, now: Date): { names: string[]; ranges: { from: string; to: string }[] } {
  const names: string[] = [];
  const ranges: { from: string; to: string }[] = [];
  const parts = (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  for (let i = 0; i < parts.length; i++) {
    const from = dateOnly(parts[i]);
    if (from) {
      // A date directly followed by another date is read as a pair and the second one is skipped
      // by the extra i++. A date followed by a name or by nothing is a range of one day.
      const to = dateOnly(parts[i + 1]);
      if (to) i++;
      // Sorting the two strings puts them in date order, so a range typed backwards still works.
      const [a, b] = [from, to ?? from].sort();
      ranges.push({ from: a, to: b });
    } else if (datePeriod(parts[i], now)) {
      // Names get here only if datePeriod knows them, and filtered depends on that when it asserts
      // a period for each name. Other words are dropped.
      names.push(parts[i]);
    }
  }
  return { names, ranges };
}

// ---- the request ----

/** One parsed request of "/results.json". */
export interface ResultsQuery {
  /**
   * Counted from 1; results subtracts one to find the first record of the page.
   */
  readonly page: number;
  readonly q: string;
  readonly where: string;
  readonly sort: string;
  readonly modules: ModuleName[];
  readonly categories: CategoryNode[];
  /**
   * The category texts as requested, kept beside the nodes they resolve to. The filter is switched
   * on by this list, so a request naming nothing but unknown categories matches no record instead
   * of all of them.
   */
  readonly categoryUrls: string[];
  readonly places: LocationNode[];
  readonly ratings: number[];
  readonly dates: { names: string[]; ranges: { from: string; to: string }[] };
  /**
   * Present when both corners of the map view could be read.
   */
  readonly area?: { north: number; south: number; west: number; east: number };
  /**
   * Undefined means no item list was asked for, while an empty array means one was given without a
   * usable entry. The second case yields no records.
   */
  readonly items?: { module: ModuleName; id: number }[];
  readonly re: {
    status?: string;
    priceMin?: number;
    priceMax?: number;
    bedrooms?: number;
    bathrooms?: number;
    garages?: number;
    propertyMin?: number;
    propertyMax?: number;
    landMin?: number;
    landMax?: number;
  };
  readonly raw: URLSearchParams;
}

function list(text: string | null): string[] {
  return (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
}

export function parseQuery(query: URLSearchParams, now: Date): ResultsQuery {
  const cat = catalog();
  const topLeft = geoPoint(query.get('topLeft'));
  const bottomRight = geoPoint(query.get('bottomRight'));
  // Entries look like "l12", a module letter and an id, in either case of letter. Those of another
  // shape or with an unknown letter are left out, and the rest keep their order. The has test
  // keeps an empty parameter distinct from an absent one.
  const items = query.has('items')
    ? list(query.get('items')).flatMap((entry) => {
        const m = /^([a-z])(\d+)$/.exec(entry.toLowerCase());
        const module = m ? ITEM_LETTERS[m[1]] : undefined;
        return module ? [{ module, id: Number(m![2]) }] : [];
      })
    : undefined;
  const categoryUrls = list(query.get('category'));
  return {
    page: positiveInt(query.get('page')) ?? 1,
    q: (query.get('q') ?? '').trim(),
    where: (query.get('where') ?? '').trim(),
    sort: query.get('sort') ?? '',
    modules: list(query.get('module')).filter(isModuleName),
    categoryUrls,
    categories: categoryUrls.flatMap((url) => cat.categoryByFriendlyUrl(url) ?? []),
    places: list(query.get('location')).flatMap((url) => cat.place(url) ?? []),
    ratings: (query.get('rating') ?? '')
      .split('-')
      .map((t) => Number(t))
      .filter((n) => Number.isInteger(n) && n >= 1 && n <= 5),
    dates: parseDates(query.get('date'), now),
    area:
      topLeft && bottomRight
        ? {
            north: Math.max(topLeft.lat, bottomRight.lat),
            south: Math.min(topLeft.lat, bottomRight.lat),
            west: topLeft.lng,
            east: bottomRight.lng,
          }
        : undefined,
    items,
    re: {
      status: query.get('re_status') ?? undefined,
      priceMin: num(query.get('re_price_min')),
      priceMax: num(query.get('re_price_max')),
      bedrooms: num(query.get('re_bedroom')),
      bathrooms: num(query.get('re_bathroom')),
      garages: num(query.get('re_garage')),
      propertyMin: num(query.get('re_property_size_min')),
      propertyMax: num(query.get('re_property_size_max')),
      landMin: num(query.get('re_land_size_min')),
      landMax: num(query.get('re_land_size_max')),
    },
    raw: query,
  };
}

function hasRealEstateFilter(q: ResultsQuery): boolean {
  // An empty status counts as not set, but a number of 0 counts as a filter, so a minimum price of
  // 0 already limits the results to real estate.
  return Object.values(q.re).some((v) => v !== undefined && v !== '');
}

function matchesRealEstate(entry: Entry, re: ResultsQuery['re']): boolean {
  const item = entry.item;
  if (entry.module !== 'listing' || !item.real_estate) return false;
  const sale = item._price_sale as number | undefined;
  const rental = item._price_rental as number | undefined;
  if (re.status === 'sale' && sale === undefined) return false;
  if (re.status === 'rent' && rental === undefined) return false;
  if (re.priceMin !== undefined || re.priceMax !== undefined) {
    // The chosen status decides which price is tested; with any other status one matching price is
    // enough. A home for sale at 300000 and for rent at 900 passes a maximum of 1000 through its
    // rent, but fails it when the status is "sale".
    const prices = re.status === 'sale' ? [sale] : re.status === 'rent' ? [rental] : [sale, rental];
    const inRange = prices.some(
      (p) => p !== undefined && (re.priceMin === undefined || p >= re.priceMin) && (re.priceMax === undefined || p <= re.priceMax),
    );
    if (!inRange) return false;
  }
  const data = item.real_estate as Json;
  // Without a minimum any value passes, even a missing one. Once a minimum is set, a record that
  // lacks the number is rejected. inSize below follows the same rule.
  const atLeast = (value: unknown, min: number | undefined) => min === undefined || (typeof value === 'number' && value >= min);
  if (!atLeast(data.bedrooms, re.bedrooms) || !atLeast(data.bathrooms, re.bathrooms) || !atLeast(data.garages, re.garages)) return false;
  const inSize = (value: unknown, min?: number, max?: number) =>
    (min === undefined && max === undefined) ||
    (typeof value === 'number' && (min === undefined || value >= min) && (max === undefined || value <= max));
  return inSize(item._property_size, re.propertyMin, re.propertyMax) && inSize(item._land_size, re.landMin, re.landMax);
}

/**
 * Names the filter that filtered leaves out; 'none' applies them all.
 */
type Facet = 'category' | 'location' | 'none';

/** The entries that pass every filter of the request, except the one a facet counts over. */
function filtered(viewer: Viewer, base: Entry[], q: ResultsQuery, now: Date, skip: Facet): Entry[] {
  const cat = catalog();
  return base.filter((entry) => {
    if (q.modules.length && !q.modules.includes(entry.module)) return false;
    if (q.q && keywordScore(entry, q.q) === 0) return false;
    if (q.where && !matchesWhere(entry, q.where)) return false;
    // The test looks at the requested texts but the match uses the resolved nodes, so unknown
    // categories narrow the result to nothing.
    if (skip !== 'category' && q.categoryUrls.length && !withinCategories(entry, q.categories)) return false;
    if (skip !== 'location' && q.places.length && !withinPlaces(entry, q.places)) return false;
    if (q.ratings.length) {
      const rating = ratingOf(viewer, entry);
      // Averages are rounded down to whole stars, so 4.7 belongs to 4 and not to 5. Records
      // without a rating, which includes all modules but listings, never pass.
      if (rating === undefined || !q.ratings.includes(Math.min(5, Math.floor(rating)))) return false;
    }
    if (q.dates.names.length || q.dates.ranges.length) {
      // Named options and ranges are alternatives: taking place within one of the periods is
      // enough. The names were checked by parseDates with datePeriod, hence the assertion.
      const periods = [...q.dates.names.map((n) => datePeriod(n, now)!), ...q.dates.ranges];
      if (!periods.some((p) => firstDayIn(entry, p.from, p.to))) return false;
    }
    if (q.area) {
      const pos = cat.positionOf(entry.module, entry.item);
      const { north, south, west, east } = q.area;
      // The edges belong to the area, and a record without a position cannot be inside it.
      if (!pos || pos.lat > north || pos.lat < south || pos.lng < west || pos.lng > east) return false;
    }
    if (hasRealEstateFilter(q) && !matchesRealEstate(entry, q.re)) return false;
    return true;
  });
}

// ---- sorting ----

interface SortOption {
  readonly label: string;
  readonly value: string;
  readonly type: string;
}

/**
 * This list also decides which sort values a request may use, since results falls back to
 * relevance for a value not offered here.
 */
function sortOptions(q: ResultsQuery, viewer: Viewer): SortOption[] {
  const options: SortOption[] = [
    { label: 'Best match', value: 'relevance', type: 'relevance' },
    { label: 'A-Z', value: 'alphabetical', type: 'alphabetical' },
    { label: 'Top rated', value: 'rating', type: 'popular' },
  ];
  if (!q.modules.length || q.modules.includes('event')) options.push({ label: 'Upcoming', value: 'upcoming', type: 'upcoming' });
  // Distance needs a point to measure from, so it is offered just to viewers whose position is
  // known.
  if (viewer.position) options.push({ label: 'Nearest', value: 'distance', type: 'distance' });
  return options;
}

function sortEntries(entries: Entry[], sort: string, q: ResultsQuery, viewer: Viewer, now: Date): Entry[] {
  const today = isoDay(todayInCity(now));
  const cat = catalog();
  // Without a keyword this is simply the base order. The other comparators end with it, so equal
  // records come out in a fixed order and do not move between pages.
  const relevance = (a: Entry, b: Entry) => (q.q ? keywordScore(b, q.q) - keywordScore(a, q.q) : 0) || a.order - b.order;
  const compare: Record<string, (a: Entry, b: Entry) => number> = {
    relevance,
    alphabetical: (a, b) => String(a.item.title).localeCompare(String(b.item.title), 'pt') || relevance(a, b),
    rating: (a, b) =>
      (ratingOf(viewer, b) ?? -1) - (ratingOf(viewer, a) ?? -1) || reviewCount(viewer, b) - reviewCount(viewer, a) || relevance(a, b),
    // ISO days compare as text, so the earlier next day comes first. An event already running is
    // dated today, because firstDayIn starts at the later of its own start and today.
    upcoming: (a, b) => {
      // The next day each event takes place; events that are over, and other records, come after.
      const da = firstDayIn(a, today, '9999-12-31');
      const db = firstDayIn(b, today, '9999-12-31');
      if (da && db && da !== db) return da < db ? -1 : 1;
      if (da && !db) return -1;
      if (db && !da) return 1;
      return relevance(a, b);
    },
    // Records without a position go after those with one, and equal distances fall back to
    // relevance.
    distance: (a, b) => {
      const dist = (e: Entry) => {
        const pos = cat.positionOf(e.module, e.item);
        return pos && viewer.position ? distanceMeters(viewer.position, pos) : undefined;
      };
      const [da, db] = [dist(a), dist(b)];
      if (da !== undefined && db !== undefined && da !== db) return da - db;
      if (da !== undefined && db === undefined) return -1;
      if (db !== undefined && da === undefined) return 1;
      return relevance(a, b);
    },
  };
  // The copy is needed because sort reorders its array in place, and the caller's array should
  // stay as it was.
  return [...entries].sort(compare[sort] ?? relevance);
}

// ---- the filter model ----

function categoryValue(node: CategoryNode, counted: Entry[], q: ResultsQuery): Json {
  // Children are built first, because their selection flags decide is_parent_of_selected. That
  // flag therefore passes up through all levels above a selected node. A record filed under two
  // children counts once in the parent, so child counts may add up to more than the parent's.
  const children = node.children.map((c) => categoryValue(c, counted, q));
  const selected = q.categories.includes(node);
  return {
    label: node.title,
    value: node.friendlyUrl,
    is_selected: selected,
    result_count: counted.filter((e) => e.module === node.module && withinCategories(e, [node])).length,
    children,
    is_parent_of_selected: children.some((c) => c.is_selected === true || c.is_parent_of_selected === true),
  };
}

function locationValue(node: LocationNode, counted: Entry[], q: ResultsQuery): Json {
  const children = node.children.map((c) => locationValue(c, counted, q));
  return {
    label: node.title,
    value: node.friendlyUrl,
    is_selected: q.places.includes(node),
    result_count: counted.filter((e) => withinPlaces(e, [node])).length,
    children,
    is_parent_of_selected: children.some((c) => c.is_selected === true || c.is_parent_of_selected === true),
  };
}

/** A size range filter with the request's ends as its selected amounts. */
function sizeParam(param: string, min: string, max: string, chosenMin?: number, chosenMax?: number): Json {
  // The selected key is left out when no amount was requested, and otherwise holds text, unlike
  // the price filter, which keeps the number.
  const end = (type: string, value: string, chosen?: number) =>
    chosen === undefined ? { type, value } : { type, value, selected: String(chosen) };
  return { param, symbol: 'm²', values: [end('min', min, chosenMin), end('max', max, chosenMax)] };
}

function filtering(viewer: Viewer, base: Entry[], q: ResultsQuery, now: Date): Json {
  const cat = catalog();
  const inScope = (m: ModuleName) => !q.modules.length || q.modules.includes(m);
  // Counting with the category filter on would bring unrelated categories down to 0 as soon as one
  // is selected. All other filters still apply; the places below are treated alike.
  const forCategories = filtered(viewer, base, q, now, 'category');
  const forPlaces = filtered(viewer, base, q, now, 'location');
  const out: Json = {
    module: {
      param: 'module',
      multiple: true,
      values: MODULES.map((m) => ({ label: MODULE_LABELS[m], value: m, type: m, is_selected: q.modules.includes(m) })),
    },
  };
  if (inScope('listing')) {
    out.rating = {
      param: 'rating',
      multiple: true,
      values: [1, 2, 3, 4, 5].map((n) => ({ label: String(n), value: String(n), is_selected: q.ratings.includes(n) })),
    };
  }
  out.categories = {
    param: 'category',
    multiple: true,
    values: MODULES.filter(inScope).flatMap((m) => (cat.categoryTrees.get(m) ?? []).map((n) => categoryValue(n, forCategories, q))),
  };
  out.locations = {
    param: 'location',
    multiple: true,
    values: cat.locationTree.map((n) => locationValue(n, forPlaces, q)),
  };
  if (inScope('event')) {
    // The control holds a single custom range, so the first one is shown. It is marked as selected
    // only when no named option is, since the filter allows one choice.
    const custom = q.dates.ranges[0];
    const anySelected = q.dates.names.length > 0 || custom !== undefined;
    out.date = {
      param: 'date',
      multiple: false,
      dateFormat: 'yyyy-MM-dd',
      values: [
        { label: 'Any date', value: null, is_selected: !anySelected },
        ...DATE_OPTIONS.map(([label, value]) => ({ label, value, is_selected: q.dates.names.includes(value) })),
        {
          label: 'Choose dates',
          value: custom ? `${custom.from},${custom.to}` : null,
          is_selected: custom !== undefined && !q.dates.names.length,
          custom: true,
        },
      ],
    };
  }
  // The site flag and listings in scope are both required. Beyond that, a set filter, a selected
  // real estate category or a matching property is enough. The set filter counts by itself so that
  // the controls stay visible, and can be cleared, when they have filtered everything away.
  const realEstateShown =
    viewer.site.flags.realEstate &&
    inScope('listing') &&
    (hasRealEstateFilter(q) ||
      q.categories.some((c) => (c.parent ?? c).friendlyUrl === 'real-estate') ||
      filtered(viewer, base, q, now, 'none').some((e) => e.module === 'listing' && e.item.real_estate));
  if (realEstateShown) {
    const re = q.re;
    out.realestate_status = {
      param: 're_status',
      multiple: false,
      values: [
        ['Sale', 'sale'],
        ['Rent', 'rent'],
        ['Sale and rent', 'both'],
      ].map(([label, value]) => ({ label, value, is_selected: re.status === value })),
    };
    const price = (type: string, value: string, chosen?: number) => {
      const label = type === 'min' ? 'Minimum' : 'Maximum';
      return chosen === undefined ? { label, value, type } : { label, value, type, selected: chosen };
    };
    out.price = { param: 're_price', multiple: false, values: [price('min', '0', re.priceMin), price('max', '1500000', re.priceMax)] };
    out.property_size = sizeParam('re_property_size', '20', '400', re.propertyMin, re.propertyMax);
    out.land_size = sizeParam('re_land_size', '0', '20000', re.landMin, re.landMax);
    out.bedrooms = { param: 're_bedroom', multiple: false, selected: re.bedrooms ?? 0 };
    out.bathrooms = { param: 're_bathroom', multiple: false, selected: re.bathrooms ?? 0 };
    out.garages = { param: 're_garage', multiple: false, selected: re.garages ?? 0 };
  }
  return out;
}

// ---- the answer ----

function baseEntries(site: DemoSiteContext, q: ResultsQuery): Entry[] {
  const cat = siteCatalog(site);
  const bulkListings = site.flags.bulkListings;
  const generated = bulkListings > 0 ? cat.generatedListings(bulkListings) : [];
  if (q.items) {
    // The position in the requested list becomes the order. Ids that are not found leave a gap in
    // the numbers, which does no harm as order is just compared.
    return q.items.flatMap(({ module, id }, order) => {
      const item = cat.anyItem(module, id);
      return item ? [{ module, item, order }] : [];
    });
  }
  // One counter runs across all modules, so order is unique and follows the module sequence.
  // Generated listings are numbered directly after the stored ones.
  let order = 0;
  return MODULES.flatMap((module) =>
    [...(cat.items.get(module) ?? []), ...(module === 'listing' ? generated : [])].map((item) => ({ module, item, order: order++ })),
  );
}

/** The whole answer of "/results.json" for a query, before publishing. */
export function results(viewer: Viewer, query: URLSearchParams, now: Date = viewer.site.clock.now()): Json {
  const q = parseQuery(query, now);
  const base = baseEntries(viewer.site, q);
  const matching = filtered(viewer, base, q, now, 'none');
  const options = sortOptions(q, viewer);
  // An unknown or unavailable sort value becomes relevance, and the same value marks the selected
  // option in the answer.
  const sort = options.some((o) => o.value === q.sort) ? q.sort : 'relevance';
  // A requested item list keeps the order it was given in, whatever sort was sent, though the
  // filters still apply to it.
  const ordered = q.items ? matching : sortEntries(matching, sort, q, viewer, now);
  // An empty result still has one page. With 23 matches there are 3 pages, and page 3 starts at
  // index 20 and holds 3 records; a page past the end has empty data.
  const pages = Math.max(1, Math.ceil(ordered.length / RESULTS_PAGE_SIZE));
  const start = (q.page - 1) * RESULTS_PAGE_SIZE;
  const data: Json[] = ordered
    .slice(start, start + RESULTS_PAGE_SIZE)
    .map((e) => ({ type: e.module, ...present(viewer, e.module, e.item, 'summary') }));
  // A mixed first page carries the site's banner after its third record.
  const banner = catalog().banners[0];
  // Needs at least four records, so the banner always has one after it. It comes on top of the
  // page's records, making up to 11 entries, and is not counted in the paging total.
  if (q.page === 1 && !q.items && !q.modules.length && !q.area && data.length > 3 && banner) {
    data.splice(3, 0, { type: 'banner', ...banner });
  }
  return {
    paging: { page: q.page, pages, total: ordered.length },
    sorting: {
      param: 'sort',
      values: options.map((o) => ({ ...o, is_selected: o.value === sort })),
    },
    filtering: filtering(viewer, base, q, now),
    data,
  };
}

// ---- suggestions ----

/** Title words that begin with the typed text, or the title holding it. */
function suggests(title: string, typed: string): number {
  // The typed text must be folded already. For "Café Praia", "caf" gives 3, "praia" gives 2 as the
  // start of a later word, "rai" gives 1 and "xyz" gives 0.
  const t = fold(title);
  if (t.startsWith(typed)) return 3;
  if (t.split(/[\s\-&/]+/).some((w) => w.startsWith(typed))) return 2;
  return t.includes(typed) ? 1 : 0;
}

function slug(text: string): string {
  // Runs of other characters have become single hyphens by the time the ends are trimmed, so
  // removing one at each end is enough.
  return fold(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function best<T>(entries: { score: number; order: number; value: T }[]): T[] {
  // The filter returns a new array, so sorting does not touch the caller's. Scores of zero or less
  // mean no match.
  return entries
    .filter((e) => e.score > 0)
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .slice(0, SUGGESTIONS_MAX)
    .map((e) => e.value);
}

/** "What" suggestions: categories first on equal match, then items of every module. */
export function whatSuggestions(typed: string): Json[] {
  const text = fold(typed.trim());
  if (!text) return [];
  const cat = catalog();
  const entries: { score: number; order: number; value: Json }[] = [];
  let order = 0;
  for (const module of MODULES) {
    for (const node of cat.allCategories(module)) {
      // Doubling gives categories 6, 4 or 2 and the items below 5, 3 or 1, so a category precedes
      // an item of equal match but not one that matches better. An item without a match gets -1,
      // which best drops. Order then decides only among entries of the same kind.
      entries.push({
        score: suggests(node.title, text) * 2,
        order: order++,
        value: { id: node.id, title: node.title, friendly_url: node.friendlyUrl, type: `${module}Category` },
      });
    }
  }
  for (const module of MODULES) {
    for (const item of cat.items.get(module) ?? []) {
      const title = String(item.title ?? '');
      entries.push({
        score: suggests(title, text) * 2 - 1,
        order: order++,
        value: { id: item.id, title, friendly_url: slug(title), type: module },
      });
    }
  }
  return best(entries);
}

/** "Where" suggestions: the places of the location tree. */
export function whereSuggestions(typed: string): Json[] {
  // The match looks at the place's own title; the parent is added to the shown title just to tell
  // places apart.
  const text = fold(typed.trim());
  if (!text) return [];
  return best(
    catalog()
      .allPlaces()
      .map((place, order) => ({
        score: suggests(place.title, text),
        order,
        value: {
          id: place.id,
          title: place.parent ? `${place.title}, ${place.parent.title}` : place.title,
          friendly_url: place.friendlyUrl,
        },
      })),
  );
}

/** "/results.json" and the two suggestion lists. */
export function registerSearchRoutes(router: Router, site: DemoSiteContext): void {
  // The clock is read anew for each request through the default argument of results, so "today"
  // follows the site's clock while the server runs.
  router.get('/results.json', (req) => json(publish(site, results(viewerOf(site, req), req.query))));
  router.get('/suggest/what.json', (req) => json(publish(site, { data: whatSuggestions(req.query.get('q') ?? '') })));
  router.get('/suggest/where.json', (req) => json(publish(site, { data: whereSuggestions(req.query.get('q') ?? '') })));
}
