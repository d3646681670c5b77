/*
 * Exercises the dashboard's plain functions with no component rendered: the weekly sales average
 * and its dollar text, the choice of next shifts, and the order of the tips. The moment, the
 * window width and nearly all random draws are passed in as arguments, so a result does not hang
 * on when or where the tests run. The shift cases mix local time, which sets the two-week window,
 * with UTC days, which decide what a time off hides.
 */
import { SalesRow } from '../../services/sales/sales-service';
import { tip } from '../../services/tips/tip-service';
import { PreparedTimeOff, entryOf, nextShiftsWindow, pickNextShifts } from './next-shifts';
import { weeklyAverage, wholeDollars } from './sales-figures';
import { CAROUSEL_TIPS, carouselTips, shuffle } from './tile-ctrl';

describe('the weekly sales average', () => {
  // Only the day and the amount vary; the cast lets text amounts such as 'n/a' past the type.
  const row = (day: string, amount: unknown): SalesRow => [day, amount as number, 0, 0, '16:00', '00:00'];
  // The total is divided by the weeks that have rows: 100 + 50 in one week and 30 in the next give
  // 180 / 2 = 90. A numeric string still counts, so 'n/a', '20' and 10 make 30.
  const cases: Array<[string, SalesRow[], number]> = [
    ['two weeks of 150 and 30', [row('2015-03-02', 100), row('2015-03-04', 50), row('2015-03-10', 30)], 90],
    // Saturday and the Sunday after it belong to two weeks; read as UTC they would share one.
    ['a Saturday and the next Sunday', [row('2015-03-07', 100), row('2015-03-08', 50)], 75],
    ['weeks without rows do not count', [row('2015-01-05', 40), row('2015-03-03', 60)], 50],
    ['a value that is no number counts as nothing', [row('2015-03-02', 'n/a'), row('2015-03-03', '20'), row('2015-03-04', 10)], 30],
    ['no rows', [], 0],
  ];
  it.each(cases)('%s', (_name, rows, average) => {
    expect(weeklyAverage(rows)).toBe(average);
  });

  it.each([
    [90, '$90'],
    [1234.6, '$1,235'],
    [0, '$0'],
  ])('shows %s as %s', (amount, text) => {
    expect(wholeDollars(amount)).toBe(text);
  });
});

describe('the next shifts', () => {
  const NOW = new Date(2015, 2, 4, 12, 0).getTime(); // Wednesday noon, local time
  const HOUR = 3_600_000;
  const shift = (id: string, start: number) => ({ _id: id, startTimeUTC: start, endTimeUTC: start + 6 * HOUR });
  // The 72-hour length reaches past the starting day, which shows that the end plays no part in
  // hiding shifts.
  const approvedFrom = (start: number, status = 'approved'): PreparedTimeOff => ({ startTime: new Date(start), endTime: new Date(start + 72 * HOUR), isAllDay: true, status });
  const utcMidnight = (y: number, m: number, d: number) => Date.UTC(y, m, d);
  const ids = (list: Array<{ _id: string }>) => list.map((s) => s._id);

  it('keeps only shifts that start after now, in the order given', () => {
    // 'next-minute' starts before 'later-today' yet stays behind it, since nothing is sorted; a
    // start equal to now is dropped.
    const own = [shift('later-today', NOW + HOUR), shift('now', NOW), shift('earlier', NOW - HOUR), shift('next-minute', NOW + 60_000)];
    expect(ids(pickNextShifts(own, [], [], NOW, 800))).toEqual(['later-today', 'next-minute']);
  });

  it('hides the shifts whose start falls on the UTC day on which an approved time off starts, and no other day', () => {
    const dayOff = utcMidnight(2015, 2, 6);
    // The time off starts on March 6 at 05:00 UTC, so 01:00 and 23:00 that day are hidden, while
    // March 7 at 06:00 stays although the time off still runs.
    const own = [
      shift('on-the-day-early', dayOff + 1 * HOUR),
      shift('on-the-day-late', dayOff + 23 * HOUR),
      shift('second-day-of-it', dayOff + 30 * HOUR),
      shift('the-day-before', dayOff - 2 * HOUR),
    ];
    expect(ids(pickNextShifts(own, [], [approvedFrom(dayOff + 5 * HOUR)], NOW, 800))).toEqual(['second-day-of-it', 'the-day-before']);
    for (const status of ['pending', 'declined']) {
      expect(pickNextShifts(own, [], [approvedFrom(dayOff + 5 * HOUR, status)], NOW, 800)).toHaveLength(4);
    }
  });

  it.each([
    ['a missing start', undefined],
    ['an unreadable start', 'soon'],
    ['an empty start', ''],
  ])('skips an approved time off with %s and still counts the others', (_, start) => {
    const dayOff = utcMidnight(2015, 2, 6);
    const own = [shift('on-the-day', dayOff + HOUR), shift('free-day', dayOff + 30 * HOUR)];
    // Such a start yields no UTC day and is filtered out; without that check, turning 'soon' into
    // an ISO string would throw.
    const broken = { startTime: start, status: 'approved' } as unknown as PreparedTimeOff;
    expect(ids(pickNextShifts(own, [], [broken, approvedFrom(dayOff + 5 * HOUR)], NOW, 800))).toEqual(['free-day']);
    expect(ids(pickNextShifts(own, [], [broken, null as unknown as PreparedTimeOff], NOW, 800))).toEqual(['on-the-day', 'free-day']);
  });

  it("falls back to the server's next shifts only when the user has none in the window, with the same rules", () => {
    const next = [shift('server-past', NOW - HOUR), shift('server-coming', NOW + 2 * HOUR)];
    expect(ids(pickNextShifts(null, next, [], NOW, 800))).toEqual(['server-coming']);
    // An empty own list still counts as an entry; only null or undefined lets the server's list
    // in.
    expect(pickNextShifts([], next, [], NOW, 800)).toEqual([]);
    // Own shifts that all lie in the past still win over the server's list.
    expect(pickNextShifts([shift('own-past', NOW - HOUR)], next, [], NOW, 800)).toEqual([]);
  });

  it.each([
    [599, ['a']],
    [600, ['a', 'b', 'c']],
    [390, ['a']],
  ])('a window %i pixels wide shows %j', (width, shown) => {
    const own = [shift('a', NOW + HOUR), shift('b', NOW + 26 * HOUR), shift('c', NOW + 50 * HOUR)];
    expect(ids(pickNextShifts(own, [], [], NOW, width))).toEqual(shown);
  });

  it('gives each kept shift its start and end as dates', () => {
    const [kept] = pickNextShifts([shift('a', NOW + HOUR)], [], [], NOW, 800);
    expect(kept.startTime).toEqual(new Date(NOW + HOUR));
    expect(kept.endTime).toEqual(new Date(NOW + 7 * HOUR));
  });

  it("reads the user's entry of a prepared map: absent, empty, or a list", () => {
    // The difference between null and an empty list matters to pickNextShifts, which falls back on
    // null alone.
    const map = { u1: { shifts: [shift('a', NOW)] }, u2: {}, published: true };
    expect(entryOf(map, 'u1', 'shifts')).toHaveLength(1);
    expect(entryOf(map, 'u2', 'shifts')).toEqual([]);
    expect(entryOf(map, 'u3', 'shifts')).toBeNull();
    expect(entryOf(map, undefined, 'shifts')).toBeNull();
  });

  it('looks at the two weeks from Monday 00:00 local time, fourteen days of 24 hours long', () => {
    const { start, end } = nextShiftsWindow(new Date(NOW));
    expect(new Date(start)).toEqual(new Date(2015, 2, 2, 0, 0));
    expect(end - start).toBe(14 * 86_400_000);
    // Sunday is day 0, so (0 + 6) % 7 steps back six days, from March 8 to March 2.
    expect(nextShiftsWindow(new Date(2015, 2, 8, 23, 0)).start).toBe(start); // Sunday is the week's last day
  });
});

describe('the tips carousel', () => {
  const tips = (n: number): tip[] => Array.from({ length: n }, (_, i) => ({ _id: `t${i}`, title: `T${i}`, tip: `tip ${i}` }));

  it('shuffles a copy of the first ten tips and leaves the list as it was', () => {
    const all = tips(25);
    const before = structuredClone(all);
    const shown = carouselTips(all, () => 0.5);
    expect(shown).toHaveLength(CAROUSEL_TIPS);
    // Both sides are sorted because only membership is fixed, not order.
    expect(shown.map((t) => t._id).sort()).toEqual(tips(10).map((t) => t._id).sort());
    expect(all).toEqual(before);
    expect(carouselTips(tips(3), Math.random)).toHaveLength(3);
    expect(carouselTips(null)).toEqual([]);
  });

  it('swaps each position from the last down with one drawn among those not after it', () => {
    // Draws for positions 3, 2, 1: 0.99 -> 3 (stays), 0 -> 0, 0.5 -> 1 (stays).
    const draws = [0.99, 0, 0.5];
    expect(shuffle(['a', 'b', 'c', 'd'], () => draws.shift() ?? 0)).toEqual(['c', 'b', 'a', 'd']);
  });

  it('reaches every order of three about equally often', () => {
    const counts = new Map<string, number>();
    let seed = 7;
    // Dividing the seed less one keeps each draw from 0 up to but not including 1, and the fixed
    // seed repeats the same run.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let run = 0; run < 6000; run++) {
      const order = shuffle(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // An even spread gives 6000 / 6 = 1000 per order, so 850 leaves room for chance.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});
