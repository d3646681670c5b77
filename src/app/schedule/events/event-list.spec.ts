/*
 * Checks how stored events become list rows and calendar marks, and how their instants become
 * clock texts. The helpers build instants with Date.UTC, so the expected texts do not depend on
 * the zone of the test run. The last test repeats the check in child processes set to other time
 * zones.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { Event } from '../../services/schedule/schedule-records';
import { dayOfMonth, shapeEvents, utcClock } from './event-list';

/**
 * Date.UTC counts months from 0, hence m - 1.
 */
const at = (date: string, hours: number, minutes = 0) => {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d, hours, minutes);
};
const event = (id: string, date: string, from = 18, until = 20, over: Partial<Event> = {}): Event => ({
  _id: id,
  title: id,
  description: '',
  date,
  startTimeUTC: at(date, from),
  endTimeUTC: at(date, until),
  isAllDay: false,
  ...over,
});

describe('the events list', () => {
  it('numbers only the first row of each day and marks each day once', () => {
    const { rows, marks } = shapeEvents([
      event('a', '2026-03-05'),
      event('b', '2026-03-05'),
      event('c', '2026-03-05'),
      event('d', '2026-03-09'),
      event('e', '2026-03-05'), // the server's order is kept, so a day met again starts a new run
    ]);
    expect(rows.map((r) => r._id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(rows.map((r) => r.firstOfDay)).toEqual([true, false, false, true, true]);
    expect(rows.map((r) => r.day)).toEqual(['5', '5', '5', '9', '5']);
    // Marks are keyed by the day of the month, so the second run on the 5th adds no new key.
    expect(marks).toEqual({ '5': true, '9': true });
  });

  it('gives an empty month no rows and no marks, and skips a day it cannot read', () => {
    expect(shapeEvents([])).toEqual({ rows: [], marks: {} });
    // The unreadable day only loses its mark; shapeEvents still returns a row for it, with an
    // empty day text.
    expect(shapeEvents([event('a', '2026-03-05'), { ...event('b', '2026-03-06'), date: '' }]).marks).toEqual({ '5': true });
  });

  // Hours 0 and 12 both leave 0 after % 12 and must read as 12, while 21 leaves 9. An invalid
  // instant gives an empty text.
  it.each([
    [at('2026-03-05', 0, 0), '12:00am'],
    [at('2026-03-05', 9, 5), '9:05am'],
    [at('2026-03-05', 12, 0), '12:00pm'],
    [at('2026-03-05', 21, 0), '9:00pm'],
    [at('2026-03-05', 23, 59), '11:59pm'],
    [Number.NaN, ''],
  ])('reads %d as %s', (instant, text) => {
    expect(utcClock(instant)).toBe(text);
  });

  // The pattern wants two digits for month and day, so 2026-3-5 is not read.
  it.each([
    ['2026-03-05', '5'],
    ['2026-03-31', '31'],
    ['2026-3-5', ''],
    [undefined, ''],
  ])('takes the day of the month of %s as %j', (date, day) => {
    expect(dayOfMonth(date)).toBe(day);
  });

  // The clocks are a UTC wall clock: a phone far east or west of UTC must read the same texts.
  it.each(['Pacific/Auckland', 'America/Los_Angeles'])('shows 21:00 as 9:00pm on a phone set to %s', (zone) => {
    const list = join(process.cwd(), 'src/app/schedule/events/event-list.ts');
    const script = `
      const { shapeEvents } = (await import(${JSON.stringify(list)})).default;
      const e = { _id: 'a', title: 'a', description: '', date: '2026-03-05', isAllDay: false,
        startTimeUTC: Date.UTC(2026, 2, 5, 21), endTimeUTC: Date.UTC(2026, 2, 5, 23, 30) };
      const [row] = shapeEvents([e]).rows;
      console.log(JSON.stringify([new Date(2026, 2, 5).getTimezoneOffset(), row.startText, row.endText, row.day]));
    `;
    // TZ is set for a fresh Node process, leaving this one's zone alone; the tsx loader lets it
    // import the TypeScript source. A script that fails makes this call throw.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const [offset, ...texts] = JSON.parse(out);
    // Proves the zone took effect. The offset is UTC minus local time in minutes: Auckland is 13
    // hours ahead on that day, giving -780, and Los Angeles 8 hours behind, giving 480.
    expect(offset).toBe(zone === 'Pacific/Auckland' ? -780 : 480);
    expect(texts).toEqual(['9:00pm', '11:30pm', '5']);
  }, 20_000);
});
