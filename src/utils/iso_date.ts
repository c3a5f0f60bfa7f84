/**
 * ISO 8601 date-times as the local stores keep them: the device's local time without a zone,
 * milliseconds included ("2026-12-21T10:00:00.000").
 */

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

function year(n: number): string {
  if (n >= 0 && n <= 9999) return pad(n, 4);
  return `${n < 0 ? '-' : '+'}${pad(n, 6)}`;
}

function time(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** The local date and time without zone designator: "2026-12-21T10:00:00.000". */
export function toLocalIsoString(d: Date): string {
  return `${year(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time(d)}`;
}

/** The local date and time with a space between them: "2026-12-21 10:00:00.000". */
export function toLocalDateTimeString(d: Date): string {
  return `${year(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time(d)}`;
}

export class DateFormatError extends Error {
  constructor() {
    super('Invalid date format');
    this.name = 'DateFormatError';
  }
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date ("2026-05-31") or date-time ("2026-05-31 18:00", "2026-05-31T18:00:00Z",
 * "2026-05-31T18:00:00.250+02:00"). Without a zone it is local time; with "Z" or an offset it is
 * the instant in UTC. Digits past milliseconds are dropped. Undefined for any other text,
 * including dates that do not exist.
 */
export function tryParseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
  if (day < 1 || day > daysInMonth) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    // setFullYear keeps years 0 to 99 as written (the Date constructor would add 1900).
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** As `tryParseIsoDateTime`, raising `DateFormatError` (whose message does not repeat the text). */
export function parseIsoDateTime(text: string): Date {
  const date = tryParseIsoDateTime(text);
  if (date === undefined) throw new DateFormatError();
  return date;
}
