/*
 * Checks weekly dates around the spring clock change of whatever zone the tests run in. The change
 * is looked up once, four weekly days are laid around it, and the same expected texts are held
 * against the function itself, the date screen's window and the recurring posts. A zone without
 * such a change stops the suite while it is being set up.
 */
import { saveDateWindow, noBoxes, BOXES } from '../../main/promotions/promotion-window';
import { recurringEntries } from '../../main/promotions/social-posts';
import { clockChange, localClock, localDay } from '../../../testing/local-time';
import { weeklyOccurrences } from './weekly-occurrences';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The spring-forward change of the zone the tests run in, as the local day it happens on and a
 * wall time inside the skipped hour (half past it).
 */
function skippedHour(): { year: number; month: number; date: number; weekday: number; hour: number; shifted: string; chosen: string } {
  const change = clockChange(2027, 'forward');
  if (!change) throw new Error('this zone has no clock change in 2027');
  const after = new Date(change.at);
  // With a jump of 60 minutes and 3 o'clock just after it, `hour` is 2: 02:30 is chosen but does
  // not occur that day, and 03:30 is what a date built from it shows.
  const hour = after.getHours() - change.jump / 60;
  return {
    year: after.getFullYear(),
    month: after.getMonth(),
    date: after.getDate(),
    weekday: after.getDay(),
    hour,
    chosen: `${two(hour)}:30`,
    shifted: `${two(hour + 1)}:30`,
  };
}

const dayText = (year: number, month: number, date: number) => localDay(new Date(year, month, date));

describe('weekly occurrences across a clock change that skips the chosen time', () => {
  const skip = skippedHour();
  const weekBefore = new Date(skip.year, skip.month, skip.date - 7, skip.hour, 30);
  const twoWeeksAfter = new Date(skip.year, skip.month, skip.date + 14, 23, 0);
  const days = [-7, 0, 7, 14].map((d) => dayText(skip.year, skip.month, skip.date + d));
  // Index 1 is offset 0, the day of the change, so only that text carries the shifted time.
  const expected = days.map((day, at) => `${day} ${at === 1 ? skip.shifted : skip.chosen}`);
  const seen = (list: Date[]) => list.map((at) => `${localDay(at)} ${localClock(at)}`);

  it('moves only the occurrence on the day of the change', () => {
    expect(seen(weeklyOccurrences(weekBefore, twoWeeksAfter, skip.weekday))).toEqual(expected);
  });

  it('keeps the chosen time after a window that starts in the skipped hour itself', () => {
    const start = new Date(skip.year, skip.month, skip.date, skip.hour, 30);
    // `start` itself already reads the shifted time, so the chosen time is passed separately;
    // taken from `start`, it would move every later week too.
    const found = seen(weeklyOccurrences(start, twoWeeksAfter, skip.weekday, { hour: skip.hour, minute: 30 }));
    expect(found).toEqual(expected.slice(1));
  });

  it('holds for the date screen and the recurring posts alike', () => {
    const box = BOXES.find((b) => b.weekday === skip.weekday)!.name;
    const outcome = saveDateWindow({ days: [days[0], days[3]], startTime: skip.chosen, endTime: '23:00', boxes: { ...noBoxes(), [box]: true } });
    expect(outcome.ok && seen(outcome.window.occurences as Date[])).toEqual(expected);

    const posts = recurringEntries({ startDate: weekBefore, endDate: twoWeeksAfter }, { ...noBoxes(), [box]: true }, skip.chosen, ['facebook']);
    expect(seen(posts.map((p) => p.postTime as Date))).toEqual(expected);
  });
});
