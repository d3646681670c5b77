import dayjs, { Dayjs } from 'dayjs';
import { parseDay } from '../../directives/ob-calendar/calendar-grid';
import { ClockTime, weeklyOccurrences } from '../../services/promotions/weekly-occurrences';
import { readInstant, utcText } from './promotion-dates';
import type { Instant, WorkingPromotion } from '../../services/promotions/promotion-records';

export const REFUSED_WINDOW = 'PROMOTIONS.WINDOW.REFUSED';

export type BoxName = 'Mon' | 'Tues' | 'Wed' | 'Thur' | 'Fri' | 'Sat' | 'Sun';
export type WeekdayBoxes = Record<BoxName, boolean>;

/**
 * The boxes as the screens show them, Monday first, with the weekday number each stands for;
 * `label` is the catalogue key of the name shown in capitals.
 */
export const BOXES: ReadonlyArray<{ name: BoxName; label: string; weekday: number }> = [
  { name: 'Mon', label: 'DAYS_OF_WEEK.MON', weekday: 1 },
  { name: 'Tues', label: 'DAYS_OF_WEEK.TUES', weekday: 2 },
  { name: 'Wed', label: 'DAYS_OF_WEEK.WED', weekday: 3 },
  { name: 'Thur', label: 'DAYS_OF_WEEK.THUR', weekday: 4 },
  { name: 'Fri', label: 'DAYS_OF_WEEK.FRI', weekday: 5 },
  { name: 'Sat', label: 'DAYS_OF_WEEK.SAT', weekday: 6 },
  { name: 'Sun', label: 'DAYS_OF_WEEK.SUN', weekday: 0 },
];

export function noBoxes(): WeekdayBoxes {
  return { Mon: false, Tues: false, Wed: false, Thur: false, Fri: false, Sat: false, Sun: false };
}

/** What the window screens start from. */
export interface WindowStart {
  days: string[];
  startTime: string;
  endTime: string;
  boxes: WeekdayBoxes;
}

/**
 * The window a screen opens on. A promotion without dates starts on today at the current
 * time. One that has dates opens on its own days with the weekdays of its recurring
 * occurrences ticked, so that saving after changing only a time keeps the window it had.
 */
export function windowStart(promo: WorkingPromotion, now: Date): WindowStart {
  const start = readInstant(promo.startDate) ?? dayjs(now);
  const end = readInstant(promo.endDate) ?? dayjs(now);
  const days = end.isAfter(start, 'day') ? [start.format('YYYY-MM-DD'), end.format('YYYY-MM-DD')] : [start.format('YYYY-MM-DD')];
  const boxes = noBoxes();
  for (const entry of promo.occurences ?? []) {
    // The single-day entry (UTC text) names the start day itself, not a recurring weekday.
    if (typeof entry === 'string' && !entry.includes('T')) continue;
    const weekday = readInstant(entry)?.day();
    const box = BOXES.find((b) => b.weekday === weekday);
    if (box) boxes[box.name] = true;
  }
  return { days, startTime: start.format('HH:mm'), endTime: end.format('HH:mm'), boxes };
}

export interface WindowSet {
  startDate: Date;
  endDate: Date;
  occurences: Instant[];
}

export type WindowOutcome = { ok: true; window: WindowSet } | { ok: false; error: string };

function clockOf(time: string): ClockTime | null {
  const parts = /^(\d{1,2}):(\d{2})$/.exec(time);
  return parts ? { hour: Number(parts[1]), minute: Number(parts[2]) } : null;
}

function atTime(day: Dayjs, time: string): Dayjs | null {
  const parts = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!parts) return null;
  // The clock is set on the local day, so a daylight-saving change never moves it.
  return day.hour(Number(parts[1])).minute(Number(parts[2])).second(0).millisecond(0);
}

function ticked(boxes: WeekdayBoxes, order: 'sunday-first' | 'monday-first'): number[] {
  const list = BOXES.filter((b) => boxes[b.name]).map((b) => b.weekday);
  return order === 'sunday-first' ? list.sort((a, b) => a - b) : list;
}

function chosenEnds(days: readonly string[], startTime: string, endTime: string): { start: Dayjs; end: Dayjs } | null {
  const first = parseDay(days[0]);
  const last = parseDay(days[days.length - 1]);
  if (!first || !last) return null;
  const start = atTime(first, startTime);
  const end = atTime(last, endTime);
  return start && end ? { start, end } : null;
}

/**
 * The save of the date and time screen. One day needs no weekday; a range needs at least
 * one. The chosen times are set first, so the occurrences carry the start time the user
 * chose, and a window that would end before it starts is refused. One day gives the start
 * as UTC text first; then, for each ticked weekday from Sunday to Saturday, every date of it
 * inside the window at the start's time of day.
 */
export function saveDateWindow(choice: WindowStart): WindowOutcome {
  const { days, boxes } = choice;
  const weekdays = ticked(boxes, 'sunday-first');
  if (days.length === 0 || (days.length > 1 && weekdays.length === 0)) return { ok: false, error: REFUSED_WINDOW };
  const ends = chosenEnds(days, choice.startTime, choice.endTime);
  if (!ends || ends.end.isBefore(ends.start)) return { ok: false, error: REFUSED_WINDOW };
  const occurences: Instant[] = days.length === 1 ? [utcText(ends.start.toDate())] : [];
  for (const weekday of weekdays) occurences.push(...weeklyOccurrences(ends.start, ends.end, weekday, clockOf(choice.startTime) ?? undefined));
  return { ok: true, window: { startDate: ends.start.toDate(), endDate: ends.end.toDate(), occurences } };
}

/**
 * The save of the shorter window form, which has no time inputs: exactly two days and at
 * least one weekday, the times of day the promotion had, and the weekdays' dates from
 * Monday to Sunday.
 */
export function saveWindowForm(choice: WindowStart): WindowOutcome {
  const weekdays = ticked(choice.boxes, 'monday-first');
  if (choice.days.length !== 2 || weekdays.length === 0) return { ok: false, error: REFUSED_WINDOW };
  const ends = chosenEnds(choice.days, choice.startTime, choice.endTime);
  if (!ends || ends.end.isBefore(ends.start)) return { ok: false, error: REFUSED_WINDOW };
  const occurences: Instant[] = [];
  for (const weekday of weekdays) occurences.push(...weeklyOccurrences(ends.start, ends.end, weekday, clockOf(choice.startTime) ?? undefined));
  return { ok: true, window: { startDate: ends.start.toDate(), endDate: ends.end.toDate(), occurences } };
}
