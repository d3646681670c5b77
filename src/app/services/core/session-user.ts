export type SessionStatus = 'registering' | 'approvalRequired' | 'deactivated' | 'active';

/** feature -> action -> allowed. */
export type PermissionTable = Record<string, Record<string, boolean> | undefined>;

/** The signed-in user's own record, kept whole as the server sent it. */
export interface SessionUser {
  _id: string;
  id?: string;
  token?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  pictureURI?: string;
  role?: string;
  permissions?: PermissionTable;
  barId?: string;
  status?: SessionStatus | string;
  preferredLanguage?: string;
  facebook?: boolean;
  twitter?: boolean;
  badges?: string[];
  sharedPromotions?: unknown[];
  [field: string]: unknown;
}

const SOCIAL_TOKENS = ['facebookAccessToken', 'facebookPageAccessToken', 'twitterAccessToken'];

/**
 * The copy of a user record that may be kept: passwords never, and of the social access
 * tokens only the fact that they exist.
 */
export function keepableUser(user: SessionUser): SessionUser {
  const copy: SessionUser = { ...user };
  for (const field of Object.keys(copy)) {
    if (/password/i.test(field)) delete copy[field];
  }
  for (const field of SOCIAL_TOKENS) {
    if (copy[field] !== undefined && copy[field] !== null && copy[field] !== '') copy[field] = true;
  }
  return copy;
}

export function isUserRecord(value: unknown): value is SessionUser {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as SessionUser)._id === 'string';
}
