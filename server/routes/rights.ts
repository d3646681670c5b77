import type { Response } from 'express';
import type { BarRecord, UserRecord } from '../fixtures/members';
import { currentUser } from '../sessions';

/** Whether a member holds one permission. */
export function allowed(user: UserRecord, feature: string, action: string): boolean {
  return user.permissions?.[feature]?.[action] === true;
}

/** The bar's owner and its creator ("admin"). */
export function ownsBar(user: UserRecord): boolean {
  const role = user.role.toLowerCase();
  return role === 'owner' || role === 'admin';
}

/** The caller when they hold the permission; otherwise the refusal has been sent. */
export function caller(res: Response, feature: string, action: string): UserRecord | null {
  const me = currentUser(res);
  if (allowed(me, feature, action)) return me;
  res.status(403).type('text').send('You may not do that.');
  return null;
}

/**
 * Whether `user` may change `bar`: it must be their own bar and they must hold the bar-edit
 * right; an account still registering changes only the bar it is creating, never one it joined.
 */
export function mayChangeBar(user: UserRecord, bar: BarRecord | undefined): bar is BarRecord {
  if (!bar || bar._id !== user.barId || !allowed(user, 'bars', 'edit')) return false;
  return user.status !== 'registering' || bar.owner === user._id;
}

/** Whether `user` may link the bar's own social accounts. */
export function mayLinkBarAccounts(user: UserRecord, bar: BarRecord | undefined): bar is BarRecord {
  if (!bar || bar._id !== user.barId || !allowed(user, 'social', 'manage')) return false;
  return user.status !== 'registering' || bar.owner === user._id;
}
