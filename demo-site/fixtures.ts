import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES = join(__dirname, 'fixtures');
const texts = new Map<string, string>();

/** The text of a hand-written fixture file ("config" reads fixtures/config.json). */
export function fixtureText(name: string): string {
  let text = texts.get(name);
  if (text === undefined) {
    text = readFileSync(join(FIXTURES, `${name}.json`), 'utf8');
    texts.set(name, text);
  }
  return text;
}

/** A fresh parse of a fixture: callers may change what they get. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(fixtureText(name)) as T;
}

export const FIXTURES_DIR = FIXTURES;
