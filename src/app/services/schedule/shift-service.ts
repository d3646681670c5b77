import type { TeamMember } from '../team/team-records';
import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { ApiAnswer } from '../core/api/api-answer';
import { failureOf } from '../core/api/api-failure';
import { ResponseCache } from '../core/response-cache';
import { type ShiftBody, listWithIds } from './schedule-records';

/** A shift as the server sends it; instants are epoch milliseconds. */
export interface Shift {
  _id: string;
  user: TeamMember;
  startTimeUTC: number;
  endTimeUTC: number;
  isOpening: boolean;
  isClosing: boolean;
  published: boolean;
}

export const NEXT_SHIFT_CACHE = 'nextShiftCache';
const NEXT_SHIFT_LIFETIME = 600_000;

const upcomingList = listWithIds<Shift>();

/**
 * Single shifts: the signed-in user's next ones, a member's coming ones, and writing one. Every
 * call rejects with the `ApiFailure`.
 */
@Injectable({ providedIn: 'root' })
export class ShiftService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /** The user's next shifts, kept for ten minutes. */
  async getNextShifts(): Promise<Shift[]> {
    return this.cache.get(NEXT_SHIFT_CACHE, NEXT_SHIFT_LIFETIME, async () => (await this.rest.get<Shift[]>('shifts/nextShift')).data);
  }

  /** A member's coming shifts; a list of another shape rejects like a failed request. */
  getUpcoming(userId: string): Promise<Shift[]> {
    return this.data(this.rest.get(`shifts/user/${segment(userId)}/upcoming`, { shape: upcomingList }));
  }

  /** Creates a shift; resolves with the stored shift. */
  create(body: ShiftBody): Promise<Shift> {
    return this.data(this.rest.post<Shift>('shifts', body));
  }

  /** Replaces a shift; resolves with the stored shift. */
  update(shiftId: string, body: ShiftBody): Promise<Shift> {
    return this.data(this.rest.put<Shift>(`shifts/${segment(shiftId)}`, body));
  }

  /** Deletes a shift. */
  remove(shiftId: string): Promise<unknown> {
    return this.data(this.rest.delete(`shifts/${segment(shiftId)}`));
  }

  private async data<T>(request: Promise<ApiAnswer<T>>): Promise<T> {
    return (await request).data;
  }
}
