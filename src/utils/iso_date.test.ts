import { DateFormatError, parseIsoDateTime, toLocalIsoString } from './iso_date';

it.each([new Date(2026, 11, 21, 10, 0, 0, 0), new Date(2026, 0, 1, 0, 0, 0, 7), new Date(2024, 1, 29, 23, 59, 59, 999)])(
  'the local text of %s reads back to the same instant',
  (date) => {
    expect(parseIsoDateTime(toLocalIsoString(date)).getTime()).toBe(date.getTime());
  },
);

it.each([
  ['2026-12-21T10:00:00.000Z', Date.UTC(2026, 11, 21, 10)],
  ['2026-12-21T12:30:00+02:30', Date.UTC(2026, 11, 21, 10)],
  ['2026-12-21 10:00:00.123456z', Date.UTC(2026, 11, 21, 10, 0, 0, 123)],
  ['20261221T100000Z', Date.UTC(2026, 11, 21, 10)],
])('%s is the instant it names', (text, instant) => {
  expect(parseIsoDateTime(text).getTime()).toBe(instant);
});

it('a date alone is local midnight; a year below 100 stays as written', () => {
  expect(parseIsoDateTime('2026-03-04')).toEqual(new Date(2026, 2, 4));
  expect(parseIsoDateTime('0042-01-02T00:00:00.000').getFullYear()).toBe(42);
});

it.each(['', 'yesterday', '2026-12-21T', '21/12/2026', '2026-12-21T10:00:00.000+0'])('%j is refused without repeating it', (text) => {
  expect(() => parseIsoDateTime(text)).toThrow(DateFormatError);
  expect(() => parseIsoDateTime(text)).toThrow('Invalid date format');
});
