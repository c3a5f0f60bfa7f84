import { JsonObject, objectParser, readOptional as param } from '../../utils/json_readers';
import {
  CategoryParam,
  DateParam,
  LocationParam,
  MinMaxParam,
  ModuleParam,
  NumberParam,
  Param,
  PriceParam,
  RatingParam,
  RealEstateProposeParam,
} from './filter_params';
import { Serializable, Value } from './filter_values';

/**
 * The server-driven filter model of a search result. The parameters are shared objects: the
 * filter screens change their values in place, and `copy` hands out the same parameters.
 */
export class Filtering implements Serializable {
  readonly module?: ModuleParam;
  readonly categories?: CategoryParam;
  readonly locations?: LocationParam;
  readonly rating?: RatingParam;
  readonly date?: DateParam;
  readonly landSize?: MinMaxParam;
  readonly propertySize?: MinMaxParam;
  readonly price?: PriceParam;
  readonly bedrooms?: NumberParam;
  readonly bathrooms?: NumberParam;
  readonly garages?: NumberParam;
  readonly realestateStatus?: RealEstateProposeParam;

  constructor(fields: FilteringFields = {}) {
    Object.assign(this, fields);
  }

  /** Each parameter is read only when its key holds a value (null counts as absent). */
  static fromObject(o: JsonObject): Filtering {
    const module = param(o, 'module', ModuleParam.fromJson);
    const rating = param(o, 'rating', RatingParam.fromJson);
    const categories = param(o, 'categories', CategoryParam.fromJson);
    const locations = param(o, 'locations', LocationParam.fromJson);
    const realestateStatus = param(o, 'realestate_status', RealEstateProposeParam.fromJson);
    const bedrooms = param(o, 'bedrooms', NumberParam.fromJson);
    const bathrooms = param(o, 'bathrooms', NumberParam.fromJson);
    const garages = param(o, 'garages', NumberParam.fromJson);
    const price = param(o, 'price', PriceParam.fromJson);
    const propertySize = param(o, 'property_size', MinMaxParam.fromJson);
    const landSize = param(o, 'land_size', MinMaxParam.fromJson);
    const date = param(o, 'date', DateParam.fromJson);
    return new Filtering({
      module,
      categories,
      locations,
      rating,
      date,
      landSize,
      propertySize,
      price,
      bedrooms,
      bathrooms,
      garages,
      realestateStatus,
    });
  }

  static fromJson = objectParser(Filtering.fromObject, 'filtering');

  /** A new model over the same parameter objects; `categories` replaced when given. */
  copy(options: { categories?: CategoryParam } = {}): Filtering {
    return new Filtering({ ...this, categories: options.categories ?? this.categories });
  }

  /** The choices as request entries: module, categories, locations, rating, date, property size. */
  get requestParams(): Record<string, string> {
    const sources: (Param<Value<unknown>> | undefined)[] = [
      this.module,
      this.categories,
      this.locations,
      this.rating,
      this.date,
      this.propertySize,
    ];
    const out: Record<string, string> = {};
    for (const p of sources) if (p) Object.assign(out, p.requestParams);
    return out;
  }

  /** Whether any choice is made. */
  get isFiltered(): boolean {
    return Object.values(this.requestParams).some((text) => text !== '');
  }

  /** Whether a date option with a value is chosen; no other choice counts. */
  get isFilteredExceptByModuleOrAnyDate(): boolean {
    const date = this.requestParams['date'];
    return date !== undefined && date !== '';
  }

  /** The present parameters, in the order the filter page lays out its sections. */
  toJson(): Record<string, unknown> {
    const entries: [string, Param<Value<unknown>> | undefined][] = [
      ['module', this.module],
      ['rating', this.rating],
      ['categories', this.categories],
      ['locations', this.locations],
      ['date', this.date],
      ['realestate_status', this.realestateStatus],
      ['price', this.price],
      ['property_size', this.propertySize],
      ['land_size', this.landSize],
      ['bedrooms', this.bedrooms],
      ['bathrooms', this.bathrooms],
      ['garages', this.garages],
    ];
    const out: Record<string, unknown> = {};
    for (const [key, p] of entries) if (p) out[key] = p.toJson();
    return out;
  }
}

/** The parameters of a filter model, each optional, as its constructor takes them. */
export type FilteringFields = Partial<
  Omit<Filtering, 'copy' | 'requestParams' | 'isFiltered' | 'isFilteredExceptByModuleOrAnyDate' | 'toJson'>
>;
