import { BlogCategory } from '../../../category/model/category';
import { MinMaxValue } from '../../model/filter_values';
import { EXPLORE_ARGS_MESSAGE, ExplorePageArgs, firstExploreRequest } from './explore_page_args';

const KEYS = [
  'what',
  'where',
  'expanded',
  'category',
  'location',
  'module',
  'propose',
  'rePriceMin',
  'rePriceMax',
  'reBathroom',
  'reBedroom',
  'reGarage',
  'propertySizeMax',
  'propertySizeMin',
  'landSizeMin',
  'landSizeMax',
];

describe('ExplorePageArgs.buildArgs', () => {
  it('always gives the sixteen keys in order, each null without a value', () => {
    const args = ExplorePageArgs.buildArgs();
    expect(Object.keys(args)).toEqual(KEYS);
    expect(Object.values(args).every((v) => v === null)).toBe(true);
  });

  it('maps each value to its key; "expanded" and "location" stay null', () => {
    const args = ExplorePageArgs.buildArgs({
      what: 'pizza',
      where: 'downtown',
      categories: ['food'],
      modules: ['listing'],
      propose: 'rent',
      priceMin: 100,
      priceMax: 900.5,
      bathroom: 2,
      bedroom: 3,
      garage: 1,
    });
    expect(Object.keys(args)).toEqual(KEYS);
    expect(args).toMatchObject({
      what: 'pizza',
      where: 'downtown',
      expanded: null,
      category: ['food'],
      location: null,
      module: ['listing'],
      propose: 'rent',
      rePriceMin: 100,
      rePriceMax: 900.5,
      reBathroom: 2,
      reBedroom: 3,
      reGarage: 1,
    });
  });

  it('a category replaces the categories and modules given beside it', () => {
    const category = new BlogCategory({ id: 4, title: 'City life', friendly_url: 'city-life' });
    const args = ExplorePageArgs.buildArgs({ category, categories: ['food'], modules: ['listing', 'event'] });
    expect([args.category, args.module]).toEqual([['city-life'], ['blog']]);
  });
});

describe('ExplorePageArgs.fromArgs and the first request', () => {
  const first = (args: unknown) => firstExploreRequest(ExplorePageArgs.fromArgs(args)).queryParameters;
  const size = new MinMaxValue('120', '120', 120, 'min');

  it.each([
    ['no values ("Near you" sends the same)', ExplorePageArgs.buildArgs(), { page: '1' }],
    ['a keyword and a place', ExplorePageArgs.buildArgs({ what: 'pizza', where: 'Alfama' }), { q: 'pizza', where: 'Alfama', page: '1' }],
    [
      'a category overriding categories and modules',
      ExplorePageArgs.buildArgs({
        category: new BlogCategory({ id: 4, title: 'City life', friendly_url: 'city-life' }),
        categories: ['food'],
        modules: ['listing'],
      }),
      { page: '1', module: 'blog', category: 'city-life' },
    ],
    [
      'modules, places and real-estate values',
      {
        ...ExplorePageArgs.buildArgs({
          modules: ['listing', 'event'],
          propose: 'rent',
          priceMin: 100,
          priceMax: 900.5,
          bedroom: 2,
          propertySizeMin: size,
        }),
        location: ['alfama', 'baixa'],
        expanded: true,
      },
      {
        page: '1',
        module: 'listing,event',
        location: 'alfama,baixa',
        re_property_size_min: '120',
        re_status: 'rent',
        re_price_min: '100.0',
        re_price_max: '900.5',
        re_bedroom: '2',
      },
    ],
    ['a plain map with few keys', { what: 'fado' }, { q: 'fado', page: '1' }],
  ])('%s', (_name, args, query) => {
    expect(first(args)).toEqual(query);
  });

  it('shows the back arrow when reached by route', () => {
    expect(ExplorePageArgs.fromArgs(ExplorePageArgs.buildArgs()).showLeading).toBe(true);
  });

  it.each([null, undefined, 'pizza', 3, ['what'], new Map([['what', 'pizza']])])('refuses %p with the fixed message', (args) => {
    expect(() => ExplorePageArgs.fromArgs(args)).toThrow(new Error(EXPLORE_ARGS_MESSAGE));
  });

  it.each([
    ['what', 3],
    ['category', 'food'],
    ['location', [1]],
    ['module', ['listing', 'spaceship']],
    ['propose', 'lease'],
    ['rePriceMin', '100'],
    ['reBedroom', 2.5],
    ['propertySizeMax', { value: '100' }],
    ['expanded', 'yes'],
  ])('"%s" holding %p raises a TypeError naming the key', (key, value) => {
    const read = () => ExplorePageArgs.fromArgs({ ...ExplorePageArgs.buildArgs(), [key]: value });
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`"${key}"`);
  });
});
