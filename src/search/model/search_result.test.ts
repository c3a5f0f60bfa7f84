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
    ['an unknown "type"', answer({ data: [{ type: 'listing', id: 1, title: 'A' }, { type: 'shop', id: 2 }] }), 'No element shop found in [ModuleType.listing,'],
    ['an entry without "type"', answer({ data: [{ id: 2, title: 'A' }] }), 'results.data[0].type: expected a text'],
    ['a record that does not read', answer({ data: [{ type: 'event', title: 'Fair' }] }), 'results.data[0].id: expected an integer'],
    ['no "data"', { paging, sorting }, 'results.data: expected a list'],
    ['no "sorting"', { paging, data: [] }, 'results.sorting: expected an object'],
    ['paging without "total"', answer({ paging: { page: 1, pages: 1 } }), 'results.paging.total: expected an integer'],
    ['a "total" that is not whole', answer({ paging: { page: 1, pages: 1, total: 2.5 } }), 'results.paging.total: expected an integer'],
    ['a sort option without "type"', answer({ sorting: { param: 'sort', values: [{ label: 'A', value: 'a', is_selected: true }] } }), 'results.sorting.values[0].type: expected a text'],
  ])('rejects the whole answer for %s', (_name, json, message) => {
    expect(() => SearchResult.fromJson(json, 'results')).toThrow(message);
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
