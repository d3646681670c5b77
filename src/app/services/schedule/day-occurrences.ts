import dayjs, { ConfigType } from 'dayjs';

/**
 * Every date on `weekday` (0 Sunday to 6 Saturday) whose local day lies from the day of
 * `start` through the day of `end`, ascending, each at the local time of day of `start`.
 * Weeks are stepped on the calendar (not by milliseconds), so the time of day survives a
 * daylight-saving change.
 */
export function findDayOccurBetween(start: ConfigType, end: ConfigType, weekday: number): Date[] {
  const from = dayjs(start);
  const until = dayjs(end);
  const found: Date[] = [];
  if (!from.isValid() || !until.isValid()) return found;
  for (let at = from.day(weekday); at.isBefore(until) || at.isSame(until, 'day'); at = at.add(7, 'day')) {
    if (at.isAfter(from) || at.isSame(from, 'day')) found.push(at.toDate());
  }
  return found;
}
