import type { TeamMember } from './team-records';
import { Shape, isRecord } from '../core/api/answer-shape';
import type { PermissionTable } from '../core/session-user';

/** feature -> permission -> what it lets a member do. */
export type PermissionCatalogue = Record<string, Record<string, { description?: string }>>;

/** What the team area fetches before it opens, and the list before each entry. */
export interface TeamData {
  members: TeamMember[];
  approvals: TeamMember[];
  /** The positions offered, in the server's order. */
  roleNames: string[];
  catalogue: PermissionCatalogue;
}

/** The positions: an object whose keys are offered, or an empty text when none is. */
export const roleCatalogueShape: Shape<Record<string, unknown> | ''> = (data): data is Record<string, unknown> | '' =>
  data === '' || isRecord(data);

export const permissionCatalogueShape: Shape<PermissionCatalogue> = (data): data is PermissionCatalogue =>
  isRecord(data) && Object.values(data).every((actions) => isRecord(actions) && Object.values(actions).every(isRecord));

/** A permission table: no body or an empty list counts as an empty table. */
export const permissionTableShape: Shape<PermissionTable | '' | []> = (data): data is PermissionTable | '' | [] =>
  data === '' || (Array.isArray(data) && data.length === 0) || (isRecord(data) && Object.values(data).every((row) => row === undefined || isRecord(row)));

/** The table an answer holds, empty for no body or an empty list. */
export function permissionTableOf(data: PermissionTable | '' | []): PermissionTable {
  return isRecord(data) ? (data as PermissionTable) : {};
}

/** The offered positions in the server's order; none for an empty text. */
export function roleNamesOf(data: Record<string, unknown> | ''): string[] {
  return data === '' ? [] : Object.keys(data);
}
