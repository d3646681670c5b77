import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';
import { ApiAnswer } from '../core/api/api-answer';
import { isList } from '../core/api/answer-shape';
import { PreparedShiftMap, PreparedTimeOffMap, Shift, TimeOff, shiftMap, timeOffMap } from './schedule-records';
import { WebAnalytics } from '../analytics/web-analytics';

/** "?start=1&end=2" when both bounds are given, else nothing. */
function range(start?: number | null, end?: number | null): string {
  if (start === undefined || start === null || end === undefined || end === null) return '';
  return `?start=${start}&end=${end}`;
}

/** The week grid's data: shifts, time off and publishing. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly rest = inject(api);
  private readonly analytics = inject(WebAnalytics);

  /**
   * The bar's shifts between two instants (all of them when a bound is missing); the whole
   * answer. An answer that is not a list rejects like a failed request.
   */
  getShifts(start?: number | null, end?: number | null): Promise<ApiAnswer<Shift[]>> {
    return this.rest.get(`shifts${range(start, end)}`, { shape: isList }) as Promise<ApiAnswer<Shift[]>>;
  }

  /** The shifts by member, with whether the whole list is published. */
  async prepareShifts(list: readonly Shift[]): Promise<PreparedShiftMap> {
    return shiftMap(list);
  }

  /**
   * Time off between two instants (all coming time off when a bound is missing); the whole
   * answer. An answer that is not a list rejects like a failed request.
   */
  getUpcomingTimeOff(start?: number | null, end?: number | null): Promise<ApiAnswer<TimeOff[]>> {
    return this.rest.get(`timeoff/upcoming${range(start, end)}`, { shape: isList }) as Promise<ApiAnswer<TimeOff[]>>;
  }

  /** The time offs by requestor. */
  async prepareTimeOffs(list: readonly TimeOff[]): Promise<PreparedTimeOffMap> {
    return timeOffMap(list);
  }

  /** Publishes a week; rejects with the server's reply body. */
  async publish(weekStart: number, weekEnd: number): Promise<unknown> {
    let answer: ApiAnswer;
    try {
      answer = await this.rest.post('shifts/publish', { weekStart, weekEnd });
    } catch (failure) {
      throw (failure as ApiAnswer).data;
    }
    this.analytics.event('Scheduler', 'Publish', 'Scheduled Published');
    return answer.data;
  }
}
