import { InjectionToken, inject } from '@angular/core';
import { ScheduleService } from '../../services/schedule/schedule-service';
import dayjs from 'dayjs';

/** What the next-shift rule reads of a shift: its start and end instants. */
export interface TimedShift {
  startTimeUTC: number;
  endTimeUTC: number;
}

/** A shift ready for its row: the start and end as dates. */
export type ShownShift<S extends TimedShift> = S & { startTime: Date; endTime: Date };

/** One time-off entry as the schedule prepares it. */
export interface PreparedTimeOff {
  startTime: Date | number | string;
  endTime?: Date | number | string;
  isAllDay?: boolean;
  status?: string;
}

/** The schedule's requests and shaping that the dashboard's next shifts need. */
export interface ScheduleSource {
  getShifts(start: number, end: number): Promise<{ data: unknown }>;
  prepareShifts(list: unknown): Promise<Record<string, unknown>>;
  getUpcomingTimeOff(start: number, end: number): Promise<{ data: unknown }>;
  prepareTimeOffs(list: unknown): Promise<Record<string, unknown>>;
}

/** The schedule; without one (null) the dashboard shows the server's next shifts. */
export const SCHEDULE_SOURCE = new InjectionToken<ScheduleSource | null>('schedule source', {
  providedIn: 'root',
  factory: () => inject(ScheduleService),
});

/** The user's entry of a prepared map, when the map holds one. */
export function entryOf<T>(map: Record<string, unknown> | null | undefined, userId: string | undefined, field: string): T[] | null {
  if (!map || !userId || !Object.prototype.hasOwnProperty.call(map, userId)) return null;
  const list = (map[userId] as Record<string, unknown> | null)?.[field];
  return Array.isArray(list) ? (list as T[]) : [];
}

/** Screens narrower than this show only the first next shift. */
export const NARROW_SCREEN = 600;

/**
 * The dashboard's two weeks: Monday 00:00 (local) of the current week, and fourteen days of
 * 24 hours later, both as epoch milliseconds.
 */
export function nextShiftsWindow(now: Date = new Date()): { start: number; end: number } {
  const today = dayjs(now).startOf('day');
  const monday = today.subtract((today.day() + 6) % 7, 'day');
  const start = monday.valueOf();
  return { start, end: start + 14 * 86_400_000 };
}

/** The UTC calendar day of an instant, "YYYY-MM-DD"; null for a missing or unreadable one. */
function utcDay(at: Date | number | string | null | undefined): string | null {
  if (at === null || at === undefined || at === '') return null;
  const day = new Date(at);
  return Number.isNaN(day.getTime()) ? null : day.toISOString().slice(0, 10);
}

/**
 * The shifts for the next-shifts tile: the user's own shifts of the window when the schedule
 * holds an entry for the user, else the server's next shifts; only those that start after now and on no UTC day on
 * which an approved time off of the user starts. A narrow screen gets the first one only.
 */
export function pickNextShifts<S extends TimedShift>(
  ownShifts: readonly S[] | null | undefined,
  nextShifts: readonly S[] | null | undefined,
  timeOffs: readonly PreparedTimeOff[] | null | undefined,
  now: number,
  width: number,
): Array<ShownShift<S>> {
  const candidates = ownShifts ?? nextShifts ?? [];
  const daysOff = new Set(
    (timeOffs ?? [])
      .filter((off) => off?.status === 'approved')
      .map((off) => utcDay(off.startTime))
      .filter((day): day is string => day !== null),
  );
  const kept: Array<ShownShift<S>> = [];
  for (const shift of candidates) {
    if (!(shift.startTimeUTC > now)) continue;
    if (daysOff.has(utcDay(shift.startTimeUTC) ?? '')) continue;
    kept.push({ ...shift, startTime: new Date(shift.startTimeUTC), endTime: new Date(shift.endTimeUTC) });
  }
  return width < NARROW_SCREEN ? kept.slice(0, 1) : kept;
}
