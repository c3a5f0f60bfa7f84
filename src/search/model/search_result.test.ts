import { Ad } from '../../ad/model/ad';
import { Article } from '../../article/model/article';
import { Blog } from '../../blog/model/blog';
import { Classified } from '../../classified/model/classified';
import { Deal } from '../../deal/model/deal';
import { Event } from '../../event/model/event';
import { Listing } from '../../listing/model/listing';
import { SearchResult } from './search_result';

const paging = { page: 1, pages: 3, total: 25 };
const sorting = {
  param: 'sort',
  values: [
    { label: 'Best match', value: 'relevance', is_selected: true, type: 'relevance' },
    { label: 'Newest', value: 'newest', is_selected: false, type: 'date' },
  ],
};
const answer = (extra: Record<string, unknown>) => ({ paging, sorting, data: [], ...extra });

describe('SearchResult', () => {
  it('builds every record type in server order and skips entries that are not objects', () => {
    const result = SearchResult.fromJson(
      answer({
        data: [
          { type: 'deal', id: 6, title: 'Half price' },
          42,
          { type: 'listing', id: 1, title: 'Pizza Place' },
          { type: 'event', id: 2, title: 'Fair' },
          'text',
          { type: 'article', id: 3, title: 'Guide' },
          { type: 'blog', id: 4, title: 'News' },
          null,
          { type: 'classified', id: 5, title: 'Bike' },
          { type: 'banner', id: 7, image_url: 'https://site.test/ad.png', aspect_ratio: 3.2 },
        ],
      }),
    );
    expect(result.data.map((r) => r.constructor)).toEqual([Deal, Listing, Event, Article, Blog, Classified, Ad]);
    expect(result.data.map((r) => r.id)).toEqual([6, 1, 2, 3, 4, 5, 7]);
    expect([result.paging.page, result.paging.pages]).toEqual([1, 3]);
    expect(result.sorting.values.map((v) => [v.value, v.isSelected, v.type])).toEqual([
      ['relevance', true, 'relevance'],
      ['newest', false, 'date'],
    ]);
    expect(result.sorting.multiple).toBe(false);
  });

  it.each([
    [
      'an unknown "type"',
      answer({
        data: [
          { type: 'listing', id: 1, title: 'A' },
          { type: 'shop', id: 2 },
        ],
      }),
      'No element shop found in [ModuleType.listing,',
    ],
    ['an entry without "type"', answer({ data: [{ id: 2, title: 'A' }] }), 'results.data[0].type: expected a text'],
    ['a record that does not read', answer({ data: [{ type: 'event', title: 'Fair' }] }), 'results.data[0].id: expected an integer'],
    ['no "data"', { paging, sorting }, 'results.data: expected a list'],
    ['no "sorting"', { paging, data: [] }, 'results.sorting: expected an object'],
    ['paging without "total"', answer({ paging: { page: 1, pages: 1 } }), 'results.paging.total: expected an integer'],
    ['a "total" that is not whole', answer({ paging: { page: 1, pages: 1, total: 2.5 } }), 'results.paging.total: expected an integer'],
    [
      'a sort option without "type"',
      answer({ sorting: { param: 'sort', values: [{ label: 'A', value: 'a', is_selected: true }] } }),
      'results.sorting.values[0].type: expected a text',
    ],
  ])('rejects the whole answer for %s', (_name, json, message) => {
    expect(() => SearchResult.fromJson(json, 'results')).toThrow(message);
  });

  describe('a failure deep inside a record names its whole path', () => {
    const listing = {
      type: 'listing',
      id: 1,
      title: 'Tasca',
      geo: { lat: 38.7, lng: -9.1 },
      phone2: { label: 'Bookings', value: '+351 1' },
      categories: [{ id: 1, title: 'Food', friendly_url: 'food' }],
      advanced_rating: [{ id: 1, label: 'Food', rating: 4.5 }],
      instant_messaging: { whatsapp: '351', messenger: { label: 'Tasca', value: 'tasca' } },
    };
    const filtering = {
      categories: {
        param: 'category',
        multiple: true,
        values: [{ label: 'Food', value: 'food', children: [{ label: 'Fish', value: 'fish' }] }],
      },
      locations: {
        param: 'location',
        multiple: true,
        values: [{ label: 'Old town', value: 'old', is_selected: false, result_count: 3, is_parent_of_selected: false }],
      },
    };
    const withListing = (changes: Record<string, unknown>) =>
      answer({
        data: [
          { type: 'event', id: 9, title: 'Fair' },
          { ...listing, ...changes },
        ],
      });
    const withFiltering = (changes: Record<string, unknown>) => answer({ filtering: { ...filtering, ...changes } });

    it('reads the fixture whole', () => {
      const result = SearchResult.fromJson(answer({ data: [listing], filtering }));
      const read = result.data[0] as Listing;
      expect([read.coordinates?.lat, read.phone2?.value, read.categories?.[0].title, read.advancedRating?.[0].rating]).toEqual([
        38.7,
        '+351 1',
        'Food',
        4.5,
      ]);
      expect(read.instantMessage?.messenger?.value).toBe('tasca');
      expect(result.filtering?.categories?.values.at(0)?.children.at(0)?.label).toBe('Fish');
    });

    it.each([
      ['a coordinate', withListing({ geo: { lat: '38.7', lng: -9.1 } }), 'results.data[1].geo.lat: expected a number'],
      ['a second phone', withListing({ phone2: { value: 7 } }), 'results.data[1].phone2.value: expected a text'],
      [
        'a category',
        withListing({ categories: [listing.categories[0], { id: 2, friendly_url: 'bars' }] }),
        'results.data[1].categories[1].title: expected a text',
      ],
      ['a category that is no object', withListing({ categories: ['bars'] }), 'results.data[1].categories[0]: expected an object'],
      [
        'a rating',
        withListing({ advanced_rating: [{ id: 1.5, label: 'Food', rating: 4 }] }),
        'results.data[1].advanced_rating[0].id: expected an integer',
      ],
      [
        'a chat handle',
        withListing({ instant_messaging: { messenger: { label: 'Tasca' } } }),
        'results.data[1].instant_messaging.messenger.value: expected a text',
      ],
      [
        'a sub-category',
        withFiltering({
          categories: { ...filtering.categories, values: [{ label: 'Food', value: 'food', children: [{ value: 'fish' }] }] },
        }),
        'results.filtering.categories.values[0].children[0].label: expected a text',
      ],
      [
        'a place count',
        withFiltering({ locations: { ...filtering.locations, values: [{ ...filtering.locations.values[0], result_count: '3' }] } }),
        'results.filtering.locations.values[0].result_count: expected an integer',
      ],
    ])('%s', (_name, json, message) => {
      expect(() => SearchResult.fromJson(json, 'results')).toThrow(new Error(message));
    });
  });

  it.each([
    ['absent', answer({}), false],
    ['null', answer({ filtering: null }), false],
    ['{}', answer({ filtering: {} }), true],
  ])('reads a filtering that is %s', (_name, json, present) => {
    const result = SearchResult.fromJson(json);
    expect(result.filtering !== undefined).toBe(present);
    expect(result.filtering?.isFiltered ?? false).toBe(false);
  });
});
