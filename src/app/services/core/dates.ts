import { Injectable, inject } from '@angular/core';
import dayjs, { ConfigType } from 'dayjs';
import { Catalogue } from '../../catalogue/catalogue';
import { DateLocale } from '../../catalogue/date-locale';
import { findDayOccurBetween } from '../schedule/day-occurrences';

/** Weekday numbers: 0 Sunday through 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** A day and a time of day as each language writes them. */
const DAY_FORMAT: Record<'en' | 'es', string> = { en: 'ddd, MMM DD', es: 'ddd D [de] MMM' };
const TIME_FORMAT: Record<'en' | 'es', string> = { en: 'h:mm A', es: 'H:mm' };

/** Date functions that several screens share; every computation is in local time. */
@Injectable({ providedIn: 'root' })
export class Dates {
  private readonly catalogue = inject(Catalogue);

  constructor() {
    inject(DateLocale).sync();
  }

  /** Every date on `weekday` from the day of `start` through the day of `end`; see `findDayOccurBetween`. */
  findDayOccurBetween(start: ConfigType, end: ConfigType, weekday: number): Date[] {
    return findDayOccurBetween(start, end, weekday);
  }

  /**
   * "Today" ("Hoy") for a time today or earlier, "Tomorrow" ("Mañana") for a time tomorrow;
   * after that the weekday name of `time`, all in the text language.
   */
  findDay(time: ConfigType): string {
    const at = dayjs(time);
    const endOfToday = dayjs().endOf('day');
    if (!at.isAfter(endOfToday)) return this.catalogue.instant('DATES.TODAY');
    if (!at.isAfter(endOfToday.add(1, 'day'))) return this.catalogue.instant('DATES.TOMORROW');
    return at.locale(this.catalogue.current()).format('dddd');
  }

  /** "Fri, Mar 06 9:00 PM - 11:30 PM" ("vie. 6 de mar 21:00 - 23:30"), in the text language. */
  getDateRangeTranslation(start: ConfigType, end: ConfigType): string {
    const lang = this.catalogue.current();
    const from = dayjs(start).locale(lang);
    const until = dayjs(end).locale(lang);
    return `${from.format(DAY_FORMAT[lang])} ${from.format(TIME_FORMAT[lang])} - ${until.format(TIME_FORMAT[lang])}`;
  }

  /** "Fri, Mar 06 - Sun, Mar 15" ("vie. 6 de mar - dom. 15 de mar"), in the text language. */
  getDayRangeTranslation(start: ConfigType, end: ConfigType): string {
    const lang = this.catalogue.current();
    return `${dayjs(start).locale(lang).format(DAY_FORMAT[lang])} - ${dayjs(end).locale(lang).format(DAY_FORMAT[lang])}`;
  }
}
