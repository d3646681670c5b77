/** The positions a joining member may pick, in the order the list shows them. */
export const OFFERED_ROLES = ['manager', 'assistant manager', 'bartender', 'waiter', 'host', 'barback', 'cook'] as const;

/** Roles a joining member cannot register with; the bar's admin gives them. */
export const REFUSED_ROLES = ['', 'admin', 'owner', 'manager'];

/** The catalogue key of the refusal; its text names the role. */
export const ROLE_REFUSED = 'REGISTER.COMPLETE_PROFILE.ROLE_REFUSED';

/**
 * Why Finish refuses `role`, or null when it passes (an untouched "staff" passes); `text`
 * looks a key up in the chosen language.
 */
export function roleRefusal(role: string | undefined, text: (key: string) => string): string | null {
  const value = role ?? '';
  return REFUSED_ROLES.includes(value) ? text(ROLE_REFUSED).replace('{{role}}', value) : null;
}

/** What the role list shows: the role when it is offered, else the entry that stands for no choice. */
export function shownRole(role: string | undefined): string {
  return (OFFERED_ROLES as readonly string[]).includes(role ?? '') ? (role as string) : '';
}
