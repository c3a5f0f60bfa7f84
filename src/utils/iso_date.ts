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

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/i;

/**
 * Parses an ISO 8601 date or date-time. Without a zone it is local time; "Z" or an offset
 * makes it an instant. Digits past milliseconds are dropped. Anything else raises
 * `DateFormatError` (whose message does not repeat the text).
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO.exec(text);
  if (!m) throw new DateFormatError();
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om = '0'] = m;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const clock = [Number(h), Number(mi), Number(s), ms] as const;
  // setFullYear keeps years 0 to 99 as written (the Date constructor would add 1900).
  if (zulu === undefined && sign === undefined) {
    const local = new Date(2000, 0, 1, ...clock);
    local.setFullYear(Number(y), Number(mo) - 1, Number(d));
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, ...clock));
  utc.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
