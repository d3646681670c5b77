import { Injectable, inject } from '@angular/core';
import { api } from './api/api';
import { ApiAnswer } from './api/api-answer';
import { ResponseCache } from './response-cache';

/** A member as embedded in a record. */
export interface TeamMember {
  _id: string;
  id?: string;
  firstName?: string;
  lastName?: string;
  pictureURI?: string;
  role?: string;
}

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

/** The signed-in user's coming shifts. */
@Injectable({ providedIn: 'root' })
export class ShiftService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /** The user's next shifts, kept for ten minutes; rejects with the server's reply body. */
  async getNextShifts(): Promise<Shift[]> {
    try {
      return await this.cache.get(NEXT_SHIFT_CACHE, NEXT_SHIFT_LIFETIME, async () => (await this.rest.get<Shift[]>('shifts/nextShift')).data);
    } catch (failure) {
      throw (failure as ApiAnswer).data;
    }
  }
}
