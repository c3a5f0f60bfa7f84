import { EnumDef, EnumUtil } from './enum_util';

/**
 * Shared readers of server JSON. Every failure names the key path and the kind that was
 * expected, never the value found (records carry personal data).
 *
 * Numbers: `JSON.parse` cannot tell 40 from 40.0, so an integer field accepts any number with an
 * integral value, as long as it is a safe integer (beyond 2^53 a number no longer names one id:
 * 9007199254740993 reads as ...992), and a floating-point field accepts any finite number.
 */

export class JsonReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'JsonReadError';
  }
}

/** Where a value was found. The text of the path is made only when something asks for it. */
export interface JsonLocation {
  readonly path: string;
}

/** The place of one key or index below another place. */
class KeyLocation implements JsonLocation {
  private text: string | undefined;

  constructor(
    private readonly base: JsonLocation,
    private readonly key: string | number,
  ) {}

  get path(): string {
    return (this.text ??= joinPath(this.base.path, this.key));
  }
}

/**
 * A JSON object together with the place it was found at: a path, or a key below another place
 * (its path is then joined only when a failure names it).
 */
export class JsonObject implements JsonLocation {
  private pathText: string | undefined;
  private readonly base: JsonLocation | undefined;
  private readonly key: string | number;

  constructor(
    readonly raw: Readonly<Record<string, unknown>>,
    at: string | JsonLocation,
    key: string | number = '',
  ) {
    if (typeof at === 'string') {
      this.pathText = at;
      this.base = undefined;
    } else {
      this.pathText = undefined;
      this.base = at;
    }
    this.key = key;
  }

  get path(): string {
    return (this.pathText ??= joinPath((this.base as JsonLocation).path, this.key));
  }

  /** The raw value under the key (undefined when missing). */
  get(key: string): unknown {
    const v = this.raw[key];
    // JSON holds no functions: a function, or the prototype under "__proto__", is inherited and
    // counts as missing. Only those are checked, so an ordinary read costs one property access.
    if ((typeof v === 'function' || key === '__proto__') && !Object.prototype.hasOwnProperty.call(this.raw, key)) return undefined;
    return v;
  }

  /** True when the key is present with a value other than null. */
  has(key: string): boolean {
    const v = this.get(key);
    return v !== undefined && v !== null;
  }

  hasKey(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.raw, key);
  }

  pathOf(key: string): string {
    return joinPath(this.path, key);
  }

  // ---- reads of a value the caller took from `raw` ------------------------------------------
  //
  // The record factories that build many records per answer (search results, lists) read each
  // key themselves, as `raw.title` at its own place in the code, and hand the value over with its
  // key: `o.text('title', o.raw.title)`. A read at a fixed place stays fast, where a read by a
  // variable key in one shared function slows down with every kind of object it meets. Only keys
  // that no object inherits are read this way (never "constructor", "toString" or "__proto__").
  // The key names the failure; its path is joined only then.

  text(key: string, v: unknown): string {
    return typeof v === 'string' ? v : asString(v, this.pathOf(key));
  }

  optText(key: string, v: unknown): string | undefined {
    if (typeof v === 'string') return v;
    return v === undefined || v === null ? undefined : asString(v, this.pathOf(key));
  }

  int(key: string, v: unknown): number {
    return isInt(v) ? v : asInt(v, this.pathOf(key));
  }

  optInt(key: string, v: unknown): number | undefined {
    return v === undefined || v === null ? undefined : isInt(v) ? v : asInt(v, this.pathOf(key));
  }

  /** A floating-point value: any finite JSON number. */
  double(key: string, v: unknown): number {
    return isDouble(v) ? v : asDouble(v, this.pathOf(key));
  }

  optDouble(key: string, v: unknown): number | undefined {
    return v === undefined || v === null ? undefined : isDouble(v) ? v : asDouble(v, this.pathOf(key));
  }

  enumOf<T extends string>(key: string, v: unknown, def: EnumDef<T>): T {
    return EnumUtil.enumFromString(def, this.text(key, v));
  }

  /** A nested object; a value of another kind fails. */
  object(key: string | number, v: unknown): JsonObject {
    if (!isJsonObject(v)) throw new JsonReadError(joinPath(this.path, key), 'an object');
    return new JsonObject(v, this, key);
  }

  /** An optional nested object: absent for missing or null; a value of another kind fails. */
  optObject(key: string, v: unknown): JsonObject | undefined {
    return v === undefined || v === null ? undefined : this.object(key, v);
  }

  /** An optional nested object built by `build`: absent for missing or null. */
  optRecord<T>(key: string, v: unknown, build: (item: JsonObject) => T): T | undefined {
    return v === undefined || v === null ? undefined : build(this.object(key, v));
  }

  /** A list of objects, each built by `build`: a value that is no list, or an element that is no object, fails. */
  recordList<T>(key: string, v: unknown, build: (item: JsonObject) => T): T[] {
    if (!Array.isArray(v)) throw new JsonReadError(this.pathOf(key), 'a list');
    const at = new KeyLocation(this, key);
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (!isJsonObject(item)) throw new JsonReadError(joinPath(at.path, i), 'an object');
      out.push(build(new JsonObject(item, at, i)));
    }
    return out;
  }

  /** An optional list of objects: absent for missing or null. */
  optRecordList<T>(key: string, v: unknown, build: (item: JsonObject) => T): T[] | undefined {
    return v === undefined || v === null ? undefined : this.recordList(key, v, build);
  }
}

export type Parser<T> = (json: unknown, path: string) => T;

export function joinPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** The value as a JSON object; anything else fails. */
export function readObject(json: unknown, path: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonReadError(path, 'an object');
  return new JsonObject(json, path);
}

// ---- value checks (a value and its path) --------------------------------------------------

export function asString(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new JsonReadError(path, 'a text');
  return value;
}

export function asInt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonReadError(path, 'an integer');
  return value;
}

export function asDouble(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(path, 'a number');
  return value;
}

export function asList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(path, 'a list');
  return value;
}

function optional<T>(o: JsonObject, key: string, check: (v: unknown, p: string) => T): T | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  return check(v, o.pathOf(key));
}

// The plain kinds check the value first and build the key path only for the failure.

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function isDouble(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function plainRequired<T>(o: JsonObject, key: string, ok: (v: unknown) => v is T, check: (v: unknown, p: string) => T): T {
  const v = o.get(key);
  return ok(v) ? v : check(v, o.pathOf(key));
}

function plainOptional<T>(o: JsonObject, key: string, ok: (v: unknown) => v is T, check: (v: unknown, p: string) => T): T | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  return ok(v) ? v : check(v, o.pathOf(key));
}

const isText = (v: unknown): v is string => typeof v === 'string';

// ---- readers of one key -------------------------------------------------------------------

export const readString = (o: JsonObject, key: string): string => plainRequired(o, key, isText, asString);
export const readOptString = (o: JsonObject, key: string): string | undefined => plainOptional(o, key, isText, asString);
export const readInt = (o: JsonObject, key: string): number => plainRequired(o, key, isInt, asInt);
export const readOptInt = (o: JsonObject, key: string): number | undefined => plainOptional(o, key, isInt, asInt);
/** A floating-point field: any finite JSON number. */
export const readDouble = (o: JsonObject, key: string): number => plainRequired(o, key, isDouble, asDouble);
export const readOptDouble = (o: JsonObject, key: string): number | undefined => plainOptional(o, key, isDouble, asDouble);
/** A field that takes integers and floating-point numbers alike, stored as read. */
export const readNumber = readDouble;

/** A flag: true only for the JSON value true. */
export function readBool(o: JsonObject, key: string): boolean {
  return o.get(key) === true;
}

/** An optional boolean: absent for missing or null; a value of another kind fails. */
export function readOptBoolean(o: JsonObject, key: string): boolean | undefined {
  return optional(o, key, (v, p) => {
    if (typeof v !== 'boolean') throw new JsonReadError(p, 'a boolean');
    return v;
  });
}

export function readEnum<T extends string>(o: JsonObject, key: string, def: EnumDef<T>): T {
  return EnumUtil.enumFromString(def, readString(o, key));
}

export function readOptEnum<T extends string>(o: JsonObject, key: string, def: EnumDef<T>): T | undefined {
  const text = readOptString(o, key);
  return text === undefined ? undefined : EnumUtil.enumFromString(def, text);
}

/** A required nested object. */
export function readObj(o: JsonObject, key: string): JsonObject {
  return readObject(o.get(key), o.pathOf(key));
}

/** An optional nested object: absent for missing or null. */
export function readOptObj(o: JsonObject, key: string): JsonObject | undefined {
  return optional(o, key, readObject);
}

/** A required value read by a record factory. */
export function readField<T>(o: JsonObject, key: string, parse: Parser<T>): T {
  return parse(o.get(key), o.pathOf(key));
}

/** An optional value read by a record factory: absent for missing or null. */
export function readOptional<T>(o: JsonObject, key: string, parse: Parser<T>): T | undefined {
  return optional(o, key, parse);
}

/** Maps every element of a JSON list through the element parser. */
export function parseList<T>(json: unknown, path: string, parse: Parser<T>): T[] {
  return asList(json, path).map((item, i) => parse(item, joinPath(path, i)));
}

/** A required list. */
export function readList<T>(o: JsonObject, key: string, parse: Parser<T>): T[] {
  return parseList(o.get(key), o.pathOf(key), parse);
}

/** A list where missing or null gives absent. */
export function readOptList<T>(o: JsonObject, key: string, parse: Parser<T>): T[] | undefined {
  return optional(o, key, (v, p) => parseList(v, p, parse));
}

/** A list where missing or null gives the empty list. */
export function readListOrEmpty<T>(o: JsonObject, key: string, parse: Parser<T>): T[] {
  return readOptList(o, key, parse) ?? [];
}

/** Adapts a record factory over a `JsonObject` to a parser of raw JSON. */
export function objectParser<T>(build: (o: JsonObject) => T, defaultPath = 'value'): (json: unknown, path?: string) => T {
  return (json, path = defaultPath) => build(readObject(json, path));
}
