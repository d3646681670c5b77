import { TeamMember } from '../../services/team/team-records';
import { capitalize } from '../../filters/capitalize';
import type { PermissionTable } from '../../services/core/session-user';

/** The address form a member's profile accepts (an apostrophe before the at sign is allowed). */
const PROFILE_EMAIL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9-]+\.[A-Za-z0-9-]+$/;

export function profileEmailValid(email: string | null | undefined): boolean {
  return typeof email === 'string' && PROFILE_EMAIL.test(email);
}

/**
 * A role as the position choice names it: lower case with a capital first letter, and the two
 * positions whose catalogue names have a second capital ("BARBACK" -> "BarBack").
 */
export function preparedRole(role: string | null | undefined): string {
  const shown = capitalize((role ?? '').toLowerCase());
  if (shown === 'Barback') return 'BarBack';
  if (shown === 'Assistant manager') return 'Assistant Manager';
  return shown;
}

/** Admins and managers are highlighted in the list, in any case. */
export function highlightedRole(role: string | null | undefined): boolean {
  const lower = (role ?? '').toLowerCase();
  return lower === 'admin' || lower === 'manager';
}

/** Members by first name, without regard to case. */
export function byFirstName(members: readonly TeamMember[]): TeamMember[] {
  const key = (m: TeamMember) => (m.firstName ?? '').toLowerCase();
  return [...members].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** What the profile form edits. */
export interface MemberDraft {
  firstName: string;
  lastName: string;
  email: string;
  /** The position chosen, as the catalogue names it (or the prepared role when none matches). */
  position: string;
}

export function draftOf(member: TeamMember): MemberDraft {
  return {
    firstName: member.firstName ?? '',
    lastName: member.lastName ?? '',
    email: member.email ?? '',
    position: preparedRole(member.role),
  };
}

export const SAVE_PROBLEMS = {
  firstName: 'MY_TEAM.PROFILE.NO_FIRST_NAME',
  lastName: 'MY_TEAM.PROFILE.NO_LAST_NAME',
  email: 'MY_TEAM.PROFILE.NO_EMAIL',
} as const;

export type DraftField = keyof typeof SAVE_PROBLEMS;

/** Whether a field of the draft keeps its rule. */
export function fieldValid(draft: MemberDraft, field: DraftField): boolean {
  if (field === 'email') return profileEmailValid(draft.email);
  return draft[field].trim() !== '';
}

/** What a save may change, given who is saving. */
export interface SaveRights {
  /** The member is the signed-in user: their own position and permissions stay as they are. */
  ownEntry: boolean;
  /** The signed-in user may change permissions. */
  mayChangePermissions: boolean;
  /** The names may be changed: one's own, or those of a member who is not locked. */
  names: boolean;
  /** The sign-in e-mail may be changed: one's own, or an unlocked member's by someone who may change permissions. */
  email: boolean;
}

/**
 * Who may change what: a locked member (the bar's owner and creator) alone changes their own
 * names and sign-in e-mail; another member's e-mail is changed only by someone who may change
 * permissions.
 */
export function saveRights(member: TeamMember, ownEntry: boolean, mayChangePermissions: boolean): SaveRights {
  if (ownEntry) return { ownEntry, mayChangePermissions, names: true, email: true };
  const locked = member.locked === true;
  return { ownEntry, mayChangePermissions, names: !locked, email: !locked && mayChangePermissions };
}

/** Whether the editor may change this field of the draft. */
export function fieldEditable(rights: SaveRights, field: DraftField): boolean {
  return field === 'email' ? rights.email : rights.names;
}

/** The first rule the draft breaks in a field the editor may change, as the message to show, or null. */
export function saveProblem(draft: MemberDraft, rights?: SaveRights): string | null {
  for (const field of Object.keys(SAVE_PROBLEMS) as DraftField[]) {
    if (rights && !fieldEditable(rights, field)) continue;
    if (!fieldValid(draft, field)) return SAVE_PROBLEMS[field];
  }
  return null;
}

/** The body of a save: only the fields the profile edits and the editor may change. */
export interface MemberSaveBody {
  firstName?: string;
  lastName?: string;
  email?: string;
  role?: string;
  permissions?: PermissionTable | null;
}

/**
 * The save body. The position travels as chosen, or as the member's own role when the choice
 * was not changed; the permissions are the table edited on the permissions screen, or null to
 * leave them as they are. One's own entry sends neither. Names and e-mail travel only where the
 * editor may change them.
 */
export function saveBody(member: TeamMember, draft: MemberDraft, pending: PermissionTable | null, rights: SaveRights): MemberSaveBody {
  const body: MemberSaveBody = {};
  if (rights.names) Object.assign(body, { firstName: draft.firstName, lastName: draft.lastName });
  if (rights.email) body.email = draft.email;
  if (rights.ownEntry) return body;
  const untouched = draft.position === preparedRole(member.role);
  body.role = untouched && member.role !== undefined ? member.role : draft.position;
  body.permissions = rights.mayChangePermissions ? pending : null;
  return body;
}

/** The member's full name, as the questions about them say it. */
export function fullName(member: TeamMember): string {
  return `${member.firstName ?? ''} ${member.lastName ?? ''}`.trim();
}
