import { clockParts, dayParts } from '../shifts/shift-form';

/** Asking without a day would send no times at all. */
export const NO_DATE = 'SCHEDULE.TIME_OFF.NO_DATE';
/** The system's own words for an end before the start. */
export const END_BEFORE_START = 'SCHEDULE.TIME_OFF.END_BEFORE_START';

/** What the time-off screen holds when Save is tapped. */
export interface TimeOffForm {
  /** "YYYY-MM-DD", or '' before a day is picked. */
  date: string;
  allDay: boolean;
  /** 24-hour "HH:mm". */
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  /** Null until the message field is typed in. */
  message: string | null;
}

/** What `POST timeoff` carries. */
export interface TimeOffBody {
  approvalStatus: 'pending';
  startTimeUTC: number;
  endTimeUTC: number;
  requestReason?: string;
  allDay: boolean;
}

/**
 * The request, or the error dialog's text when it cannot be sent. A whole day runs from 00:00
 * to 23:59 of that day. Each end is the picked day with its clock set in local time, so a day
 * on which the clocks change still gets the clock the member chose.
 */
export function timeOffBody(form: TimeOffForm): TimeOffBody | { refuse: string } {
  const day = dayParts(form.date);
  if (!day) return { refuse: NO_DATE };
  const from = clockParts(form.allDay ? '00:00' : form.startTime);
  const until = clockParts(form.allDay ? '23:59' : form.endTime);
  if (!from || !until) return { refuse: 'FAILURE.GENERAL' };
  const start = new Date(day.year, day.month, day.date, from.hours, from.minutes).getTime();
  const end = new Date(day.year, day.month, day.date, until.hours, until.minutes).getTime();
  if (end < start) return { refuse: END_BEFORE_START };
  const body: TimeOffBody = { approvalStatus: 'pending', startTimeUTC: start, endTimeUTC: end, allDay: form.allDay };
  if (form.message !== null) body.requestReason = form.message;
  return body;
}
