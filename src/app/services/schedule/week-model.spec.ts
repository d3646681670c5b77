/*
 * Checks the week arithmetic and the date texts against instants built in the zone the tests run
 * in. `local` builds each input from calendar fields and `clock` turns a result back into readable
 * local text, so the expected values hold in whatever zone that is. The block on clock changes
 * takes its two instants from the zone itself and is skipped where either is missing. Tests that
 * depend on the date language switch it through `inLanguage`, which puts the former one back.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { clockChange, localDay } from '../../../testing/local-time';
import { clockText, dayText, stepWeek, weekCounter, weekDays, weekOf, weekRange, weekTitle, weekdayHead } from './week-model';

const FORWARD = clockChange(2025, 'forward');
const BACK = clockChange(2025, 'back');
/**
 * Takes the month from 1, unlike `Date`: `local(2025, 3, 3)` is 3 March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();
/**
 * Pins English on this one value, so the expected "Mon" and "Sun" hold while the global date
 * language is Spanish.
 */
const clock = (t: number) => dayjs(t).locale('en').format('ddd YYYY-MM-DD HH:mm:ss.SSS');

describe('the scheduling week', () => {
  // Sunday is the edge case, because `getDay()` gives 0 for it: (0 + 6) % 7 steps back six days,
  // from 9 to 3 March. For 2 November the date becomes -4, which `Date` carries back to 27
  // October.
  it.each([
    ['a Monday at midnight', local(2025, 3, 3), '2025-03-03', '2025-03-09'],
    ['a Sunday at its last moment', local(2025, 3, 9, 23, 59, 59, 999), '2025-03-03', '2025-03-09'],
    ['the Sunday the clocks go forward', local(2025, 3, 9, 12), '2025-03-03', '2025-03-09'],
    ['the Monday after', local(2025, 3, 10, 8), '2025-03-10', '2025-03-16'],
    ['the Sunday the clocks go back', local(2025, 11, 2, 1, 30), '2025-10-27', '2025-11-02'],
  ])('holding %s runs from Monday 00:00 to Sunday 23:59:59.999 local', (_, now, monday, sunday) => {
    const week = weekOf(now);
    expect(clock(week.start)).toBe(`Mon ${monday} 00:00:00.000`);
    expect(clock(week.end)).toBe(`Sun ${sunday} 23:59:59.999`);
  });

  it('has seven days at local midnight, also across a clock change', () => {
    expect(weekDays(weekOf(local(2025, 3, 5)).start).map((d) => clock(d.getTime()))).toEqual([
      'Mon 2025-03-03 00:00:00.000',
      'Tue 2025-03-04 00:00:00.000',
      'Wed 2025-03-05 00:00:00.000',
      'Thu 2025-03-06 00:00:00.000',
      'Fri 2025-03-07 00:00:00.000',
      'Sat 2025-03-08 00:00:00.000',
      'Sun 2025-03-09 00:00:00.000',
    ]);
  });

  it('steps by calendar weeks', () => {
    const before = weekOf(local(2025, 3, 5));
    const after = stepWeek(before.start, 1);
    expect(clock(after.start)).toBe('Mon 2025-03-10 00:00:00.000');
    expect(clock(after.end)).toBe('Sun 2025-03-16 23:59:59.999');
    expect(stepWeek(after.start, -1)).toEqual(before);
    // Dates outside the month carry over: 27 + 7 is 34 October, so 3 November. The next line goes
    // 371 days back, past a year's end.
    expect(clock(stepWeek(local(2025, 10, 27), 1).start)).toBe('Mon 2025-11-03 00:00:00.000');
    expect(clock(stepWeek(local(2025, 12, 29), -53).start)).toBe('Mon 2024-12-23 00:00:00.000');
  });

  // The zone's own clock changes; in New York the week after 9 March starts 167 hours on, the week after 2 November 169.
  describe.skipIf(!FORWARD || !BACK)('across a clock change', () => {
    // A date-only ISO text reads as UTC midnight, so the difference is whole days.
    const calendarDays = (a: number, b: number) => (Date.parse(localDay(b)) - Date.parse(localDay(a))) / 86_400_000;

    // A skipped block still runs its body to collect the tests, so either value may be missing
    // here; the `!` only satisfies the type checker.
    it.each([
      ['forward', FORWARD!],
      ['back', BACK!],
    ])('the week after the clocks go %s starts at midnight a calendar week on', (_direction, change) => {
      const before = weekOf(change.at);
      const after = stepWeek(before.start, 1);
      expect(before.start).toBeLessThanOrEqual(change.at);
      expect(before.end).toBeGreaterThanOrEqual(change.at);
      expect(clock(after.start)).toMatch(/^Mon \S+ 00:00:00\.000$/);
      expect(clock(after.end)).toMatch(/^Sun \S+ 23:59:59\.999$/);
      expect(calendarDays(before.start, after.start)).toBe(7);
      // A jump of 60 makes the week 167 hours long, one of -60 makes it 169.
      expect((after.start - before.start) / 3_600_000).toBe(168 - change.jump / 60);
      expect(stepWeek(after.start, -1)).toEqual(before);
      // A week that is an hour short or long still counts as one week.
      expect(weekCounter(after.start, before.start)).toBe(1);
      // With a 167-hour week the quotient is about -0.994, which rounds to -1; truncating would
      // give 0.
      expect(weekCounter(before.start, after.start)).toBe(-1);
    });
  });

  // Other suites in the same run may leave the date language switched.
  const inLanguage = (lang: string, check: () => void) => {
    const previous = dayjs.locale();
    dayjs.locale(lang);
    try {
      check();
    } finally {
      // Runs even when an expectation in `check` throws, so one failing test does not leave its
      // language to the next.
      dayjs.locale(previous);
    }
  };

  it('heads the days in English', () => {
    inLanguage('en', () => {
      expect(weekDays(weekOf(local(2025, 3, 5)).start).map(weekdayHead)).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    });
  });

  it('starts on Monday in Spanish too, whatever the language says about weeks', () => {
    inLanguage('es', () => {
      const days = weekDays(weekOf(local(2025, 3, 5)).start);
      expect(days.map(weekdayHead)).toEqual(['LUN.', 'MAR.', 'MIÉ.', 'JUE.', 'VIE.', 'SÁB.', 'DOM.']);
      // Day before month and the 24-hour clock, as Spanish writes them.
      expect(weekRange(days[0], days[6])).toBe('3/3/25 - 9/3/25');
      expect([clockText(local(2025, 3, 5, 21)), clockText(local(2025, 3, 5, 0, 5))]).toEqual(['21:00', '0:05']);
    });
  });
});

describe('the week counter and title', () => {
  const EN: Record<string, string> = {
    'SCHEDULE_OVERVIEW.CURRENT_WEEK': 'Current Week',
    'SCHEDULE_OVERVIEW.LAST_WEEK': 'Last Week',
    'SCHEDULE_OVERVIEW.NEXT_WEEK': 'Next Week',
    'SCHEDULE_OVERVIEW.WEEKS_AGO': 'weeks ago',
    'SCHEDULE_OVERVIEW.WEEKS_FROM_NOW': 'weeks from now',
  };
  const now = local(2025, 3, 5, 10);

  it.each([
    [local(2025, 2, 17), -2, '2 weeks ago'],
    [local(2025, 2, 24), -1, 'Last Week'],
    [local(2025, 3, 3), 0, 'Current Week'],
    // One week on, across the change of clock: 167 hours still counts as one week.
    [local(2025, 3, 10), 1, 'Next Week'],
    [local(2025, 3, 24), 3, '3 weeks from now'],
  ])('a week starting %s is %i: "%s"', (start, counter, title) => {
    // For 24 March, three weeks less an hour is 503 / 168, about 2.99, and still rounds to 3.
    expect(weekCounter(start, now)).toBe(counter);
    expect(weekTitle(counter, (key) => EN[key])).toBe(title);
  });
});

describe('date texts of the grid', () => {
  // Hours 0 and 12 both leave 0 after `% 12` and are written as 12; am or pm comes from the
  // undivided hour.
  it.each([
    [local(2025, 3, 7, 21), '9:00pm'],
    [local(2025, 3, 8, 2), '2:00am'],
    [local(2025, 3, 8, 0, 5), '12:05am'],
    [local(2025, 3, 8, 12, 30), '12:30pm'],
  ])('the clock of %s is %s', (at, text) => {
    expect(clockText(at)).toBe(text);
  });

  it('writes days as local dates', () => {
    // At 23:30 a UTC reading would already give 10 March in zones behind UTC, such as New York.
    expect(dayText(local(2025, 3, 9, 23, 30))).toBe('2025-03-09');
    expect(weekRange(new Date(2025, 11, 29), new Date(2026, 0, 4))).toBe('12/29/25 - 1/4/26');
  });
});
