/*
 * Runs sales rows through the whole chain that the screen uses, with a real chartService:
 * trendData sorts and drops, trendFigures bins and averages, trendLines turns the figures into
 * text. Expected values are written out by hand, so a change in binning, rounding or tie-breaking
 * shows up as a changed line. The dayjs language is state shared by the tests, because trendDate
 * falls back to it when no language is passed.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { SalesRow, chartService } from '../../services/sales/chart-service';
import { GUEST_COLUMN, NO_FIGURE, SALES_COLUMN, TrendSection, trendCount, trendData, trendDate, trendFigures, trendLines, trendMoney } from './sales-trends';

const chart = new chartService();
const row = (day: string, sales: unknown, guests: unknown): SalesRow => [day, sales, guests, 4, '16:00', '02:00'];

/** What a section shows, as [label, day, figure] per line. */
function shown(section: TrendSection, rows: unknown[]): Array<[string, string | null, string]> {
  const data = trendData(rows, chart);
  const figures = trendFigures(data, section === 'SALES' ? SALES_COLUMN : GUEST_COLUMN, chart);
  return trendLines(section, figures).map((line) => [line.label.replace('SALES.TRENDS.', ''), line.day, line.figure]);
}

describe('sales trends', () => {
  // dayjs.locale is global. The last table switches it to Spanish, and without this reset the
  // English day names expected elsewhere would depend on the order of the tests.
  afterEach(() => dayjs.locale('en'));

  // Three days of March 2015 in two Sunday weeks, sent out of order, the 2nd in two rows.
  const MARCH: SalesRow[] = [row('2015-03-09', 200, 20), row('2015-03-02', 60, 6), row('2015-03-03', 300, 5), row('2015-03-02', 40, 4)];

  it('sums up the sales and the guests of the history', () => {
    // The two rows of March 2 add up to 100, so the days are 100, 300 and 200, 600 in all. That
    // gives 600 / 3 = 200 a day, and (400 + 200) / 2 = 300 over the weeks starting March 1 and
    // March 8. One month and one year hold everything, hence 600 twice.
    expect(shown('SALES', MARCH)).toEqual([
      ['TOP_DAY_OF_SALES', 'Tuesday March 3, 2015', '$300.00'],
      ['WORST_DAY_OF_SALES', 'Monday March 2, 2015', '$100.00'],
      ['AVERAGE_DAILY_SALES', null, '$200.00'],
      ['AVERAGE_WEEKLY_SALES', null, '$300.00'],
      ['AVERAGE_MONTHLY_SALES', null, '$600.00'],
      ['AVERAGE_YEARLY_SALES', null, '$600.00'],
    ]);
    // Guests per day are 10, 5 and 20, 35 in all: 35 / 3 = 11.67 shows as 12 and 35 / 2 = 17.5 as
    // 18.
    expect(shown('GUESTS', MARCH)).toEqual([
      ['TOP_DAY_OF_GUESTS', 'Monday March 9, 2015', '20'],
      ['WORST_DAY_OF_GUESTS', 'Tuesday March 3, 2015', '5'],
      ['AVERAGE_DAILY_GUESTS', null, '12'],
      ['AVERAGE_WEEKLY_GUESTS', null, '18'],
      ['AVERAGE_MONTHLY_GUESTS', null, '35'],
      ['AVERAGE_YEARLY_GUESTS', null, '35'],
    ]);
  });

  it('puts the history oldest day first, reading each day as local midnight', () => {
    const sorted = trendData(MARCH, chart).map((r) => r[0]);
    expect(sorted).toEqual(['2015-03-02', '2015-03-02', '2015-03-03', '2015-03-09']);
  });

  it.each([
    ['the largest and the smallest sum are shared', [row('2015-05-04', 50, 1), row('2015-05-01', 90, 1), row('2015-05-03', 50, 1), row('2015-05-02', 90, 1)], 'Friday May 1, 2015', 'Sunday May 3, 2015'],
    ['every day has the same sum', [row('2015-05-03', 70, 1), row('2015-05-02', 70, 1)], 'Saturday May 2, 2015', 'Saturday May 2, 2015'],
  ])('gives the earliest day when %s', (_case, rows, top, worst) => {
    // Rows come unsorted on purpose: a later equal sum never replaces the day already found, so
    // the earliest day wins only because trendData sorts first.
    const [best, low] = shown('SALES', rows);
    expect([best[1], low[1]]).toEqual([top, worst]);
  });

  it.each([
    ['an empty history', []],
    ['an empty text', ''],
    ['a body that is no list', { rows: [] }],
    ['nothing', null],
  ])('shows the empty mark for every figure and no day for %s', (_case, given) => {
    const data = trendData(given, chart);
    for (const [section, column] of [['SALES', SALES_COLUMN], ['GUESTS', GUEST_COLUMN]] as const) {
      const lines = trendLines(section, trendFigures(data, column, chart));
      expect(lines.map((l) => [l.day, l.figure])).toEqual(Array(6).fill([null, NO_FIGURE]));
    }
  });

  it('counts a day whose figure is no number as a day of nothing, and reads numeric text', () => {
    const rows = [row('2015-06-01', '120.50', 'n/a'), row('2015-06-02', 'closed', 8), row('2015-06-03', null, ' 4 '), ['not a day', 999, 999], 'no row'];
    // Sums are 120.50, 0 and 0, and 120.50 / 3 shows as 40.17. June 2 and 3 tie for worst, so the
    // earlier is named. The row without a readable day passes trendData, being an array, yet its
    // 999 must reach no figure.
    expect(shown('SALES', rows)).toEqual([
      ['TOP_DAY_OF_SALES', 'Monday June 1, 2015', '$120.50'],
      ['WORST_DAY_OF_SALES', 'Tuesday June 2, 2015', '$0.00'],
      ['AVERAGE_DAILY_SALES', null, '$40.17'],
      ['AVERAGE_WEEKLY_SALES', null, '$120.50'],
      ['AVERAGE_MONTHLY_SALES', null, '$120.50'],
      ['AVERAGE_YEARLY_SALES', null, '$120.50'],
    ]);
    expect(shown('GUESTS', rows).slice(0, 3)).toEqual([
      ['TOP_DAY_OF_GUESTS', 'Tuesday June 2, 2015', '8'],
      ['WORST_DAY_OF_GUESTS', 'Monday June 1, 2015', '0'],
      ['AVERAGE_DAILY_GUESTS', null, '4'],
    ]);
  });

  // A Saturday and the Sunday after it, on each clock change of 2015 in New York
  // (8 March, 1 November) and in Auckland (5 April, 27 September): each pair spans two weeks.
  const CLOCK_CHANGES: SalesRow[] = [
    row('2015-03-07', 10, 1),
    row('2015-03-08', 20, 2),
    row('2015-04-04', 30, 3),
    row('2015-04-05', 40, 4),
    row('2015-09-26', 50, 5),
    row('2015-09-27', 60, 6),
    row('2015-10-31', 70, 7),
    row('2015-11-01', 80, 8),
  ];

  it('keeps days and Sunday weeks whole across clock changes', () => {
    const figures = trendFigures(trendData(CLOCK_CHANGES, chart), SALES_COLUMN, chart);
    expect(figures.top).toEqual({ date: new Date(2015, 10, 1), sum: 80 });
    expect(figures.worst).toEqual({ date: new Date(2015, 2, 7), sum: 10 });
    expect(trendDate(figures.top!.date, 'en')).toBe('Sunday November 1, 2015');
    expect(trendDate(figures.top!.date, 'es')).toBe('domingo 1 de noviembre de 2015');
    // The sum is 360 over 8 days and 8 weeks, 45 each. The five months hold 30, 70, 110, 70 and
    // 80, which averages 72.
    expect([figures.daily, figures.weekly, figures.monthly, figures.yearly]).toEqual([45, 45, 72, 360]);
    // Each week key must turn back into a Sunday at local midnight; an hour gained or lost at a
    // clock change would show in the time. A run exercises only the changes of the time zone it
    // runs in.
    expect(chart.createBin(CLOCK_CHANGES, 'week', SALES_COLUMN).map((b) => dayjs(chart.getDate(b.key)).format('YYYY-MM-DD HH:mm'))).toEqual([
      '2015-03-01 00:00',
      '2015-03-08 00:00',
      '2015-03-29 00:00',
      '2015-04-05 00:00',
      '2015-09-20 00:00',
      '2015-09-27 00:00',
      '2015-10-25 00:00',
      '2015-11-01 00:00',
    ]);
  });

  it.each([
    ['money', trendMoney, 1234567, '$1,234,567.00'],
    ['money', trendMoney, 0.1 + 0.2, '$0.30'],
    ['money', trendMoney, null, NO_FIGURE],
    ['a count', trendCount, 1234.5, '1,235'],
    ['a count', trendCount, 11.4, '11'],
    ['a count', trendCount, Number.NaN, NO_FIGURE],
  ])('shows %s %o as %o in every language', (_kind, format, value, text) => {
    // Only the dayjs language changes here. The number formatters are fixed to en-US, so the texts
    // must stay the same.
    dayjs.locale('es');
    expect(format(value)).toBe(text);
  });
});
