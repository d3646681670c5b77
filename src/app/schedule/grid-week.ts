import { Week, weekOf } from '../services/schedule/week-model';
import { intParam } from '../states/state-params';

/** The week given by the address when both bounds are, else none. */
export function addressWeek(weekStart: string | null, weekEnd: string | null): Week | null {
  const start = intParam(weekStart);
  const end = intParam(weekEnd);
  return start === null || end === null ? null : { start, end };
}

/** The week the grid opens on: the address's, else the current one. */
export function openingWeek(weekStart: string | null, weekEnd: string | null, now: number = Date.now()): Week {
  return addressWeek(weekStart, weekEnd) ?? weekOf(now);
}
