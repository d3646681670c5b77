import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';
import { ApiAnswer } from '../core/api/api-answer';
import { PreparedShiftMap, PreparedTimeOffMap, Shift, TimeOff, listWithIds, shiftMap, timeOffMap } from './schedule-records';
import { coWorkerWindow } from './week-model';
import { WebAnalytics } from '../analytics/web-analytics';

/** "?start=1&end=2" when both bounds are given, else nothing. */
function range(start?: number | null, end?: number | null): string {
  if (start === undefined || start === null || end === undefined || end === null) return '';
  return `?start=${start}&end=${end}`;
}

const shiftsPath = (start?: number | null, end?: number | null): string => `shifts${range(start, end)}`;
const timeOffPath = (start?: number | null, end?: number | null): string => `timeoff/upcoming${range(start, end)}`;

const shiftList = listWithIds<Shift>();
const timeOffList = listWithIds<TimeOff>();

/** How long an answer asked for ahead of its screen waits to be taken. */
export const EARLY_ANSWER_LIFETIME = 10_000;

/** The week grid's data: shifts, time off and publishing. Every call rejects with the `ApiFailure`. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly rest = inject(api);
  private readonly analytics = inject(WebAnalytics);
  /** Answers asked for ahead of the screen that shows them, by path; each is taken once. */
  private readonly early = new Map<string, { at: number; answer: Promise<ApiAnswer<unknown>> }>();

  /**
   * Starts asking for a week's shifts and time off for the grid about to open, beside the
   * members its move fetches first: the grid's own asks for that week, in the next seconds,
   * take these answers instead of asking again.
   */
  askWeekEarly(start: number, end: number): void {
    this.keepEarly(shiftsPath(start, end), this.fetchShifts(start, end));
    this.keepEarly(timeOffPath(start, end), this.fetchTimeOff(start, end));
  }

  private keepEarly(path: string, answer: Promise<ApiAnswer<unknown>>): void {
    // The grid hears a failure when it takes the answer; one never taken is dropped quietly.
    answer.catch(() => undefined);
    this.early.set(path, { at: Date.now(), answer });
  }

  /** The answer asked for early for `path`, once, while it is fresh; else none. */
  private takeEarly<T>(path: string): Promise<ApiAnswer<T>> | null {
    const early = this.early.get(path);
    this.early.delete(path);
    return early && Date.now() - early.at <= EARLY_ANSWER_LIFETIME ? (early.answer as Promise<ApiAnswer<T>>) : null;
  }

  private fetchShifts(start?: number | null, end?: number | null): Promise<ApiAnswer<Shift[]>> {
    return this.rest.get(shiftsPath(start, end), { shape: shiftList });
  }

  private fetchTimeOff(start?: number | null, end?: number | null): Promise<ApiAnswer<TimeOff[]>> {
    return this.rest.get(timeOffPath(start, end), { shape: timeOffList });
  }

  /**
   * The bar's shifts between two instants (all of them when a bound is missing); the whole
   * answer. An answer that is not a list of records rejects like a failed request.
   */
  getShifts(start?: number | null, end?: number | null): Promise<ApiAnswer<Shift[]>> {
    return this.takeEarly<Shift[]>(shiftsPath(start, end)) ?? this.fetchShifts(start, end);
  }

  /** The bar's shifts between two instants, as a list. */
  async listShifts(start: number, end: number): Promise<Shift[]> {
    return (await this.getShifts(start, end)).data;
  }

  /** The shifts of this week and the four after it, where a swap's co-workers are found. */
  coWorkerShifts(now: number = Date.now()): Promise<Shift[]> {
    const { start, end } = coWorkerWindow(now);
    return this.listShifts(start, end);
  }

  /** The shifts by member, with whether the whole list is published. */
  async prepareShifts(list: readonly Shift[]): Promise<PreparedShiftMap> {
    return shiftMap(list);
  }

  /**
   * Time off between two instants (all coming time off when a bound is missing); the whole
   * answer. An answer that is not a list of records rejects like a failed request.
   */
  getUpcomingTimeOff(start?: number | null, end?: number | null): Promise<ApiAnswer<TimeOff[]>> {
    return this.takeEarly<TimeOff[]>(timeOffPath(start, end)) ?? this.fetchTimeOff(start, end);
  }

  /** Time off between two instants (all coming time off without bounds), as a list. */
  async listTimeOff(start?: number | null, end?: number | null): Promise<TimeOff[]> {
    return (await this.getUpcomingTimeOff(start, end)).data;
  }

  /** The time offs by requestor. */
  async prepareTimeOffs(list: readonly TimeOff[]): Promise<PreparedTimeOffMap> {
    return timeOffMap(list);
  }

  /** Publishes a week; resolves with the server's reply body. */
  async publish(weekStart: number, weekEnd: number): Promise<unknown> {
    const answer = await this.rest.post('shifts/publish', { weekStart, weekEnd });
    this.analytics.event('Scheduler', 'Publish', 'Scheduled Published');
    return answer.data;
  }
}
