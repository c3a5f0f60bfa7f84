import { CITY_TIME_ZONE, shiftRecord } from './dates';
import { fixture } from './fixtures';
import type { DemoSiteContext } from './site';

export { CITY_TIME_ZONE };

/**
 * The demo site's content: every item, category, place and review of the hand-written fixtures,
 * and the one way answers are made from them (embedded references filled in, the member's own
 * flags applied, picture paths turned into addresses on the site's origin).
 *
 * Fixture conventions:
 * - Records are written in the wire form of their answers.
 * - An embedded record (a deal's listing, the items of a home block or of a listing tab) may be
 *   written as a short reference ({"id": 3, "title": "..."}); answers carry the full record.
 * - Keys that begin with "_" are the site's own index data (place, dates, numeric prices,
 *   keywords, sub-categories) and never leave the server.
 * - Pictures are paths below "/images/".
 */

export type Json = Record<string, unknown>;

export const MODULES = ['listing', 'event', 'article', 'blog', 'classified', 'deal'] as const;
export type ModuleName = (typeof MODULES)[number];

const MODULE_FILES: Record<ModuleName, string> = {
  listing: 'listings',
  event: 'events',
  article: 'articles',
  blog: 'blogs',
  classified: 'classifieds',
  deal: 'deals',
};

/** The modules whose records a member can save (they carry "favorited"). */
const SAVABLE: ReadonlySet<ModuleName> = new Set(['listing', 'event', 'article', 'blog', 'classified']);

export function isModuleName(text: string): text is ModuleName {
  return (MODULES as readonly string[]).includes(text);
}

/** One category with its place in its module's tree. */
export interface CategoryNode {
  readonly module: ModuleName;
  readonly id: number;
  readonly title: string;
  readonly friendlyUrl: string;
  readonly record: Json;
  readonly parent?: CategoryNode;
  readonly children: CategoryNode[];
}

/** One place of the location tree (region, town, neighbourhood). */
export interface LocationNode {
  readonly id: number;
  readonly title: string;
  readonly friendlyUrl: string;
  readonly parent?: LocationNode;
  readonly children: LocationNode[];
}

/** What the member state of the site tells about one member (by the bearer token of a request). */
export interface MemberView {
  /** True when the member has saved the item. */
  isFavorite(token: string | undefined, module: ModuleName, id: number): boolean;
  /** The member's redemption of a deal, in the form of the deal's "user_redeem" object. */
  redemption(token: string | undefined, dealId: number): Json | undefined;
  /** How many coupons of the deal members have taken while the site runs (lowers "amount"). */
  redeemedCount(dealId: number): number;
  /** Reviews of a listing posted while the site runs, newest first, in the wire form of a review. */
  postedReviews(listingId: number): Json[];
}

const NO_MEMBER: MemberView = {
  isFavorite: () => false,
  redemption: () => undefined,
  redeemedCount: () => 0,
  postedReviews: () => [],
};

const memberViews = new WeakMap<DemoSiteContext, MemberView>();

/** Plugs the member state of one running site into its answers; parts left out keep the visitor's view. */
export function setMemberView(site: DemoSiteContext, view: Partial<MemberView>): void {
  memberViews.set(site, { ...NO_MEMBER, ...memberViews.get(site), ...view });
}

export function memberView(site: DemoSiteContext): MemberView {
  return memberViews.get(site) ?? NO_MEMBER;
}

/** Who asks: the site, the member's token, the device position sent with the request. */
export interface Viewer {
  readonly site: DemoSiteContext;
  readonly token?: string;
  readonly position?: { lat: number; lng: number };
}

export class Catalog {
  readonly items = new Map<ModuleName, Json[]>();
  private readonly byId = new Map<ModuleName, Map<number, Json>>();
  /** Top-level categories per module, in the order of "/categories.json". */
  readonly categoryTrees: Map<ModuleName, CategoryNode[]> = new Map();
  private readonly categoryById: Map<ModuleName, Map<number, CategoryNode>> = new Map();
  private readonly categoryByUrl: Map<string, CategoryNode> = new Map();
  readonly locationTree: LocationNode[];
  private readonly locationByUrl: Map<string, LocationNode> = new Map();
  private readonly reviews = new Map<number, Json[]>();
  readonly banners: Json[];

  /**
   * The fixtures' content with every date moved by `shiftDays` (see dates.ts). The categories and
   * places are those of `base` when given: the catalogs of every shift share them.
   */
  constructor(
    readonly shiftDays = 0,
    base?: Catalog,
  ) {
    for (const module of MODULES) {
      const list = fixture<Json[]>(MODULE_FILES[module]).map((item) => shiftRecord(module, item, shiftDays));
      this.items.set(module, list);
      this.byId.set(module, new Map(list.map((item) => [item.id as number, item])));
    }
    for (const group of fixture<{ listing_id: number; reviews: Json[] }[]>('reviews')) {
      this.reviews.set(
        group.listing_id,
        group.reviews.map((r) => shiftRecord('review', r, shiftDays)),
      );
    }
    this.banners = fixture<Json[]>('banners');
    if (base) {
      this.categoryTrees = base.categoryTrees;
      this.categoryById = base.categoryById;
      this.categoryByUrl = base.categoryByUrl;
      this.locationTree = base.locationTree;
      this.locationByUrl = base.locationByUrl;
      return;
    }
    const categories = fixture<{ categories: Record<string, Json[]> }>('categories').categories;
    for (const [key, list] of Object.entries(categories)) {
      if (!isModuleName(key)) throw new Error(`categories.json: unknown module ${key}`);
      const index = new Map<number, CategoryNode>();
      const build = (record: Json, parent?: CategoryNode): CategoryNode => {
        const { _children, ...own } = record;
        const node: CategoryNode = {
          module: key,
          id: record.id as number,
          title: record.title as string,
          friendlyUrl: record.friendly_url as string,
          record: { ...own, type: key },
          parent,
          children: [],
        };
        index.set(node.id, node);
        this.categoryByUrl.set(node.friendlyUrl, node);
        for (const child of (_children as Json[] | undefined) ?? []) node.children.push(build(child, node));
        return node;
      };
      this.categoryTrees.set(
        key,
        list.map((record) => build(record)),
      );
      this.categoryById.set(key, index);
    }
    const buildPlace = (record: Json, parent?: LocationNode): LocationNode => {
      const node: LocationNode = {
        id: record.id as number,
        title: record.title as string,
        friendlyUrl: record.friendly_url as string,
        parent,
        children: [],
      };
      this.locationByUrl.set(node.friendlyUrl, node);
      for (const child of (record.children as Json[] | undefined) ?? []) node.children.push(buildPlace(child, node));
      return node;
    };
    this.locationTree = fixture<Json[]>('locations').map((record) => buildPlace(record));
  }

  item(module: ModuleName, id: number): Json | undefined {
    return this.byId.get(module)?.get(id);
  }

  category(module: ModuleName, id: number): CategoryNode | undefined {
    return this.categoryById.get(module)?.get(id);
  }

  categoryByFriendlyUrl(url: string): CategoryNode | undefined {
    return this.categoryByUrl.get(url);
  }

  /** Every category of a module, parents before their children. */
  allCategories(module: ModuleName): CategoryNode[] {
    const out: CategoryNode[] = [];
    const walk = (nodes: CategoryNode[]) => nodes.forEach((n) => (out.push(n), walk(n.children)));
    walk(this.categoryTrees.get(module) ?? []);
    return out;
  }

  place(url: string): LocationNode | undefined {
    return this.locationByUrl.get(url);
  }

  /** Every place, parents before their children. */
  allPlaces(): LocationNode[] {
    const out: LocationNode[] = [];
    const walk = (nodes: LocationNode[]) => nodes.forEach((n) => (out.push(n), walk(n.children)));
    walk(this.locationTree);
    return out;
  }

  /** The categories an item belongs to (as nodes; unknown references are skipped). */
  categoriesOf(module: ModuleName, item: Json): CategoryNode[] {
    const refs = (item.categories as Json[] | undefined) ?? [];
    return refs.flatMap((ref) => this.category(module, ref.id as number) ?? []);
  }

  /** The place of an item: its own "_location", or its listing's for a deal. */
  placeOf(module: ModuleName, item: Json): LocationNode | undefined {
    if (typeof item._location === 'string') return this.place(item._location);
    const listing = item.listing as Json | undefined;
    if (module === 'deal' && listing) {
      const own = this.item('listing', listing.id as number);
      if (own) return this.placeOf('listing', own);
    }
    return undefined;
  }

  /** The position of an item: its "geo", or its listing's for a deal. */
  positionOf(module: ModuleName, item: Json): { lat: number; lng: number } | undefined {
    if (module === 'deal') {
      const listing = item.listing as Json | undefined;
      const own = listing ? this.item('listing', listing.id as number) : undefined;
      return own ? this.positionOf('listing', own) : undefined;
    }
    const geo = item.geo as { lat: number; lng: number } | undefined;
    return geo && typeof geo.lat === 'number' && typeof geo.lng === 'number' ? geo : undefined;
  }

  /** A listing's reviews as the site keeps them, newest first (fixtures only). */
  fixtureReviews(listingId: number): Json[] {
    return this.reviews.get(listingId) ?? [];
  }

  private readonly generated = new Map<number, Json>();

  /**
   * `count` made-up listings after the fixtures', the same on every start: each copies a fixture
   * listing a few metres from it (so on the city's land), one in five with real-estate data and
   * one in three without reviews.
   */
  generatedListings(count: number): Json[] {
    const fixtures = this.items.get('listing') ?? [];
    const estates = fixtures.filter((l) => l.real_estate !== undefined);
    const plain = fixtures.filter((l) => l.real_estate === undefined);
    const reviewed = fixtures.filter((l) => this.fixtureReviews(l.id as number).length > 0);
    const out: Json[] = [];
    for (let i = 0; i < count; i++) {
      const id = GENERATED_FIRST_ID + i;
      let item = this.generated.get(id);
      if (!item) {
        const pool = i % 5 === 0 && estates.length ? estates : plain;
        const template = pool[i % pool.length] as Json;
        const geo = template.geo as { lat: number; lng: number } | undefined;
        // A fixed spiral of small steps around the template's own place.
        const angle = i * 2.399963;
        const step = 0.0004 + (i % 7) * 0.0001;
        const withReviews = i % 3 !== 0 && reviewed.length > 0;
        const reviewsFrom = reviewed[i % Math.max(1, reviewed.length)];
        item = {
          ...template,
          id,
          title: `${template.title as string} ${i + 1}`,
          geo: geo ? { lat: round4(geo.lat + Math.sin(angle) * step), lng: round4(geo.lng + Math.cos(angle) * step) } : undefined,
          has_review: withReviews,
          reviews_total: withReviews && reviewsFrom ? this.fixtureReviews(reviewsFrom.id as number).length : 0,
          rating: withReviews ? template.rating : undefined,
          tabs: [],
        };
        if (withReviews && reviewsFrom) this.reviews.set(id, this.fixtureReviews(reviewsFrom.id as number));
        this.generated.set(id, item);
      }
      out.push(item);
    }
    return out;
  }

  /** A fixture item, or a made-up listing once it was made. */
  anyItem(module: ModuleName, id: number): Json | undefined {
    return this.item(module, id) ?? (module === 'listing' ? this.generated.get(id) : undefined);
  }
}

/** The id of the first made-up listing. */
export const GENERATED_FIRST_ID = 900001;

function round4(value: number): number {
  return Math.round(value * 10000) / 10000;
}

const catalogs = new Map<number, Catalog>();

/**
 * The content of the fixtures with its dates moved by `shiftDays`, read once per shift (the fixtures
 * never change while the site runs). Without a shift: the dates as written.
 */
export function catalog(shiftDays = 0): Catalog {
  let found = catalogs.get(shiftDays);
  if (!found) {
    found = shiftDays === 0 ? new Catalog() : new Catalog(shiftDays, catalog());
    catalogs.set(shiftDays, found);
  }
  return found;
}

/** The content as the site answers it: moved to the day it started. */
export function siteCatalog(site: DemoSiteContext): Catalog {
  return catalog(site.clock.shiftDays);
}

/** A listing's reviews for this site: those posted while it runs first, then the fixtures'. */
export function reviewsOf(site: DemoSiteContext, listingId: number): Json[] {
  return [...memberView(site).postedReviews(listingId), ...siteCatalog(site).fixtureReviews(listingId)];
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/** The review totals of a listing: count, average stars, average per aspect. */
export function reviewTotals(site: DemoSiteContext, listing: Json): { total: number; average?: number; aspects?: Json[] } {
  const reviews = reviewsOf(site, listing.id as number);
  const stars = reviews.map((r) => r.rating as number);
  const average = stars.length ? round1(stars.reduce((a, b) => a + b, 0) / stars.length) : undefined;
  const aspects = (listing.advanced_rating as Json[] | undefined)?.map((aspect) => {
    const given = reviews.flatMap((r) =>
      ((r.advanced_rating as Json[] | undefined) ?? []).filter((a) => a.id === aspect.id).map((a) => a.rating as number),
    );
    return given.length ? { ...aspect, rating: round1(given.reduce((a, b) => a + b, 0) / given.length) } : aspect;
  });
  return { total: reviews.length, average, aspects };
}

/** Distance in metres between two positions (haversine). */
export function distanceMeters(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The server's display text of a distance. */
export function distanceText(meters: number): string {
  return meters < 1000 ? `${Math.round(meters / 10) * 10} m` : `${(meters / 1000).toFixed(1)} km`;
}

/** How far a presented record goes: a detail answer, or a summary in a list or inside another record. */
export type Depth = 'detail' | 'summary';

const TAB_LISTS: Record<string, ModuleName> = {
  linked_listings: 'listing',
  related_listings: 'listing',
  associated_articles: 'article',
  associated_classifieds: 'classified',
  associated_deals: 'deal',
  associated_events: 'event',
};

/** Fills in the full record for a reference ({"id": n, ...}); unknown references stay as written. */
export function presentRef(viewer: Viewer, module: ModuleName, ref: unknown): unknown {
  if (!ref || typeof ref !== 'object' || typeof (ref as Json).id !== 'number') return ref;
  const item = siteCatalog(viewer.site).item(module, (ref as Json).id as number);
  return item ? present(viewer, module, item, 'summary') : ref;
}

/**
 * One record as the site answers it: categories complete, embedded references filled in,
 * the member's saved flag and redemption, review totals, the distance from the device.
 * The result still holds picture paths and "_" keys; `publish` turns it into the answer.
 */
export function present(viewer: Viewer, module: ModuleName, item: Json, depth: Depth): Json {
  const site = viewer.site;
  const cat = siteCatalog(site);
  const out: Json = { ...item };
  if (Array.isArray(item.categories)) {
    out.categories = (item.categories as Json[]).map((ref) => cat.category(module, ref.id as number)?.record ?? ref);
  }
  if (SAVABLE.has(module)) out.favorited = memberView(site).isFavorite(viewer.token, module, item.id as number);
  switch (module) {
    case 'listing': {
      const totals = reviewTotals(site, item);
      out.reviews_total = totals.total;
      if (totals.average === undefined) delete out.rating;
      else out.rating = totals.average;
      if (totals.aspects) out.advanced_rating = totals.aspects;
      const position = cat.positionOf('listing', item);
      if (viewer.position && position) out.distance = distanceText(distanceMeters(viewer.position, position));
      if (depth === 'detail' && Array.isArray(item.tabs)) {
        out.tabs = (item.tabs as Json[]).map((tab) => ({
          ...tab,
          widgets: ((tab.widgets as Json[]) ?? []).map((widget) => presentWidget(viewer, item, widget)),
        }));
      } else {
        delete out.tabs;
      }
      break;
    }
    case 'deal': {
      if (item.listing) out.listing = presentRef(viewer, 'listing', item.listing);
      const redemption = memberView(site).redemption(viewer.token, item.id as number);
      if (redemption) out.user_redeem = redemption;
      else delete out.user_redeem;
      if (typeof item.amount === 'number') {
        out.amount = Math.max(0, item.amount - memberView(site).redeemedCount(item.id as number));
      }
      break;
    }
    case 'classified':
      if (item.listing) out.listing = presentRef(viewer, 'listing', item.listing);
      break;
    case 'article':
      if (depth === 'detail') {
        out.recent_articles = recentOthers(cat, 'article', item).map((a) => present(viewer, 'article', a, 'summary'));
      }
      break;
    case 'blog':
      if (depth === 'detail') {
        out.recent_posts = recentOthers(cat, 'blog', item).map((b) => present(viewer, 'blog', b, 'summary'));
      }
      break;
    case 'event':
      break;
  }
  return out;
}

/** The three newest other posts of the module (fixtures list posts newest first). */
function recentOthers(cat: Catalog, module: 'article' | 'blog', item: Json): Json[] {
  return (cat.items.get(module) ?? []).filter((other) => other.id !== item.id).slice(0, 3);
}

/** One block of a listing tab with its embedded records filled in. */
function presentWidget(viewer: Viewer, listing: Json, widget: Json): Json {
  const type = widget.type as string;
  const module = TAB_LISTS[type];
  if (module && Array.isArray(widget.data)) {
    return { ...widget, data: (widget.data as unknown[]).map((ref) => presentRef(viewer, module, ref)) };
  }
  if (type === 'recent_reviews') {
    return { ...widget, data: reviewsOf(viewer.site, listing.id as number).slice(0, 3) };
  }
  if (type === 'hours' && widget.data && typeof widget.data === 'object') {
    const data = widget.data as Json;
    const now = openingState(data.hours, viewer.site.clock.now(), typeof data.timezone === 'string' ? data.timezone : CITY_TIME_ZONE);
    return now ? { ...widget, data: { ...data, now } } : widget;
  }
  return widget;
}

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** One day's opening text ("Closed", "Open 24 hours", "12:00 - 15:00, 19:00 - 23:00") as minute ranges. */
function dayRanges(text: string): [number, number][] | undefined {
  if (text === 'Closed') return [];
  if (text === 'Open 24 hours') return [[0, 1440]];
  const ranges: [number, number][] = [];
  for (const part of text.split(',')) {
    const m = /^\s*(\d{2}):(\d{2})\s*-\s*(\d{2}):(\d{2})\s*$/.exec(part);
    if (!m) return undefined;
    const from = Number(m[1]) * 60 + Number(m[2]);
    const to = Number(m[3]) * 60 + Number(m[4]);
    ranges.push([from, to <= from ? 1440 : to]);
  }
  return ranges;
}

const clock = (minutes: number) => `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * The "now" of an opening-hours block at a moment, from its week of hours: open with the closing
 * time, or closed with the next opening. Undefined when the hours cannot be read (the fixture's own
 * "now" then stays).
 */
export function openingState(hours: unknown, at: Date, timeZone: string): Json | undefined {
  if (!Array.isArray(hours)) return undefined;
  const week = new Map<string, [number, number][]>();
  for (const entry of hours as Json[]) {
    const ranges = typeof entry?.hours === 'string' ? dayRanges(entry.hours) : undefined;
    if (!ranges || typeof entry.day !== 'string') return undefined;
    week.set(entry.day, ranges);
  }
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      weekday: 'long',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(at);
  } catch {
    return undefined;
  }
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const today = WEEK.indexOf(part('weekday'));
  const minute = Number(part('hour')) * 60 + Number(part('minute'));
  if (today < 0) return undefined;
  const open = (week.get(WEEK[today]) ?? []).find(([from, to]) => from <= minute && minute < to);
  if (open) {
    const allDay = open[0] === 0 && open[1] === 1440;
    return { status: 'Open now', info: allDay ? 'Open 24 hours' : `Closes at ${clock(open[1])}`, opened: true };
  }
  for (let ahead = 0; ahead < 7; ahead++) {
    const day = WEEK[(today + ahead) % 7];
    const next = (week.get(day) ?? []).find(([from]) => ahead > 0 || from > minute);
    if (next) {
      const when = ahead === 0 ? '' : ahead === 1 ? 'tomorrow ' : `${day} `;
      return { status: 'Closed now', info: `Opens ${when}at ${clock(next[0])}`, opened: false };
    }
  }
  return { status: 'Closed now', opened: false };
}

/** A deep copy without the site's own "_" keys. */
export function stripPrivate(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripPrivate);
  if (value && typeof value === 'object') {
    const out: Json = {};
    for (const [key, v] of Object.entries(value as Json)) if (!key.startsWith('_')) out[key] = stripPrivate(v);
    return out;
  }
  return value;
}

/** Picture paths ("/images/...") as addresses on the site's origin, also inside HTML attributes. */
export function absoluteImages(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    if (value.startsWith('/images/')) return origin + value;
    return value.includes('/images/') ? value.replace(/((?:src|href|poster)=["'])\/images\//g, `$1${origin}/images/`) : value;
  }
  if (Array.isArray(value)) return value.map((v) => absoluteImages(v, origin));
  if (value && typeof value === 'object') {
    const out: Json = {};
    for (const [key, v] of Object.entries(value as Json)) out[key] = absoluteImages(v, origin);
    return out;
  }
  return value;
}

/** What leaves the server: no "_" keys, pictures on the site's origin. */
export function publish(site: DemoSiteContext, value: unknown): unknown {
  return absoluteImages(stripPrivate(value), site.origin());
}

/** The device position of a request ("lat" and "lng"), when both read as numbers. */
export function positionFrom(query: URLSearchParams): { lat: number; lng: number } | undefined {
  const lat = Number(query.get('lat') ?? NaN);
  const lng = Number(query.get('lng') ?? NaN);
  return query.get('lat') && query.get('lng') && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}
