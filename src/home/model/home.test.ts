import { Ad } from '../../ad/model/ad';
import { Article } from '../../article/model/article';
import { Blog } from '../../blog/model/blog';
import { ClassifiedCategory, DealCategory, EventCategory, ListingCategory } from '../../category/model/category';
import { Classified } from '../../classified/model/classified';
import { Deal } from '../../deal/model/deal';
import { Event } from '../../event/model/event';
import { Listing } from '../../listing/model/listing';
import { CrashReporter, MemoryCrashReporter } from '../../platform/crash_reporter';
import { ModuleItem } from '../../slider/model/slider';
import { locator } from '../../utils/locator';
import { CategorySection, ContentFeatured, ContentStory, ContentType, EmptyContent, Home, HomeContent } from './home';

const record = (id: number) => ({ id, title: `Item ${id}` });
const featured = (type: string, extra: Record<string, unknown> = {}) => ({
  type,
  label: `Featured ${type}`,
  hasMore: true,
  data: [record(1), record(2)],
  ...extra,
});
const categories = (type: string) => ({
  type,
  label: 'Browse',
  data: [{ id: 1, title: 'Food', friendly_url: 'food', type: type.split('_')[0] }],
});
const slide = (extra: Record<string, unknown>) => ({ id: 1, title: 'Welcome', image_url: 'https://site.test/s1.jpg', ...extra });
const home = (extra: Record<string, unknown>) => ({ contents: [], tabs: [], ...extra });

/** One block of every kind, in the kinds' own order. */
const everyBlock: Record<ContentType, Record<string, unknown>> = {
  banner: { type: 'banner', data: { id: 9, image_url: 'https://site.test/ad.png', aspect_ratio: 2 } },
  featured_article: featured('featured_article'),
  featured_blog: featured('featured_blog'),
  featured_listing: featured('featured_listing'),
  featured_classified: featured('featured_classified'),
  featured_deal: featured('featured_deal'),
  featured_event: featured('featured_event', { hasMore: false }),
  classified_categories: categories('classified_categories'),
  listing_categories: categories('listing_categories'),
  deal_categories: categories('deal_categories'),
  event_categories: categories('event_categories'),
  story: { type: 'story', label: 'Stories', groups: [{ id: 3, stories: [] }] },
  results_article: { type: 'results_article' },
  results_blog: { type: 'results_blog' },
  results_listing: { type: 'results_listing' },
  results_classified: { type: 'results_classified' },
  results_deal: { type: 'results_deal', label: 'Deals' },
  results_event: { type: 'results_event' },
};

const expectedKinds: Record<ContentType, [unknown, unknown?]> = {
  banner: [Ad],
  featured_article: [ContentFeatured, Article],
  featured_blog: [ContentFeatured, Blog],
  featured_listing: [ContentFeatured, Listing],
  featured_classified: [ContentFeatured, Classified],
  featured_deal: [ContentFeatured, Deal],
  featured_event: [ContentFeatured, Event],
  classified_categories: [CategorySection, ClassifiedCategory],
  listing_categories: [CategorySection, ListingCategory],
  deal_categories: [CategorySection, DealCategory],
  event_categories: [CategorySection, EventCategory],
  story: [ContentStory],
  results_article: [EmptyContent],
  results_blog: [EmptyContent],
  results_listing: [EmptyContent],
  results_classified: [EmptyContent],
  results_deal: [EmptyContent],
  results_event: [EmptyContent],
};

describe('Home', () => {
  let crashes: MemoryCrashReporter;
  beforeEach(() => {
    locator.reset();
    crashes = new MemoryCrashReporter();
    locator.register(CrashReporter, crashes);
  });
  afterAll(() => locator.reset());

  it('has the eighteen block kinds in their fixed order', () => {
    expect(ContentType.values).toEqual(Object.keys(everyBlock));
    expect(ContentType.values.indexOf('story')).toBe(11);
  });

  it('reads a block of every kind in order', () => {
    const h = Home.fromJson(home({ contents: ContentType.values.map((t) => everyBlock[t]) }));
    expect(h.contents).toHaveLength(18);
    ContentType.values.forEach((type, i) => {
      const block: HomeContent = h.contents[i];
      const [kind, item] = expectedKinds[type];
      expect(block).toBeInstanceOf(kind);
      if (block instanceof ContentFeatured) {
        expect(block.type).toBe(type);
        expect(block.data.map((r) => r.constructor)).toEqual([item, item]);
      }
      if (block instanceof CategorySection) {
        expect(block.type).toBe(type);
        expect(block.data?.[0]).toBeInstanceOf(item);
      }
    });
    expect((h.contents[0] as Ad).aspectRatio).toBe(2);
    expect((h.contents[11] as ContentStory).groups.map((g) => g.id)).toEqual([3]);
  });

  it('reads the slider and the tabs', () => {
    const h = Home.fromJson(
      home({
        sliders: [slide({ link: { id: 5, type: 'event' } }), slide({ id: 2, custom_link: 'https://site.test/promo' })],
        tabs: [{ id: 'deal', label: 'Deals', contents: ['featured_deal', 'results_deal'] }],
      }),
    );
    expect(h.sliders?.map((s) => [s.id, s.link, s.customLink])).toEqual([
      [1, new ModuleItem(5, 'event'), undefined],
      [2, undefined, 'https://site.test/promo'],
    ]);
    expect(h.tabs.map((t) => [t.id, t.label, t.contents])).toEqual([['deal', 'Deals', ['featured_deal', 'results_deal']]]);
    expect(crashes.records).toEqual([]);
  });

  it('has no slider list when "sliders" is missing', () => {
    expect(Home.fromJson(home({})).sliders).toBeUndefined();
    expect(Home.fromJson(home({ sliders: [] })).sliders).toEqual([]);
  });

  it.each([
    ['an id given as text', { id: '7', type: 'listing' }],
    ['a module that does not exist', { id: 7, type: 'shop' }],
    ['a link that is no object', 'listing/7'],
  ])('keeps a slide whose link has %s, without the link, and reports it', (_name, link) => {
    const h = Home.fromJson(home({ sliders: [slide({ link })] }));
    expect(h.sliders?.map((s) => [s.id, s.link])).toEqual([[1, undefined]]);
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0]).toMatchObject({ fatal: false, reason: undefined });
  });

  it('leaves a category block without data without categories', () => {
    const h = Home.fromJson(home({ contents: [{ type: 'listing_categories', label: 'Browse' }] }));
    expect((h.contents[0] as CategorySection).data).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no "tabs"', { contents: [] }, 'home.tabs: expected a list'],
    ['no "contents"', { tabs: [] }, 'home.contents: expected a list'],
    [
      'a featured block without "hasMore"',
      home({ contents: [featured('featured_blog', { hasMore: undefined })] }),
      'home.contents[0].hasMore: expected a boolean',
    ],
    [
      'a featured block with "hasMore" null',
      home({ contents: [featured('featured_blog', { hasMore: null })] }),
      'home.contents[0].hasMore: expected a boolean',
    ],
    [
      'a featured record that does not read',
      home({ contents: [featured('featured_event', { data: [{ title: 'x' }] })] }),
      'home.contents[0].data[0].id: expected an integer',
    ],
    ['a block of an unknown kind', home({ contents: [{ type: 'video' }] }), 'No element video found in [ContentType.banner,'],
    ['a block that is no object', home({ contents: ['banner'] }), 'home.contents[0]: expected an object'],
    ['a banner whose data is no object', home({ contents: [{ type: 'banner', data: [] }] }), 'home.contents[0].data: expected an object'],
    [
      'a category without a friendly URL',
      home({ contents: [{ type: 'listing_categories', label: 'B', data: [{ id: 1, title: 'F', type: 'listing' }] }] }),
      'home.contents[0].data[0].friendly_url: expected a text',
    ],
    [
      'a tab naming an unknown kind',
      home({ tabs: [{ id: 'x', label: 'X', contents: ['results_shop'] }] }),
      'No element results_shop found in [ContentType.banner,',
    ],
    ['a slide without "image_url"', home({ sliders: [{ id: 1, title: 'T' }] }), 'home.sliders[0].image_url: expected a text'],
  ])('rejects the answer for %s', (_name, json, message) => {
    expect(() => Home.fromJson(json, 'home')).toThrow(message);
  });
});
