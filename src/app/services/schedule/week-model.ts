import dayjs from 'dayjs';

/**
 * The scheduling week: Monday 00:00 to Sunday 23:59:59.999 in local time, whatever the text
 * language says about the first day of a week. Every step sets the local calendar date and
 * clock rather than adding milliseconds, so weeks and days stay whole across a clock change.
 */

/** One week in milliseconds; only used to tell how many weeks apart two week starts are. */
export const WEEK_MS = 604_800_000;

export interface Week {
  /** Monday 00:00:00.000 local time, epoch ms. */
  start: number;
  /** Sunday 23:59:59.999 local time of the same week, epoch ms. */
  end: number;
}

/** The first moment of a local calendar day; on a day whose midnight is skipped, the first that exists. */
function dayAt(year: number, month: number, date: number): Date {
  return new Date(year, month, date, 0, 0, 0, 0);
}

/** Monday 00:00 local of the week that holds `at`. */
export function weekStartOf(at: number | Date): Date {
  const day = new Date(at);
  const sinceMonday = (day.getDay() + 6) % 7;
  return dayAt(day.getFullYear(), day.getMonth(), day.getDate() - sinceMonday);
}

/** Sunday 23:59:59.999 local of the week that holds `at`. */
export function weekEndOf(at: number | Date): Date {
  const start = weekStartOf(at);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6, 23, 59, 59, 999);
}

/** The week that holds `at`. */
export function weekOf(at: number | Date): Week {
  return { start: weekStartOf(at).getTime(), end: weekEndOf(at).getTime() };
}

/** The week `by` calendar weeks on (or back, when negative) from the week that starts at `start`. */
export function stepWeek(start: number, by: number): Week {
  const from = weekStartOf(start);
  return weekOf(dayAt(from.getFullYear(), from.getMonth(), from.getDate() + 7 * by));
}

/** The seven days of the week that starts at `start`, each at local 00:00. */
export function weekDays(start: number): Date[] {
  const from = new Date(start);
  return Array.from({ length: 7 }, (_, n) => dayAt(from.getFullYear(), from.getMonth(), from.getDate() + n));
}

/** How many weeks the week starting at `start` lies from the week of `now`, to the nearest whole week. */
export function weekCounter(start: number, now: number | Date = Date.now()): number {
  const counter = Math.round((start - weekStartOf(now).getTime()) / WEEK_MS);
  return counter === 0 ? 0 : counter; // never -0
}

/** The title of a week `counter` weeks from the current one, with the texts looked up by `text`. */
export function weekTitle(counter: number, text: (key: string) => string): string {
  if (counter === 0) return text('SCHEDULE_OVERVIEW.CURRENT_WEEK');
  if (counter === -1) return text('SCHEDULE_OVERVIEW.LAST_WEEK');
  if (counter === 1) return text('SCHEDULE_OVERVIEW.NEXT_WEEK');
  if (counter < -1) return `${Math.abs(counter)} ${text('SCHEDULE_OVERVIEW.WEEKS_AGO')}`;
  return `${counter} ${text('SCHEDULE_OVERVIEW.WEEKS_FROM_NOW')}`;
}

/** Whether two instants fall on the same local calendar day. */
export function sameLocalDay(a: number | Date, b: number | Date): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day of `at`. */
export function dayText(at: number | Date): string {
  const day = new Date(at);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Whether dates are written the Spanish way: day before month, a 24-hour clock. */
const dayFirst = (): boolean => dayjs.locale() === 'es';

/** "M/D" of the local day ("D/M" in Spanish), without leading zeros. */
export function monthDay(at: number | Date): string {
  const day = new Date(at);
  return dayFirst() ? `${day.getDate()}/${day.getMonth() + 1}` : `${day.getMonth() + 1}/${day.getDate()}`;
}

/** "M/D/YY" ("D/M/YY" in Spanish) of the local day, without leading zeros. */
export function shortDate(at: number | Date): string {
  const day = new Date(at);
  return `${monthDay(day)}/${two(day.getFullYear() % 100)}`;
}

/** "M/D/YY - M/D/YY" from the first to the last day. */
export function weekRange(first: number | Date, last: number | Date): string {
  return `${shortDate(first)} - ${shortDate(last)}`;
}

/**
 * The local clock as "9:00pm": no leading zero, two-digit minutes, lower-case am/pm; in
 * Spanish on the 24-hour clock, "21:00".
 */
export function clockText(at: number | Date): string {
  const time = new Date(at);
  const hours = time.getHours();
  if (dayFirst()) return `${hours}:${two(time.getMinutes())}`;
  return `${hours % 12 || 12}:${two(time.getMinutes())}${hours < 12 ? 'am' : 'pm'}`;
}

/** The weekday's abbreviation in the date language, in capitals ("MON", "LUN."). */
export function weekdayHead(day: Date): string {
  return dayjs(day).format('ddd').toUpperCase();
}

/** From this week's Monday 00:00 to the Monday 00:00 five calendar weeks later: where co-workers are found. */
export function coWorkerWindow(now: number | Date = Date.now()): { start: number; end: number } {
  return { start: weekOf(now).start, end: stepWeek(weekOf(now).start, 5).start };
}
