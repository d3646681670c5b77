import dayjs from 'dayjs';
import { Event } from '../../services/schedule/schedule-records';

/** An event as the list shows it. */
export interface EventRow extends Event {
  /** The start and end clocks of the event's day, read in UTC ("9:00pm"). */
  startText: string;
  endText: string;
  /** The day of the month of `date`, without a leading zero. */
  day: string;
  /** The first row of a run of rows on the same day of the month. */
  firstOfDay: boolean;
}

/** Day-of-month texts of the shown month that carry an event. */
export type DayMarks = Record<string, boolean>;

/**
 * "h:mma" of the UTC clock of an instant. Event times are kept as a UTC wall clock, so an
 * event at 21:00 reads 9:00pm in every time zone (21:00 in Spanish).
 */
export function utcClock(at: number): string {
  const time = new Date(at);
  if (!Number.isFinite(time.getTime())) return '';
  const hours = time.getUTCHours();
  const minutes = String(time.getUTCMinutes()).padStart(2, '0');
  if (dayjs.locale() === 'es') return `${hours}:${minutes}`;
  return `${hours % 12 || 12}:${minutes}${hours < 12 ? 'am' : 'pm'}`;
}

/** The day of the month of a "YYYY-MM-DD" text, without a leading zero; '' when it cannot be read. */
export function dayOfMonth(date: unknown): string {
  const found = typeof date === 'string' ? /^\d{4}-\d{2}-(\d{2})$/.exec(date) : null;
  return found ? String(Number(found[1])) : '';
}

/** The rows of the list and the marks of the calendar, in the server's order. */
export function shapeEvents(events: readonly Event[]): { rows: EventRow[]; marks: DayMarks } {
  const marks: DayMarks = {};
  let previous: string | null = null;
  const rows = events.map((event) => {
    const day = dayOfMonth(event.date);
    if (day) marks[day] = true;
    const row: EventRow = {
      ...event,
      startText: utcClock(event.startTimeUTC),
      endText: utcClock(event.endTimeUTC),
      day,
      firstOfDay: previous === null || day !== previous,
    };
    previous = day;
    return row;
  });
  return { rows, marks };
}
