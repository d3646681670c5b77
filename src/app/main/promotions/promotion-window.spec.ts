/*
 * Checks how chosen days, times and weekday boxes become a window with a start, an end and
 * occurrences, and how a held promotion is turned back into those choices. Small helpers build the
 * choices and the expected local Dates, all in March 2015. Both save functions answer with either
 * a window or a refusal, so tests look at `ok` before reading the window. The final test repeats
 * the saving in a child process, where another time zone can be set.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { utcText } from './promotion-dates';
import { REFUSED_WINDOW, WeekdayBoxes, WindowStart, noBoxes, saveDateWindow, saveWindowForm, windowStart } from './promotion-window';

/**
 * Later keys win in a spread, so the named weekdays are set to true over the values from
 * noBoxes().
 */
const boxes = (...names: (keyof WeekdayBoxes)[]): WeekdayBoxes => ({ ...noBoxes(), ...Object.fromEntries(names.map((n) => [n, true])) });
/**
 * The default times put the end after the start, so a one-day choice is not refused for its hours
 * unless a test asks for it.
 */
const choice = (days: string[], ticked: (keyof WeekdayBoxes)[] = [], startTime = '10:00', endTime = '23:30'): WindowStart => ({
  days,
  startTime,
  endTime,
  boxes: boxes(...ticked),
});
/**
 * The default hour of 10 matches the default start time in `choice`; change one and the expected
 * occurrences no longer agree.
 */
const local = (d: number, h = 10, m = 0) => new Date(2015, 2, d, h, m);

// Local March 2015 dates; New York moves its clocks on Sunday 8 March.
describe('the window of dates and its occurrences', () => {
  // One chosen day yields its start as UTC text, plus a local Date if its own weekday is ticked. A
  // range yields just Dates, grouped by weekday with Sunday first, whatever order the boxes were
  // ticked in: Wed and Mon give 2, 9, 4, 11.
  it.each([
    ['one day, no weekday', ['2015-03-06'], [], [utcText(local(6))]],
    ['one day with its own weekday', ['2015-03-06'], ['Fri'], [utcText(local(6)), local(6)]],
    ['one day with another weekday', ['2015-03-06'], ['Mon'], [utcText(local(6))]],
    ['two weeks on Monday and Wednesday', ['2015-03-02', '2015-03-15'], ['Wed', 'Mon'], [local(2), local(9), local(4), local(11)]],
    ['Sundays across the clock change keep 10:00', ['2015-03-01', '2015-03-15'], ['Sun'], [local(1), local(8), local(15)]],
    ['Saturday before Sunday in the order of the week', ['2015-03-07', '2015-03-08'], ['Sun', 'Sat'], [local(8), local(7)]],
    ['a range in which no ticked weekday falls', ['2015-03-02', '2015-03-04'], ['Fri'], []],
  ])('%s', (_case, days, ticked, occurrences) => {
    const outcome = saveDateWindow(choice(days, ticked as (keyof WeekdayBoxes)[]));
    // A refusal makes this expression false, which matches no list, so the row fails instead of
    // passing unnoticed.
    expect(outcome.ok && outcome.window.occurences).toEqual(occurrences);
  });

  it('sets the chosen times on the first and the last day before the occurrences are made', () => {
    const outcome = saveDateWindow(choice(['2015-03-02', '2015-03-15'], ['Mon'], '19:45', '23:15'));
    // Throwing here narrows the type for the lines below and shows the refusal text when the test
    // fails.
    if (!outcome.ok) throw new Error(outcome.error);
    expect(outcome.window.startDate).toEqual(local(2, 19, 45));
    expect(outcome.window.endDate).toEqual(local(15, 23, 15));
    expect(outcome.window.occurences).toEqual([local(2, 19, 45), local(9, 19, 45)]);
  });

  // The same day given twice counts as a range and so needs a weekday, unlike one day alone. An
  // end of 02:00 after a start of 21:00 is not taken to mean the next morning.
  it.each([
    ['a range without a weekday', choice(['2015-03-02', '2015-03-15'])],
    ['the same day tapped twice, without a weekday', choice(['2015-03-06', '2015-03-06'])],
    ['one day ending before it starts', choice(['2015-03-06'], [], '21:00', '02:00')],
    ['no day', choice([])],
  ])('refuses %s', (_case, window) => {
    expect(saveDateWindow(window)).toEqual({ ok: false, error: REFUSED_WINDOW });
  });

  it('takes the shorter form only with two days and a weekday, Monday first, without the single-day entry', () => {
    expect(saveWindowForm(choice(['2015-03-06'], ['Fri']))).toEqual({ ok: false, error: REFUSED_WINDOW });
    expect(saveWindowForm(choice(['2015-03-02', '2015-03-15']))).toEqual({ ok: false, error: REFUSED_WINDOW });
    const outcome = saveWindowForm(choice(['2015-03-01', '2015-03-09'], ['Sun', 'Mon']));
    // Monday's dates 2 and 9 come before Sunday's 1 and 8, where saveDateWindow would put Sunday
    // first.
    expect(outcome.ok && outcome.window.occurences).toEqual([local(2), local(9), local(1), local(8)]);
  });

  it('opens a promotion without dates on today at the current time, and one with dates on its own window', () => {
    expect(windowStart({}, local(6, 14, 37))).toEqual({ days: ['2015-03-06'], startTime: '14:37', endTime: '14:37', boxes: noBoxes() });
    const recurring = { startDate: local(2, 19, 45).toISOString(), endDate: local(15, 23, 15), occurences: [local(2, 19, 45).toISOString(), local(4, 19, 45)] };
    // The current time passed in is 20 March, outside the window, so days and times can have come
    // just from the promotion. The occurrences on Monday 2 and Wednesday 4 tick those two boxes,
    // one read from ISO text and one from a Date.
    expect(windowStart(recurring, local(20))).toEqual({
      days: ['2015-03-02', '2015-03-15'],
      startTime: '19:45',
      endTime: '23:15',
      boxes: boxes('Mon', 'Wed'),
    });
    // The single-day entry is the start itself, not a recurring weekday.
    expect(windowStart({ startDate: local(6, 21), endDate: local(6, 23), occurences: [utcText(local(6, 21))] }, local(20)).boxes).toEqual(noBoxes());
  });

  // A phone's zone is fixed once its clock is read, so the other zone runs in a Node process of its own.
  it.each(['Australia/Sydney', 'Europe/Madrid'])('gives the same local dates on a phone set to %s', (zone) => {
    // The path is built from the working directory, so the tests must be started from the project
    // root.
    const module = join(process.cwd(), 'src/app/main/promotions/promotion-window.ts');
    // The child prints local date parts because JSON would turn a Date into UTC and hide a shifted
    // local hour. Texts pass through `show` unchanged.
    const script = `
      const { saveDateWindow, noBoxes } = (await import(${JSON.stringify(module)})).default;
      const single = saveDateWindow({ days: ['2015-04-03'], startTime: '21:00', endTime: '23:00', boxes: { ...noBoxes(), Fri: true } });
      const range = saveDateWindow({ days: ['2015-03-22', '2015-04-12'], startTime: '10:00', endTime: '11:00', boxes: { ...noBoxes(), Sun: true } });
      const show = (d) => typeof d === 'string' ? d : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()].join('-');
      console.log(JSON.stringify({ single: single.window.occurences.map(show), range: range.window.occurences.map(show) }));
    `;
    // TZ is set in the child's environment before it starts, and tsx lets that process load the
    // TypeScript module directly.
    const out = JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' }));
    // Sydney leaves summer time on 5 April 2015, Madrid enters it on 29 March: the clock stays at 10:00.
    expect(out.range).toEqual(['2015-3-22-10-0', '2015-3-29-10-0', '2015-4-5-10-0', '2015-4-12-10-0']);
    // 21:00 on 3 April is 10:00 UTC in Sydney, eleven hours ahead, and 19:00 UTC in Madrid, two
    // hours ahead; the local entry is 21:00 in both.
    expect(out.single).toEqual([zone === 'Australia/Sydney' ? '2015-04-03 10:00' : '2015-04-03 19:00', '2015-4-3-21-0']);
  }, 20_000);
});
