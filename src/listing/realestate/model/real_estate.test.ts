import { itFollowsKeyRules } from '../../../testing/record_keys';
import { RealEstate, RealEstateFeat, RealEstateIcons, RealEstatePropose } from './real_estate';

describe('RealEstate', () => {
  itFollowsKeyRules({
    parse: (json) => RealEstate.fromMap(json),
    path: 'real_estate',
    minimal: {},
    optional: [
      ['price_rental', (r) => r.priceRental, 900, 'a text'],
      ['price_sale', (r) => r.priceSale, 250000, 'a text'],
      ['year_built', (r) => r.yearBuilt, '1998', 'a number'],
      ['bedrooms', (r) => r.bedrooms, '3', 'a number'],
      ['garages', (r) => r.garages, true, 'a number'],
      ['bathrooms', (r) => r.bathrooms, '2', 'a number'],
      ['propery_size', (r) => r.propertySize, 120, 'a text'],
      ['land_size', (r) => r.landSize, 300, 'a text'],
    ],
  });

  it.each([
    [{ price_sale: '€250,000' }, true],
    [{ price_rental: '€900' }, true],
    [{ price_sale: '', price_rental: '' }, false],
    [{ price_sale: '', price_rental: '€900' }, true],
    [{}, false],
  ])('%j has prices: %j', (json, expected) => {
    expect(RealEstate.fromMap(json).hasPrices).toBe(expected);
  });

  it('gives one feature line per present value, in the fixed order with fixed labels', () => {
    const feats = RealEstate.fromMap({
      year_built: 1998,
      land_size: '300 m²',
      propery_size: '120 m²',
      bedrooms: 3,
      bathrooms: 1.5,
      garages: 2,
    }).feats;
    expect(feats).toEqual([
      new RealEstateFeat('garage', 'Garage', '2'),
      new RealEstateFeat('bathroom', 'Bathrooms', '1.5'),
      new RealEstateFeat('bedroom', 'Bedrooms', '3'),
      new RealEstateFeat('propertySize', 'Property size', '120 m²'),
      new RealEstateFeat('landSize', 'Land size', '300 m²'),
      new RealEstateFeat('yearSize', 'Year build', '1998'),
    ]);
  });

  it('leaves out absent values, keeps an empty text, and builds a new list on each call', () => {
    const realEstate = RealEstate.fromMap({ bedrooms: 3, land_size: '', year_built: null });
    expect(realEstate.feats.map((f) => [f.label, f.value])).toEqual([
      ['Bedrooms', '3'],
      ['Land size', ''],
    ]);
    expect(realEstate.feats).not.toBe(realEstate.feats);
    expect(RealEstate.fromMap({}).feats).toEqual([]);
  });

  it('the icon and offer enumerations keep their order', () => {
    expect(RealEstateIcons.values).toEqual(['garage', 'bathroom', 'bedroom', 'propertySize', 'landSize', 'yearSize']);
    expect(RealEstatePropose.values).toEqual(['sale', 'rent', 'both']);
  });
});
