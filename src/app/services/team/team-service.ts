import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';
import { TeamMember, memberList } from './team-records';

/** The bar's members, as every area lists them. */
@Injectable({ providedIn: 'root' })
export class TeamService {
  private readonly rest = inject(api);

  /** Every member of the bar; rejects with the failure, a list of another shape included. */
  async getMembers(): Promise<TeamMember[]> {
    return (await this.rest.get('users/all', { shape: memberList })).data;
  }
}
