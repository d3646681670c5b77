/*
 * Checks the steps behind copying a week of shifts: building the copies, choosing and comparing
 * weeks, reading the target week from text, and sending under a limit. Shifts are made from local
 * clock times, turned into a prepared map by `shiftMap` and handed to `buildCopies`, whose
 * millisecond results are read back as local clock texts. The cases about clock changes take their
 * weeks from the running zone and are skipped where it lacks either change.
 */
import { describe, expect, it } from 'vitest';
import { Shift, shiftMap } from '../../services/schedule/schedule-records';
import { weekOf } from '../../services/schedule/week-model';
import { clockChange } from '../../../testing/local-time';
import { buildCopies, defaultSource, isSameWeek, runLimited } from './clone-week';
import { readTargetWeek } from './target-week';

const FORWARD = clockChange(2025, 'forward');
const BACK = clockChange(2025, 'back');
/**
 * Counts months from 1, unlike `Date`, so `at(2025, 3, 3, 9)` is 9:00 local on March 3.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const shift = (user: string, start: number, end: number, opens = false, closes = false): Shift => ({
  _id: `${user}-${start}`,
  user: { _id: user },
  startTimeUTC: start,
  endTimeUTC: end,
  isOpening: opens,
  isClosing: closes,
  published: true,
});
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
};

describe('buildCopies', () => {
  const source = new Date(2025, 2, 3);
  const map = shiftMap([
    shift('ana', at(2025, 3, 3, 9), at(2025, 3, 3, 17), true, false),
    shift('ben', at(2025, 3, 4, 18), at(2025, 3, 4, 23, 30)),
    shift('ana', at(2025, 3, 9, 22), at(2025, 3, 10, 2), false, true),
    shift('ana', at(2025, 3, 9, 10), at(2025, 3, 9, 14)), // the later one in the list wins the day
    shift('cy', at(2025, 3, 5, 8), at(2025, 3, 5, 12)),
  ]);

  // The source week holds the zone's change forward, so the next week lies an hour less than seven
  // days on, and the week of the change back some days and an hour or two away; in New York these
  // are the weeks of 2025-03-03, 2025-03-10 and 2025-10-27.
  describe.skipIf(!FORWARD || !BACK)('across the clock changes of the zone', () => {
    // The callback of a skipped describe still runs to collect its cases, so this line must also
    // get through in a zone where `FORWARD` is missing.
    const monday = new Date(weekOf(FORWARD?.at ?? 0).start);
    const on = (n: number, h: number, min = 0) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + n, h, min).getTime();
    const changing = shiftMap([
      shift('ana', on(0, 9), on(0, 17), true, false),
      shift('ben', on(1, 18), on(1, 23, 30)),
      shift('ana', on(6, 22), on(7, 2), false, true),
      shift('ana', on(6, 10), on(6, 14)), // the later one in the list wins the day
      shift('cy', on(2, 8), on(2, 12)),
    ]);

    // The weeks are given as functions because this table is built even when the block is skipped,
    // and `BACK!.at` would then throw.
    it.each([
      ['the week after', () => weekOf(on(7, 12))],
      ['the week of the change back', () => weekOf(BACK!.at)],
    ])('keeps the local clocks when copying into %s', (_, targetWeek) => {
      const week = targetWeek();
      // Proves the case bites: in New York the next Monday is 601,200,000 ms on, not 604,800,000,
      // so adding a fixed seven days would shift the clocks by an hour.
      expect((week.start - monday.getTime()) % 86_400_000).not.toBe(0);
      const copies = buildCopies(changing, [{ _id: 'ana' }], monday, { start: week.start, weekStart: String(week.start), weekEnd: String(week.end) });
      const first = new Date(week.start);
      // Gives a fresh `Date` on each call, because `setHours` below changes the one it is called
      // on.
      const day = (n: number) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + n);
      // Ana's Sunday copy is the 10:00 shift, not the 22:00 closing one, since it stands later in
      // the list; Ben and Cy have shifts but were not chosen.
      expect(copies.map((c) => [local(c.startTimeUTC), local(c.endTimeUTC), c.isOpening, c.isClosing])).toEqual([
        [local(day(0).setHours(9)), local(day(0).setHours(17)), true, false],
        [local(day(6).setHours(10)), local(day(6).setHours(14)), false, false],
      ]);
      expect(copies.every((c) => c.user === 'ana' && c.weekStart === String(week.start) && c.weekEnd === String(week.end))).toBe(true);
    });
  });

  it('copies only the chosen members, in the order given, and skips one with no shifts', () => {
    const week = weekOf(new Date(2025, 2, 10));
    const target = { start: week.start, weekStart: String(week.start), weekEnd: String(week.end) };
    const copies = buildCopies(map, [{ _id: 'ben' }, { _id: 'dee' }, { _id: 'ana' }], source, target);
    expect(copies.map((c) => [c.user, local(c.startTimeUTC)])).toEqual([
      ['ben', '3/11 18:00'],
      ['ana', '3/10 9:00'],
      ['ana', '3/16 10:00'],
    ]);
  });

  it('ends a shift past midnight on the next day', () => {
    const late = shiftMap([shift('ana', at(2025, 3, 7, 22), at(2025, 3, 8, 2))]);
    const week = weekOf(new Date(2025, 2, 10));
    // The end, 2:00, is minute 120 of its day and the start, 22:00, is minute 1320; an end below
    // the start is what moves it to the next day.
    const [copy] = buildCopies(late, [{ _id: 'ana' }], source, { start: week.start, weekStart: '', weekEnd: '' });
    expect([local(copy.startTimeUTC), local(copy.endTimeUTC)]).toEqual(['3/14 22:00', '3/15 2:00']);
  });
});

describe('source and target week', () => {
  it.each([
    ['2025-03-10', '2025-03-03'],
    ['2025-11-03', '2025-10-27'],
    ['2025-01-06', '2024-12-30'],
  ])('the copy of the week of %s starts from the Monday before, %s', (target, expected) => {
    // Built from its parts the date is local midnight; `new Date('2025-03-10')` would be midnight
    // UTC, which is still March 9 in New York.
    const [y, m, d] = target.split('-').map(Number);
    const start = new Date(y, m - 1, d).getTime();
    expect(defaultSource(start)).toBe(expected);
    expect(isSameWeek(expected, start)).toBe(false);
    expect(isSameWeek(target, start)).toBe(true);
  });

  it.each([
    [null, '2', false],
    ['', '2', false],
    ['NaN', '2', false],
    ['1', null, false],
    ['1741579200000', '1742183999999', true],
  ])('reads weekStart %s and weekEnd %s', (start, end, readable) => {
    expect(readTargetWeek(start, end) !== null).toBe(readable);
  });
});

describe('runLimited', () => {
  it('keeps at most six requests on their way, waits for all, and counts the failures', async () => {
    let running = 0;
    let most = 0;
    const done: number[] = [];
    // The uneven waits make tasks finish out of order. Each is noted in `done` before it may
    // throw, and tasks 0, 4, 8 and 12 throw, which gives the four failures expected below.
    const tasks = Array.from({ length: 15 }, (_, n) => async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, (n * 7) % 5));
      running -= 1;
      done.push(n);
      if (n % 4 === 0) throw new Error('refused');
    });
    expect(await runLimited(tasks)).toBe(4);
    // Exactly six, the default limit: a lower peak would mean the workers do not overlap.
    expect(most).toBe(6);
    expect(done.sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, n) => n));
  });

  it('answers at once with nothing to send', async () => {
    // With no tasks `runLimited` starts no worker, so `Promise.all` gets an empty list and
    // resolves.
    expect(await runLimited([])).toBe(0);
  });
});
