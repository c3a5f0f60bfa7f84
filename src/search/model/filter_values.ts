import { EnumUtil } from '../../utils/enum_util';
import { JsonObject, JsonReadError, objectParser, Parser, parseList } from '../../utils/json_readers';
import { RealEstatePropose } from '../../listing/realestate/model/real_estate';

/** What can write itself back as JSON. */
export interface Serializable {
  toJson(): unknown;
}

// ---- readers for the loose keys of the filter model -------------------------------------------

/** A required key holding true or false; anything else fails. */
export function readRequiredBool(o: JsonObject, key: string): boolean {
  return requiredBoolAt(o, key, o.get(key));
}

/** `readRequiredBool` of a value the caller read itself (see `JsonObject.text`). */
export function requiredBoolAt(o: JsonObject, key: string, v: unknown): boolean {
  if (typeof v !== 'boolean') throw new JsonReadError(o.pathOf(key), 'a boolean');
  return v;
}

/** A scalar (text, number or boolean) written as text; missing or null gives undefined. */
function scalarTextAt(o: JsonObject, key: string, v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new JsonReadError(o.pathOf(key), 'a text or a number');
}

const DOUBLE_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INT_TEXT = /^[+-]?\d+$/;

/** A decimal number written as text ("100", "2.5", "1e3"); undefined when it does not read. */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number written as text ("3", "-2"); undefined when it does not read. */
export function parseIntText(text: string): number | undefined {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An optional amount given as a number or as a text that reads as a number. */
function amountAt(o: JsonObject, key: string, v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseDoubleText(v) : undefined;
  if (n === undefined || !Number.isFinite(n)) throw new JsonReadError(o.pathOf(key), 'a number');
  return n;
}

function padded(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A calendar day as "yyyy-MM-dd". */
export function formatIsoDay(date: Date): string {
  return `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)}`;
}

/** Reads "yyyy-MM-dd" as a local calendar day; undefined for any other text or an impossible day. */
export function parseIsoDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** A range of calendar days, both ends included. */
export class DateRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}

// ---- values ------------------------------------------------------------------------------

/**
 * One selectable value of a filter parameter: a label, the value text sent to the server and one
 * selection slot (a flag for most kinds, an amount for sizes, prices and counts). The slot is
 * written in place by the filter screens.
 */
// The members of `Value` are declared beside the class rather than in it, so that no compiler
// emits a field definition for them: every kind of value runs the base constructor, and a field
// definition there meets a different kind of object each time, which is slow over a long filter
// model. The constructor assigns them.
export interface Value<S = boolean> {
  readonly label: string;
  isSelected: S;
  /** The value text; written in place by the date picker. */
  _value: string | undefined;
}

export abstract class Value<S = boolean> implements Serializable {
  constructor(label: string, value: string | undefined, isSelected: S) {
    (this as { label: string }).label = label;
    this.isSelected = isSelected;
    this._value = value;
  }

  get value(): string | undefined {
    return this._value;
  }

  /** A JSON list of values of the kind it is called on (`SortValue.fromJsonList(...)`). */
  static fromJsonList<V extends Value<unknown>>(this: { fromJson: Parser<V> }, json: unknown, path: string): Values<V> {
    return Values.parse(json, path, this.fromJson);
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, value: this._value ?? null, is_selected: this.isSelected ?? null };
  }

  toString(): string {
    return this._value ?? '';
  }
}

/** A list of values over a plain list, used as it is (never copied). */
export class Values<V extends Value<unknown>> implements Serializable, Iterable<V> {
  constructor(readonly list: V[] = []) {}

  get length(): number {
    return this.list.length;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  at(index: number): V | undefined {
    return this.list[index];
  }

  [Symbol.iterator](): Iterator<V> {
    return this.list[Symbol.iterator]();
  }

  map<U>(f: (value: V, index: number) => U): U[] {
    return this.list.map(f);
  }

  filter(f: (value: V) => boolean): V[] {
    return this.list.filter(f);
  }

  find(f: (value: V) => boolean): V | undefined {
    return this.list.find(f);
  }

  some(f: (value: V) => boolean): boolean {
    return this.list.some(f);
  }

  forEach(f: (value: V, index: number) => void): void {
    this.list.forEach(f);
  }

  includes(value: V): boolean {
    return this.list.includes(value);
  }

  toJson(): unknown[] {
    return this.list.map((v) => v.toJson());
  }

  static parse<V extends Value<unknown>>(json: unknown, path: string, parse: Parser<V>): Values<V> {
    return new Values(parseList(json, path, parse));
  }

  /** The required list under `key`, already read by the caller (see `JsonObject.text`): every element an object. */
  static at<V extends Value<unknown>>(o: JsonObject, key: string, v: unknown, build: (item: JsonObject) => V): Values<V> {
    return new Values(o.recordList(key, v, build));
  }
}

/** One sort option; its `type` picks the icon. */
export class SortValue extends Value<boolean> {
  constructor(
    label: string,
    value: string,
    isSelected: boolean,
    readonly type: string,
  ) {
    super(label, value, isSelected);
  }

  override get value(): string {
    return this._value ?? '';
  }

  static fromObject(o: JsonObject): SortValue {
    const r = o.raw;
    return new SortValue(
      o.text('label', r.label),
      o.text('value', r.value),
      requiredBoolAt(o, 'is_selected', r.is_selected),
      o.text('type', r.type),
    );
  }

  static fromJson = objectParser(SortValue.fromObject);
}

/** One module choice; its value is a module name. */
export class ModuleValue extends Value<boolean> {
  constructor(
    label: string,
    value: string,
    isSelected: boolean,
    readonly type: string,
  ) {
    super(label, value, isSelected);
  }

  static fromObject(o: JsonObject): ModuleValue {
    const r = o.raw;
    return new ModuleValue(
      o.text('label', r.label),
      o.text('value', r.value),
      requiredBoolAt(o, 'is_selected', r.is_selected),
      o.text('type', r.type),
    );
  }

  static fromJson = objectParser(ModuleValue.fromObject);

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), type: this.type };
  }
}

/** One rating choice (the server sends label and value as numbers or texts). */
export class RatingValue extends Value<boolean> {
  static fromObject(o: JsonObject): RatingValue {
    const r = o.raw;
    return new RatingValue(
      scalarTextAt(o, 'label', r.label) ?? 'null',
      scalarTextAt(o, 'value', r.value) ?? 'null',
      requiredBoolAt(o, 'is_selected', r.is_selected),
    );
  }

  static fromJson = objectParser(RatingValue.fromObject);
}

/** One date option; a custom one holds a range the user picked, as two days joined by ",". */
export class DateValue extends Value<boolean> {
  constructor(
    label: string,
    value: string | undefined,
    isSelected: boolean,
    readonly custom: boolean,
  ) {
    super(label, value, isSelected);
  }

  static fromObject(o: JsonObject): DateValue {
    const r = o.raw;
    return new DateValue(
      o.text('label', r.label),
      o.optText('value', r.value),
      requiredBoolAt(o, 'is_selected', r.is_selected),
      r.custom === true,
    );
  }

  static fromJson = objectParser(DateValue.fromObject);

  /** The range held in `value`; undefined when it holds no two readable days. Never raises. */
  getValue(): DateRange | undefined {
    if (this._value === undefined) return undefined;
    const parts = this._value.split(',');
    if (parts.length < 2) return undefined;
    const start = parseIsoDay(parts[0]);
    const end = parseIsoDay(parts[1]);
    return start && end ? new DateRange(start, end) : undefined;
  }

  /** A custom range as the locale's short numeric dates ("1/5/2025 - 1/9/2025"), else `label`. */
  getLabel(locale = 'en'): string {
    const range = this.custom ? this.getValue() : undefined;
    if (!range) return this.label;
    const format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' });
    return `${format.format(range.start)} - ${format.format(range.end)}`;
  }

  setValue(range: DateRange): void {
    this._value = `${formatIsoDay(range.start)},${formatIsoDay(range.end)}`;
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), custom: this.custom };
  }
}

export type SizeAmount = string | number | undefined;

/**
 * One end of a size range ("min" or "max"). The slot holds the server's text, or the whole number
 * the size slider set, or nothing.
 */
export class MinMaxValue extends Value<SizeAmount> {
  constructor(
    label: string,
    value: string,
    isSelected: SizeAmount,
    readonly type: string,
  ) {
    super(label, value, isSelected);
  }

  override get value(): string {
    return this._value ?? 'null';
  }

  static fromObject(o: JsonObject): MinMaxValue {
    const r = o.raw;
    const value = scalarTextAt(o, 'value', r.value) ?? 'null';
    return new MinMaxValue(value, value, scalarTextAt(o, 'selected', r.selected), o.text('type', r.type));
  }

  static fromJson = objectParser(MinMaxValue.fromObject);

  /** The slot as a number; a text that does not read, like an unset slot, gives 0. */
  get selectedAsDouble(): number {
    const s = this.isSelected;
    if (typeof s === 'number') return s;
    if (typeof s === 'string') return parseDoubleText(s) ?? 0;
    return 0;
  }

  /** The value text as a number; a text that does not read gives 0. */
  get valueAsDouble(): number {
    return parseDoubleText(this.value) ?? 0;
  }

  get currentValue(): number {
    const selected = this.selectedAsDouble;
    return selected === 0 ? this.valueAsDouble : selected;
  }
}

/** One end of the price range; the slot holds the typed amount. */
export class PriceValue extends Value<number | undefined> {
  constructor(
    label: string,
    value: string,
    isSelected: number | undefined,
    readonly type: string,
  ) {
    super(label, value, isSelected);
  }

  static fromObject(o: JsonObject): PriceValue {
    const r = o.raw;
    return new PriceValue(
      o.optText('label', r.label) ?? '',
      o.optText('value', r.value) ?? '',
      amountAt(o, 'selected', r.selected),
      o.text('type', r.type),
    );
  }

  static fromJson = objectParser(PriceValue.fromObject);
}

/** One entry of a room or garage count parameter; the slot is kept as the server sent it. */
export class NumberValue extends Value<unknown> {
  static fromObject(o: JsonObject): NumberValue {
    const r = o.raw;
    const selected = r.selected;
    return new NumberValue(
      o.optText('label', r.label) ?? '',
      scalarTextAt(o, 'value', r.value),
      selected === undefined || selected === null ? 0 : selected,
    );
  }

  static fromJson = objectParser(NumberValue.fromObject);
}

/** One offer-kind option of the real-estate status parameter. */
export class RealEstateProposeValue extends Value<boolean> {
  static fromObject(o: JsonObject): RealEstateProposeValue {
    const r = o.raw;
    return new RealEstateProposeValue(o.optText('label', r.label) ?? '', scalarTextAt(o, 'value', r.value), r.is_selected === true);
  }

  static fromJson = objectParser(RealEstateProposeValue.fromObject);

  /** The offer kind named by `value`; `both` when unset. A name of no kind raises. */
  get propose(): RealEstatePropose {
    if (this._value === undefined) return 'both';
    return EnumUtil.enumFromString(RealEstatePropose, this._value);
  }

  /** The offer kind named by `value`; `both` when unset, undefined for a name of no kind. */
  get proposeOrNone(): RealEstatePropose | undefined {
    if (this._value === undefined) return 'both';
    return EnumUtil.tryFromString(RealEstatePropose, this._value);
  }
}

// ---- tree values -------------------------------------------------------------------------

/** A value with children of its own kind (categories, locations). */
export abstract class ParentValue<T extends ParentValue<T>> extends Value<boolean> {
  constructor(
    label: string,
    value: string,
    isSelected: boolean,
    readonly resultCount: number,
    readonly children: Values<T>,
    /** The server's flag, only written back; `isParentOfSelected()` reads the tree instead. */
    readonly parentOfSelected: boolean,
  ) {
    super(label, value, isSelected);
  }

  override get value(): string {
    return this._value ?? '';
  }

  get hasChildren(): boolean {
    return !this.children.isEmpty;
  }

  /** Whether some descendant is selected. */
  isParentOfSelected(): boolean {
    return this.children.some((c) => c.isSelected || c.isParentOfSelected());
  }

  /** The selected descendants at any depth, depth first. */
  getSelectedChildren(): T[] {
    const out: T[] = [];
    for (const child of this.children) {
      if (child.isSelected) out.push(child);
      out.push(...child.getSelectedChildren());
    }
    return out;
  }

  isFatherOf(value: Value<unknown>): boolean {
    return this.children.some((c) => c === value);
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      result_count: this.resultCount,
      children: this.children.toJson(),
      is_parent_of_selected: this.parentOfSelected,
    };
  }
}

export class CategoryValue extends ParentValue<CategoryValue> {
  static fromObject(o: JsonObject): CategoryValue {
    const r = o.raw;
    const children =
      r.children === undefined || r.children === null
        ? new Values<CategoryValue>()
        : Values.at(o, 'children', r.children, CategoryValue.fromObject);
    return new CategoryValue(
      o.text('label', r.label),
      o.text('value', r.value),
      r.is_selected === true,
      o.optInt('result_count', r.result_count) ?? 0,
      children,
      r.is_parent_of_selected === true,
    );
  }

  static fromJson = objectParser(CategoryValue.fromObject);

  /** A selected category standing for a friendly URL (a search by category address). */
  static fromValue(text: string): CategoryValue {
    return new CategoryValue(text, text, true, 0, new Values(), false);
  }

  /** The direct children that are selected. */
  get selectedChildren(): CategoryValue[] {
    return this.children.filter((c) => c.isSelected);
  }

  /** Clears every descendant's flag; this value's own flag stays. */
  unselectChildren(): void {
    for (const child of this.children) {
      child.isSelected = false;
      child.unselectChildren();
    }
  }
}

export class LocationValue extends ParentValue<LocationValue> {
  static fromObject(o: JsonObject): LocationValue {
    const r = o.raw;
    const children =
      r.children === undefined || r.children === null
        ? new Values<LocationValue>()
        : Values.at(o, 'children', r.children, LocationValue.fromObject);
    return new LocationValue(
      o.text('label', r.label),
      o.text('value', r.value),
      requiredBoolAt(o, 'is_selected', r.is_selected),
      o.int('result_count', r.result_count),
      children,
      requiredBoolAt(o, 'is_parent_of_selected', r.is_parent_of_selected),
    );
  }

  static fromJson = objectParser(LocationValue.fromObject);

  /** A selected location standing for a friendly URL (a search by place address). */
  static fromValue(text: string): LocationValue {
    return new LocationValue(text, text, true, 0, new Values(), false);
  }

  /**
   * Clears this value's flag and walks down its children clearing theirs, but does not go below
   * the parent of `value`, so that `value` and its siblings keep their flags.
   */
  unselectChildrenExceptSiblings(value: LocationValue): void {
    this.isSelected = false;
    for (const child of this.children) {
      child.isSelected = false;
      if (!child.isFatherOf(value)) child.unselectChildrenExceptSiblings(value);
    }
  }
}
