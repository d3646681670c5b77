/** What the scheduling rules ask of the session; `AuthService` answers both. */
export interface ScheduleAccess {
  hasPermission(feature: string, action: string): boolean;
  hasRole(role: string): boolean;
}

/** The bar's creator holds the role "admin"; the schedule treats it as the owner. */
export function isOwner(access: ScheduleAccess): boolean {
  return access.hasRole('owner') || access.hasRole('admin');
}

/** Owners (the bar's creator among them) and managers. */
export function isOwnerOrManager(access: ScheduleAccess): boolean {
  return isOwner(access) || access.hasRole('manager');
}

/** Who may open the shift editor: owners, and managers who schedule users. */
export function mayEditShifts(access: ScheduleAccess): boolean {
  return isOwner(access) || (access.hasRole('manager') && access.hasPermission('schedule', 'scheduleUsers'));
}

/** Who may publish a week or copy one: holders of the scheduling permission. */
export function mayScheduleUsers(access: ScheduleAccess): boolean {
  return access.hasPermission('schedule', 'scheduleUsers');
}

/** Who may change or delete events: owners and managers. */
export function mayEditEvents(access: ScheduleAccess): boolean {
  return isOwnerOrManager(access);
}
