/*
 * Checks how sales rows become the chart's periods. `createBin` runs on one shared set of rows for
 * the four period kinds, and `interpolateMissing` on hand-made bins with a fixed `now`, so the
 * results don't depend on the day of the run. Dates are built in local time because the service
 * groups by local days.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { Bin, Granularity, PeriodKind, SalesRow, chartService } from './chart-service';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Same default dayjs format as `createBin`. It carries the UTC offset, so a key differs by time
 * zone and can't be written here as fixed text.
 */
const keyOf = (y: number, m: number, d: number) => dayjs(local(y, m, d)).format();

// Unsorted, with a repeated day, a non-number, a numeric text and a week across the
// spring clock change of 8 March 2015 in the US.
const ROWS: SalesRow[] = [
  ['2015-03-14', 30, '4'],
  ['2015-03-07', 10, 2],
  ['2015-03-08', 20, 'x'],
  ['2015-03-08', '5', 3],
  ['2015-02-28', null, 1],
  ['2016-01-02', 7, 1],
];

describe('chartService', () => {
  let chart: chartService;
  beforeEach(() => (chart = TestBed.inject(chartService)));

  it('reads a day text as local midnight', () => {
    expect(chart.getDate('2015-03-08').getTime()).toBe(local(2015, 3, 8).getTime());
  });

  describe('createBin', () => {
    // Bins are expected in the order their periods first occur in ROWS, not by date. By week in
    // column 1, 14 March falls in the week from Sunday 8 March, giving 30 + 20 + 5 = 55, while
    // Saturday 7 March belongs to the week from 1 March. The null of 28 February still leaves a
    // bin with the sum 0.
    it.each<[PeriodKind, number, [number, number, number, number][]]>([
      ['day', 1, [[2015, 3, 14, 30], [2015, 3, 7, 10], [2015, 3, 8, 25], [2015, 2, 28, 0], [2016, 1, 2, 7]]],
      ['day', 2, [[2015, 3, 14, 4], [2015, 3, 7, 2], [2015, 3, 8, 3], [2015, 2, 28, 1], [2016, 1, 2, 1]]],
      ['week', 1, [[2015, 3, 8, 55], [2015, 3, 1, 10], [2015, 2, 22, 0], [2015, 12, 27, 7]]],
      ['month', 1, [[2015, 3, 1, 65], [2015, 2, 1, 0], [2016, 1, 1, 7]]],
      ['year', 1, [[2015, 1, 1, 65], [2016, 1, 1, 7]]],
    ])('groups by %s, column %i', (kind, column, expected) => {
      const bins = chart.createBin(ROWS, kind, column);
      expect(bins).toEqual(expected.map(([y, m, d, values]) => ({ key: keyOf(y, m, d), values })));
      for (const [i, [y, m, d]] of expected.entries()) {
        expect(chart.getDate(bins[i].key).getTime()).toBe(local(y, m, d).getTime());
      }
    });
  });

  describe('interpolateMissing', () => {
    const now = new Date(2015, 2, 10, 10, 30); // Tuesday 10 March 2015
    const bins = (...list: [Date, number][]): Bin[] => list.map(([date, values]) => ({ key: dayjs(date).format(), date, values }));

    // Bins on either side of the seven periods are dropped: daily covers 4 to 10 March, so the 99
    // of the 2nd and the 5 of the 11th vanish. In the monthly case month 13 of 2014 rolls over to
    // January 2015.
    it.each<[Granularity, Bin[], Date[], number[]]>([
      [
        'daily',
        bins([local(2015, 3, 2), 99], [local(2015, 3, 5), 40], [local(2015, 3, 10), 12], [local(2015, 3, 11), 5]),
        [4, 5, 6, 7, 8, 9, 10].map((d) => local(2015, 3, d)),
        [0, 40, 0, 0, 0, 0, 12],
      ],
      [
        'weekly',
        bins([local(2015, 3, 8), 55], [local(2015, 3, 1), 10], [local(2015, 1, 18), 3]),
        [local(2015, 1, 25), local(2015, 2, 1), local(2015, 2, 8), local(2015, 2, 15), local(2015, 2, 22), local(2015, 3, 1), local(2015, 3, 8)],
        [0, 0, 0, 0, 0, 10, 55],
      ],
      [
        'monthly',
        bins([local(2014, 8, 1), 1], [local(2014, 9, 1), 2], [local(2015, 3, 1), 3]),
        [9, 10, 11, 12, 13, 14, 15].map((m) => local(2014, m, 1)),
        [2, 0, 0, 0, 0, 0, 3],
      ],
      [
        'yearly',
        bins([local(2009, 1, 1), 4], [local(2015, 1, 1), 6]),
        [2009, 2010, 2011, 2012, 2013, 2014, 2015].map((y) => local(y, 1, 1)),
        [4, 0, 0, 0, 0, 0, 6],
      ],
    ])('%s: seven periods ending with the current one', (granularity, given, starts, values) => {
      const periods = chart.interpolateMissing(given, granularity, now);
      expect(periods.map((p) => p.date?.getTime())).toEqual(starts.map((d) => d.getTime()));
      expect(periods.map((p) => p.values)).toEqual(values);
      expect(chart.getXMin(periods)).toEqual(starts[0]);
      expect(chart.getXMax(periods)).toEqual(starts[6]);
      expect([chart.getYMin(periods), chart.getYMax(periods)]).toEqual([Math.min(...values), Math.max(...values)]);
    });
  });
});
