import { ListingCategory } from '../../category/model/category';
import { FeaturedListingCategories } from './featured_listing_categories';

const category = (id: number, type = 'listing') => ({ id, title: `C${id}`, friendly_url: `c${id}`, type });

describe('FeaturedListingCategories', () => {
  it('counts the shown categories and the further ones', () => {
    const f = FeaturedListingCategories.fromJson({
      data: [category(1), category(2), category(3, 'event')],
      more_categories: true,
      more_counter: 12,
    });
    expect(f.totalCategories).toBe(15);
    expect(f.moreCategories).toBe(true);
    expect(f.data.every((c) => c instanceof ListingCategory && c.type === 'listing')).toBe(true);
    expect(f.data.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it.each([
    [{ more_categories: 'yes' }, false],
    [{ more_categories: 1 }, false],
    [{}, false],
  ])('reads %j as moreCategories %p, without data or counter', (json, more) => {
    const f = FeaturedListingCategories.fromJson(json);
    expect([f.moreCategories, f.data, f.moreCounter, f.totalCategories]).toEqual([more, [], 0, 0]);
  });

  it('rejects a category without a friendly URL', () => {
    expect(() => FeaturedListingCategories.fromJson({ data: [{ id: 1, title: 'C' }] }, 'featured')).toThrow(
      'friendly_url: expected a text',
    );
  });
});
