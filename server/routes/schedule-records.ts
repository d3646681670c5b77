import type { UserRecord } from '../fixtures/members';
import type { Store } from '../store';

/** Collection names of the schedule's records in the store. */
export const SHIFTS = 'shifts';
export const TIME_OFFS = 'timeoffs';
export const SWAPS = 'swaps';
export const EVENTS = 'events';

export interface MemberRef {
  _id: string;
  id: string;
  firstName: string;
  lastName: string;
  pictureURI: string;
  role: string;
}

export interface ShiftRecord {
  _id: string;
  user: MemberRef;
  startTimeUTC: number;
  endTimeUTC: number;
  isOpening: boolean;
  isClosing: boolean;
  published: boolean;
}

export type ApprovalStatus = 'pending' | 'approved' | 'declined';

export interface TimeOffRecord {
  _id: string;
  id: string;
  requestor: MemberRef;
  startTimeUTC: number;
  endTimeUTC: number;
  allDay: boolean;
  approvalStatus: ApprovalStatus;
  requestReason?: string;
}

export interface SwapRecord {
  _id: string;
  requestor: MemberRef;
  switchWith: MemberRef;
  originalShift: ShiftRecord;
  requestedShift: ShiftRecord;
  switchWithStatus: string;
  approvalStatus: ApprovalStatus;
  requestReason?: string;
  declinedReason?: string;
  updated: string;
}

/** An event as the app reads it. */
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

/** An event as kept: the bar it belongs to is never sent. */
export interface StoredEvent extends EventRecord {
  barId: string;
}

export function memberRef(user: UserRecord): MemberRef {
  return { _id: user._id, id: user._id, firstName: user.firstName, lastName: user.lastName, pictureURI: user.pictureURI, role: user.role };
}

/** The bar's creator holds the role "admin" and counts as its owner. */
export const isOwnerOrManager = (user: UserRecord): boolean => ['owner', 'admin', 'manager'].includes(user.role.toLowerCase());

export const holds = (user: UserRecord, action: string): boolean => user.permissions?.['schedule']?.[action] === true;

/** Owners (and the bar's creator) and managers who schedule users may write shifts. */
export function maySchedule(user: UserRecord): boolean {
  const role = user.role.toLowerCase();
  return role === 'owner' || role === 'admin' || (role === 'manager' && holds(user, 'scheduleUsers'));
}

/** Drafts are for those who write the schedule; everyone else sees published shifts only. */
export function seesDrafts(user: UserRecord): boolean {
  return maySchedule(user) || holds(user, 'scheduleUsers');
}

/** Whether the member `memberId` belongs to the caller's bar; a caller without a bar has none. */
export function inBarOf(store: Store, me: UserRecord, memberId: string | undefined): boolean {
  return !!me.barId && !!memberId && store.userById(memberId)?.barId === me.barId;
}

/** Both bounds as numbers, null without a query, or 'bad' when one is not a number. */
export function rangeOf(query: Record<string, unknown>): { start: number; end: number } | null | 'bad' {
  if (query['start'] === undefined || query['end'] === undefined) return null;
  const start = Number(query['start']);
  const end = Number(query['end']);
  return Number.isFinite(start) && Number.isFinite(end) ? { start, end } : 'bad';
}

export const byStart = (a: { startTimeUTC: number }, b: { startTimeUTC: number }): number => a.startTimeUTC - b.startTimeUTC;
