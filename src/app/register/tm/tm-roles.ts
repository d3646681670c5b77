/** The positions a joining member may pick, in the order the list shows them. */
export const OFFERED_ROLES = ['manager', 'assistant manager', 'bartender', 'waiter', 'host', 'barback', 'cook'] as const;

/** Roles a joining member cannot register with; the bar's admin gives them. */
export const REFUSED_ROLES = ['', 'admin', 'owner', 'manager'];

/** Why Finish refuses `role`, or null when it passes (an untouched "staff" passes). */
export function roleRefusal(role: string | undefined): string | null {
  const value = role ?? '';
  return REFUSED_ROLES.includes(value) ? `User can not register with role ${value}` : null;
}

/** What the role list shows: the role when it is offered, else the entry that stands for no choice. */
export function shownRole(role: string | undefined): string {
  return (OFFERED_ROLES as readonly string[]).includes(role ?? '') ? (role as string) : '';
}
