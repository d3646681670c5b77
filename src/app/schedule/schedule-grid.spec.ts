/*
 * Checks how shifts and time offs become the cells of a week grid, and how a cell becomes the
 * parameters of the editor. The cases build records at fixed local times in one week, make single
 * cells or whole rows from them, and compare only what matters for each rule. A stub for the
 * translated texts keeps the expected labels fixed.
 */
import { PreparedShift, PreparedTimeOff, shiftMap, timeOffMap } from '../services/schedule/schedule-records';
import { weekDays, weekOf } from '../services/schedule/week-model';
import { buildGrid, editorParams, gridCell, keptTimeOffs, lastStartingOn } from './schedule-grid';

// New York time; the week of Monday 2025-03-03.
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m);
/**
 * Wednesday 5 March at noon lies in the week that begins on Monday 3 March, so index 4 of the days
 * is Friday 7 March and index 6 is Sunday 9 March.
 */
const WEEK = weekOf(at(5, 12));
const DAYS = weekDays(WEEK.start);
const FRIDAY = DAYS[4];
const TEXT: Record<string, string> = { 'SCHEDULE_OVERVIEW.OPEN': 'OPEN', 'SCHEDULE_OVERVIEW.CLOSE': 'CLOSE', 'SCHEDULE_OVERVIEW.TBD': 'TBD' };
/**
 * An unknown key comes back as itself, so a text missing from the table would show up in a cell as
 * its raw key.
 */
const text = (key: string) => TEXT[key] ?? key;

/**
 * The clock times and the UTC values come from the same two dates. Overrides are spread last and
 * win, but overriding startTime alone leaves startTimeUTC as it was.
 */
const shift = (start: Date, end: Date, over: Partial<PreparedShift> = {}): PreparedShift => ({
  id: 's1',
  startTime: start,
  endTime: end,
  startTimeUTC: start.getTime(),
  endTimeUTC: end.getTime(),
  isOpening: false,
  isClosing: false,
  published: false,
  ...over,
});
/**
 * An all-day pending time off unless overridden; isAllDay is a plain flag and is not worked out
 * from the two times.
 */
const timeOff = (start: Date, end: Date, over: Partial<PreparedTimeOff> = {}): PreparedTimeOff => ({
  id: 't1',
  startTime: start,
  endTime: end,
  isAllDay: true,
  status: 'pending',
  ...over,
});

/**
 * Starts on Friday at 21:00 and ends on Saturday at 2:00. It belongs to Friday, because a cell
 * goes by the start.
 */
const EVENING = shift(at(7, 21), at(8, 2));

describe('a day cell', () => {
  // A time off counts on the day it starts: the one from 6 March runs on past Friday and still
  // leaves the shift visible. Day 0 of March is 28 February, also a Friday, so that case fails if
  // only weekdays are compared. An all-day time off shows its status, while a shorter one leaves
  // the cell empty.
  it.each([
    ['a shift over midnight shows its clocks', [EVENING], [], { kind: 'shift', top: '9:00pm', bottom: '2:00am' }],
    ['an opening and closing shift', [shift(at(7, 10), at(7, 23), { isOpening: true, isClosing: true })], [], { kind: 'shift', top: 'OPEN', bottom: 'CLOSE' }],
    ['no shift', [], [], { kind: 'empty' }],
    ['an all-day pending time off hides the shift', [EVENING], [timeOff(at(7, 0), at(7, 23, 59))], { kind: 'tbd', top: 'TBD' }],
    ['an all-day approved time off', [EVENING], [timeOff(at(7, 0), at(7, 23, 59), { status: 'approved' })], { kind: 'off' }],
    ['a two-hour time off still hides the shift', [EVENING], [timeOff(at(7, 9), at(7, 11), { isAllDay: false })], { kind: 'empty' }],
    ['a time off from the day before does not count', [EVENING], [timeOff(at(6, 0), at(8, 23))], { kind: 'shift', top: '9:00pm' }],
    ['a time off a week earlier on the same weekday does not count', [EVENING], [timeOff(at(0, 0), at(0, 23))], { kind: 'shift' }],
  ])('%s', (_, shifts, timeoffs, expected) => {
    // toMatchObject checks only the keys listed in the case, so the label and the attached records
    // may differ freely.
    expect(gridCell(shifts, timeoffs, FRIDAY, text)).toMatchObject(expected);
  });

  it('takes the last of two shifts starting that day, in the server order', () => {
    // The first shift starts at 18:00 and the second at 9:00, so picking the latest start would
    // give the wrong one; the place in the list decides.
    const first = shift(at(7, 18), at(7, 23), { id: 'later-in-day' });
    const second = shift(at(7, 9), at(7, 13), { id: 'later-in-list' });
    expect(lastStartingOn([first, second], FRIDAY)?.id).toBe('later-in-list');
    expect(gridCell([first, second], [], FRIDAY, text)).toMatchObject({ top: '9:00am', bottom: '1:00pm' });
  });

  it('keeps only pending and approved time off and drops members left with none', () => {
    const map = {
      a: { timeoffs: [timeOff(at(7, 0), at(7, 1), { status: 'declined' }), timeOff(at(6, 0), at(6, 1), { id: 'ok', status: 'approved' })] },
      b: { timeoffs: [timeOff(at(7, 0), at(7, 1), { status: 'declined' })] },
    };
    // Member a loses the declined entry and keeps the approved one. Member b had only a declined
    // entry and must not remain with an empty list.
    expect(keptTimeOffs(map)).toEqual({ a: { timeoffs: [expect.objectContaining({ id: 'ok' })] } });
  });
});

describe('the week grid', () => {
  const members = [
    { _id: 'm1', firstName: 'Sofia' },
    { _id: 'm2', firstName: 'Jamal' },
  ];

  it('has a row per member in list order, and a member without shifts gets empty cells', () => {
    // Only m2 has a shift, on Monday 3 March from 17:00 to 23:00, so m1 is absent from the map and
    // buildGrid has to cope with that.
    const map = shiftMap([
      { _id: 'x', user: { _id: 'm2' }, startTimeUTC: at(3, 17).getTime(), endTimeUTC: at(3, 23).getTime(), isOpening: false, isClosing: true, published: true },
    ]);
    const rows = buildGrid(members, map, {}, DAYS, text);
    expect(rows.map((r) => r.member._id)).toEqual(['m1', 'm2']);
    expect(rows[0].cells.map((c) => c.kind)).toEqual(Array(7).fill('empty'));
    expect(rows[1].cells.map((c) => c.kind)).toEqual(['shift', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty']);
    // The closing flag replaces the end time, so the cell reads CLOSE and not 11:00pm. The label
    // joins the name, the date and both texts.
    expect(rows[1].cells[0]).toMatchObject({ top: '5:00pm', bottom: 'CLOSE', label: 'Jamal, 3/3, 5:00pm CLOSE' });
    // An empty cell still names its member and day, with nothing after the date.
    expect(rows[0].cells[6].label).toBe('Sofia, 3/9');
  });

  // These ids are also names that plain objects inherit, so a careless lookup in a map would find
  // a built-in value instead of the member's records. The ordinary member m1 shows that the other
  // rows are not disturbed.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])('shows the shifts and time off of a member whose id is %j', (id) => {
    const team = [{ _id: id, firstName: 'Odd' }, { _id: 'm1', firstName: 'Sofia' }];
    const shifts = shiftMap([
      { _id: 'a', user: { _id: id }, startTimeUTC: at(3, 17).getTime(), endTimeUTC: at(3, 23).getTime(), isOpening: false, isClosing: false, published: true },
      { _id: 'b', user: { _id: 'm1' }, startTimeUTC: at(4, 9).getTime(), endTimeUTC: at(4, 13).getTime(), isOpening: false, isClosing: false, published: true },
    ]);
    const off = keptTimeOffs(
      timeOffMap([{ _id: 't', requestor: { _id: id }, startTimeUTC: at(5, 0).getTime(), endTimeUTC: at(5, 23).getTime(), allDay: true, approvalStatus: 'approved' }]),
    );
    const rows = buildGrid(team, shifts, off, DAYS, text);
    expect(rows.map((r) => r.cells.map((c) => c.kind))).toEqual([
      ['shift', 'empty', 'off', 'empty', 'empty', 'empty', 'empty'],
      ['empty', 'shift', 'empty', 'empty', 'empty', 'empty', 'empty'],
    ]);
    // Both shifts are published, and the odd id must not upset this flag on the result of
    // shiftMap.
    expect(shifts.published).toBe(true);
  });

  it('opens the editor with the cell, the shift and the time off as text-ready values', () => {
    // The two-hour time off hides the shift on the grid, yet the cell still carries both records,
    // so the editor can open with the hidden shift.
    const withBoth = gridCell([shift(at(7, 21), at(8, 2), { id: 's9', isClosing: true })], [timeOff(at(7, 9), at(7, 11), { id: 't9', isAllDay: false })], FRIDAY, text);
    expect(editorParams(members[0], withBoth, WEEK)).toEqual({
      userID: 'm1',
      date: '2025-03-07',
      weekStart: WEEK.start,
      weekEnd: WEEK.end,
      shiftID: 's9',
      shiftStart: at(7, 21).getTime(),
      shiftEnd: at(8, 2).getTime(),
      isOpening: false,
      isClosing: true,
      timeoffID: 't9',
      timeoffIsAllDay: false,
      timeoffStatus: 'pending',
    });
    // With neither a shift nor a time off, only the member, the date and the week bounds are
    // passed. toEqual treats a key set to undefined like a missing one.
    expect(editorParams(members[1], gridCell([], [], DAYS[6], text), WEEK)).toEqual({ userID: 'm2', date: '2025-03-09', weekStart: WEEK.start, weekEnd: WEEK.end });
  });
});
