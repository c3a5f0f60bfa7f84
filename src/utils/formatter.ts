/**
 * Dates are written in US English whatever the app's language, as the inbox has always shown
 * them. The month abbreviation comes from Intl; hours and minutes are written here, because some
 * engines write midnight as "24" with a 24-hour clock.
 */
let monthDay: Intl.DateTimeFormat | undefined;
let monthDayYear: Intl.DateTimeFormat | undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The short date of the inbox: "14:05" for today, "Mar 5" for another day of this year,
 * "Mar 5, 2023" otherwise, each compared in local time.
 */
export function formatDateTime(date: Date, now: Date = new Date()): string {
  if (date.getFullYear() === now.getFullYear()) {
    if (date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
      return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
    }
    monthDay ??= new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });
    return monthDay.format(date);
  }
  monthDayYear ??= new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  return monthDayYear.format(date);
}
