/**
 * Enumerations travel as their member names. An enumeration here is a named, ordered list of
 * member names (`defineEnum`); the member's index is its position in the list.
 */
export interface EnumDef<T extends string> {
  readonly name: string;
  readonly values: readonly T[];
}

export type EnumMember<E> = E extends EnumDef<infer T> ? T : never;

export function defineEnum<const T extends string>(name: string, values: readonly T[]): EnumDef<T> {
  return Object.freeze({ name, values: Object.freeze([...values]) });
}

export class EnumParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnumParseError';
  }
}

function upperFirst(name: string): string {
  return name.replace(/^([a-z])/, (c) => c.toUpperCase());
}

export const EnumUtil = {
  /** The member's wire name. */
  inString<T extends string>(value: T): T {
    return value;
  },

  /** The member whose name equals the text exactly; anything else raises. */
  enumFromString<T extends string>(def: EnumDef<T>, text: unknown): T {
    if ((def.values as readonly unknown[]).includes(text)) return text as T;
    const list = def.values.map((v) => `${def.name}.${v}`).join(', ');
    throw new EnumParseError(`No element ${String(text)} found in [${list}]`);
  },

  /** The member, or undefined when the text names none. */
  tryFromString<T extends string>(def: EnumDef<T>, text: unknown): T | undefined {
    return (def.values as readonly unknown[]).includes(text) ? (text as T) : undefined;
  },

  /** The member name with a capital first letter: "listing" gives "Listing". */
  inStringHuman<T extends string>(value: T): string {
    return upperFirst(value);
  },

  /** None for none, else the member name. */
  tryInString<T extends string>(value: T | null | undefined): T | undefined {
    return value ?? undefined;
  },

  indexOf<T extends string>(def: EnumDef<T>, value: T): number {
    return def.values.indexOf(value);
  },
};
