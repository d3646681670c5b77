/*
 * Serves a bar's shifts and lets those with the right to schedule write and publish them. Reads
 * narrow the store's shift list to the caller's bar and then drop drafts the caller may not see.
 * Writes check the right first, then find the shift where one is named, then validate the body,
 * and change the store's list in place. New shifts start as drafts, and publishing a week turns
 * them visible to the rest of the bar.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Request, Response } from 'express';
import type { UserRecord } from '../fixtures/members';
import { seedSchedule } from '../fixtures/shifts';
import { currentUser } from '../sessions';
import type { Store } from '../store';
import type { ApiContext } from './api-context';
import { SHIFTS, ShiftRecord, byStart, inBarOf, maySchedule, memberRef, rangeOf, seesDrafts } from './schedule-records';

/**
 * A shift as written: two instants with the end after the start, both flags, an active member
 * of the caller's bar, and the week it was made in. Answers the refusal, or the fields.
 */
function shiftFields(store: Store, me: UserRecord, body: unknown): string | Omit<ShiftRecord, '_id' | 'published'> {
  const fields = (body ?? {}) as Record<string, unknown>;
  const start = fields['startTimeUTC'];
  const end = fields['endTimeUTC'];
  // The finite check is needed besides typeof: a JSON number such as 1e999 parses to Infinity,
  // which is still of type number.
  if (typeof start !== 'number' || typeof end !== 'number' || !Number.isFinite(start) || !Number.isFinite(end)) {
    return 'startTimeUTC and endTimeUTC must be numbers';
  }
  if (end <= start) return 'A shift must end after it starts';
  if (typeof fields['isOpening'] !== 'boolean' || typeof fields['isClosing'] !== 'boolean') return 'isOpening and isClosing must be true or false';
  // The week bounds are required but are not part of the returned fields, so they are not kept
  // with the shift.
  if (!Number.isFinite(Number(fields['weekStart'])) || !Number.isFinite(Number(fields['weekEnd']))) return 'weekStart and weekEnd must be numbers';
  const member = typeof fields['user'] === 'string' ? store.userById(fields['user']) : undefined;
  if (!member || member.status !== 'active' || member.barId !== me.barId) return 'No such member in this bar';
  // memberRef copies the member's name, picture and role as they are now; a later change to the
  // user does not reach this shift.
  return { user: memberRef(member), startTimeUTC: start, endTimeUTC: end, isOpening: fields['isOpening'], isClosing: fields['isClosing'] };
}

/** The week grid's endpoints: the bar's members, its shifts and publishing a week. */
export function shiftRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed((s) => seedSchedule(s));
  const shifts = () => store.list<ShiftRecord>(SHIFTS);
  /** The shifts of the caller's bar. */
  const barShifts = (me: UserRecord) => shifts().filter((s) => inBarOf(store, me, s.user._id));
  const visibleShifts = (me: UserRecord) => barShifts(me).filter((s) => s.published === true || seesDrafts(me));

  router.get('/shifts', sessions.required, (req, res) => {
    const range = rangeOf(req.query);
    if (range === 'bad') {
      res.status(400).type('text').send('start and end must be numbers');
      return;
    }
    const me = currentUser(res);
    const all = visibleShifts(me);
    // A shift counts by its start alone, both bounds included: for 100 to 200, one starting at 200
    // is listed, while one running from 90 to 150 is not.
    res.json(range ? all.filter((s) => s.startTimeUTC >= range.start && s.startTimeUTC <= range.end) : all);
  });

  router.get('/shifts/user/:id/upcoming', sessions.required, (req, res) => {
    const now = Date.now();
    // A shift that has already begun is no longer upcoming, even while it is still running.
    res.json(visibleShifts(currentUser(res)).filter((s) => s.user._id === req.params['id'] && s.startTimeUTC > now));
  });

  /** The caller when they may write shifts; otherwise the refusal has been sent. */
  const scheduler = (res: Response): UserRecord | null => {
    const me = currentUser(res);
    if (maySchedule(me)) return me;
    res.status(403).type('text').send('You may not change the schedule');
    return null;
  };
  /** Where the shift of the caller's bar named in the path is kept; otherwise the refusal has been sent. */
  const ownShift = (req: Request, res: Response, me: UserRecord): number => {
    // The index refers to the store's whole list, not to the bar's filtered one, so it can be used
    // for reading and splicing there. It holds only until the list is sorted or changed. A shift
    // of another bar gets the same 404 as a missing one.
    const at = shifts().findIndex((s) => s._id === req.params['id'] && inBarOf(store, me, s.user._id));
    if (at < 0) res.status(404).type('text').send('No such shift');
    return at;
  };

  router.post('/shifts', sessions.required, (req, res) => {
    const me = scheduler(res);
    if (!me) return;
    const fields = shiftFields(store, me, req.body);
    if (typeof fields === 'string') {
      res.status(400).type('text').send(fields);
      return;
    }
    // `published` comes after the spread and the fields never contain it, so a new shift is a
    // draft whatever the body says.
    const shift: ShiftRecord = { _id: `shift-${randomBytes(6).toString('hex')}`, ...fields, published: false };
    shifts().push(shift);
    // Sorting in place keeps the list ordered by start, and the filtered reads pass that order on.
    shifts().sort(byStart);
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
    // Writes into the stored record. The fields carry neither _id nor published, so a published
    // shift stays published after an edit. Take the reference before sorting, since `at` may point
    // to another shift afterwards.
    const shift = Object.assign(shifts()[at], fields);
    shifts().sort(byStart);
    res.json(shift);
  });

  router.delete('/shifts/:id', sessions.required, (req, res) => {
    const me = scheduler(res);
    if (!me) return;
    const at = ownShift(req, res, me);
    if (at < 0) return;
    shifts().splice(at, 1);
    res.json({});
  });

  router.post('/shifts/publish', sessions.required, (req, res) => {
    const me = currentUser(res);
    // Publishing depends on the permission itself and not on the role, unlike the other writes
    // here.
    if (me.permissions?.['schedule']?.['scheduleUsers'] !== true) {
      res.status(403).type('text').send('You may not publish the schedule');
      return;
    }
    const start = Number(req.body?.weekStart);
    const end = Number(req.body?.weekEnd);
    // A missing bound becomes NaN and is refused; equal bounds are accepted.
    if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) {
      res.status(400).type('text').send('weekStart and weekEnd must be numbers');
      return;
    }
    for (const shift of barShifts(me)) {
      // Both bounds count, so a shift starting exactly at weekEnd is published too. Publishing the
      // same week again changes nothing for shifts already published and picks up drafts added
      // since.
      if (shift.startTimeUTC >= start && shift.startTimeUTC <= end) shift.published = true;
    }
    res.json({});
  });
}
