/**
 * The demo site's calendar. The fixtures are written as seen on one day, `FIXTURES_TODAY`; a site
 * that starts on another day moves every date of its content by the whole weeks between the two
 * (weekdays stay true), so upcoming events stay upcoming, running deals keep running and past posts
 * stay past. Display texts are written again from the moved dates, in the fixture's own form.
 */

/** The day the fixtures are written against (a Monday). */
export const FIXTURES_TODAY = '2026-12-21';

/** The demo city's time zone: its "today" is the day there. */
export const CITY_TIME_ZONE = 'Europe/Lisbon';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The calendar day of an instant in the demo city ("2026-12-21"). */
export function cityDay(at: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: CITY_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
}

function dayNumber(isoDay: string): number {
  return Date.parse(`${isoDay}T00:00:00Z`) / DAY_MS;
}

/** Whole weeks from the fixtures' day to the day `today` (negative before it). */
export function weeksFromFixtures(today: string): number {
  return Math.floor((dayNumber(today) - dayNumber(FIXTURES_TODAY)) / 7);
}

/** A calendar day ("2027-01-15") moved by `days`. */
export function shiftDay(isoDay: string, days: number): string {
  return new Date((dayNumber(isoDay) + days) * DAY_MS).toISOString().slice(0, 10);
}

/**
 * A date or date-time text that begins with its day ("2027-03-31T23:59:00Z", "2027-03-26 18:30:00",
 * "2027-02-28") with the day moved and the rest (clock time, offset) as written; other text as it is.
 */
export function shiftDateTime(text: string, days: number): string {
  const m = /^(\d{4}-\d{2}-\d{2})(?=$|[T ])/.exec(text);
  // A day that is not in the calendar ("2027-02-30") stays as written.
  return m && !Number.isNaN(dayNumber(m[1])) && shiftDay(m[1], 0) === m[1] ? shiftDay(m[1], days) + text.slice(m[1].length) : text;
}

/** A day as the display texts name it: "Friday, 15 January 2027", "5 December", "20", "Saturdays, ...". */
interface Mention {
  readonly start: number;
  readonly end: number;
  readonly weekday?: { plural: boolean };
  readonly day: number;
  readonly month?: number;
  readonly year?: number;
}

const MENTION = new RegExp(`(?:\\b(${WEEKDAYS.join('|')})(s?), )?\\b(\\d{1,2})(?!\\d|:)(?: (${MONTHS.join('|')}))?(?: (\\d{4})\\b)?`, 'g');

function mentions(text: string): Mention[] {
  return [...text.matchAll(MENTION)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    weekday: m[1] ? { plural: m[2] === 's' } : undefined,
    day: Number(m[3]),
    month: m[4] ? MONTHS.indexOf(m[4]) : undefined,
    year: m[5] ? Number(m[5]) : undefined,
  }));
}

/**
 * A display text of one day or a range ("Friday, 15 January 2027", "20 - 21 March 2027",
 * "5 December - 24 December 2026", "Saturdays, 5 September 2026 - 26 June 2027", "31 March 2027")
 * with its days moved by `days`. A day written without its month or year takes them from the next
 * day named, and after the move writes them where they no longer match that day's. A text whose days
 * cannot all be read stays as it is.
 */
export function shiftDisplayDate(text: string, days: number): string {
  const found = mentions(text);
  if (found.length === 0 || days === 0) return text;
  // Months and years left out are those of the next day named.
  const full: { month: number; year: number; day: number }[] = new Array(found.length);
  for (let i = found.length - 1; i >= 0; i--) {
    const next = full[i + 1];
    const month = found[i].month ?? next?.month;
    const year = found[i].year ?? next?.year;
    if (month === undefined || year === undefined) return text;
    const t = Date.UTC(year, month, found[i].day);
    if (new Date(t).getUTCDate() !== found[i].day) return text;
    full[i] = { day: found[i].day, month, year };
  }
  const moved = full.map(({ year, month, day }) => new Date(Date.UTC(year, month, day) + days * DAY_MS));
  let out = '';
  let last = 0;
  found.forEach((m, i) => {
    const d = moved[i];
    const next = moved[i + 1];
    const yearShown = m.year !== undefined || !next || next.getUTCFullYear() !== d.getUTCFullYear();
    const monthShown = m.month !== undefined || yearShown || !next || next.getUTCMonth() !== d.getUTCMonth();
    let written = `${d.getUTCDate()}`;
    if (monthShown) written += ` ${MONTHS[d.getUTCMonth()]}`;
    if (yearShown) written += ` ${d.getUTCFullYear()}`;
    if (m.weekday) written = `${WEEKDAYS[d.getUTCDay()]}${m.weekday.plural ? 's' : ''}, ${written}`;
    out += text.slice(last, m.start) + written;
    last = m.end;
  });
  return out + text.slice(last);
}

type Json = Record<string, unknown>;

/** The date fields of each kind of fixture record, and how each is moved. */
const DATED_FIELDS: Record<string, Record<string, (value: string, days: number) => string>> = {
  event: { _start_date: shiftDateTime, _end_date: shiftDateTime, display_start_date: shiftDisplayDate },
  deal: { end_date: shiftDateTime, display_end_date: shiftDisplayDate },
  article: { display_publication_date: shiftDisplayDate },
  blog: { display_publication_date: shiftDisplayDate },
  review: { date: shiftDisplayDate },
};

/** A copy of a fixture record of `kind` with its dates moved by `days` (other fields as they are). */
export function shiftRecord<T extends object>(kind: string, record: T, days: number): T {
  const fields = DATED_FIELDS[kind];
  if (!fields || days === 0) return record;
  const out: Json = { ...(record as Json) };
  for (const [key, shift] of Object.entries(fields)) {
    if (typeof out[key] === 'string') out[key] = shift(out[key] as string, days);
  }
  return out as T;
}

/**
 * The site's clock: the real one, or one that reads `startAt` when the site starts and runs on from
 * there at the real pace (tests pin the instant they are about).
 */
export interface DemoClock {
  now(): Date;
  /** Days the site's content is moved by: the whole weeks from the fixtures' day to the start day. */
  readonly shiftDays: number;
}

export function demoClock(startAt?: Date | string | number): DemoClock {
  const pinned = startAt === undefined ? undefined : new Date(startAt).getTime();
  if (pinned !== undefined && Number.isNaN(pinned)) throw new Error(`Not an instant: ${String(startAt)}`);
  const realStart = Date.now();
  const now = pinned === undefined ? () => new Date() : () => new Date(pinned + (Date.now() - realStart));
  return { now, shiftDays: 7 * weeksFromFixtures(cityDay(now())) };
}
