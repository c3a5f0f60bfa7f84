/**
 * Table-driven checks of a record factory's key rules: which keys are required, which optional
 * keys may be missing or null but fail when mistyped, and which keys are flags.
 */
type Json = Record<string, unknown>;

export function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

export interface KeyRules<T> {
  /** Parses one JSON object; the path in messages starts with `path`. */
  readonly parse: (json: unknown) => T;
  readonly path: string;
  /** A valid object holding every required key. */
  readonly minimal: Json;
  /** Keys whose absence, null or a text (or, for text keys, a number) fails with this kind. */
  readonly required?: readonly (readonly [key: string, kind: string])[];
  /** Optional keys: member name, and a value of the wrong kind with the kind expected. */
  readonly optional?: readonly (readonly [key: string, read: (record: T) => unknown, wrong: unknown, kind: string])[];
  /** Flags: JSON key and how to read the member. */
  readonly flags?: readonly (readonly [key: string, read: (record: T) => boolean])[];
}

/** Defines the `it.each` tables of one factory's key rules inside the caller's `describe`. */
export function itFollowsKeyRules<T>(rules: KeyRules<T>): void {
  const { parse, path, minimal } = rules;
  const required = rules.required ?? [];
  const optional = rules.optional ?? [];
  const flags = rules.flags ?? [];

  it('parses the minimal object', () => {
    expect(() => parse(minimal)).not.toThrow();
  });

  if (required.length > 0) {
    it.each(
      required.flatMap(([key, kind]) => [
        [key, 'missing', undefined, kind],
        [key, 'null', null, kind],
      ]),
    )('required "%s" %s fails naming the path and kind', (key, _case, value, kind) => {
      const json = value === undefined ? without(minimal, key as string) : { ...minimal, [key as string]: value };
      expect(() => parse(json)).toThrow(`${path}.${key as string}: expected ${kind as string}`);
    });
  }

  if (optional.length > 0) {
    it.each(optional.map(([key, read]) => [key, read]))('optional "%s" missing or null gives none', (key, read) => {
      expect((read as (r: T) => unknown)(parse(without(minimal, key as string)))).toBeUndefined();
      expect((read as (r: T) => unknown)(parse({ ...minimal, [key as string]: null }))).toBeUndefined();
    });

    it.each(optional.map(([key, , wrong, kind]) => [key, wrong, kind]))('optional "%s" holding %j fails', (key, wrong, kind) => {
      expect(() => parse({ ...minimal, [key as string]: wrong })).toThrow(`${path}.${key as string}: expected ${kind as string}`);
    });
  }

  if (flags.length > 0) {
    const values: [unknown, boolean][] = [
      [true, true],
      [false, false],
      ['true', false],
      [1, false],
      [null, false],
      [undefined, false],
    ];
    it.each(flags.flatMap(([key, read]) => values.map(([value, expected]) => [key, value, expected, read])))(
      'flag "%s" holding %j reads %j',
      (key, value, expected, read) => {
        const json = value === undefined ? without(minimal, key as string) : { ...minimal, [key as string]: value };
        expect((read as (r: T) => boolean)(parse(json))).toBe(expected);
      },
    );
  }
}
