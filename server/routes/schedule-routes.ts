/*
 * Seeds a demo schedule and event calendar and answers the routes that read and change them.
 * scheduleRoutes hands both seeds to the store, then registers handlers that work on the arrays
 * from store.list and change them in place, so later requests see the result. Writes check the
 * caller first, then the record or body, and touch the array last. The guards and ownShift send
 * their refusal themselves and signal it by null, false or -1, so a handler must return at once or
 * it would answer twice. Shift times come from local clock hours, while event times are wall-clock
 * hours stored as if they were UTC.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Request, Response } from 'express';
import type { UserRecord } from '../fixture';
import { BAR_ID } from '../fixture';
import { currentUser } from '../sessions';
import type { Store } from '../store';
import type { ApiContext } from './api-context';

/**
 * A copy of a few user fields, with the same value under _id and id. Shifts, swaps and time off
 * embed it, so a later change to the user's name or role does not reach records already made.
 */
export interface MemberRef {
  _id: string;
  id: string;
  firstName: string;
  lastName: string;
  pictureURI: string;
  role: string;
}

/**
 * Times are epoch milliseconds, and the end may fall on the next calendar day. Listing and
 * publishing compare startTimeUTC alone, so a shift belongs to the week in which it starts.
 */
export interface ShiftRecord {
  _id: string;
  user: MemberRef;
  startTimeUTC: number;
  endTimeUTC: number;
  isOpening: boolean;
  isClosing: boolean;
  published: boolean;
}

export interface TimeOffRecord {
  _id: string;
  id: string;
  requestor: MemberRef;
  startTimeUTC: number;
  endTimeUTC: number;
  allDay: boolean;
  approvalStatus: 'pending' | 'approved' | 'declined';
  requestReason?: string;
}

/**
 * originalShift is the requestor's own and requestedShift is the one wanted from switchWith. The
 * co-worker's answer and the final approval are tracked apart. The updated field is an ISO string,
 * unlike the millisecond numbers in the shifts.
 */
export interface SwapRecord {
  _id: string;
  requestor: MemberRef;
  switchWith: MemberRef;
  originalShift: ShiftRecord;
  requestedShift: ShiftRecord;
  switchWithStatus: string;
  approvalStatus: 'pending' | 'approved' | 'declined';
  requestReason?: string;
  declinedReason?: string;
  updated: string;
}

export interface EventRecord {
  _id: string;
  title: string;
  description: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** The event's clocks on its day, kept as a UTC wall clock. */
  startTimeUTC: number;
  endTimeUTC: number;
  isAllDay: boolean;
  extendsSeries?: string;
}

export function memberRef(user: UserRecord): MemberRef {
  return { _id: user._id, id: user._id, firstName: user.firstName, lastName: user.lastName, pictureURI: user.pictureURI, role: user.role };
}

/**
 * Wider than maySchedule: a manager passes by role alone, without the scheduleUsers permission. It
 * decides who sees everyone's time off and who may delete events.
 */
const isOwnerOrManager = (user: UserRecord): boolean => ['owner', 'admin', 'manager'].includes(user.role.toLowerCase());

/** Monday 00:00 local of the week of `now`. */
function mondayOf(now: Date): Date {
  // getDay() counts from Sunday = 0, so (getDay() + 6) % 7 is the number of days since Monday:
  // Wednesday (3) gives 2, and Sunday (0) gives 6, which keeps Sunday at the end of its week. A
  // day number below 1 rolls back into the previous month.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
}

/** Local day `offset` days after `monday`, at hh:mm; hours past 24 run into the next day. */
function at(monday: Date, offset: number, hours: number, minutes = 0): number {
  // The Date constructor carries the overflow: offset 4 with 26 hours is 02:00 on Saturday.
  // Building from calendar parts instead of adding milliseconds keeps the clock hour right across
  // a daylight saving change.
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset, hours, minutes).getTime();
}

/** [member, day of week (0 = Monday), start hour, end hour, opens, closes] */
type Pattern = [string, number, number, number, boolean, boolean];

/**
 * The rows are used for both weeks. A member may appear once per day, because the seeded id is
 * made of week, member and day; a second row for the same pair would repeat an id, and a lookup
 * would find only the first.
 */
const WEEK_PATTERN: Pattern[] = [
  ['u-manager', 0, 10, 18, true, false],
  ['u-manager', 1, 10, 18, true, false],
  ['u-manager', 3, 14, 22, false, false],
  ['u-manager', 4, 16, 26, false, true],
  ['u-owner', 5, 12, 20, true, false],
  ['u-owner', 6, 12, 18, true, false],
  ['u-staff', 0, 16, 23, false, false],
  ['u-staff', 2, 16, 23, false, false],
  ['u-staff', 4, 17, 25, false, false],
  ['u-staff', 5, 18, 26, false, true],
  ['u-staff2', 1, 17, 26, false, true],
  ['u-staff2', 3, 17, 26, false, true],
  ['u-staff2', 5, 11, 19, true, false],
  ['u-staff2', 6, 15, 23, false, true],
];

/** The current week's shifts, published, and the next week's, still a draft, with a little time off. */
export function seedSchedule(store: Store, now = new Date()): void {
  const monday = mondayOf(now);
  // The cast assumes the id exists in the store; for a missing user memberRef would throw and stop
  // the seed.
  const byId = (id: string): MemberRef => memberRef(store.userById(id) as UserRecord);
  const shifts: ShiftRecord[] = [];
  for (const week of [0, 1]) {
    for (const [member, day, from, until, opens, closes] of WEEK_PATTERN) {
      shifts.push({
        _id: `shift-${week}-${member}-${day}`,
        user: byId(member),
        startTimeUTC: at(monday, week * 7 + day, from),
        endTimeUTC: at(monday, week * 7 + day, until),
        isOpening: opens,
        isClosing: closes,
        published: week === 0,
      });
    }
  }
  shifts.sort((a, b) => a.startTimeUTC - b.startTimeUTC);
  // Replaces the contents but keeps the array itself, so running the seed again leaves no old or
  // doubled rows.
  store.list<ShiftRecord>('shifts').splice(0, Infinity, ...shifts);

  const timeOff = (n: number, member: string, start: number, end: number, allDay: boolean, status: TimeOffRecord['approvalStatus'], reason?: string): TimeOffRecord => ({
    _id: `timeoff-${n}`,
    id: `timeoff-${n}`,
    requestor: byId(member),
    startTimeUTC: start,
    endTimeUTC: end,
    allDay,
    approvalStatus: status,
    ...(reason ? { requestReason: reason } : {}),
  });
  // Offsets count from this week's Monday: 6 is this Sunday, 8 is next week's Tuesday and 10 its
  // Thursday. All-day entries still carry real bounds, 00:00 to 23:59, so the overlap test in the
  // time-off route needs no special case.
  store.list<TimeOffRecord>('timeoffs').splice(
    0,
    Infinity,
    timeOff(1, 'u-staff2', at(monday, 6, 0), at(monday, 6, 23, 59), true, 'pending', 'Family visit'),
    timeOff(2, 'u-staff', at(monday, 10, 0), at(monday, 10, 23, 59), true, 'approved', 'Exam day'),
    timeOff(3, 'u-manager', at(monday, 8, 9), at(monday, 8, 11), false, 'pending', 'Dentist'),
    timeOff(4, 'u-staff2', at(monday, 10, 0), at(monday, 10, 23, 59), true, 'declined'),
  );
  store.list<SwapRecord>('swaps').splice(0, Infinity);
}

const two = (n: number) => String(n).padStart(2, '0');

/** An event on a day of `year`/`month` (0-based, may run past December), from hh:mm to hh:mm as a UTC wall clock. */
function event(id: string, title: string, description: string, year: number, month: number, date: number, from: [number, number] | null, until: [number, number] | null, series?: string): EventRecord {
  // The day is normalised first and its parts are read back, so the date text and both times
  // agree. In December month + 1 is 12, and Date.UTC(2024, 12, 9) is 9 January 2025.
  const day = new Date(Date.UTC(year, month, date));
  const y = day.getUTCFullYear();
  const m = day.getUTCMonth();
  const d = day.getUTCDate();
  return {
    _id: id,
    title,
    description,
    date: `${y}-${two(m + 1)}-${two(d)}`,
    startTimeUTC: from ? Date.UTC(y, m, d, ...from) : Date.UTC(y, m, d),
    endTimeUTC: until ? Date.UTC(y, m, d, ...until) : Date.UTC(y, m, d, 23, 59),
    isAllDay: from === null,
    ...(series ? { extendsSeries: series } : {}),
  };
}

/** A few single events in this month (one of them today) and the next, and a weekly quiz night on Thursdays through both. */
export function seedEvents(store: Store, now = new Date()): void {
  const year = now.getFullYear();
  const month = now.getMonth();
  const events: EventRecord[] = [
    event('event-tasting', 'Craft Beer Tasting', 'Six local brews with the brewer.', year, month, 5, [18, 0], [20, 0]),
    event('event-band', 'Live Band: The Low Tides', 'Doors at 8.', year, month, 5, [21, 0], [23, 30]),
    event('event-huddle', 'Closing Crew Huddle', 'Five minutes after last call.', year, month, now.getDate(), [23, 30], [23, 45]),
    event('event-inventory', 'Inventory Count', 'All hands before opening.', year, month, 14, null, null),
    event('event-game', 'Big Game Watch Party', 'Wings special during the game.', year, month + 1, 9, [19, 30], [23, 0]),
    event('event-anniversary', 'Bar Anniversary', 'Ten years of the Copper Tap.', year, month + 1, 20, null, null),
  ];
  const first = new Date(year, month, 1);
  // Thursday is day 4. For a month that starts on a Friday (5), (4 - 5 + 7) % 7 is 6 and the first
  // Thursday is the 7th. Without the added 7 the remainder would be negative for Friday and
  // Saturday.
  const firstThursday = 1 + ((4 - first.getDay() + 7) % 7);
  // Day 0 of the month after next is the last day of next month.
  const lastDay = new Date(year, month + 2, 0);
  // The date keeps counting past the end of this month: after 31 days, 36 is the 5th of the next.
  // The loop test and event() resolve it alike, and n numbers the nights through both months
  // without a gap.
  for (let date = firstThursday, n = 1; new Date(year, month, date) <= lastDay; date += 7, n++) {
    events.push(event(`event-quiz-${n}`, 'Quiz Night', 'Teams of up to six.', year, month, date, [20, 0], [22, 0], 'series-quiz'));
  }
  events.sort((a, b) => a.startTimeUTC - b.startTimeUTC);
  store.list<EventRecord>('events').splice(0, Infinity, ...events);
}

/** Both bounds as numbers, null without a query, or 'bad' when one is not a number. */
function rangeOf(query: Record<string, unknown>): { start: number; end: number } | null | 'bad' {
  // One bound alone counts as no range.
  if (query['start'] === undefined || query['end'] === undefined) return null;
  // Query values arrive as text, and 'abc' becomes NaN and gives 'bad'. The order of the bounds is
  // not checked; a start after the end matches no shift or event.
  const start = Number(query['start']);
  const end = Number(query['end']);
  return Number.isFinite(start) && Number.isFinite(end) ? { start, end } : 'bad';
}

/** Owners (and the bar's creator) and managers who schedule users may write shifts. */
function maySchedule(user: UserRecord): boolean {
  const role = user.role.toLowerCase();
  return role === 'owner' || role === 'admin' || (role === 'manager' && user.permissions?.['schedule']?.['scheduleUsers'] === true);
}

/**
 * A shift as written: two instants with the end after the start, both flags, an active member
 * of the caller's bar, and the week it was made in. Answers the refusal, or the fields.
 */
function shiftFields(store: Store, me: UserRecord, body: unknown): string | Omit<ShiftRecord, '_id' | 'published'> {
  const fields = (body ?? {}) as Record<string, unknown>;
  const start = fields['startTimeUTC'];
  const end = fields['endTimeUTC'];
  // The typeof test rejects numeric text, and isFinite rejects an overflow such as 1e999, which
  // JSON parsing turns into Infinity.
  if (typeof start !== 'number' || typeof end !== 'number' || !Number.isFinite(start) || !Number.isFinite(end)) {
    return 'startTimeUTC and endTimeUTC must be numbers';
  }
  if (end <= start) return 'A shift must end after it starts';
  if (typeof fields['isOpening'] !== 'boolean' || typeof fields['isClosing'] !== 'boolean') return 'isOpening and isClosing must be true or false';
  // Unlike the shift times, the week bounds may come as numeric text; a missing one becomes NaN
  // and is refused.
  if (!Number.isFinite(Number(fields['weekStart'])) || !Number.isFinite(Number(fields['weekEnd']))) return 'weekStart and weekEnd must be numbers';
  const member = typeof fields['user'] === 'string' ? store.userById(fields['user']) : undefined;
  if (!member || member.status !== 'active' || member.barId !== me.barId) return 'No such member in this bar';
  // Fields are listed by name, so the body cannot set _id or published.
  return { user: memberRef(member), startTimeUTC: start, endTimeUTC: end, isOpening: fields['isOpening'], isClosing: fields['isClosing'] };
}

/** The week grid's endpoints: members, shifts, publishing, time off and swaps. */
export function scheduleRoutes(router: Router, { store, sessions }: ApiContext): void {
  // The arrow functions pass the store alone, so the seeds read the clock when they run, not when
  // the routes are registered.
  store.seed((s) => seedSchedule(s));
  store.seed((s) => seedEvents(s));

  // Has to be registered before /users/:id, which would otherwise take "all" as a member id.
  router.get('/users/all', sessions.required, (_req, res) => {
    const barId = currentUser(res).barId ?? BAR_ID;
    res.json(store.users.filter((u) => u.barId === barId && u.status === 'active').map(memberRef));
  });

  router.get('/shifts', sessions.required, (req, res) => {
    const range = rangeOf(req.query);
    if (range === 'bad') {
      res.status(400).type('text').send('start and end must be numbers');
      return;
    }
    const all = store.list<ShiftRecord>('shifts');
    const found = range ? all.filter((s) => s.startTimeUTC >= range.start && s.startTimeUTC <= range.end) : all;
    // Without a range, found is the store's own array, so it is copied before the in-place sort.
    res.json([...found].sort((a, b) => a.startTimeUTC - b.startTimeUTC));
  });

  /** The caller when they may write shifts; otherwise the refusal has been sent. */
  const scheduler = (res: Response): UserRecord | null => {
    const me = currentUser(res);
    if (maySchedule(me)) return me;
    res.status(403).type('text').send('You may not change the schedule');
    return null;
  };
  /** The shift of the caller's bar named in the path; otherwise the refusal has been sent. */
  const ownShift = (req: Request, res: Response, me: UserRecord): number => {
    const shifts = store.list<ShiftRecord>('shifts');
    // A shift of another bar gets the same 404 as an unknown id. The index holds only until the
    // list is next sorted or spliced. The local name hides the module function at().
    const at = shifts.findIndex((s) => s._id === req.params['id'] && store.userById(s.user._id)?.barId === me.barId);
    if (at < 0) res.status(404).type('text').send('No such shift');
    return at;
  };
  const keepInOrder = (shifts: ShiftRecord[]) => shifts.sort((a, b) => a.startTimeUTC - b.startTimeUTC);

  router.post('/shifts', sessions.required, (req, res) => {
    const me = scheduler(res);
    if (!me) return;
    const fields = shiftFields(store, me, req.body);
    if (typeof fields === 'string') {
      res.status(400).type('text').send(fields);
      return;
    }
    const shift: ShiftRecord = { _id: `shift-${randomBytes(6).toString('hex')}`, ...fields, published: false };
    const shifts = store.list<ShiftRecord>('shifts');
    shifts.push(shift);
    keepInOrder(shifts);
    res.json(shift);
  });

  router.put('/shifts/:id', sessions.required, (req, res) => {
    const me = scheduler(res);
    if (!me) return;
    const at = ownShift(req, res, me);
    if (at < 0) return;
    const fields = shiftFields(store, me, req.body);
    if (typeof fields === 'string') {
      res.status(400).type('text').send(fields);
      return;
    }
    const shifts = store.list<ShiftRecord>('shifts');
    // The fields hold neither _id nor published, so both survive an edit and a published shift
    // stays published. The object is changed in place, so swaps that refer to it show the new
    // times. Sorting comes afterwards because it moves entries and makes the index stale.
    const shift = Object.assign(shifts[at], fields);
    keepInOrder(shifts);
    res.json(shift);
  });

  router.delete('/shifts/:id', sessions.required, (req, res) => {
    const me = scheduler(res);
    if (!me) return;
    const at = ownShift(req, res, me);
    if (at < 0) return;
    store.list<ShiftRecord>('shifts').splice(at, 1);
    res.json({});
  });

  router.post('/shifts/publish', sessions.required, (req, res) => {
    // The permission flag alone decides here; the owner or admin role is not enough by itself.
    if (currentUser(res).permissions?.['schedule']?.['scheduleUsers'] !== true) {
      res.status(403).type('text').send('You may not publish the schedule');
      return;
    }
    const start = Number(req.body?.weekStart);
    const end = Number(req.body?.weekEnd);
    if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) {
      res.status(400).type('text').send('weekStart and weekEnd must be numbers');
      return;
    }
    for (const shift of store.list<ShiftRecord>('shifts')) {
      // Both bounds are included and only the start counts, so a Sunday shift that ends after
      // midnight is published with its week. Shifts outside the range keep their state.
      if (shift.startTimeUTC >= start && shift.startTimeUTC <= end) shift.published = true;
    }
    res.json({});
  });

  // Time off can be private, so members see only their own; owners and managers see all.
  router.get('/timeoff/upcoming', sessions.required, (req, res) => {
    const range = rangeOf(req.query);
    if (range === 'bad') {
      res.status(400).type('text').send('start and end must be numbers');
      return;
    }
    const me = currentUser(res);
    const now = Date.now();
    // With a range, time off counts when it overlaps: 9 to 11 against 10 to 12 passes, since 9 <=
    // 12 and 11 >= 10. Without one, whatever has not ended yet is kept, including time off under
    // way.
    const found = store
      .list<TimeOffRecord>('timeoffs')
      .filter((t) => isOwnerOrManager(me) || t.requestor._id === me._id)
      .filter((t) => (range ? t.startTimeUTC <= range.end && t.endTimeUTC >= range.start : t.endTimeUTC > now));
    res.json(found);
  });

  router.get('/swaps', sessions.required, (_req, res) => {
    const me = currentUser(res);
    // An approver who is not a party sees a swap only once the co-worker has agreed to it.
    const approver = me.permissions?.['schedule']?.['approveSwap'] === true;
    res.json(
      store
        .list<SwapRecord>('swaps')
        .filter((s) => s.requestor._id === me._id || s.switchWith._id === me._id || (approver && s.switchWithStatus === 'approved')),
    );
  });

  router.get('/users/:id', sessions.required, (req, res) => {
    const user = store.userById(String(req.params['id']));
    if (!user || user.barId !== currentUser(res).barId) {
      res.status(404).type('text').send('No such member');
      return;
    }
    res.json(memberRef(user));
  });

  router.get('/shifts/user/:id/upcoming', sessions.required, (req, res) => {
    const now = Date.now();
    const barId = currentUser(res).barId;
    // An unknown member, or one of another bar, gives an empty list instead of a 404. The filter
    // builds a new array, so sorting leaves the stored order alone.
    res.json(
      store
        .list<ShiftRecord>('shifts')
        .filter((s) => s.user._id === req.params['id'] && s.startTimeUTC > now && store.userById(s.user._id)?.barId === barId)
        .sort((a, b) => a.startTimeUTC - b.startTimeUTC),
    );
  });

  /** A swap offers one of the caller's upcoming shifts for one of the co-worker's. */
  router.post('/swaps', sessions.required, (req, res) => {
    const me = currentUser(res);
    const { switchWith, requestedShift, originalShift, requestReason } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof switchWith !== 'string' || typeof requestedShift !== 'string' || typeof originalShift !== 'string') {
      res.status(400).type('text').send('switchWith, requestedShift and originalShift are required');
      return;
    }
    // The reason may be missing, but null is refused, since typeof null is 'object'.
    if (requestReason !== undefined && typeof requestReason !== 'string') {
      res.status(400).type('text').send('requestReason must be text');
      return;
    }
    const shifts = store.list<ShiftRecord>('shifts');
    const mine = shifts.find((s) => s._id === originalShift);
    const theirs = shifts.find((s) => s._id === requestedShift);
    const coWorker = store.userById(switchWith);
    // Ownership is checked on both sides: originalShift must be the caller's, and requestedShift
    // must belong to the named co-worker, who shares the caller's bar and is not the caller.
    if (!mine || !theirs || !coWorker || mine.user._id !== me._id || theirs.user._id !== switchWith || coWorker.barId !== me.barId || switchWith === me._id) {
      res.status(403).type('text').send('These shifts cannot be swapped');
      return;
    }
    // The swap holds the shift objects themselves, not copies: a later edit shows in it, and a
    // deleted shift lives on inside it.
    const swap: SwapRecord = {
      _id: `swap-${randomBytes(6).toString('hex')}`,
      requestor: memberRef(me),
      switchWith: memberRef(coWorker),
      originalShift: mine,
      requestedShift: theirs,
      switchWithStatus: 'pending',
      approvalStatus: 'pending',
      ...(requestReason !== undefined ? { requestReason } : {}),
      updated: new Date().toISOString(),
    };
    store.list<SwapRecord>('swaps').push(swap);
    res.json(swap);
  });

  router.get('/events', sessions.required, (req, res) => {
    const range = rangeOf(req.query);
    if (range === 'bad') {
      res.status(400).type('text').send('start and end must be numbers');
      return;
    }
    const all = store.list<EventRecord>('events');
    const found = range ? all.filter((e) => e.startTimeUTC >= range.start && e.startTimeUTC <= range.end) : all;
    res.json([...found].sort((a, b) => a.startTimeUTC - b.startTimeUTC));
  });

  /** The caller when they may change events; otherwise the refusal has been sent. */
  const eventEditor = (res: Response): boolean => {
    if (isOwnerOrManager(currentUser(res))) return true;
    res.status(403).type('text').send('You may not change events');
    return false;
  };

  router.delete('/events/series/:id', sessions.required, (req, res) => {
    if (!eventEditor(res)) return;
    const events = store.list<EventRecord>('events');
    const kept = events.filter((e) => e.extendsSeries !== req.params['id']);
    // Equal lengths mean that no event carried this series id, so nothing was removed.
    if (kept.length === events.length) {
      res.status(404).type('text').send('No such series');
      return;
    }
    events.splice(0, Infinity, ...kept);
    res.json({});
  });

  router.delete('/events/:id', sessions.required, (req, res) => {
    if (!eventEditor(res)) return;
    const events = store.list<EventRecord>('events');
    const at = events.findIndex((e) => e._id === req.params['id']);
    if (at < 0) {
      res.status(404).type('text').send('No such event');
      return;
    }
    // Removes this one date, even when the event belongs to a series.
    events.splice(at, 1);
    res.json({});
  });
}
