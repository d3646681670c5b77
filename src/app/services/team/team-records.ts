import { Shape, hasId, listOf } from '../core/api/answer-shape';
import type { PermissionTable } from '../core/session-user';

/**
 * A member of the bar, as every area sees one: embedded in a shift, a thread or a course, or
 * listed whole by the team screens. Fields an area does not read are kept as sent.
 */
export interface TeamMember {
  _id: string;
  id?: string;
  firstName?: string;
  lastName?: string;
  pictureURI?: string;
  role?: string;
  email?: string;
  /** Earned badges: the session keeps their keys, the team list their records. */
  badges?: (string | { imageKey?: string })[];
  /** The promotions the member shared; only their number is shown. */
  shared?: unknown[];
  /** A member the profile does not offer to deactivate (the bar's owner and creator). */
  locked?: boolean;
  permissions?: PermissionTable;
  [field: string]: unknown;
}

/** A list of members, each with an id. */
export const memberList: Shape<TeamMember[]> = listOf(hasId) as Shape<TeamMember[]>;
