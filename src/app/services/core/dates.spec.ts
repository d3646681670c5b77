/*
 * Checks weekly occurrences of a weekday between two moments, the label of a day relative to now,
 * and range texts in English and Spanish. Each case gets its helper from makeDates, which settles
 * the language first. Inputs are local times, so the expected texts do not depend on the machine's
 * time zone.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Catalogue } from '../../catalogue/catalogue';
import { Dates } from './dates';

/**
 * The translation provider starts in English in both cases; it is catalogue.use that switches the
 * language, before Dates is created.
 */
function makeDates(lang: 'en' | 'es' = 'en'): Dates {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  const catalogue = TestBed.inject(Catalogue);
  catalogue.init();
  catalogue.use(lang);
  return TestBed.inject(Dates);
}

/**
 * Takes months from 1, unlike Date: local(2015, 3, 4) is 4 March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const days = (list: Date[]) => list.map((d) => dayjs(d).format('YYYY-MM-DD HH:mm'));

describe('Dates', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The dayjs locale is global, so a Spanish case would otherwise change the texts of later
    // tests.
    dayjs.locale('en');
  });

  describe('findDayOccurBetween', () => {
    // Weekdays count from Sunday as 0. In the second row Monday 2 March lies before the Wednesday
    // start, so the first hit is 9 March.
    it.each([
      {
        what: 'the end day counts although its time is earlier',
        start: local(2015, 3, 4, 10), end: local(2015, 3, 18, 8), weekday: 3,
        expected: ['2015-03-04 10:00', '2015-03-11 10:00', '2015-03-18 10:00'],
      },
      {
        what: "the weekday of the start's own week before the start is left out",
        start: local(2015, 3, 4, 10), end: local(2015, 3, 10, 10), weekday: 1,
        expected: ['2015-03-09 10:00'],
      },
      { what: 'an end before the start gives nothing', start: local(2015, 3, 10), end: local(2015, 3, 4), weekday: 3, expected: [] },
      { what: 'a start on the weekday itself is included', start: '2015-03-06T21:00', end: '2015-03-06T23:30', weekday: 5, expected: ['2015-03-06 21:00'] },
    ])('$what', ({ start, end, weekday, expected }) => {
      expect(days(makeDates().findDayOccurBetween(start, end, weekday))).toEqual(expected);
    });

    it('keeps the same local time every week across a daylight-saving change', () => {
      // Spans the spring change of the US (8 March) and of Europe (29 March) and the
      // autumn change of the southern hemisphere (5 April).
      const found = makeDates().findDayOccurBetween(local(2026, 2, 25, 19, 30), local(2026, 4, 30, 23), 3);
      // Wednesdays from 25 February to 29 April 2026 make ten.
      expect(found).toHaveLength(10);
      expect(found.map((d) => `${d.getHours()}:${d.getMinutes()}`)).toEqual(Array(10).fill('19:30'));
      expect(found.map((d) => d.getDay())).toEqual(Array(10).fill(3));
      // slice shifts the index by one, so found[i] is the occurrence before d.
      found.slice(1).forEach((d, i) => expect(dayjs(d).diff(found[i], 'day')).toBe(7));
    });
  });

  describe('findDay', () => {
    const now = local(2015, 3, 10, 14); // a Tuesday
    // The rows sit on both sides of each midnight. Anything before the end of today, even
    // yesterday, reads "Today"; from the day after tomorrow the weekday name is used.
    it.each([
      ['later today', local(2015, 3, 10, 22), 'Today'],
      ['the last moment of today', new Date(2015, 2, 10, 23, 59, 59, 999), 'Today'],
      ['yesterday', local(2015, 3, 9, 9), 'Today'],
      ['the first moment of tomorrow', local(2015, 3, 11), 'Tomorrow'],
      ['the last moment of tomorrow', new Date(2015, 2, 11, 23, 59, 59, 999), 'Tomorrow'],
      ['the day after tomorrow at midnight', local(2015, 3, 12), 'Thursday'],
      ['next week', local(2015, 3, 16, 18), 'Monday'],
    ])('%s', (_what, time, label) => {
      // Only Date is faked, so real timers keep running.
      vi.useFakeTimers({ now, toFake: ['Date'] });
      expect(makeDates().findDay(time)).toBe(label);
    });

    it('names the day in Spanish when Spanish is chosen', () => {
      vi.useFakeTimers({ now, toFake: ['Date'] });
      const dates = makeDates('es');
      expect(dates.findDay(local(2015, 3, 10, 22))).toBe('Hoy');
      expect(dates.findDay(local(2015, 3, 11, 20))).toBe('Mañana');
      expect(dates.findDay(local(2015, 3, 13, 20))).toBe('viernes');
    });
  });

  describe('range texts', () => {
    // The time range names only the start day, even when it ends on the next one, and the day
    // range drops the times. Midnight and noon are written with 12.
    it('are written as English writes them', () => {
      const dates = makeDates('en');
      expect(dates.getDateRangeTranslation(local(2015, 3, 6, 21), local(2015, 3, 6, 23, 30))).toBe('Fri, Mar 06 9:00 PM - 11:30 PM');
      expect(dates.getDateRangeTranslation(local(2015, 3, 6, 0, 5), local(2015, 3, 7, 12))).toBe('Fri, Mar 06 12:05 AM - 12:00 PM');
      expect(dates.getDayRangeTranslation(local(2015, 3, 6, 21), local(2015, 3, 15, 2))).toBe('Fri, Mar 06 - Sun, Mar 15');
    });

    // Spanish uses the 24-hour clock and no leading zero for the day.
    it('are written as Spanish writes them', () => {
      const dates = makeDates('es');
      expect(dates.getDateRangeTranslation(local(2015, 3, 6, 21), local(2015, 3, 6, 23, 30))).toBe('vie. 6 de mar 21:00 - 23:30');
      expect(dates.getDayRangeTranslation(local(2015, 3, 6, 21), local(2015, 3, 15, 2))).toBe('vie. 6 de mar - dom. 15 de mar');
    });
  });
});
