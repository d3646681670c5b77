import { randomBytes } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import { Store } from './store';
import type { UserRecord } from './fixtures/members';

export const SESSION_COOKIE = 'korvel.sid';

/** Server-side sessions keyed by an HttpOnly cookie. */
export class Sessions {
  private readonly byId = new Map<string, string>();

  constructor(private readonly store: Store) {}

  open(res: Response, user: UserRecord): void {
    const sid = randomBytes(24).toString('hex');
    this.byId.set(sid, user._id);
    res.cookie(SESSION_COOKIE, sid, { httpOnly: true, sameSite: 'lax', path: '/' });
  }

  close(req: Request, res: Response): void {
    const sid = req.cookies?.[SESSION_COOKIE];
    if (sid) this.byId.delete(sid);
    res.clearCookie(SESSION_COOKIE, { path: '/' });
  }

  userOf(req: Request): UserRecord | undefined {
    const sid = req.cookies?.[SESSION_COOKIE];
    const id = sid ? this.byId.get(sid) : undefined;
    return id ? this.store.userById(id) : undefined;
  }

  /** Ends every session of one user (a deactivated member is signed out everywhere). */
  closeUser(userId: string): void {
    for (const [sid, id] of this.byId) if (id === userId) this.byId.delete(sid);
  }

  clear(): void {
    this.byId.clear();
  }

  /** Ends every session of a user (a new password), and the token that would rebuild one. */
  endAllOf(userId: string): void {
    for (const [sid, owner] of this.byId) if (owner === userId) this.byId.delete(sid);
    this.store.tokens.delete(userId);
  }

  /** Answers 401 unless the request carries a live session; the user lands in `res.locals.user`. */
  readonly required = (req: Request, res: Response, next: NextFunction): void => {
    const user = this.userOf(req);
    if (!user) {
      res.status(401).type('text').send('Not signed in');
      return;
    }
    res.locals['user'] = user;
    next();
  };
}

export function currentUser(res: Response): UserRecord {
  return res.locals['user'] as UserRecord;
}
