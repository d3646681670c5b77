import { capitalize } from '../../filters/capitalize';
import type { PermissionTable } from '../../services/core/session-user';
import type { PermissionCatalogue } from '../../services/team/team-answers';

export interface PermissionRow {
  feature: string;
  action: string;
  description: string;
  on: boolean;
}

export interface PermissionGroup {
  feature: string;
  heading: string;
  rows: PermissionRow[];
}

function own<T>(table: Record<string, T> | undefined, key: string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Sets an own field, whatever its name ("__proto__" included). */
function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The catalogue's features and permissions in its order, each with its value in the table. */
export function permissionGroups(catalogue: PermissionCatalogue, table: PermissionTable): PermissionGroup[] {
  return Object.entries(catalogue).map(([feature, actions]) => ({
    feature,
    heading: capitalize(feature),
    rows: Object.entries(actions).map(([action, entry]) => ({
      feature,
      action,
      description: capitalize(entry?.description ?? ''),
      on: own(own(table, feature), action) === true,
    })),
  }));
}

/** Flips one permission in place, creating the feature's entry when it is missing. */
export function flipPermission(table: PermissionTable, feature: string, action: string): void {
  let row = own(table, feature);
  if (!row) {
    row = {};
    setOwn(table, feature, row);
  }
  setOwn(row, action, own(row, action) !== true);
}

/** A copy of a table that the permissions screen may change without touching the original. */
export function copyTable(table: PermissionTable): PermissionTable {
  const copy: PermissionTable = {};
  for (const [feature, row] of Object.entries(table)) {
    if (row && typeof row === 'object') setOwn(copy, feature, { ...row });
  }
  return copy;
}
