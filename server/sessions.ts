import { randomBytes } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import { Store } from './store';
import type { UserRecord } from './fixtures/members';

export const SESSION_COOKIE = 'korvel.sid';

/** One signed-in device: whose it is and the token that rebuilds it when the cookie is lost. */
interface Session {
  userId: string;
  token: string;
}

/** Server-side sessions keyed by an HttpOnly cookie. */
export class Sessions {
  private readonly byId = new Map<string, Session>();

  constructor(private readonly store: Store) {}

  /**
   * Opens a session and answers its rebuild token: a new one for a sign-in, or the one a
   * rebuild was given, so each device keeps its own.
   */
  open(res: Response, user: UserRecord, token = this.store.newToken(user._id)): string {
    const sid = randomBytes(24).toString('hex');
    this.byId.set(sid, { userId: user._id, token });
    res.cookie(SESSION_COOKIE, sid, { httpOnly: true, sameSite: 'lax', path: '/' });
    return token;
  }

  /** Signs out: the session ends, and so does the token that would rebuild it. */
  close(req: Request, res: Response): void {
    const sid = req.cookies?.[SESSION_COOKIE];
    const session = sid ? this.byId.get(sid) : undefined;
    if (session) {
      this.byId.delete(sid);
      this.store.tokens.delete(session.token);
    }
    res.clearCookie(SESSION_COOKIE, { path: '/' });
  }

  private sessionOf(req: Request): Session | undefined {
    const sid = req.cookies?.[SESSION_COOKIE];
    return sid ? this.byId.get(sid) : undefined;
  }

  userOf(req: Request): UserRecord | undefined {
    const session = this.sessionOf(req);
    return session ? this.store.userById(session.userId) : undefined;
  }

  /** The rebuild token of the request's session. */
  tokenOf(req: Request): string | undefined {
    return this.sessionOf(req)?.token;
  }

  /** Ends every session of one user (a deactivated member is signed out everywhere). */
  closeUser(userId: string): void {
    for (const [sid, session] of this.byId) if (session.userId === userId) this.byId.delete(sid);
  }

  clear(): void {
    this.byId.clear();
  }

  /** Ends every session of a user (a new password), and the tokens that would rebuild them. */
  endAllOf(userId: string): void {
    this.closeUser(userId);
    for (const [token, owner] of this.store.tokens) if (owner === userId) this.store.tokens.delete(token);
  }

  /** Ends every session and token of a user but the request's own (a password changed on this device). */
  endOthersOf(req: Request, userId: string): void {
    const kept = this.sessionOf(req);
    for (const [sid, session] of this.byId) if (session.userId === userId && session !== kept) this.byId.delete(sid);
    for (const [token, owner] of this.store.tokens) if (owner === userId && token !== kept?.token) this.store.tokens.delete(token);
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
