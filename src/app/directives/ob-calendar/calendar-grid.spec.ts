import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import {
  CalendarRules,
  dayCells,
  firstShownMonth,
  monthBounds,
  monthTitle,
  monthWeeks,
  nextSelection,
  parseDay,
  weekdayNames,
} from './calendar-grid';
import 'dayjs/locale/es';

dayjs.extend(utc);
dayjs.extend(timezone);

const month = (text: string) => parseDay(`${text}-01`)!;
const texts = (weeks: dayjs.Dayjs[][]) => weeks.map((week) => week.map((day) => day.format('YYYY-MM-DD')));

describe('month grid', () => {
  afterEach(() => dayjs.locale('en'));

  it.each([
    // month, rows, first cell, last cell
    ['2015-02', 5, '2015-02-01', '2015-03-07'], // 28 days from a Sunday: the fifth row is 1 to 7 March
    ['2015-03', 5, '2015-03-01', '2015-04-04'],
    ['2015-05', 6, '2015-04-26', '2015-06-06'], // 31 days from a Friday
    ['2015-08', 6, '2015-07-26', '2015-09-05'], // 31 days from a Saturday
    ['2014-11', 6, '2014-10-26', '2014-12-06'], // 30 days from a Saturday
    ['2015-09', 5, '2015-08-30', '2015-10-03'], // 30 days from a Tuesday
    ['2026-02', 5, '2026-02-01', '2026-03-07'],
  ])('%s has %i rows from %s to %s', (shown, rows, first, last) => {
    const weeks = texts(monthWeeks(month(shown)));
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0][0]).toBe(first);
    expect(weeks[rows - 1][6]).toBe(last);
    const all = weeks.flat();
    expect(new Set(all).size).toBe(all.length);
  });

  it('keeps Sunday first under the Spanish locale, whose weeks start on Monday', () => {
    dayjs.locale('es');
    const weeks = monthWeeks(month('2015-05'));
    expect(weeks[0].map((day) => day.day())).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(weekdayNames(month('2015-05'))).toEqual(['do', 'lu', 'ma', 'mi', 'ju', 'vi', 'sá']);
    expect(monthTitle(month('2015-03'))).toBe('MAR 2015');
    expect(monthTitle(month('2015-01'))).toBe('ENE 2015');
    dayjs.locale('en');
    expect(weekdayNames(month('2015-05'))).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
    expect(monthTitle(month('2015-03'))).toBe('MAR 2015');
  });
});

describe('monthBounds', () => {
  // The calendar holds its month as local midnight of the 1st, and the bounds must be the same
  // in every zone. A test process cannot switch its own zone reliably, so each zone's local
  // midnight is built with the timezone plugin: its year and month fields are that zone's wall
  // clock, which is exactly what the calendar reads on a phone set to that zone. An answer
  // derived from the instant instead (for example `.utc().startOf('month')`) would give February
  // at UTC+2 and fail here.
  it.each(['America/New_York', 'Etc/GMT-2', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'gives the UTC first and last millisecond of March 2015 at %s',
    (zone) => {
      const shown = dayjs.tz('2015-03-01 00:00', zone);
      expect(shown.toDate().getTime()).not.toBe(Date.UTC(2015, 2, 1));
      expect(monthBounds(shown)).toEqual({
        startOfMonthUTC: Date.UTC(2015, 2, 1),
        endOfMonthUTC: Date.UTC(2015, 2, 31, 23, 59, 59, 999),
      });
    },
  );

  // The same path the calendar takes (open on a selected day, step forward, step back twice),
  // run by a separate Node process started in each zone, since the zone of a process is fixed
  // once its clock has been read. New York also crosses its March clock change on the way.
  it.each(['America/New_York', 'Etc/GMT-2'])('announces the same instants on a phone set to %s', (zone) => {
    const grid = join(process.cwd(), 'src/app/directives/ob-calendar/calendar-grid.ts');
    expect(existsSync(grid)).toBe(true);
    const script = `
      const { firstShownMonth, monthBounds } = (await import(${JSON.stringify(grid)})).default;
      const dayjs = (await import('dayjs')).default;
      const march = firstShownMonth('single', '2015-03-10', dayjs());
      const shown = [march, march.add(1, 'month'), march.add(1, 'month').subtract(2, 'month')];
      console.log(JSON.stringify({ offset: new Date(2015, 2, 1).getTimezoneOffset(), bounds: shown.map(monthBounds) }));
    `;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const { offset, bounds } = JSON.parse(out);
    expect(offset).toBe(zone === 'Etc/GMT-2' ? -120 : 300);
    expect(bounds).toEqual([
      { startOfMonthUTC: Date.UTC(2015, 2, 1), endOfMonthUTC: Date.UTC(2015, 2, 31, 23, 59, 59, 999) },
      { startOfMonthUTC: Date.UTC(2015, 3, 1), endOfMonthUTC: Date.UTC(2015, 3, 30, 23, 59, 59, 999) },
      { startOfMonthUTC: Date.UTC(2015, 1, 1), endOfMonthUTC: Date.UTC(2015, 1, 28, 23, 59, 59, 999) },
    ]);
  }, 20_000);

  it('ends December on the last millisecond of the year', () => {
    expect(monthBounds(month('2015-12'))).toEqual({
      startOfMonthUTC: Date.UTC(2015, 11, 1),
      endOfMonthUTC: Date.UTC(2016, 0, 1) - 1,
    });
  });
});

describe('first shown month', () => {
  const now = parseDay('2016-03-15')!;
  it.each([
    ['single', '2015-02-10', '2015-02'],
    ['single', '', '2016-03'],
    ['single', 'not-a-date', '2016-03'],
    ['single', '2015-02-30', '2016-03'],
    ['range', ['2014-11-29', '2015-01-02'], '2014-11'],
    ['range', [], '2016-03'],
    ['range', '2015-02-10', '2016-03'],
  ] as const)('%s mode with %j opens on %s', (mode, selected, expected) => {
    const shown = firstShownMonth(mode, selected as string | string[], now);
    expect(shown.format('YYYY-MM-DD HH:mm')).toBe(`${expected}-01 00:00`);
  });
});

describe('range taps', () => {
  it.each([
    [[], '2015-03-10', ['2015-03-10']],
    [['2015-03-10'], '2015-03-05', ['2015-03-05', '2015-03-10']],
    [['2015-03-10'], '2015-03-12', ['2015-03-10', '2015-03-12']],
    [['2015-03-10'], '2015-03-10', ['2015-03-10', '2015-03-10']],
    [['2015-03-10'], '2015-02-28', ['2015-02-28', '2015-03-10']],
    [['2015-03-05', '2015-03-10'], '2015-03-20', ['2015-03-20']],
  ])('%j then %s gives %j', (before, day, after) => {
    expect(nextSelection('range', before, day)).toEqual(after);
  });

  it('replaces the day in single mode', () => {
    expect(nextSelection('single', '2015-03-10', '2015-03-05')).toBe('2015-03-05');
  });
});

describe('cell looks and refused taps', () => {
  const rules = (over: Partial<CalendarRules> = {}): CalendarRules => ({
    mode: 'single',
    selected: '',
    today: '2015-08-12',
    ...over,
  });
  const cells = (shown: string, over: Partial<CalendarRules> = {}) => dayCells(month(shown), rules(over)).flat();
  const where = (list: ReturnType<typeof cells>, key: 'greyed' | 'marked' | 'between' | 'event' | 'refused') =>
    list.filter((cell) => cell[key]).map((cell) => cell.text);

  it('greys nothing, not even the neighbouring months, without a flag', () => {
    expect(where(cells('2015-08'), 'greyed')).toEqual([]);
    expect(where(cells('2015-08'), 'refused')).toEqual([]);
  });

  it('greys and refuses days after today under disable-future, and never marks them', () => {
    const list = cells('2015-08', { disableFuture: true, selected: '2015-08-20' });
    expect(where(list, 'refused')[0]).toBe('2015-08-13');
    expect(where(list, 'refused')).toHaveLength(24); // 13 Aug to 5 Sep
    expect(where(list, 'greyed')).toEqual(['2015-07-26', '2015-07-27', '2015-07-28', '2015-07-29', '2015-07-30', '2015-07-31', ...where(list, 'refused')]);
    expect(where(list, 'marked')).toEqual([]);
  });

  it('accepts only Mondays, those of the neighbouring months included', () => {
    const list = cells('2015-08', { mondaysOnly: true });
    const accepted = list.filter((cell) => !cell.refused).map((cell) => cell.text);
    expect(accepted).toEqual(['2015-07-27', '2015-08-03', '2015-08-10', '2015-08-17', '2015-08-24', '2015-08-31']);
    expect(list.find((cell) => cell.text === '2015-07-27')!.greyed).toBe(true); // outside the month
  });

  it('marks a range with both ends, and never under no-click', () => {
    const range = cells('2015-03', { mode: 'range', selected: ['2015-03-05', '2015-03-10'] });
    expect(where(range, 'marked')).toEqual(['2015-03-05', '2015-03-06', '2015-03-07', '2015-03-08', '2015-03-09', '2015-03-10']);
    expect(where(range, 'between')).toEqual(['2015-03-06', '2015-03-07', '2015-03-08', '2015-03-09']);
    expect(range.filter((cell) => cell.rangeEnd).map((cell) => `${cell.text} ${cell.rangeEnd}`)).toEqual(['2015-03-05 start', '2015-03-10 end']);
    const oneDay = cells('2015-03', { mode: 'range', selected: ['2015-03-05', '2015-03-05'] });
    expect(where(oneDay, 'marked')).toEqual(['2015-03-05']);
    expect(oneDay.some((cell) => cell.rangeEnd || cell.between)).toBe(false);
    expect(where(cells('2015-03', { mode: 'range', selected: ['2015-03-05'] }), 'marked')).toEqual(['2015-03-05']);
    expect(where(cells('2015-03', { selected: '2015-03-05' }), 'marked')).toEqual(['2015-03-05']);
    expect(where(cells('2015-03', { selected: '2015-03-05', noClick: true }), 'marked')).toEqual([]);
  });

  it('rings an event day of the shown month only', () => {
    // The first row of August 2015 holds 31 July.
    expect(where(cells('2015-08', { eventdays: { '31': true, '1': true, '2': false } }), 'event')).toEqual(['2015-08-01', '2015-08-31']);
  });
});
