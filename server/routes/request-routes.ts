import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Response } from 'express';
import { currentUser } from '../sessions';
import type { ApiContext } from './api-context';
import {
  SHIFTS,
  SWAPS,
  ShiftRecord,
  SwapRecord,
  TIME_OFFS,
  TimeOffRecord,
  holds,
  inBarOf,
  isOwnerOrManager,
  memberRef,
  rangeOf,
} from './schedule-records';

/** A decision's body: `approve`, and with a refusal an optional reason; or why it cannot be read. */
function decisionOf(body: unknown): { approve: boolean; reason?: string } | string {
  const { approve, reason } = (body ?? {}) as Record<string, unknown>;
  if (typeof approve !== 'boolean') return 'approve must be true or false';
  if (reason !== undefined && typeof reason !== 'string') return 'reason must be text';
  return approve ? { approve } : { approve, ...(reason !== undefined ? { reason } : {}) };
}

/** A time-off request's body: the member's own, always pending whatever the body says; or why it cannot be read. */
function timeOffFields(body: unknown): Pick<TimeOffRecord, 'startTimeUTC' | 'endTimeUTC' | 'allDay' | 'requestReason'> | string {
  const { startTimeUTC: start, endTimeUTC: end, allDay, requestReason } = (body ?? {}) as Record<string, unknown>;
  if (typeof start !== 'number' || typeof end !== 'number' || !Number.isFinite(start) || !Number.isFinite(end)) {
    return 'startTimeUTC and endTimeUTC must be numbers';
  }
  if (end < start) return 'A time off must not end before it starts';
  if (typeof allDay !== 'boolean') return 'allDay must be true or false';
  if (requestReason !== undefined && typeof requestReason !== 'string') return 'requestReason must be text';
  return { startTimeUTC: start, endTimeUTC: end, allDay, ...(requestReason !== undefined ? { requestReason } : {}) };
}

/**
 * Swaps and time off. Both can be private, so each member reads only the requests that concern
 * them, and the server decides from the session in which capacity a member answers.
 */
export function requestRoutes(router: Router, { store, sessions }: ApiContext): void {
  const timeOffs = () => store.list<TimeOffRecord>(TIME_OFFS);
  const swaps = () => store.list<SwapRecord>(SWAPS);
  const refuse = (res: Response, status: number, text: string) => void res.status(status).type('text').send(text);

  router.get('/timeoff/upcoming', sessions.required, (req, res) => {
    const range = rangeOf(req.query);
    if (range === 'bad') return refuse(res, 400, 'start and end must be numbers');
    const me = currentUser(res);
    const now = Date.now();
    res.json(
      timeOffs()
        .filter((t) => inBarOf(store, me, t.requestor._id) && (isOwnerOrManager(me) || t.requestor._id === me._id))
        .filter((t) => (range ? t.startTimeUTC <= range.end && t.endTimeUTC >= range.start : t.endTimeUTC > now)),
    );
  });

  router.post('/timeoff', sessions.required, (req, res) => {
    const me = currentUser(res);
    if (!me.barId) return refuse(res, 403, 'You belong to no bar');
    const fields = timeOffFields(req.body);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    const id = `timeoff-${randomBytes(6).toString('hex')}`;
    const timeOff: TimeOffRecord = { _id: id, id, requestor: memberRef(me), ...fields, approvalStatus: 'pending' };
    timeOffs().push(timeOff);
    res.json(timeOff);
  });

  /** Owners and managers who approve time off decide; nobody else. */
  router.put('/timeoff/:id/approve', sessions.required, (req, res) => {
    const me = currentUser(res);
    const timeOff = timeOffs().find((t) => t._id === req.params['id'] && inBarOf(store, me, t.requestor._id));
    if (!timeOff) return refuse(res, 404, 'No such time off');
    if (!isOwnerOrManager(me) || !holds(me, 'approveTimeOff')) return refuse(res, 403, 'You may not decide time off');
    const decision = decisionOf(req.body);
    if (typeof decision === 'string') return refuse(res, 400, decision);
    if (timeOff.approvalStatus !== 'pending') return refuse(res, 409, 'This request has already been answered');
    timeOff.approvalStatus = decision.approve ? 'approved' : 'declined';
    res.json(timeOff);
  });

  router.get('/swaps', sessions.required, (_req, res) => {
    const me = currentUser(res);
    const approver = holds(me, 'approveSwap');
    res.json(
      swaps().filter(
        (s) =>
          inBarOf(store, me, s.requestor._id) &&
          (s.requestor._id === me._id || s.switchWith._id === me._id || (approver && s.switchWithStatus === 'approved')),
      ),
    );
  });

  /** A swap offers one of the caller's shifts for one of the co-worker's. */
  router.post('/swaps', sessions.required, (req, res) => {
    const me = currentUser(res);
    const { switchWith, requestedShift, originalShift, requestReason } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof switchWith !== 'string' || typeof requestedShift !== 'string' || typeof originalShift !== 'string') {
      return refuse(res, 400, 'switchWith, requestedShift and originalShift are required');
    }
    if (requestReason !== undefined && typeof requestReason !== 'string') return refuse(res, 400, 'requestReason must be text');
    const shifts = store.list<ShiftRecord>(SHIFTS);
    const mine = shifts.find((s) => s._id === originalShift);
    const theirs = shifts.find((s) => s._id === requestedShift);
    const coWorker = store.userById(switchWith);
    if (!mine || !theirs || !coWorker || mine.user._id !== me._id || theirs.user._id !== switchWith || !inBarOf(store, me, switchWith) || switchWith === me._id) {
      return refuse(res, 403, 'These shifts cannot be swapped');
    }
    const swap: SwapRecord = {
      _id: `swap-${randomBytes(6).toString('hex')}`,
      requestor: memberRef(me),
      switchWith: memberRef(coWorker),
      // Copies: the request shows the shifts as they were asked for, whoever works them later.
      originalShift: { ...mine },
      requestedShift: { ...theirs },
      switchWithStatus: 'pending',
      approvalStatus: 'pending',
      ...(requestReason !== undefined ? { requestReason } : {}),
      updated: new Date().toISOString(),
    };
    swaps().push(swap);
    res.json(swap);
  });

  /**
   * One request answers in two capacities. The asked co-worker says yes or no first; then a
   * holder of the swap-approval right (other than the requester) approves or declines; the
   * requester may only withdraw. An approval exchanges the members of the two shifts.
   */
  router.put('/swaps/:id/approve', sessions.required, (req, res) => {
    const me = currentUser(res);
    const swap = swaps().find((s) => s._id === req.params['id'] && inBarOf(store, me, s.requestor._id));
    if (!swap) return refuse(res, 404, 'No such swap');
    const decision = decisionOf(req.body);
    if (typeof decision === 'string') return refuse(res, 400, decision);
    if (swap.approvalStatus !== 'pending') return refuse(res, 409, 'This request has already been answered');
    const declined = (reason: string | undefined) => {
      swap.approvalStatus = 'declined';
      if (reason !== undefined) swap.declinedReason = reason;
    };
    const coWorkerAnswers = swap.switchWith._id === me._id && swap.switchWithStatus !== 'approved';
    const managerDecides = holds(me, 'approveSwap') && swap.switchWithStatus === 'approved' && swap.requestor._id !== me._id;
    const requestorWithdraws = swap.requestor._id === me._id && !decision.approve;

    if (coWorkerAnswers) {
      if (decision.approve) swap.switchWithStatus = 'approved';
      else {
        swap.switchWithStatus = 'declined';
        declined(decision.reason);
      }
    } else if (managerDecides) {
      if (decision.approve) {
        const failure = exchange(swap, store.list<ShiftRecord>(SHIFTS));
        if (failure) return refuse(res, 409, failure);
        swap.approvalStatus = 'approved';
      } else declined(decision.reason);
    } else if (requestorWithdraws) {
      declined(decision.reason);
    } else {
      return refuse(res, 403, 'You may not answer this request');
    }
    swap.updated = new Date().toISOString();
    res.json(swap);
  });
}

/** Gives each member the other's shift; refuses when either shift is gone or changed hands. */
function exchange(swap: SwapRecord, shifts: ShiftRecord[]): string | null {
  const original = shifts.find((s) => s._id === swap.originalShift._id);
  const requested = shifts.find((s) => s._id === swap.requestedShift._id);
  if (!original || !requested || original.user._id !== swap.requestor._id || requested.user._id !== swap.switchWith._id) {
    return 'These shifts have changed since the request was made';
  }
  original.user = { ...swap.switchWith };
  requested.user = { ...swap.requestor };
  return null;
}
