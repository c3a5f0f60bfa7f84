import { ModuleType } from '../../model/module_type';
import { CategoryValue, DateValue, LocationValue, MinMaxValue, RatingValue, SortValue } from './filter_values';
import { Filtering } from './filtering';
import { GeoPoint } from './geo_point';

/** A map area: its north-west and south-east corners. */
export class GeoBounds {
  constructor(
    readonly topLeft: GeoPoint,
    readonly bottomRight: GeoPoint,
  ) {}

  /**
   * `bottomRight` = (a, b) and `topLeft` = (c, d), as latitude and longitude. The map's area
   * search passes south-west latitude, north-east longitude, north-east latitude, south-west
   * longitude.
   */
  static create(a: number, b: number, c: number, d: number): GeoBounds {
    return new GeoBounds(new GeoPoint(c, d), new GeoPoint(a, b));
  }
}

export interface CopyWithOptions {
  readonly filtering?: Filtering;
  readonly geoBounds?: GeoBounds;
  readonly keepingCategories?: boolean;
  readonly keepingDates?: boolean;
  readonly keepingLocations?: boolean;
  readonly keepingModules?: boolean;
  readonly keepingRatings?: boolean;
  /** Keeps the size ends, price limits, room counts and status of this request. */
  readonly keepingRealEstate?: boolean;
  readonly page?: number;
  readonly sort?: SortValue;
}

/** One item of a fixed item list: its module and id. */
export interface ItemRef {
  readonly module: ModuleType;
  readonly id: number | string;
}

/** A double in its plain text form: 100 is "100.0", 2.5 is "2.5". */
function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The value texts of the values that have one, joined by the separator. */
function joinValues(values: readonly { value: string | undefined }[] | undefined, separator: string): string {
  if (!values) return '';
  return values
    .map((v) => v.value)
    .filter((v): v is string => v !== undefined && v !== '')
    .join(separator);
}

/** The selected amount of a size end: the server's text, the slider's number, "null" when unset. */
function sizeText(end: MinMaxValue | undefined): string {
  if (!end) return '';
  const amount = end.isSelected;
  if (amount === undefined) return 'null';
  return String(amount);
}

function intText(n: number | undefined): string {
  return n === undefined ? '' : String(n);
}

const DROPPED = new Set(['', 'null', '0']);

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

function identityHash(value: object | undefined): number {
  if (value === undefined) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function textHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let h = 17;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * One search of the site. It is not changed after construction, with one exception: loading the
 * next page raises `page` in place and sends the same request again.
 */
export class SearchRequest {
  readonly q?: string;
  readonly where?: string;
  page?: number;
  readonly sort?: string;
  readonly items?: string;
  readonly reStatus?: string;
  readonly rePriceMin?: number;
  readonly rePriceMax?: number;
  readonly reBedroom?: number;
  readonly reBathroom?: number;
  readonly reGarage?: number;
  readonly modules?: ModuleType[];
  readonly locations?: LocationValue[];
  readonly categories?: CategoryValue[];
  readonly ratings?: RatingValue[];
  readonly dates?: DateValue[];
  readonly propertySizeMin?: MinMaxValue;
  readonly propertySizeMax?: MinMaxValue;
  readonly landSizeMin?: MinMaxValue;
  readonly landSizeMax?: MinMaxValue;
  readonly geoBounds?: GeoBounds;

  constructor(fields: SearchRequestFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * The text of the `items` parameter: per item the first letter of its module followed by its
   * id, lower-cased, joined by "," (listing 12 and event 5 give "l12,e5").
   */
  static itemsOf(entries: Iterable<ItemRef>): string {
    const out: string[] = [];
    for (const e of entries) out.push(`${e.module.charAt(0)}${e.id}`.toLowerCase());
    return out.join(',');
  }

  /** The query of "/results.json", in its fixed key order, without "", "null" and "0" entries. */
  get queryParameters(): Record<string, string> {
    const all: [string, string][] = [
      ['q', this.q ?? ''],
      ['where', this.where ?? ''],
      ['page', this.page === undefined ? '1' : String(this.page)],
      ['module', this.modules ? this.modules.join(',') : ''],
      ['location', joinValues(this.locations, ',')],
      ['category', joinValues(this.categories, ',')],
      ['rating', joinValues(this.ratings, '-')],
      ['date', joinValues(this.dates, ',')],
      ['sort', this.sort ?? ''],
      ['topLeft', this.geoBounds ? this.geoBounds.topLeft.toString() : ''],
      ['bottomRight', this.geoBounds ? this.geoBounds.bottomRight.toString() : ''],
      ['items', this.items ?? ''],
      ['re_property_size_min', sizeText(this.propertySizeMin)],
      ['re_property_size_max', sizeText(this.propertySizeMax)],
      ['re_land_size_min', sizeText(this.landSizeMin)],
      ['re_land_size_max', sizeText(this.landSizeMax)],
      ['re_status', this.reStatus ?? ''],
      ['re_price_min', this.rePriceMin === undefined ? '' : doubleText(this.rePriceMin)],
      ['re_price_max', this.rePriceMax === undefined ? '' : doubleText(this.rePriceMax)],
      ['re_bedroom', intText(this.reBedroom)],
      ['re_bathroom', intText(this.reBathroom)],
      ['re_garage', intText(this.reGarage)],
    ];
    const out: Record<string, string> = {};
    for (const [key, value] of all) if (!DROPPED.has(value)) out[key] = value;
    return out;
  }

  /**
   * The request after a sort, filter, reset or map-area change. Keyword, place and item list
   * always stay; the lists stay (as the same objects) only where their keeping flag is set and
   * are otherwise taken from the given filtering; the real-estate values always come from the
   * filtering, so without one they are dropped.
   */
  copyWith(options: CopyWithOptions = {}): SearchRequest {
    const f = options.filtering;
    return new SearchRequest({
      q: this.q,
      where: this.where,
      items: this.items,
      page: options.page ?? this.page,
      geoBounds: options.geoBounds ?? this.geoBounds,
      sort: options.sort?.value ?? this.sort,
      modules: options.keepingModules ? this.modules : f?.module ? [...f.module.selectedValues] : undefined,
      locations: options.keepingLocations ? this.locations : f?.locations?.selectedValues,
      categories: options.keepingCategories ? this.categories : f?.categories?.selectedValues,
      ratings: options.keepingRatings ? this.ratings : f?.rating?.selectedValues,
      dates: options.keepingDates ? this.dates : f?.date?.selectedValues,
      ...(options.keepingRealEstate
        ? {
            propertySizeMin: this.propertySizeMin,
            propertySizeMax: this.propertySizeMax,
            landSizeMin: this.landSizeMin,
            landSizeMax: this.landSizeMax,
            reBedroom: this.reBedroom,
            reBathroom: this.reBathroom,
            reGarage: this.reGarage,
            rePriceMin: this.rePriceMin,
            rePriceMax: this.rePriceMax,
            reStatus: this.reStatus,
          }
        : {
            propertySizeMin: f?.propertySize?.minValue,
            propertySizeMax: f?.propertySize?.maxValue,
            landSizeMin: f?.landSize?.minValue,
            landSizeMax: f?.landSize?.maxValue,
            reBedroom: f?.bedrooms?.selected ?? 0,
            reBathroom: f?.bathrooms?.selected ?? 0,
            reGarage: f?.garages?.selected ?? 0,
            rePriceMin: f?.price?.minPrice?.isSelected,
            rePriceMax: f?.price?.maxPrice?.isSelected,
            reStatus: f?.realestateStatus?.selected?.value,
          }),
    });
  }

  /**
   * Equal when keyword, place, page and sort are equal and the lists and the map area are the same
   * objects; the item list and the real-estate values do not count.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchRequest &&
      other.q === this.q &&
      other.where === this.where &&
      other.page === this.page &&
      other.sort === this.sort &&
      other.modules === this.modules &&
      other.locations === this.locations &&
      other.categories === this.categories &&
      other.ratings === this.ratings &&
      other.dates === this.dates &&
      other.geoBounds === this.geoBounds
    );
  }

  get hashCode(): number {
    return (
      textHash(this.q) ^
      textHash(this.where) ^
      (this.page ?? 0) ^
      textHash(this.sort) ^
      identityHash(this.modules) ^
      identityHash(this.locations) ^
      identityHash(this.categories) ^
      identityHash(this.ratings) ^
      identityHash(this.dates) ^
      identityHash(this.geoBounds)
    );
  }
}

/** The fields of a request, each optional, as its constructor takes them. */
export type SearchRequestFields = Partial<Omit<SearchRequest, 'queryParameters' | 'copyWith' | 'equals' | 'hashCode'>>;
