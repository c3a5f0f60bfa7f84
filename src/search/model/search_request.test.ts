import { CategoryValue, DateValue, LocationValue, MinMaxValue, RatingValue, SortValue } from './filter_values';
import { Filtering } from './filtering';
import { GeoPoint } from './geo_point';
import { GeoBounds, SearchRequest, SearchRequestFields } from './search_request';

const size = (selected: unknown, type = 'min') => MinMaxValue.fromJson({ value: '1000', selected, type });
const rating = (v: number, selected = true) => RatingValue.fromJson({ label: v, value: v, is_selected: selected });
const date = (value: string | undefined) => DateValue.fromJson({ label: 'Date', value, is_selected: true });
const bounds = () => GeoBounds.create(10, 20.5, 11.25, -0.25);

/** A request with every field set. */
function fullRequest(): SearchRequest {
  return new SearchRequest({
    q: 'pizza',
    where: 'Springfield',
    page: 3,
    sort: 'rating',
    items: 'l12,e5',
    reStatus: 'rent',
    rePriceMin: 100,
    rePriceMax: 2500.5,
    reBedroom: 2,
    reBathroom: 1,
    reGarage: 3,
    modules: ['listing', 'event'],
    locations: [LocationValue.fromValue('usa'), LocationValue.fromValue('usa-texas')],
    categories: [CategoryValue.fromValue('food'), CategoryValue.fromValue('food-pizza')],
    ratings: [rating(4), rating(5)],
    dates: [date('today'), date('2025-01-05,2025-01-09')],
    propertySizeMin: size('100'),
    propertySizeMax: size(500, 'max'),
    landSizeMin: size('20'),
    landSizeMax: size('80', 'max'),
    geoBounds: bounds(),
  });
}

describe('SearchRequest query', () => {
  it('writes every field in the fixed key order', () => {
    const query = fullRequest().queryParameters;
    expect(Object.entries(query)).toEqual([
      ['q', 'pizza'],
      ['where', 'Springfield'],
      ['page', '3'],
      ['module', 'listing,event'],
      ['location', 'usa,usa-texas'],
      ['category', 'food,food-pizza'],
      ['rating', '4-5'],
      ['date', 'today,2025-01-05,2025-01-09'],
      ['sort', 'rating'],
      ['topLeft', '11.25,-.25'],
      ['bottomRight', '10.0,20.5'],
      ['items', 'l12,e5'],
      ['re_property_size_min', '100'],
      ['re_property_size_max', '500'],
      ['re_land_size_min', '20'],
      ['re_land_size_max', '80'],
      ['re_status', 'rent'],
      ['re_price_min', '100.0'],
      ['re_price_max', '2500.5'],
      ['re_bedroom', '2'],
      ['re_bathroom', '1'],
      ['re_garage', '3'],
    ]);
  });

  it.each<[string, SearchRequestFields, Record<string, string>]>([
    ['nothing set', {}, { page: '1' }],
    ['page 0', { page: 0 }, {}],
    ['zero counts', { reBedroom: 0, reBathroom: 0, reGarage: 0 }, { page: '1' }],
    ['a price of 0 is "0.0", which is sent', { rePriceMin: 0 }, { page: '1', re_price_min: '0.0' }],
    ['empty texts', { q: '', where: '', sort: '', items: '', reStatus: '' }, { page: '1' }],
    ['the text "null"', { q: 'null' }, { page: '1' }],
    ['empty lists', { modules: [], locations: [], categories: [], ratings: [], dates: [] }, { page: '1' }],
    [
      'size ends of "0", 0 and unset',
      { propertySizeMin: size('0'), propertySizeMax: size(0, 'max'), landSizeMin: size(undefined) },
      { page: '1' },
    ],
    ['values without text are skipped', { dates: [date(undefined), date('week')] }, { page: '1', date: 'week' }],
  ])('drops empty entries: %s', (_name, fields, expected) => {
    expect(new SearchRequest(fields).queryParameters).toEqual(expected);
  });

  it.each([
    [12, 'l12'],
    ['7', 'l7'],
  ])('builds the item list text from ids given as %p', (id, text) => {
    expect(SearchRequest.itemsOf([{ module: 'listing', id }])).toBe(text);
  });

  it('builds the item list text in order, lower-cased', () => {
    expect(
      SearchRequest.itemsOf([
        { module: 'listing', id: 12 },
        { module: 'event', id: 5 },
        { module: 'classified', id: 'X9' },
        { module: 'deal', id: 3 },
      ]),
    ).toBe('l12,e5,cx9,d3');
    expect(SearchRequest.itemsOf([])).toBe('');
  });
});

describe('GeoPoint and GeoBounds', () => {
  it.each([
    [10.5, '10.5'],
    [-0.25, '-.25'],
    [0.5, '.5'],
    [12, '12.0'],
    [0, '.0'],
    [-33.8688197, '-33.8688197'],
    [1.123456789, '1.1234568'],
    [123456.1, '123456.1'],
  ])('writes %p as %p', (value, text) => {
    expect(new GeoPoint(value, value).formattedLat).toBe(text);
  });

  it('joins latitude and longitude by ","', () => {
    expect(new GeoPoint(10.5, -0.25).toString()).toBe('10.5,-.25');
  });

  it('create takes (south-west lat, north-east lng, north-east lat, south-west lng)', () => {
    const b = GeoBounds.create(1, 2, 3, 4);
    expect([b.bottomRight.latitude, b.bottomRight.longitude]).toEqual([1, 2]);
    expect([b.topLeft.latitude, b.topLeft.longitude]).toEqual([3, 4]);
  });
});

/** The filter model of a real-estate answer with a choice in every parameter. */
function chosenFiltering(): Filtering {
  return Filtering.fromJson({
    module: {
      param: 'module',
      multiple: true,
      values: [
        { label: 'Listings', value: 'listing', is_selected: true, type: 'listing' },
        { label: 'Events', value: 'event', is_selected: false, type: 'event' },
        { label: 'Other', value: 'shop', is_selected: true, type: 'shop' },
      ],
    },
    categories: {
      param: 'category',
      values: [
        {
          label: 'Food',
          value: 'food',
          is_selected: true,
          children: [
            { label: 'Pizza', value: 'pizza', is_selected: true, children: [{ label: 'Thin', value: 'thin', is_selected: true }] },
          ],
        },
      ],
    },
    locations: {
      param: 'location',
      multiple: true,
      values: [
        {
          label: 'USA',
          value: 'usa',
          is_selected: true,
          result_count: 3,
          is_parent_of_selected: true,
          children: [
            {
              label: 'Texas',
              value: 'texas',
              is_selected: true,
              result_count: 2,
              is_parent_of_selected: true,
              children: [{ label: 'Austin', value: 'austin', is_selected: true, result_count: 1, is_parent_of_selected: false }],
            },
          ],
        },
      ],
    },
    rating: {
      param: 'rating',
      multiple: true,
      values: [
        { label: 3, value: 3, is_selected: false },
        { label: 4, value: 4, is_selected: true },
        { label: 5, value: 5, is_selected: true },
      ],
    },
    date: {
      param: 'date',
      multiple: false,
      dateFormat: 'yyyy-MM-dd',
      values: [
        { label: 'Any', is_selected: false },
        { label: 'Custom', value: '2025-01-05,2025-01-09', is_selected: true, custom: true },
      ],
    },
    property_size: {
      param: 'property_size',
      symbol: 'm²',
      values: [
        { value: 10, selected: '100', type: 'min' },
        { value: 900, selected: '500', type: 'max' },
      ],
    },
    land_size: {
      param: 'land_size',
      values: [
        { value: 0, type: 'min' },
        { value: 5000, selected: 4000, type: 'max' },
      ],
    },
    price: {
      param: 'price',
      values: [
        { type: 'min', selected: 1000 },
        { type: 'max', selected: '2500.5' },
      ],
    },
    bedrooms: { param: 'bedrooms', selected: '2' },
    bathrooms: { param: 'bathrooms', selected: 1 },
    garages: { param: 'garages' },
    realestate_status: {
      param: 'realestate_status',
      values: [
        { label: 'Sale', value: 'sale', is_selected: true },
        { label: 'Rent', value: 'rent', is_selected: false },
      ],
    },
  });
}

describe('SearchRequest.copyWith', () => {
  const keepingAll = { keepingCategories: true, keepingDates: true, keepingLocations: true, keepingModules: true, keepingRatings: true };
  const sortOption = SortValue.fromJson({ label: 'Newest', value: 'newest', is_selected: false, type: 'date' });

  it('takes every choice out of an edited filter model (filter edit, page 1)', () => {
    const request = fullRequest();
    const next = request.copyWith({ filtering: chosenFiltering(), page: 1 });
    expect(next.queryParameters).toEqual({
      q: 'pizza',
      where: 'Springfield',
      page: '1',
      module: 'listing',
      location: 'usa,texas,austin',
      category: 'food,pizza',
      rating: '4-5',
      date: '2025-01-05,2025-01-09',
      sort: 'rating',
      topLeft: '11.25,-.25',
      bottomRight: '10.0,20.5',
      items: 'l12,e5',
      re_property_size_min: '100',
      re_property_size_max: '500',
      re_land_size_max: '4000',
      re_status: 'sale',
      re_price_min: '1000.0',
      re_price_max: '2500.5',
      re_bedroom: '2',
      re_bathroom: '1',
    });
    expect(next.modules).not.toBe(request.modules);
  });

  it.each<[string, (r: SearchRequest) => SearchRequest, Record<string, string>]>([
    [
      'sort change',
      (r) => r.copyWith({ page: 1, sort: sortOption, ...keepingAll }),
      {
        q: 'pizza',
        where: 'Springfield',
        page: '1',
        module: 'listing,event',
        location: 'usa,usa-texas',
        category: 'food,food-pizza',
        rating: '4-5',
        date: 'today,2025-01-05,2025-01-09',
        sort: 'newest',
        topLeft: '11.25,-.25',
        bottomRight: '10.0,20.5',
        items: 'l12,e5',
      },
    ],
    [
      'reset of a block that keeps its module',
      (r) => r.copyWith({ page: 1, keepingModules: true }),
      {
        q: 'pizza',
        where: 'Springfield',
        page: '1',
        module: 'listing,event',
        sort: 'rating',
        topLeft: '11.25,-.25',
        bottomRight: '10.0,20.5',
        items: 'l12,e5',
      },
    ],
    [
      'reset that drops the modules',
      (r) => r.copyWith({ page: 1 }),
      { q: 'pizza', where: 'Springfield', page: '1', sort: 'rating', topLeft: '11.25,-.25', bottomRight: '10.0,20.5', items: 'l12,e5' },
    ],
    [
      'new map area',
      (r) => r.copyWith({ page: 1, geoBounds: GeoBounds.create(1.5, 3, 2, 0.5) }),
      { q: 'pizza', where: 'Springfield', page: '1', sort: 'rating', topLeft: '2.0,.5', bottomRight: '1.5,3.0', items: 'l12,e5' },
    ],
  ])('%s restarts at page 1 and keeps keyword, place and items', (_name, derive, expected) => {
    expect(derive(fullRequest()).queryParameters).toEqual(expected);
  });

  it('keeps the very list objects whose flags are set, and drops the real-estate values', () => {
    const request = fullRequest();
    const next = request.copyWith({ sort: sortOption, ...keepingAll });
    expect(next.modules).toBe(request.modules);
    expect(next.locations).toBe(request.locations);
    expect(next.categories).toBe(request.categories);
    expect(next.ratings).toBe(request.ratings);
    expect(next.dates).toBe(request.dates);
    expect(next.geoBounds).toBe(request.geoBounds);
    expect(next.page).toBe(3);
    expect([next.reBedroom, next.reBathroom, next.reGarage]).toEqual([0, 0, 0]);
    expect([next.rePriceMin, next.rePriceMax, next.reStatus, next.propertySizeMin, next.landSizeMax]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps the old sort when no option is given', () => {
    expect(fullRequest().copyWith().sort).toBe('rating');
  });

  it('reads a filter model without a module parameter as no modules', () => {
    const next = fullRequest().copyWith({ filtering: Filtering.fromJson({}) });
    expect(next.modules).toBeUndefined();
    expect(next.queryParameters).not.toHaveProperty('module');
  });

  it('leaves a size or price end out when the parameter lacks it', () => {
    const filtering = Filtering.fromJson({
      property_size: { param: 'property_size', values: [{ value: 900, selected: '500', type: 'max' }] },
      price: { values: [{ type: 'max', selected: 10 }] },
    });
    const next = new SearchRequest().copyWith({ filtering });
    expect(next.queryParameters).toEqual({ page: '1', re_property_size_max: '500', re_price_max: '10.0' });
  });
});

describe('SearchRequest equality', () => {
  it('compares keyword, place, page, sort and the identity of lists and area', () => {
    const modules: ('listing' | 'event')[] = ['listing'];
    const area = bounds();
    const a = new SearchRequest({ q: 'a', page: 1, modules, geoBounds: area, items: 'l1', reBedroom: 2 });
    const same = new SearchRequest({ q: 'a', page: 1, modules, geoBounds: area, items: 'l2' });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode).toBe(same.hashCode);
    expect(a.equals(new SearchRequest({ q: 'a', page: 1, modules: ['listing'], geoBounds: area }))).toBe(false);
    expect(a.equals(new SearchRequest({ q: 'a', page: 2, modules, geoBounds: area }))).toBe(false);
    expect(a.equals(new SearchRequest({ q: 'a', page: 1, modules, geoBounds: bounds() }))).toBe(false);
    expect(a.equals({ q: 'a', page: 1, modules, geoBounds: area })).toBe(false);
  });
});
