import { TeamMember } from '../../services/team/team-records';

/** Catalogue keys of the refusals of a share. */
export const NO_MEMBER_SELECTED = 'COURSES.SHARE.NO_MEMBER_SELECTED' as const;
export const NO_SHARE_MESSAGE = 'COURSES.SHARE.NO_SHARE_MESSAGE' as const;

/** The selection after a tap on `member`: taken out when picked, else added at the end. */
export function toggledMember(selection: readonly TeamMember[], member: TeamMember): TeamMember[] {
  return selection.some((m) => m._id === member._id) ? selection.filter((m) => m._id !== member._id) : [...selection, member];
}

/** Every recipient, each once, in list order. */
export function everyRecipient(recipients: readonly TeamMember[]): TeamMember[] {
  const seen = new Set<string>();
  return recipients.filter((m) => !seen.has(m._id) && seen.add(m._id));
}

/** Why the share cannot go out yet (who first, then the message), or null when it may. */
export function shareProblem(users: readonly string[], message: string): string | null {
  if (users.length === 0) return NO_MEMBER_SELECTED;
  if (message.trim() === '') return NO_SHARE_MESSAGE;
  return null;
}
