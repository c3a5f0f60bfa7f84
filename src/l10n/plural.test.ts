/*
 * Checks isPluralOne against a table of counts per language, including 0, which is singular only
 * in Portuguese, and 21.
 */
import { isPluralOne } from './plural';

describe('the "one" plural category', () => {
  it.each([
    ['en', 0, false],
    ['en', 1, true],
    ['en', 2, false],
    ['es', 0, false],
    ['es', 1, true],
    ['es', 21, false],
    ['pt', 0, true],
    ['pt', 1, true],
    ['pt', 2, false],
  ] as const)('%s %i → %s', (language, count, one) => {
    expect(isPluralOne(language, count)).toBe(one);
  });
});
