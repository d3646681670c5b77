type Access = { getUser(): unknown; hasPermission(feature: string, action: string): boolean };

/**
 * Whether the user manages the team. The permission table is only read from memory, so the
 * user is brought there first: an address opened cold has not asked for them yet.
 */
export function mayManageTeam(auth: Access): boolean {
  auth.getUser();
  return auth.hasPermission('users', 'read');
}

/** Whether the user may change members' permissions. */
export function maySetPermissions(auth: Access): boolean {
  auth.getUser();
  return auth.hasPermission('users', 'permissions');
}
