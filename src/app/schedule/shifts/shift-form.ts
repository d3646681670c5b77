import dayjs from 'dayjs';
import type { ShiftBody } from '../../services/schedule/schedule-records';
import { intParam } from '../../states/state-params';
import { clockText, monthDay, sameLocalDay, shortDate } from '../../services/schedule/week-model';

/**
 * The shift editor's arithmetic. A shift is one day's date and two clock times; every instant
 * is built by setting the local calendar date and clock, so a day on which the clocks change
 * gets the hours it really has.
 */

/** Year, month (0-11) and day of a "YYYY-MM-DD" text, or null when it names no real day. */
export function dayParts(text: string | null | undefined): { year: number; month: number; date: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const day = new Date(year, month, date, 12);
  return day.getFullYear() === year && day.getMonth() === month && day.getDate() === date ? { year, month, date } : null;
}

/** Hours and minutes of a 24-hour "HH:mm" text, or null. */
export function clockParts(text: string | null | undefined): { hours: number; minutes: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/** The local "HH:mm" of an instant. */
export function clockOf(at: number | Date): string {
  const time = new Date(at);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

/** The day as "Friday March 07, 2025" ("viernes 7 de marzo de 2025"), in the date language. */
export function dayHeading(date: string): string {
  const day = dayParts(date);
  const format = dayjs.locale() === 'es' ? 'dddd D [de] MMMM [de] YYYY' : 'dddd MMMM DD, YYYY';
  return day ? dayjs(new Date(day.year, day.month, day.date, 12)).format(format) : '';
}

/**
 * The start and end of a shift on `date`. The start is that day at the start clock; the end
 * is the same day at the end clock, or the next day when the end clock is earlier, so a shift
 * that runs past midnight ends after it starts and shows the same clocks when opened again.
 * Null when the day or a clock cannot be read.
 */
export function shiftTimes(date: string, start: string, end: string): { start: number; end: number } | null {
  const day = dayParts(date);
  const from = clockParts(start);
  const until = clockParts(end);
  if (!day || !from || !until) return null;
  const overnight = until.hours * 60 + until.minutes < from.hours * 60 + from.minutes;
  return {
    start: new Date(day.year, day.month, day.date, from.hours, from.minutes, 0, 0).getTime(),
    end: new Date(day.year, day.month, day.date + (overnight ? 1 : 0), until.hours, until.minutes, 0, 0).getTime(),
  };
}

/** What the editor holds when Save is tapped. */
export interface ShiftForm {
  userID: string;
  date: string;
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  isOpening: boolean;
  isClosing: boolean;
  /** The week bounds exactly as the address carries them. */
  weekStart: string;
  weekEnd: string;
}

/** Why a form cannot be sent: equal times, or times that cannot be read. */
export type ShiftRefusal = 'same-times' | 'unreadable';

/** The body that saves the form, or the reason it cannot be sent. */
export function shiftBody(form: ShiftForm): ShiftBody | ShiftRefusal {
  const times = shiftTimes(form.date, form.startTime ?? '', form.endTime ?? '');
  if (!times) return 'unreadable';
  if (times.start === times.end) return 'same-times';
  return {
    startTimeUTC: times.start,
    endTimeUTC: times.end,
    isOpening: form.isOpening,
    isClosing: form.isClosing,
    user: form.userID,
    weekStart: form.weekStart,
    weekEnd: form.weekEnd,
  };
}

/** A time off as the notice needs it. */
export interface TimeOffSpan {
  startTimeUTC: number;
  endTimeUTC: number;
  allDay: boolean;
}

/**
 * The two ends of a time off for the notice: days for a whole-day time off, clock times for
 * part of a day, with the day in front of an end that falls on another day.
 */
export function timeOffEnds(span: TimeOffSpan): [string, string] {
  if (span.allDay) return [shortDate(span.startTimeUTC), shortDate(span.endTimeUTC)];
  const end = sameLocalDay(span.startTimeUTC, span.endTimeUTC)
    ? clockText(span.endTimeUTC)
    : `${monthDay(span.endTimeUTC)} ${clockText(span.endTimeUTC)}`;
  return [clockText(span.startTimeUTC), end];
}

/** What the editor's address gives it. */
export interface ShiftAddress {
  userID: string;
  date: string;
  weekStart: string;
  weekEnd: string;
  /** The shift being changed; null for a new one. */
  shiftID: string | null;
  /** The stored clocks of the shift being changed, "HH:mm", or '' when none came. */
  storedStart: string;
  storedEnd: string;
  isOpening: boolean;
  isClosing: boolean;
  /** The day's time off when it is still waiting for an answer. */
  pendingTimeOffID: string | null;
}

/**
 * Reads the editor's address; null when the member, the day or the week is missing or
 * unreadable, since nothing sound could be saved then.
 */
export function readShiftAddress(param: (name: string) => string | null): ShiftAddress | null {
  const text = (name: string): string | null => {
    const value = param(name);
    return value === null || value === '' ? null : value;
  };
  const whole = (name: string): number | null => intParam(param(name));
  const userID = text('userID');
  const date = text('date');
  const weekStart = text('weekStart');
  const weekEnd = text('weekEnd');
  if (!userID || !dayParts(date) || whole('weekStart') === null || whole('weekEnd') === null) return null;
  const shiftID = text('shiftID');
  const stored = (name: string): string => {
    const at = whole(name);
    return shiftID && at !== null ? clockOf(at) : '';
  };
  return {
    userID,
    date: date as string,
    weekStart: weekStart as string,
    weekEnd: weekEnd as string,
    shiftID,
    storedStart: stored('shiftStart'),
    storedEnd: stored('shiftEnd'),
    isOpening: shiftID !== null && param('isOpening') === 'true',
    isClosing: shiftID !== null && param('isClosing') === 'true',
    pendingTimeOffID: param('timeoffStatus') === 'pending' ? text('timeoffID') : null,
  };
}
