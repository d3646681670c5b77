import type { Event } from '../../services/schedule/schedule-records';
import { clockParts, dayParts } from '../shifts/shift-form';

/**
 * The event editor's arithmetic. An event's times are a UTC wall clock: the chosen hours and
 * minutes on UTC midnight of the event's day, so the event reads the same clock in every time
 * zone. Days are counted on the UTC calendar, where no clock ever changes.
 */

/** A new event, one event being changed, or the title and description of a whole series. */
export type EventMode = 'new' | 'event' | 'series';

/** The mode the address asks for: "false" is a new event; "true" as the second part edits the series. */
export function eventMode(eventId: string | null | undefined, editSeries: string | null | undefined): EventMode {
  if (!eventId || eventId === 'false') return 'new';
  return editSeries === 'true' ? 'series' : 'event';
}

/** The longest series one save may create: a year of days. */
export const MAX_SERIES = 366;

export const NO_DATE = 'SCHEDULE.EVENTS.NO_DATE';
export const NO_TITLE = 'SCHEDULE.EVENTS.NO_TITLE';
export const NO_DESCRIPTION = 'SCHEDULE.EVENTS.NO_DESCRIPTION';
export const NO_END_DATE = 'SCHEDULE.EVENTS.NO_END_DATE';
export const NO_WEEKDAY = 'SCHEDULE.EVENTS.NO_WEEKDAY';
export const END_BEFORE_START = 'SCHEDULE.EVENTS.END_BEFORE_START';
export const NO_DATES = 'SCHEDULE.EVENTS.NO_DATES';
export const TOO_MANY = 'SCHEDULE.EVENTS.TOO_MANY';
export const INVALID = 'FAILURE.GENERAL';
export const SAME_TIMES = 'SCHEDULE.EVENTS.SAME_TIMES';

/** What the editor holds when Save is tapped. */
export interface EventForm {
  /** "YYYY-MM-DD", or '' before a day is picked. */
  date: string;
  title: string;
  description: string;
  isAllDay: boolean;
  /** 24-hour "HH:mm". */
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  recurring: boolean;
  /** Monday to Sunday. */
  weekdays: readonly boolean[];
  /** "YYYY-MM-DD", or '' when none was picked. */
  seriesEnd: string;
}

/** One event as `POST events`, `PUT events/<id>` and each entry of a new series carry it. */
export type EventBody = Pick<Event, 'title' | 'description' | 'date' | 'isAllDay' | 'startTimeUTC' | 'endTimeUTC'>;

/** The "HH:mm" of an instant's UTC clock. */
export function utcClockOf(at: number): string {
  const time = new Date(at);
  return `${String(time.getUTCHours()).padStart(2, '0')}:${String(time.getUTCMinutes()).padStart(2, '0')}`;
}

/** The body of the form's event on `date` (the form's own day unless given); null when a day or clock cannot be read. */
export function eventBody(form: EventForm, date = form.date): EventBody | null {
  const day = dayParts(date);
  if (!day) return null;
  const { year, month, date: dayOfMonth } = day;
  const texts = { title: form.title, description: form.description, date, isAllDay: form.isAllDay };
  if (form.isAllDay) {
    return { ...texts, startTimeUTC: Date.UTC(year, month, dayOfMonth), endTimeUTC: Date.UTC(year, month, dayOfMonth, 23, 59, 59, 999) };
  }
  const from = clockParts(form.startTime);
  const until = clockParts(form.endTime);
  if (!from || !until) return null;
  return {
    ...texts,
    startTimeUTC: Date.UTC(year, month, dayOfMonth, from.hours, from.minutes),
    endTimeUTC: Date.UTC(year, month, dayOfMonth, until.hours, until.minutes),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Every day from `first` to `last`, both included, whose weekday is ticked (Monday first),
 * in ascending order. Stops one past the cap, so a far-off end costs nothing and still shows
 * as too long. Empty when a day cannot be read.
 */
export function seriesDates(first: string, last: string, weekdays: readonly boolean[]): string[] {
  const from = dayParts(first);
  const until = dayParts(last);
  if (!from || !until || !weekdays.some(Boolean)) return [];
  const end = Date.UTC(until.year, until.month, until.date);
  const found: string[] = [];
  for (let n = 0; found.length <= MAX_SERIES; n++) {
    const day = new Date(Date.UTC(from.year, from.month, from.date + n));
    if (day.getTime() > end) break;
    if (weekdays[(day.getUTCDay() + 6) % 7]) found.push(`${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`);
  }
  return found;
}

/** What Save does: refuse with the error dialog, refuse with a toast, or send. */
export type EventSave =
  | { refuse: 'dialog' | 'toast'; message: string }
  | { method: 'POST' | 'PUT'; id: string | null; body: EventBody | EventBody[] | Pick<EventBody, 'title' | 'description'>; kind: 'single' | 'recurring' };

/** The event being edited: its id, and its series when it has one. */
export interface EditedEvent {
  eventId: string;
  extendsSeries: string | null;
}

const blank = (text: string): boolean => text.trim() === '';

/** What saving the form in `mode` sends, or why nothing is sent. */
export function eventSave(mode: EventMode, form: EventForm, edited: EditedEvent | null): EventSave {
  const refuse = (message: string): EventSave => ({ refuse: 'dialog', message });
  if (!dayParts(form.date)) return refuse(NO_DATE);
  if (blank(form.title)) return refuse(NO_TITLE);
  if (blank(form.description)) return refuse(NO_DESCRIPTION);
  const series = mode === 'new' && form.recurring;
  if (series && form.seriesEnd === '') return refuse(NO_END_DATE);

  if (mode === 'series' && edited?.extendsSeries) {
    return { method: 'PUT', id: edited.extendsSeries, body: { title: form.title, description: form.description }, kind: 'recurring' };
  }
  if (series) {
    const end = dayParts(form.seriesEnd);
    if (!end) return refuse(INVALID);
    if (!form.weekdays.some(Boolean)) return refuse(NO_WEEKDAY);
    if (form.seriesEnd < form.date) return refuse(END_BEFORE_START);
    const dates = seriesDates(form.date, form.seriesEnd, form.weekdays);
    if (dates.length > MAX_SERIES) return refuse(TOO_MANY);
    if (dates.length === 0) return refuse(NO_DATES);
    const bodies = dates.map((date) => eventBody(form, date));
    if (bodies.some((body) => body === null)) return refuse(INVALID);
    return { method: 'POST', id: null, body: bodies as EventBody[], kind: 'recurring' };
  }
  const body = eventBody(form);
  if (!body) return refuse(INVALID);
  if (mode === 'new') {
    if (body.startTimeUTC === body.endTimeUTC) return { refuse: 'toast', message: SAME_TIMES };
    return { method: 'POST', id: null, body, kind: 'single' };
  }
  if (!edited) return refuse(INVALID);
  return { method: 'PUT', id: edited.eventId, body, kind: 'single' };
}
