import dayjs, { Dayjs } from 'dayjs';
import { CalendarMonth } from '../../services/core/event-bus';

export type CalendarMode = 'single' | 'range';

/** Single mode holds one day text (possibly empty); range mode a list of up to two, earlier first. */
export type CalendarSelection = string | string[];

/** One cell of the month grid and how it looks. */
export interface DayCell {
  /** The day as "YYYY-MM-DD". */
  text: string;
  /** Day of the month, shown without a leading zero. */
  day: number;
  inMonth: boolean;
  greyed: boolean;
  /** Carries the selected mark. */
  marked: boolean;
  /** Lies strictly inside a two-day range (drawn as a band between the ends). */
  between: boolean;
  /** First or last day of a range of two different days. */
  rangeEnd: 'start' | 'end' | null;
  /** Carries the event ring. */
  event: boolean;
  /** A tap on it does nothing. */
  refused: boolean;
}

/** What decides the looks and the taps of the cells. */
export interface CalendarRules {
  mode: CalendarMode;
  selected: CalendarSelection | null | undefined;
  eventdays?: Record<string, boolean> | null;
  /** The selected mark is never drawn. */
  noClick?: boolean;
  disableFuture?: boolean;
  mondaysOnly?: boolean;
  /** Today as "YYYY-MM-DD". */
  today: string;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day text of a date, "YYYY-MM-DD", in local time. */
export function dayText(day: Dayjs): string {
  return day.format('YYYY-MM-DD');
}

/** Reads "YYYY-MM-DD" as local midnight of that day; anything else (or an impossible date) is null. */
export function parseDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const parts = DAY_TEXT.exec(text);
  if (!parts) return null;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const local = new Date(year, month, date);
  local.setFullYear(year);
  if (local.getMonth() !== month || local.getDate() !== date) return null;
  return dayjs(local);
}

/**
 * The month the calendar opens on: the month of the selected day (the first day of a range),
 * else the current one. A selection that cannot be read also opens on the current month.
 */
export function firstShownMonth(mode: CalendarMode, selected: CalendarSelection | null | undefined, now: Dayjs): Dayjs {
  const first = mode === 'range' ? (Array.isArray(selected) ? selected[0] : undefined) : selected;
  const day = parseDay(first);
  return (day ?? now).startOf('month');
}

/**
 * The weeks shown for a month: from the Sunday on or before the 1st, in every language (the
 * Spanish locale starts its weeks on Monday, so the locale's week start is never used), five
 * rows, or six when the last day does not fit in five.
 */
export function monthWeeks(month: Dayjs): Dayjs[][] {
  const first = month.startOf('month');
  const lead = first.day();
  const rows = lead + first.daysInMonth() > 35 ? 6 : 5;
  const weeks: Dayjs[][] = [];
  for (let row = 0; row < rows; row++) {
    const week: Dayjs[] = [];
    for (let column = 0; column < 7; column++) {
      // Counting days on the local calendar keeps every cell at midnight across clock changes.
      week.push(first.date(1 - lead + row * 7 + column));
    }
    weeks.push(week);
  }
  return weeks;
}

/**
 * The first and last millisecond of the month in UTC. Only the month's year and month number
 * count, read from its local fields, so every time zone announces the same instants (at UTC+2
 * local midnight of the 1st is still the previous month in UTC).
 */
export function monthBounds(month: Dayjs): CalendarMonth {
  const year = month.year();
  const index = month.month();
  return {
    startOfMonthUTC: Date.UTC(year, index, 1),
    endOfMonthUTC: Date.UTC(year, index + 1, 1) - 1,
  };
}

/** The month title: the short month name and the year of the date language, in capitals. */
export function monthTitle(month: Dayjs): string {
  return month.format('MMM YYYY').toUpperCase();
}

/** The shortest weekday names of the date language, Sunday first. */
export function weekdayNames(month: Dayjs): string[] {
  return monthWeeks(month)[0].map((day) => day.format('dd'));
}

function selectionList(selected: CalendarSelection | null | undefined): string[] {
  return Array.isArray(selected) ? selected : [];
}

/** Whether a day counts as selected; a two-day range includes both ends. */
export function isDaySelected(text: string, mode: CalendarMode, selected: CalendarSelection | null | undefined): boolean {
  if (mode !== 'range') return typeof selected === 'string' && selected !== '' && selected === text;
  const list = selectionList(selected);
  if (list.includes(text)) return true;
  return list.length === 2 && text > list[0] && text < list[1];
}

/** Whether a tap on the day is refused by the future or Monday rule. */
export function isTapRefused(day: Dayjs, rules: Pick<CalendarRules, 'disableFuture' | 'mondaysOnly' | 'today'>): boolean {
  if (rules.disableFuture && dayText(day) > rules.today) return true;
  return !!rules.mondaysOnly && day.day() !== 1;
}

/** The grid of a month with the looks of each cell. */
export function dayCells(month: Dayjs, rules: CalendarRules): DayCell[][] {
  const shownMonth = month.month();
  const anyFlag = !!rules.disableFuture || !!rules.mondaysOnly;
  const list = selectionList(rules.selected);
  const spans = rules.mode === 'range' && list.length === 2 && list[0] !== list[1];
  return monthWeeks(month).map((week) =>
    week.map((day) => {
      const text = dayText(day);
      const inMonth = day.month() === shownMonth;
      const future = !!rules.disableFuture && text > rules.today;
      const refused = isTapRefused(day, rules);
      const marked = isDaySelected(text, rules.mode, rules.selected) && !rules.noClick && !future;
      return {
        text,
        day: day.date(),
        inMonth,
        greyed: anyFlag && (!inMonth || refused),
        marked,
        between: marked && spans && text > list[0] && text < list[1],
        rangeEnd: !marked || !spans ? null : text === list[0] ? 'start' : text === list[1] ? 'end' : null,
        event: inMonth && rules.eventdays?.[String(day.date())] === true,
        refused,
      };
    }),
  );
}

/**
 * The selection after an accepted tap. Range mode: with none or two days the tap starts a new
 * range; with one day the pair is put in order (the same day twice is a one-day range).
 */
export function nextSelection(mode: CalendarMode, selected: CalendarSelection | null | undefined, day: string): CalendarSelection {
  if (mode !== 'range') return day;
  const list = selectionList(selected);
  if (list.length !== 1) return [day];
  return day > list[0] ? [list[0], day] : [day, list[0]];
}
