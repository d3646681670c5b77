import { Injectable, inject } from '@angular/core';
import dayjs, { ConfigType } from 'dayjs';
import { DateLocale } from '../../catalogue/date-locale';
import { findDayOccurBetween } from '../schedule/day-occurrences';

/** Weekday numbers: 0 Sunday through 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

const DAY_FORMAT = 'ddd, MMM DD';
const TIME_FORMAT = 'h:mm A';

/** Date functions that several screens share; every computation is in local time. */
@Injectable({ providedIn: 'root' })
export class Dates {
  constructor() {
    inject(DateLocale).sync();
  }

  /** Every date on `weekday` from the day of `start` through the day of `end`; see `findDayOccurBetween`. */
  findDayOccurBetween(start: ConfigType, end: ConfigType, weekday: number): Date[] {
    return findDayOccurBetween(start, end, weekday);
  }

  /**
   * "Today" for a time today or earlier, "Tomorrow" for a time tomorrow (both in English in
   * every language); after that the weekday name of `time` in the current date language.
   */
  findDay(time: ConfigType): string {
    const at = dayjs(time);
    const endOfToday = dayjs().endOf('day');
    if (!at.isAfter(endOfToday)) return 'Today';
    if (!at.isAfter(endOfToday.add(1, 'day'))) return 'Tomorrow';
    return at.format('dddd');
  }

  /** "Fri, Mar 06 9:00 PM - 11:30 PM", in English whatever the language. */
  getDateRangeTranslation(start: ConfigType, end: ConfigType): string {
    const from = dayjs(start).locale('en');
    const until = dayjs(end).locale('en');
    return `${from.format(DAY_FORMAT)} ${from.format(TIME_FORMAT)} - ${until.format(TIME_FORMAT)}`;
  }

  /** "Fri, Mar 06 - Sun, Mar 15", in English whatever the language. */
  getDayRangeTranslation(start: ConfigType, end: ConfigType): string {
    return `${dayjs(start).locale('en').format(DAY_FORMAT)} - ${dayjs(end).locale('en').format(DAY_FORMAT)}`;
  }
}
