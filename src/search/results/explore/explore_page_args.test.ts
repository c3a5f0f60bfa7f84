import { BlogCategory } from '../../../category/model/category';
import { ExplorePage } from './explore_page_args';

const KEYS = [
  'what', 'where', 'expanded', 'category', 'location', 'module', 'propose', 'rePriceMin', 'rePriceMax',
  'reBathroom', 'reBedroom', 'reGarage', 'propertySizeMax', 'propertySizeMin', 'landSizeMin', 'landSizeMax',
];

describe('ExplorePage.buildArgs', () => {
  it('always gives the sixteen keys in order, each null without a value', () => {
    const args = ExplorePage.buildArgs();
    expect(Object.keys(args)).toEqual(KEYS);
    expect(Object.values(args).every((v) => v === null)).toBe(true);
  });

  it('maps each value to its key; "expanded" and "location" stay null', () => {
    const args = ExplorePage.buildArgs({
      what: 'pizza', where: 'downtown', categories: ['food'], modules: ['listing'], propose: 'rent',
      priceMin: 100, priceMax: 900.5, bathroom: 2, bedroom: 3, garage: 1,
    });
    expect(Object.keys(args)).toEqual(KEYS);
    expect(args).toMatchObject({
      what: 'pizza', where: 'downtown', expanded: null, category: ['food'], location: null, module: ['listing'],
      propose: 'rent', rePriceMin: 100, rePriceMax: 900.5, reBathroom: 2, reBedroom: 3, reGarage: 1,
    });
  });

  it('a category replaces the categories and modules given beside it', () => {
    const category = new BlogCategory({ id: 4, title: 'City life', friendly_url: 'city-life' });
    const args = ExplorePage.buildArgs({ category, categories: ['food'], modules: ['listing', 'event'] });
    expect([args.category, args.module]).toEqual([['city-life'], ['blog']]);
  });
});
