import { EnumUtil } from '../../utils/enum_util';
import { JsonObject, JsonReadError, objectParser, Parser, readBool, readOptString, readString } from '../../utils/json_readers';
import { ModuleType } from '../../model/module_type';
import { RealEstatePropose } from '../../listing/realestate/model/real_estate';
import {
  CategoryValue,
  DateValue,
  LocationValue,
  MinMaxValue,
  ModuleValue,
  NumberValue,
  parseIntText,
  ParentValue,
  PriceValue,
  RatingValue,
  RealEstateProposeValue,
  readRequiredBool,
  Serializable,
  SortValue,
  Value,
  Values,
} from './filter_values';

/**
 * One parameter of the server's filter model: its name (the key it is sent under), whether
 * several values may be chosen, and its values. `values` is replaced when a category or location
 * dialog returns a new root list.
 */
// Declared beside the class, as the members of `Value` are (see there).
export interface Param<V extends Value<unknown>> {
  readonly param: string;
  readonly multiple: boolean;
  values: Values<V>;
}

export abstract class Param<V extends Value<unknown>> implements Serializable {
  constructor(param: string, multiple: boolean, values: Values<V>) {
    (this as { param: string }).param = param;
    (this as { multiple: boolean }).multiple = multiple;
    this.values = values;
  }

  /** The values whose flag is set, each tree value followed by its selected descendants. */
  protected selectedForRequest(): Value<unknown>[] {
    const out: Value<unknown>[] = [];
    for (const v of this.values) {
      if (v.isSelected !== true) continue;
      out.push(v);
      if (v instanceof ParentValue) out.push(...(v.getSelectedChildren() as Value<unknown>[]));
    }
    return out;
  }

  /** The entry this parameter adds to a request: `param` -> the selected value texts joined by ",". */
  get requestParams(): Record<string, string> {
    return {
      [this.param]: this.selectedForRequest()
        .map((v) => v.toString())
        .join(','),
    };
  }

  toJson(): Record<string, unknown> {
    return { param: this.param, multiple: this.multiple, values: this.values.toJson() };
  }
}

/** A value kind, by its factories. */
interface ValueKind<V extends Value<unknown>> {
  fromJson: Parser<V>;
  fromObject(o: JsonObject): V;
}

// Every parameter keeps its list under "values".

function requiredValues<V extends Value<unknown>>(o: JsonObject, kind: ValueKind<V>): Values<V> {
  return Values.at(o, 'values', o.raw.values, kind.fromObject);
}

function valuesOrEmpty<V extends Value<unknown>>(o: JsonObject, kind: ValueKind<V>): Values<V> {
  const v = o.raw.values;
  return v === undefined || v === null ? new Values<V>() : Values.at(o, 'values', v, kind.fromObject);
}

/** Missing values give one value read from an empty object. */
function valuesOrOneBlank<V extends Value<unknown>>(o: JsonObject, kind: ValueKind<V>): Values<V> {
  const v = o.raw.values;
  return v === undefined || v === null ? new Values([kind.fromJson({}, o.pathOf('values'))]) : Values.at(o, 'values', v, kind.fromObject);
}

/** The sort options of a result; one option is chosen at a time. */
export class Sorting extends Param<SortValue> {
  constructor(param: string, values: Values<SortValue>) {
    super(param, false, values);
  }

  static fromObject(o: JsonObject): Sorting {
    return new Sorting(readString(o, 'param'), requiredValues(o, SortValue));
  }

  static fromJson = objectParser(Sorting.fromObject, 'sorting');
}

export class ModuleParam extends Param<ModuleValue> {
  static fromObject(o: JsonObject): ModuleParam {
    return new ModuleParam(readString(o, 'param'), readRequiredBool(o, 'multiple'), valuesOrEmpty(o, ModuleValue));
  }

  static fromJson = objectParser(ModuleParam.fromObject, 'module');

  /** The modules of the selected values, in order; a value naming no module is skipped. */
  get selectedValues(): ModuleType[] {
    const out: ModuleType[] = [];
    for (const v of this.values) {
      if (!v.isSelected) continue;
      const module = EnumUtil.tryFromString(ModuleType, v.value);
      if (module !== undefined) out.push(module);
    }
    return out;
  }
}

export class RatingParam extends Param<RatingValue> {
  static fromObject(o: JsonObject): RatingParam {
    return new RatingParam(readString(o, 'param'), readRequiredBool(o, 'multiple'), requiredValues(o, RatingValue));
  }

  static fromJson = objectParser(RatingParam.fromObject, 'rating');

  get selectedValues(): RatingValue[] {
    return this.values.filter((v) => v.isSelected);
  }
}

export class DateParam extends Param<DateValue> {
  constructor(
    param: string,
    multiple: boolean,
    values: Values<DateValue>,
    readonly dateFormat: string,
  ) {
    super(param, multiple, values);
  }

  static fromObject(o: JsonObject): DateParam {
    return new DateParam(readString(o, 'param'), readRequiredBool(o, 'multiple'), valuesOrEmpty(o, DateValue), readString(o, 'dateFormat'));
  }

  static fromJson = objectParser(DateParam.fromObject, 'date');

  get selectedValues(): DateValue[] {
    return this.values.filter((v) => v.isSelected);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), dateFormat: this.dateFormat };
  }
}

/** A size range (property or land size): one value of type "min" and one of type "max". */
export class MinMaxParam extends Param<MinMaxValue> {
  constructor(
    param: string,
    values: Values<MinMaxValue>,
    readonly symbol?: string,
  ) {
    super(param, false, values);
  }

  static fromObject(o: JsonObject): MinMaxParam {
    return new MinMaxParam(readString(o, 'param'), requiredValues(o, MinMaxValue), readOptString(o, 'symbol'));
  }

  static fromJson = objectParser(MinMaxParam.fromObject, 'size');

  get minValue(): MinMaxValue | undefined {
    return this.values.find((v) => v.type === 'min');
  }

  get maxValue(): MinMaxValue | undefined {
    return this.values.find((v) => v.type === 'max');
  }

  /**
   * `param`_min and `param`_max with the ends as the server sent them; an end that is unset or
   * was moved by the size slider (a number) is left out.
   */
  override get requestParams(): Record<string, string> {
    const out: Record<string, string> = {};
    const min = this.minValue?.isSelected;
    const max = this.maxValue?.isSelected;
    if (typeof min === 'string') out[`${this.param}_min`] = min;
    if (typeof max === 'string') out[`${this.param}_max`] = max;
    return out;
  }
}

/** The price range: one value of type "min" and one of type "max". */
export class PriceParam extends Param<PriceValue> {
  static fromObject(o: JsonObject): PriceParam {
    return new PriceParam(readOptString(o, 'param') ?? '', readBool(o, 'multiple'), valuesOrEmpty(o, PriceValue));
  }

  static fromJson = objectParser(PriceParam.fromObject, 'price');

  get minPrice(): PriceValue | undefined {
    return this.values.find((v) => v.type === 'min');
  }

  get maxPrice(): PriceValue | undefined {
    return this.values.find((v) => v.type === 'max');
  }
}

/** A category tree. */
export class CategoryParam extends Param<CategoryValue> {
  static fromObject(o: JsonObject): CategoryParam {
    return new CategoryParam(readString(o, 'param'), readBool(o, 'multiple'), valuesOrEmpty(o, CategoryValue));
  }

  static fromJson = objectParser(CategoryParam.fromObject, 'categories');

  /** Each selected top-level category, then its selected direct children (one level only). */
  get selectedValues(): CategoryValue[] {
    const out: CategoryValue[] = [];
    for (const v of this.values) {
      if (v.isSelected) out.push(v);
      out.push(...v.selectedChildren);
    }
    return out;
  }

  /** A deep, independent copy. */
  copy(): CategoryParam {
    return CategoryParam.fromJson(this.toJson(), 'categories');
  }
}

/** A location tree. */
export class LocationParam extends Param<LocationValue> {
  static fromObject(o: JsonObject): LocationParam {
    return new LocationParam(readString(o, 'param'), readRequiredBool(o, 'multiple'), valuesOrEmpty(o, LocationValue));
  }

  static fromJson = objectParser(LocationParam.fromObject, 'locations');

  /** Each selected top-level location, then all its selected descendants. */
  get selectedValues(): LocationValue[] {
    const out: LocationValue[] = [];
    for (const v of this.values) {
      if (v.isSelected) out.push(v);
      out.push(...v.getSelectedChildren());
    }
    return out;
  }

  /** A deep, independent copy. */
  copy(): LocationParam {
    return LocationParam.fromJson(this.toJson(), 'locations');
  }
}

/** A whole number given as a number or as its text; anything else fails. */
function readCount(o: JsonObject, key: string): number {
  const v = o.get(key);
  if (v === undefined || v === null) return 0;
  const n = typeof v === 'number' ? (Number.isSafeInteger(v) ? v : undefined) : typeof v === 'string' ? parseIntText(v) : undefined;
  if (n === undefined) throw new JsonReadError(o.pathOf(key), 'a whole number');
  return n;
}

/** A room or garage count; `selected` holds the chosen minimum (0 to 100). */
export class NumberParam extends Param<NumberValue> {
  constructor(
    param: string,
    multiple: boolean,
    values: Values<NumberValue>,
    public selected: number,
  ) {
    super(param, multiple, values);
  }

  static fromObject(o: JsonObject): NumberParam {
    return new NumberParam(
      readOptString(o, 'param') ?? '',
      readBool(o, 'multiple'),
      valuesOrOneBlank(o, NumberValue),
      readCount(o, 'selected'),
    );
  }

  static fromJson = objectParser(NumberParam.fromObject, 'count');
}

/** The real-estate offer kind (sale, rent, both). */
export class RealEstateProposeParam extends Param<RealEstateProposeValue> {
  static fromObject(o: JsonObject): RealEstateProposeParam {
    return new RealEstateProposeParam(
      readOptString(o, 'param') ?? '',
      readBool(o, 'multiple'),
      valuesOrOneBlank(o, RealEstateProposeValue),
    );
  }

  static fromJson = objectParser(RealEstateProposeParam.fromObject, 'realestate_status');

  /** The offer kind of each value in order; a value naming no kind is left out. */
  get options(): RealEstatePropose[] {
    const out: RealEstatePropose[] = [];
    for (const v of this.values) {
      const kind = v.proposeOrNone;
      if (kind !== undefined) out.push(kind);
    }
    return out;
  }

  /** The first selected value that names a kind. */
  get selected(): RealEstateProposeValue | undefined {
    return this.values.find((v) => v.isSelected && v.proposeOrNone !== undefined);
  }

  /** Selects exactly the values of `propose`; a value naming no kind is never selected. */
  setSelected(propose: RealEstatePropose): void {
    for (const v of this.values) v.isSelected = v.proposeOrNone === propose;
  }
}
