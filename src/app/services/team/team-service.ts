import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { hasId } from '../core/api/answer-shape';
import type { PermissionTable } from '../core/session-user';
import { PermissionCatalogue, TeamData, permissionCatalogueShape, permissionTableOf, permissionTableShape, roleCatalogueShape, roleNamesOf } from './team-answers';
import { TeamMember, memberList } from './team-records';

/** Who to invite: typed or chosen addresses and numbers. */
export interface Invitation {
  emails: string[];
  phoneNumbers: string[];
}

/** The bar's team: its members and those waiting, positions, permissions, invitations, deactivation. */
@Injectable({ providedIn: 'root' })
export class TeamService {
  private readonly rest = inject(api);

  /** The bar's members. */
  async getMembers(): Promise<TeamMember[]> {
    return (await this.rest.get('users/all', { shape: memberList })).data;
  }

  /** The members waiting for approval. */
  async getApprovals(): Promise<TeamMember[]> {
    return (await this.rest.get('users/approvals', { shape: memberList })).data;
  }

  /** The positions offered, in the server's order. */
  async getRoleNames(): Promise<string[]> {
    return roleNamesOf((await this.rest.get('roles', { shape: roleCatalogueShape })).data);
  }

  /** Every permission there is, by feature. */
  async getPermissionCatalogue(): Promise<PermissionCatalogue> {
    return (await this.rest.get('permissions', { shape: permissionCatalogueShape })).data;
  }

  /** Everything the team area opens with, fetched together; any failure rejects. */
  async getTeam(): Promise<TeamData> {
    const [members, roleNames, catalogue, approvals] = await Promise.all([
      this.getMembers(),
      this.getRoleNames(),
      this.getPermissionCatalogue(),
      this.getApprovals(),
    ]);
    return { members, approvals, roleNames, catalogue };
  }

  /** A member's permissions; no body or an empty list is an empty table. */
  async getPermissions(memberId: string): Promise<PermissionTable> {
    return permissionTableOf((await this.rest.get(`users/${segment(memberId)}/permissions`, { shape: permissionTableShape })).data);
  }

  /** Saves a member's fields; resolves with the record as the server now has it. */
  async saveMember(memberId: string, body: object): Promise<TeamMember> {
    return (await this.rest.put<TeamMember>(`users/${segment(memberId)}`, body, { shape: hasId })).data;
  }

  /** Lets a waiting member in. */
  async approve(memberId: string): Promise<void> {
    await this.rest.put(`users/${segment(memberId)}/approve`);
  }

  /** Takes a member out of the bar; a waiting member denied goes the same way. */
  async deactivate(memberId: string): Promise<void> {
    await this.rest.delete(`users/${segment(memberId)}/deactivate`);
  }

  /** Sends every invitation in one request. */
  async invite(invitation: Invitation): Promise<void> {
    await this.rest.post('invite', invitation);
  }
}
