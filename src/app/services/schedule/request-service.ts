import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { Shape, hasId } from '../core/api/answer-shape';
import { TeamMember } from '../team/team-records';
import { Swap, listWithIds } from './schedule-records';

/** A yes or a no to a request; a no says why. */
export interface Decision {
  approve: boolean;
  reason?: string;
}

const swapList = listWithIds<Swap>();
const oneMember = hasId as Shape<TeamMember>;

/** Swap and time-off requests: listing, asking and answering. Every call rejects with the `ApiFailure`. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly rest = inject(api);

  /** The swaps that concern the signed-in user. */
  async getSwaps(): Promise<Swap[]> {
    return (await this.rest.get('swaps', { shape: swapList })).data;
  }

  /** Asks a co-worker for a swap. */
  async askSwap(body: object): Promise<void> {
    await this.rest.post('swaps', body);
  }

  /** Asks for time off. */
  async askTimeOff(body: object): Promise<void> {
    await this.rest.post('timeoff', body);
  }

  /** Answers a swap or a time-off request. */
  async decide(kind: 'swap' | 'timeOff', id: string, decision: Decision): Promise<void> {
    await this.rest.put(`${kind === 'swap' ? 'swaps' : 'timeoff'}/${segment(id)}/approve`, decision);
  }

  /** A member's own record, as the swap request shows its sender. */
  async getMember(id: string): Promise<TeamMember> {
    return (await this.rest.get(`users/${segment(id)}`, { shape: oneMember })).data;
  }
}
