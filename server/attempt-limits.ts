import type { Store } from './store';

/** How many tries a key gets within a window before it must wait. */
export interface Limit {
  /** The store collection the tries are kept in (emptied on reset). */
  name: string;
  tries: number;
  windowMs: number;
}

interface Tries {
  key: string;
  /** When each counted try was made, epoch milliseconds. */
  at: number[];
}

/** Failed sign-ins of one account: five, then a wait of five minutes. */
export const SIGN_IN_FAILURES: Limit = { name: 'signInFailures', tries: 5, windowMs: 5 * 60_000 };
/** Security codes sent to one address: five an hour. */
export const SECURITY_CODES_SENT: Limit = { name: 'securityCodesSent', tries: 5, windowMs: 60 * 60_000 };

function entry(store: Store, limit: Limit, key: string, now: number): Tries {
  const list = store.list<Tries>(limit.name);
  let found = list.find((t) => t.key === key);
  if (!found) {
    found = { key, at: [] };
    list.push(found);
  }
  found.at = found.at.filter((t) => now - t < limit.windowMs);
  return found;
}

/** Seconds to wait before `key` may try again, or 0 when it may now. */
export function waitFor(store: Store, limit: Limit, key: string, now = Date.now()): number {
  const tries = entry(store, limit, key.toLowerCase(), now);
  if (tries.at.length < limit.tries) return 0;
  return Math.max(1, Math.ceil((tries.at[0] + limit.windowMs - now) / 1000));
}

export function countTry(store: Store, limit: Limit, key: string, now = Date.now()): void {
  entry(store, limit, key.toLowerCase(), now).at.push(now);
}

export function forgetTries(store: Store, limit: Limit, key: string): void {
  const list = store.list<Tries>(limit.name);
  const at = list.findIndex((t) => t.key === key.toLowerCase());
  if (at >= 0) list.splice(at, 1);
}
