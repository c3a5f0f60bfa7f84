import { itFollowsKeyRules } from '../../testing/record_keys';
import {
  ArticleCategory,
  BlogCategory,
  Categories,
  Category,
  ClassifiedCategory,
  DealCategory,
  EventCategory,
  ListingCategory,
} from './category';

const music = { id: 3, title: 'Music', friendly_url: 'music', type: 'event', image_url: 'https://x/music.png' };

describe('Category kinds', () => {
  itFollowsKeyRules({
    parse: (json) => new ListingCategory(json),
    path: 'category',
    minimal: { id: 1, title: 'Food', friendly_url: 'food' },
    required: [
      ['id', 'an integer'],
      ['title', 'a text'],
      ['friendly_url', 'a text'],
    ],
    optional: [['image_url', (c) => c.imageUrl, 5, 'a text']],
  });

  it.each([
    [ListingCategory, 'listing'],
    [EventCategory, 'event'],
    [ArticleCategory, 'article'],
    [BlogCategory, 'blog'],
    [ClassifiedCategory, 'classified'],
    [DealCategory, 'deal'],
  ] as const)('%p writes its module into the object and keeps it, whatever the server sent', (Kind, module) => {
    const json: Record<string, unknown> = { ...music, type: 'banner' };
    const category = new Kind(json);
    expect(json.type).toBe(module);
    expect(category.type).toBe(module);
    expect(Kind.fromMap({ ...music })).toBeInstanceOf(Kind);
    expect([category.id, category.title, category.friendlyUrl, category.imageUrl]).toEqual([3, 'Music', 'music', 'https://x/music.png']);
  });

  it('after EventCategory the caller\'s object holds "type" "event"', () => {
    const json: Record<string, unknown> = { id: 3, title: 'Music', friendly_url: 'music' };
    new EventCategory(json);
    expect(json.type).toBe('event');
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [[], []],
  ])('a kind list parser of %j gives %j', (json, expected) => {
    expect(ArticleCategory.fromListJson(json)).toEqual(expected);
  });

  it('a kind list parser keeps the order and requires objects', () => {
    const list = BlogCategory.fromListJson([music, { ...music, id: 4 }]);
    expect(list?.map((c) => [c.id, c.type])).toEqual([
      [3, 'blog'],
      [4, 'blog'],
    ]);
    expect(() => BlogCategory.fromListJson([music, 'x'])).toThrow('categories[1]: expected an object');
    expect(() => BlogCategory.fromListJson({})).toThrow('categories: expected a list');
  });

  it('categories compare by identity', () => {
    expect(new ListingCategory({ ...music })).not.toBe(new ListingCategory({ ...music }));
  });
});

describe('Category factory', () => {
  it.each([
    ['listing', ListingCategory],
    ['event', EventCategory],
    ['article', ArticleCategory],
    ['blog', BlogCategory],
    ['classified', ClassifiedCategory],
    ['deal', DealCategory],
  ] as const)('"type" %s gives %p', (type, Kind) => {
    const category = Category.fromMap({ ...music, type });
    expect(category).toBeInstanceOf(Kind);
    expect(category.type).toBe(type);
  });

  it.each([
    ['Listing', 'Unknow category type Listing.'],
    [undefined, 'Unknow category type null.'],
    [null, 'Unknow category type null.'],
    [5, 'Unknow category type 5.'],
  ])('"type" %j raises "%s"', (type, message) => {
    expect(() => Category.fromMap({ ...music, type })).toThrow(message);
  });

  it('a banner category raises "Invalid category type banner"', () => {
    expect(() => Category.fromMap({ ...music, type: 'banner' })).toThrow(/^Invalid category type banner$/);
  });

  it('the factory list parser gives none for a missing list and mixed kinds in order', () => {
    expect(Category.fromListJson(undefined)).toBeUndefined();
    const list = Category.fromListJson([
      { ...music, type: 'deal' },
      { ...music, type: 'listing' },
    ]);
    expect(list?.map((c) => c.constructor)).toEqual([DealCategory, ListingCategory]);
  });
});

describe('Categories', () => {
  it("keeps the sections in answer order and gives each category its section's module", () => {
    const answer = {
      categories: {
        event: [music, { id: 5, title: 'Theatre', friendly_url: 'theatre', type: 'listing' }],
        listing: [{ id: 1, title: 'Food', friendly_url: 'food' }],
      },
    };
    const { categories } = Categories.fromJson(answer);
    expect([...categories.keys()]).toEqual(['event', 'listing']);
    expect(categories.get('event')?.map((c) => [c.title, c.type, c instanceof EventCategory])).toEqual([
      ['Music', 'event', true],
      ['Theatre', 'event', true],
    ]);
    expect(categories.get('listing')?.[0]).toBeInstanceOf(ListingCategory);
  });

  it('a category without image URL has none; one without friendly URL rejects the answer', () => {
    const { categories } = Categories.fromJson({ categories: { blog: [{ id: 1, title: 'News', friendly_url: 'news' }] } });
    expect(categories.get('blog')?.[0].imageUrl).toBeUndefined();
    expect(() => Categories.fromJson({ categories: { blog: [{ id: 1, title: 'News' }] } })).toThrow(
      'categories answer.categories.blog[0].friendly_url: expected a text',
    );
  });

  it.each([
    [{ categories: { Listing: [] } }, 'No element Listing found in [ModuleType.listing'],
    [{ categories: { banner: [music] } }, 'Invalid category type banner'],
    [{ categories: [] }, 'categories answer.categories: expected an object'],
    [{}, 'categories answer.categories: expected an object'],
    [{ categories: { event: {} } }, 'categories answer.categories.event: expected a list'],
  ])('%j fails with "%s"', (answer, message) => {
    expect(() => Categories.fromJson(answer)).toThrow(message);
  });
});
