import { TeamMember } from '../../services/team/team-records';
import type { SessionUser } from '../../services/core/session-user';
import type { MemberSaveBody } from './member-rules';

/**
 * The signed-in user's record after they saved their own entry: the names and the address as
 * the server now holds them (as sent where the answer lacks them). The position and the
 * permissions are never taken from a save of one's own entry.
 */
export function ownEntryUpdate(user: SessionUser, saved: TeamMember, sent: MemberSaveBody): SessionUser {
  const pick = (field: 'firstName' | 'lastName' | 'email'): string =>
    typeof saved[field] === 'string' ? (saved[field] as string) : (sent[field] ?? user[field] ?? '');
  return { ...user, firstName: pick('firstName'), lastName: pick('lastName'), email: pick('email') };
}
