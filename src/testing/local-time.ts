/**
 * Time helpers for specs, which must hold in whatever time zone the tests run in. Fixtures are
 * built from local dates, texts the app writes in UTC are worked out from those instants, and
 * clock changes are looked up in the zone of the run instead of being assumed from one city.
 */

const HOUR = 3_600_000;
const MINUTE = 60_000;
const two = (n: number) => String(n).padStart(2, '0');

/** Epoch ms of a local date and clock; `month` counts from 1. */
export function local(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  return new Date(year, month - 1, day, hours, minutes, seconds, ms).getTime();
}

/** The UTC "YYYY-MM-DD HH:mm" of an instant, read off its ISO text. */
export function utcMinute(at: number | Date): string {
  return new Date(at).toISOString().slice(0, 16).replace('T', ' ');
}

/** The local "YYYY-MM-DD" of an instant. */
export function localDay(at: number | Date): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local "HH:mm" of an instant. */
export function localClock(at: number | Date): string {
  const d = new Date(at);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A moment the local clocks jump: `at` is the first instant on the new offset. */
export interface ClockChange {
  at: number;
  /** Minutes the clocks move: positive when they go forward, negative when they go back. */
  jump: number;
}

const offsetAt = (t: number) => -new Date(t).getTimezoneOffset();

/** Every clock change of the local zone in `year`, in order; none in a zone without them. */
export function clockChanges(year: number): ClockChange[] {
  const found: ClockChange[] = [];
  const last = Date.UTC(year + 1, 0, 1);
  for (let t = Date.UTC(year, 0, 1); t < last; t += HOUR) {
    if (offsetAt(t) === offsetAt(t + HOUR)) continue;
    // The change lies in (t, t + 1h]: narrow it down to the minute.
    let [before, after] = [t, t + HOUR];
    while (after - before > MINUTE) {
      const middle = before + Math.floor((after - before) / 2 / MINUTE) * MINUTE;
      if (offsetAt(middle) === offsetAt(t)) before = middle;
      else after = middle;
    }
    found.push({ at: after, jump: offsetAt(after) - offsetAt(before) });
  }
  return found;
}

/** The first change of `year` that moves the clocks forward, or back; undefined when the zone has none. */
export function clockChange(year: number, direction: 'forward' | 'back'): ClockChange | undefined {
  return clockChanges(year).find((change) => (direction === 'forward' ? change.jump > 0 : change.jump < 0));
}

/** Runs `body` with the process in another time zone, then puts the zone back. */
export function inZone<T>(zone: string, body: () => T): T {
  const kept = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return body();
  } finally {
    if (kept === undefined) delete process.env['TZ'];
    else process.env['TZ'] = kept;
  }
}
