import { clockOf, dayHeading, readShiftAddress, shiftBody, shiftTimes, timeOffEnds } from './shift-form';

// The unit tests run in New York: clocks go forward on 2025-03-09 and back on 2025-11-02.
const at = (iso: string) => Date.parse(iso);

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

describe('building a shift from a day and two clocks', () => {
  it.each([
    ['a day shift', '2025-03-10', '09:00', '17:00', '2025-03-10T09:00:00-04:00', '2025-03-10T17:00:00-04:00'],
    ['a Friday night into Saturday', '2025-03-07', '22:00', '02:00', '2025-03-07T22:00:00-05:00', '2025-03-08T02:00:00-05:00'],
    ['the night the clocks go forward', '2025-03-08', '20:00', '04:00', '2025-03-08T20:00:00-05:00', '2025-03-09T04:00:00-04:00'],
    ['the day the clocks go forward', '2025-03-09', '00:00', '12:00', '2025-03-09T00:00:00-05:00', '2025-03-09T12:00:00-04:00'],
    ['the night the clocks go back', '2025-11-01', '22:00', '02:00', '2025-11-01T22:00:00-04:00', '2025-11-02T02:00:00-05:00'],
    ['a shift ending at midnight', '2025-03-07', '18:00', '00:00', '2025-03-07T18:00:00-05:00', '2025-03-08T00:00:00-05:00'],
  ])('%s', (_what, date, start, end, from, until) => {
    const times = shiftTimes(date, start, end);
    expect(times).toEqual({ start: at(from), end: at(until) });
    // Opened again, the editor shows the clocks it was saved with, and saves the same instants.
    const again = shiftTimes(date, clockOf(times!.start), clockOf(times!.end));
    expect([clockOf(times!.start), clockOf(times!.end)]).toEqual([start, end]);
    expect(again).toEqual(times);
  });

  it('gives the hours the day really has when the clocks change', () => {
    const forward = shiftTimes('2025-03-09', '00:00', '12:00')!;
    const back = shiftTimes('2025-11-01', '22:00', '02:00')!;
    expect((forward.end - forward.start) / 3_600_000).toBe(11);
    expect((back.end - back.start) / 3_600_000).toBe(5);
  });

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
  it('carries every field, the week exactly as the address gave it', () => {
    expect(shiftBody(form({ date: '2025-03-07', startTime: '22:00', endTime: '02:00', isClosing: true }))).toEqual({
      startTimeUTC: at('2025-03-07T22:00:00-05:00'),
      endTimeUTC: at('2025-03-08T02:00:00-05:00'),
      isOpening: false,
      isClosing: true,
      user: 'u-staff',
      weekStart: '1741582800000',
      weekEnd: '1742183999999',
    });
  });

  it.each([
    ['untouched inputs', '00:00', '00:00'],
    ['equal clocks', '17:00', '17:00'],
    // 02:30 does not exist that morning and becomes 03:30.
    ['a start in the hour the clocks skip', '02:30', '03:30'],
  ])('refuses %s', (_what, startTime, endTime) => {
    expect(shiftBody(form({ date: '2025-03-09', startTime, endTime }))).toBe('same-times');
  });
});

describe('the editor address', () => {
  const read = (query: Record<string, string>) => readShiftAddress((name) => query[name] ?? null);
  const base = { userID: 'u-staff', date: '2025-03-07', weekStart: '1741582800000', weekEnd: '1742183999999' };

  it('opens an existing shift on its stored local clocks', () => {
    const start = at('2025-03-07T22:00:00-05:00');
    const end = at('2025-03-08T02:15:00-05:00');
    expect(read({ ...base, shiftID: 's1', shiftStart: String(start), shiftEnd: String(end), isOpening: 'true', isClosing: 'false' })).toMatchObject({
      shiftID: 's1',
      storedStart: '22:00',
      storedEnd: '02:15',
      isOpening: true,
      isClosing: false,
    });
  });

  it.each(['TRUE', '1', '', 'yes'])('leaves the Opening box unticked for %j', (flag) => {
    expect(read({ ...base, shiftID: 's1', isOpening: flag })?.isOpening).toBe(false);
  });

  it('starts a new shift with no stored clocks and no flags', () => {
    expect(read({ ...base, isOpening: 'true' })).toMatchObject({ shiftID: null, storedStart: '', storedEnd: '', isOpening: false });
  });

  it('names the day’s time off only while it is pending', () => {
    expect(read({ ...base, timeoffID: 't1', timeoffStatus: 'pending' })?.pendingTimeOffID).toBe('t1');
    expect(read({ ...base, timeoffID: 't1', timeoffStatus: 'approved' })?.pendingTimeOffID).toBeNull();
  });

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

  it.each([
    [{ startTimeUTC: at('2025-03-12T09:00:00-04:00'), endTimeUTC: at('2025-03-12T11:30:00-04:00'), allDay: false }, ['9:00am', '11:30am']],
    [{ startTimeUTC: at('2025-03-12T21:00:00-04:00'), endTimeUTC: at('2025-03-13T02:00:00-04:00'), allDay: false }, ['9:00pm', '3/13 2:00am']],
    [{ startTimeUTC: at('2025-03-12T00:00:00-04:00'), endTimeUTC: at('2025-03-13T23:59:00-04:00'), allDay: true }, ['3/12/25', '3/13/25']],
  ])('gives the ends of a time off %#', (span, ends) => {
    expect(timeOffEnds(span)).toEqual(ends);
  });
});
