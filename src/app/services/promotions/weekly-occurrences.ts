import dayjs, { ConfigType } from 'dayjs';

/** A time of day on the local clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/**
 * Every date on `weekday` (0 Sunday to 6 Saturday) whose local day lies from the day of
 * `start` through the day of `end`, ascending. Each is built from its own calendar date and
 * the chosen time of day (`time`, else the local time of day of `start`), so a time that falls in a skipped hour on one date moves
 * that date only, and the next weeks are back at the chosen time.
 */
export function weeklyOccurrences(start: ConfigType, end: ConfigType, weekday: number, time?: ClockTime): Date[] {
  const from = dayjs(start);
  const until = dayjs(end);
  const found: Date[] = [];
  if (!from.isValid() || !until.isValid()) return found;
  const lastDay = new Date(until.year(), until.month(), until.date()).getTime();
  const firstDate = from.date() + ((weekday - from.day() + 7) % 7);
  for (let week = 0; ; week++) {
    const date = firstDate + 7 * week;
    if (new Date(from.year(), from.month(), date).getTime() > lastDay) break;
    found.push(time ? new Date(from.year(), from.month(), date, time.hour, time.minute) : new Date(from.year(), from.month(), date, from.hour(), from.minute(), from.second(), from.millisecond()));
  }
  return found;
}
