import { RealEstateSearchConfig } from './real_estate_search_config';

const size = (param: string) => ({
  param,
  symbol: 'm²',
  values: [
    { value: 10, type: 'min' },
    { value: 900, type: 'max' },
  ],
});

describe('RealEstateSearchConfig', () => {
  it('reads the property types and both size ranges', () => {
    const c = RealEstateSearchConfig.fromJson({
      real_estate: {
        categories: { param: 'category', values: [{ label: 'House', value: 'house' }] },
        property_size: size('property_size'),
        land_size: size('land_size'),
      },
    });
    expect(c.categories?.values.map((v) => v.value)).toEqual(['house']);
    expect([c.propertySize?.symbol, c.propertySize?.minValue?.valueAsDouble, c.propertySize?.maxValue?.valueAsDouble]).toEqual([
      'm²',
      10,
      900,
    ]);
    expect(c.landSize?.param).toBe('land_size');
  });

  it.each([
    ['only categories', { real_estate: { categories: { param: 'category' } } }, [true, false, false]],
    ['an empty form', { real_estate: {} }, [false, false, false]],
    ['no form', {}, [false, false, false]],
  ])('reads %s', (_name, json, present) => {
    const c = RealEstateSearchConfig.fromJson(json);
    expect([c.categories, c.propertySize, c.landSize].map((p) => p !== undefined)).toEqual(present);
  });

  it.each([
    [{ real_estate: { land_size: 'big' } }, 'config_search.real_estate.land_size: expected an object'],
    [{ real_estate: { property_size: { values: [] } } }, 'config_search.real_estate.property_size.param: expected a text'],
    [{ real_estate: [] }, 'config_search.real_estate: expected an object'],
  ])('rejects %j', (json, message) => {
    expect(() => RealEstateSearchConfig.fromJson(json, 'config_search')).toThrow(message);
  });
});
