/*
 * Checks how the shift editor turns a date and two clock texts into instants, and back again.
 * Expected instants come from the local-time helpers instead of fixed numbers, so the cases hold
 * in whatever zone the run uses; cases that need a clock change are skipped where the zone has
 * none. The groups follow a shift's path: clocks to instants, form to request body, address to
 * editor values, and lastly the texts on screen. The `form` and `read` helpers supply valid input,
 * and a case overrides just the field it is about.
 */
import { ClockChange, clockChange, local, localClock, localDay } from '../../../testing/local-time';
import { clockOf, dayHeading, readShiftAddress, shiftBody, shiftTimes, timeOffEnds } from './shift-form';

const HOUR = 3_600_000;
// The zone's own clock changes of 2025; in New York, 2025-03-09 02:00 and 2025-11-02 02:00.
const FORWARD = clockChange(2025, 'forward');
/**
 * Either constant is falsy in a zone that had no such change in 2025, which is what the `skipIf`
 * conditions below test before the `!` assertions rely on it.
 */
const BACK = clockChange(2025, 'back');

/**
 * A valid overnight-free form. Its type is taken from the parameter of `shiftBody`, so a renamed
 * form field fails to compile here instead of being silently ignored.
 */
const form = (over: Partial<Parameters<typeof shiftBody>[0]> = {}) => ({
  userID: 'u-staff',
  date: '2025-03-07',
  startTime: '09:00',
  endTime: '17:00',
  isOpening: false,
  isClosing: false,
  weekStart: '1741582800000',
  weekEnd: '1742183999999',
  ...over,
});

/** Minutes from one "HH:mm" to the next time the clock shows another, as a shift reads them. */
const clockSpan = (start: string, end: string) => {
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  // Adding a full day before the remainder keeps a span past midnight positive: 22:00 to 02:00 is
  // 120 - 1320 + 1440 = 240 minutes. Equal clocks give 0, not 24 hours.
  return (minutes(end) - minutes(start) + 24 * 60) % (24 * 60);
};

describe('building a shift from a day and two clocks', () => {
  const opensAgainAs = (date: string, start: string, end: string, times: { start: number; end: number }) => {
    // Opened again, the editor shows the clocks it was saved with, and saves the same instants.
    expect([clockOf(times.start), clockOf(times.end)]).toEqual([start, end]);
    // Saving an untouched shift must not move it, so the clocks read back from the instants have
    // to rebuild exactly the same pair.
    expect(shiftTimes(date, clockOf(times.start), clockOf(times.end))).toEqual(times);
  };

  it.each([
    ['a day shift', '2025-03-10', '09:00', '17:00', local(2025, 3, 10, 9), local(2025, 3, 10, 17)],
    ['a Friday night into Saturday', '2025-03-07', '22:00', '02:00', local(2025, 3, 7, 22), local(2025, 3, 8, 2)],
    ['a shift ending at midnight', '2025-03-07', '18:00', '00:00', local(2025, 3, 7, 18), local(2025, 3, 8)],
  ])('%s', (_what, date, start, end, from, until) => {
    const times = shiftTimes(date, start, end);
    expect(times).toEqual({ start: from, end: until });
    // The `!` holds because the comparison above has already failed the case if `times` were null.
    opensAgainAs(date, start, end, times!);
  });

  // Each shift is given in hours before and after the change; in New York these are 20:00-04:00
  // the night before 9 March, 00:00-12:00 on 9 March, and 22:00-02:00 the night into 2 November.
  describe.skipIf(!FORWARD || !BACK)('when the clocks change', () => {
    // The first row in New York runs 20:00 to 04:00: the clocks show 8 hours but 7 pass, so 7 * 60
    // + 60 = 480 minutes. The last runs 22:00 to 02:00: 5 hours pass and the clocks show 5 * 60 -
    // 60 = 240. That row ends after the repeated hour, so its end clock stands for one instant.
    it.each<[string, number, number, ClockChange]>([
      ['forward', -6, 1, FORWARD!],
      ['forward', -2, 9, FORWARD!],
      ['back', -4, 1, BACK!],
    ])('the clocks going %s: from %i to %i hours around the change', (_direction, before, after, change) => {
      // Counted in elapsed milliseconds from the change itself, so the expected length does not
      // depend on the calendar arithmetic being tested.
      const [from, until] = [change.at + before * HOUR, change.at + after * HOUR];
      const [date, start, end] = [localDay(from), localClock(from), localClock(until)];
      // The clocks show the hour gained or lost ...
      expect(clockSpan(start, end)).toBe((after - before) * 60 + change.jump);
      // ... and the shift has the hours the night really has.
      const times = shiftTimes(date, start, end);
      expect(times).toEqual({ start: from, end: until });
      expect((times!.end - times!.start) / HOUR).toBe(after - before);
      opensAgainAs(date, start, end, times!);
    });
  });

  // One row for each way to be unreadable: a day that would roll over into March, a date in
  // another format, an hour past 23, and an empty end clock.
  it.each([
    ['2025-02-30', '09:00', '17:00'],
    ['03/07/2025', '09:00', '17:00'],
    ['2025-03-07', '24:00', '17:00'],
    ['2025-03-07', '09:00', ''],
  ])('reads nothing from %s %s-%s', (date, start, end) => {
    expect(shiftTimes(date, start, end)).toBeNull();
  });
});

describe('the body a save sends', () => {
  // The week bounds stay strings from address to body, while the shift's own times become numbers.
  it('carries every field, the week exactly as the address gave it', () => {
    expect(shiftBody(form({ date: '2025-03-07', startTime: '22:00', endTime: '02:00', isClosing: true }))).toEqual({
      startTimeUTC: local(2025, 3, 7, 22),
      endTimeUTC: local(2025, 3, 8, 2),
      isOpening: false,
      isClosing: true,
      user: 'u-staff',
      weekStart: '1741582800000',
      weekEnd: '1742183999999',
    });
  });

  // Equal clocks do not count as overnight, because the end must be strictly earlier to move to
  // the next day. Both instants therefore coincide, and 17:00 to 17:00 is refused instead of
  // becoming a 24-hour shift.
  it.each([
    ['untouched inputs', '00:00', '00:00'],
    ['equal clocks', '17:00', '17:00'],
  ])('refuses %s', (_what, startTime, endTime) => {
    expect(shiftBody(form({ date: '2025-03-09', startTime, endTime }))).toBe('same-times');
  });

  // The clocks differ here, yet the instants are equal, so this passes only while `shiftBody`
  // compares instants and not texts.
  it.skipIf(!FORWARD)('refuses a start in the hour the clocks skip', () => {
    // In New York 02:30 does not exist on 9 March and becomes 03:30.
    const after = FORWARD!.at + 30 * 60_000;
    const endTime = localClock(after);
    // Takes the jump, in minutes, off the end clock to land in the skipped hour. In New York the
    // end is 03:30, or 210 minutes, and 210 - 60 = 150 gives a start of 02:30.
    const skipped = Number(endTime.slice(0, 2)) * 60 + Number(endTime.slice(3)) - FORWARD!.jump;
    const startTime = `${String(Math.floor(skipped / 60)).padStart(2, '0')}:${String(skipped % 60).padStart(2, '0')}`;
    expect(shiftBody(form({ date: localDay(after), startTime, endTime }))).toBe('same-times');
  });
});

describe('the editor address', () => {
  // A name absent from the query reads as null, the same answer a route's parameter map gives.
  const read = (query: Record<string, string>) => readShiftAddress((name) => query[name] ?? null);
  const base = { userID: 'u-staff', date: '2025-03-07', weekStart: '1741582800000', weekEnd: '1742183999999' };

  it('opens an existing shift on its stored local clocks', () => {
    const start = local(2025, 3, 7, 22);
    const end = local(2025, 3, 8, 2, 15);
    expect(read({ ...base, shiftID: 's1', shiftStart: String(start), shiftEnd: String(end), isOpening: 'true', isClosing: 'false' })).toMatchObject({
      shiftID: 's1',
      storedStart: '22:00',
      storedEnd: '02:15',
      isOpening: true,
      isClosing: false,
    });
  });

  // The flag must be exactly 'true'; any other spelling counts as unticked and does not make the
  // address unusable.
  it.each(['TRUE', '1', '', 'yes'])('leaves the Opening box unticked for %j', (flag) => {
    expect(read({ ...base, shiftID: 's1', isOpening: flag })?.isOpening).toBe(false);
  });

  // The flags describe a stored shift, so without a `shiftID` even 'true' is ignored.
  it('starts a new shift with no stored clocks and no flags', () => {
    expect(read({ ...base, isOpening: 'true' })).toMatchObject({ shiftID: null, storedStart: '', storedEnd: '', isOpening: false });
  });

  it('names the day’s time off only while it is pending', () => {
    expect(read({ ...base, timeoffID: 't1', timeoffStatus: 'pending' })?.pendingTimeOffID).toBe('t1');
    expect(read({ ...base, timeoffID: 't1', timeoffStatus: 'approved' })?.pendingTimeOffID).toBeNull();
  });

  // Each row spoils one required value, and the whole address is then refused instead of being
  // filled in partly. Month 13 fails because the date would roll into the next year.
  it.each([
    [{ userID: '' }],
    [{ date: '2025-13-01' }],
    [{ date: '' }],
    [{ weekStart: 'NaN' }],
    [{ weekEnd: '' }],
  ])('cannot be used with %j', (over) => {
    expect(read({ ...base, ...over })).toBeNull();
  });
});

describe('texts of the editor', () => {
  it('names the day in English with a two-digit day', () => {
    expect(dayHeading('2025-03-07')).toBe('Friday March 07, 2025');
  });

  // The rows are a span within one day, one that ends on another day and so needs the date before
  // its end clock, and a whole-day span, where the clocks are dropped and 23:59 still counts as
  // 3/13.
  it.each([
    [{ startTimeUTC: local(2025, 3, 12, 9), endTimeUTC: local(2025, 3, 12, 11, 30), allDay: false }, ['9:00am', '11:30am']],
    [{ startTimeUTC: local(2025, 3, 12, 21), endTimeUTC: local(2025, 3, 13, 2), allDay: false }, ['9:00pm', '3/13 2:00am']],
    [{ startTimeUTC: local(2025, 3, 12), endTimeUTC: local(2025, 3, 13, 23, 59), allDay: true }, ['3/12/25', '3/13/25']],
  ])('gives the ends of a time off %#', (span, ends) => {
    expect(timeOffEnds(span)).toEqual(ends);
  });
});
