import { defineEnum, EnumMember } from '../../../utils/enum_util';
import { JsonObject, objectParser } from '../../../utils/json_readers';

/** The icons of the real-estate features, in their fixed order. */
export const RealEstateIcons = defineEnum('RealEstateIcons', [
  'garage',
  'bathroom',
  'bedroom',
  'propertySize',
  'landSize',
  'yearSize',
] as const);
export type RealEstateIcons = EnumMember<typeof RealEstateIcons>;

/** What a real-estate offer is for. */
export const RealEstatePropose = defineEnum('RealEstatePropose', ['sale', 'rent', 'both'] as const);
export type RealEstatePropose = EnumMember<typeof RealEstatePropose>;

/** One line of the feature grid. */
export class RealEstateFeat {
  constructor(
    readonly icon: RealEstateIcons,
    readonly label: string,
    readonly value: string,
  ) {}
}

/** A text as it is, a number in its shortest decimal form. */
function featValue(value: string | number): string {
  return typeof value === 'string' ? value : String(value);
}

/** The real-estate data of a listing: prices as the server formats them, and the features. */
export class RealEstate {
  constructor(
    readonly priceRental?: string,
    readonly priceSale?: string,
    readonly yearBuilt?: number,
    readonly bedrooms?: number,
    readonly garages?: number,
    readonly bathrooms?: number,
    readonly propertySize?: string,
    readonly landSize?: string,
  ) {}

  static fromObject(o: JsonObject): RealEstate {
    const r = o.raw;
    return new RealEstate(
      o.optText('price_rental', r.price_rental),
      o.optText('price_sale', r.price_sale),
      o.optDouble('year_built', r.year_built),
      o.optDouble('bedrooms', r.bedrooms),
      o.optDouble('garages', r.garages),
      o.optDouble('bathrooms', r.bathrooms),
      o.optText('propery_size', r.propery_size),
      o.optText('land_size', r.land_size),
    );
  }

  static fromMap = objectParser(RealEstate.fromObject, 'real_estate');

  /**
   * One line per present value, in a fixed order. The labels are the same in every language.
   * A new list on each call.
   */
  get feats(): RealEstateFeat[] {
    const lines: [RealEstateIcons, string, string | number | undefined][] = [
      ['garage', 'Garage', this.garages],
      ['bathroom', 'Bathrooms', this.bathrooms],
      ['bedroom', 'Bedrooms', this.bedrooms],
      ['propertySize', 'Property size', this.propertySize],
      ['landSize', 'Land size', this.landSize],
      ['yearSize', 'Year build', this.yearBuilt],
    ];
    return lines.flatMap(([icon, label, value]) => (value === undefined ? [] : [new RealEstateFeat(icon, label, featValue(value))]));
  }

  /** True when either price is present and not empty. */
  get hasPrices(): boolean {
    return !!this.priceRental || !!this.priceSale;
  }
}
