import { Shape, hasId, listOf } from '../core/api/answer-shape';
import { TeamMember } from '../team/team-records';
import type { Shift } from './shift-service';

export type { Shift } from './shift-service';
export type { TeamMember } from '../team/team-records';

export type ApprovalStatus = 'pending' | 'approved' | 'declined';

/** A shift as the editor and the week copy send it; every field is always present. */
export interface ShiftBody {
  startTimeUTC: number;
  endTimeUTC: number;
  isOpening: boolean;
  isClosing: boolean;
  /** The member's `_id`. */
  user: string;
  /** The bounds of the week that was shown, exactly as the screen's address carries them. */
  weekStart: string | number;
  weekEnd: string | number;
}

/** A time-off request as the server sends it. */
export interface TimeOff {
  _id: string;
  id?: string;
  requestor: TeamMember;
  startTimeUTC: number;
  endTimeUTC: number;
  allDay: boolean;
  approvalStatus: ApprovalStatus;
  requestReason?: string;
}

/** A request to exchange two shifts between two members. */
export interface Swap {
  _id: string;
  requestor: TeamMember;
  switchWith: TeamMember;
  originalShift: Shift;
  requestedShift: Shift;
  /** The co-worker's answer; "approved" once the co-worker has said yes. */
  switchWithStatus?: string;
  approvalStatus: ApprovalStatus;
  requestReason?: string;
  declinedReason?: string;
  updated?: string;
}

/**
 * A bar event. Its times are UTC wall clock: UTC midnight of `date` plus the chosen clock,
 * so the UTC hour and minute are the event's times in every time zone.
 */
export interface Event {
  _id: string;
  title: string;
  description: string;
  /** "YYYY-MM-DD". */
  date: string;
  startTimeUTC: number;
  endTimeUTC: number;
  isAllDay: boolean;
  /** The recurring series the event belongs to; absent for a single event. */
  extendsSeries?: string;
}

/** One shift of a member in the prepared shift map. */
export interface PreparedShift {
  id: string;
  startTime: Date;
  endTime: Date;
  startTimeUTC: number;
  endTimeUTC: number;
  isOpening: boolean;
  isClosing: boolean;
  published: boolean;
}

export interface MemberShifts {
  shifts: PreparedShift[];
}

/**
 * The shifts of a week by member `_id`, beside the key `published`: true when every shift is
 * published. An empty list gives an empty map without that key.
 */
export interface PreparedShiftMap {
  published?: boolean;
  [memberId: string]: MemberShifts | boolean | undefined;
}

/** One time off of a member in the prepared time-off map. */
export interface PreparedTimeOff {
  id: string;
  startTime: Date;
  endTime: Date;
  isAllDay: boolean;
  status: ApprovalStatus;
}

export interface MemberTimeOffs {
  timeoffs: PreparedTimeOff[];
}

/** The time offs by requestor `_id`. */
export type PreparedTimeOffMap = Record<string, MemberTimeOffs>;

/**
 * An empty record keyed by server ids. It has no prototype, so an id such as "constructor"
 * or "__proto__" is a key like any other instead of reaching Object's own members.
 */
export function keyedRecord<T extends object>(): T {
  return Object.create(null) as T;
}

/** The entry kept under `key` itself, never a member inherited by an ordinary object. */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A member's shifts in a prepared map, or none. */
export function shiftsOf(map: PreparedShiftMap, memberId: string): PreparedShift[] {
  const entry = memberId === 'published' ? undefined : ownEntry(map, memberId);
  return typeof entry === 'object' && entry !== null && Array.isArray(entry.shifts) ? entry.shifts : [];
}

/** Whether a prepared map says its week is published; a map without the key says no. */
export function isPublished(map: PreparedShiftMap): boolean {
  return map.published === true;
}

/** The shift map of a list, in the server's order per member. */
export function shiftMap(list: readonly Shift[]): PreparedShiftMap {
  const map = keyedRecord<PreparedShiftMap>();
  if (list.length === 0) return map;
  let published = true;
  for (const shift of list) {
    const memberId = shift.user?._id;
    if (shift.published !== true) published = false;
    if (typeof memberId !== 'string' || memberId === 'published') continue;
    let entry = ownEntry(map, memberId) as MemberShifts | undefined;
    if (!entry) {
      entry = { shifts: [] };
      map[memberId] = entry;
    }
    entry.shifts.push({
      id: shift._id,
      startTime: new Date(shift.startTimeUTC),
      endTime: new Date(shift.endTimeUTC),
      startTimeUTC: shift.startTimeUTC,
      endTimeUTC: shift.endTimeUTC,
      isOpening: shift.isOpening,
      isClosing: shift.isClosing,
      published: shift.published,
    });
  }
  map.published = published;
  return map;
}

/** The time-off map of a list, in the server's order per requestor; nothing is filtered. */
export function timeOffMap(list: readonly TimeOff[]): PreparedTimeOffMap {
  const map = keyedRecord<PreparedTimeOffMap>();
  for (const timeOff of list) {
    const memberId = timeOff.requestor?._id;
    if (typeof memberId !== 'string') continue;
    (map[memberId] = ownEntry(map, memberId) ?? { timeoffs: [] }).timeoffs.push({
      id: timeOff._id ?? timeOff.id,
      startTime: new Date(timeOff.startTimeUTC),
      endTime: new Date(timeOff.endTimeUTC),
      isAllDay: timeOff.allDay,
      status: timeOff.approvalStatus,
    });
  }
  return map;
}

const idList = listOf(hasId);

/** A list of records of kind `T`, each with an id: how the scheduling lists are checked. */
export function listWithIds<T extends { _id: string }>(): Shape<T[]> {
  return (data): data is T[] => idList(data);
}
