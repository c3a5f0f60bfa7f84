import { Parser, parseList } from './json_readers';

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
 * check-list options): a text stays as it is, a number or boolean is written out, null is "null",
 * and a list or object is its JSON text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Element parser for lists that keep every element as its text form. */
export const textFormElement: Parser<string> = (value) => textForm(value);
