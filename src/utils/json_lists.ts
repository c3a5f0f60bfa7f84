import { asList, JsonObject, Parser, parseList } from './json_readers';

/** A list parser where a missing or null list gives none; every element goes through `parse`. */
export function parseOptList<T>(json: unknown, path: string, parse: Parser<T>): T[] | undefined {
  if (json === undefined || json === null) return undefined;
  return parseList(json, path, parse);
}

/** A list parser where a missing or null list gives the empty list. */
export function parseListOrEmpty<T>(json: unknown, path: string, parse: Parser<T>): T[] {
  return parseOptList(json, path, parse) ?? [];
}

/**
 * The text form of a JSON value, for lists that keep every element as text (picture addresses,
 * check-list options) and failure reasons: a text stays as it is, a number or boolean is written
 * out, null is "null", and a list or object is its JSON text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A list kept as texts (picture addresses, check-list items): each element in its text form,
 * null elements left out (a null is no address and no item).
 */
export function textList(json: unknown, path: string): string[] {
  return asList(json, path)
    .filter((value) => value !== null && value !== undefined)
    .map(textForm);
}

/** A required text list under `key`. */
export function readTextList(o: JsonObject, key: string): string[] {
  return textList(o.get(key), o.pathOf(key));
}

/** A text list under `key` where missing or null gives absent. */
export function readOptTextList(o: JsonObject, key: string): string[] | undefined {
  const value = o.get(key);
  return value === undefined || value === null ? undefined : textList(value, o.pathOf(key));
}
