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
  firstName: 'You must enter a first name.',
  lastName: 'You must enter a last name.',
  email: 'You must enter a valid email.',
} as const;

export type DraftField = keyof typeof SAVE_PROBLEMS;

/** Whether a field of the draft keeps its rule. */
export function fieldValid(draft: MemberDraft, field: DraftField): boolean {
  if (field === 'email') return profileEmailValid(draft.email);
  return draft[field].trim() !== '';
}

/** The first rule the draft breaks, as the message to show, or null. */
export function saveProblem(draft: MemberDraft): string | null {
  for (const field of Object.keys(SAVE_PROBLEMS) as DraftField[]) {
    if (!fieldValid(draft, field)) return SAVE_PROBLEMS[field];
  }
  return null;
}

/** What a save may change, given who is saving. */
export interface SaveRights {
  /** The member is the signed-in user: their own position and permissions stay as they are. */
  ownEntry: boolean;
  /** The signed-in user may change permissions. */
  mayChangePermissions: boolean;
}

/** The body of a save: only the fields the profile edits. */
export interface MemberSaveBody {
  firstName: string;
  lastName: string;
  email: string;
  role?: string;
  permissions?: PermissionTable | null;
}

/**
 * The save body. The position travels as chosen, or as the member's own role when the choice
 * was not changed; the permissions are the table edited on the permissions screen, or null to
 * leave them as they are. One's own entry sends neither.
 */
export function saveBody(member: TeamMember, draft: MemberDraft, pending: PermissionTable | null, rights: SaveRights): MemberSaveBody {
  const body: MemberSaveBody = { firstName: draft.firstName, lastName: draft.lastName, email: draft.email };
  if (rights.ownEntry) return body;
  const untouched = draft.position === preparedRole(member.role);
  body.role = untouched && member.role !== undefined ? member.role : draft.position;
  body.permissions = rights.mayChangePermissions ? pending : null;
  return body;
}

/** The deactivation question: the title and the text. */
export function deactivateQuestion(member: TeamMember): { title: string; message: string } {
  return { title: 'Deactivate user?', message: `Deactivate ${member.firstName ?? ''} ${member.lastName ?? ''}?` };
}
