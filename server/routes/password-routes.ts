import type { Request, RequestHandler, Response } from 'express';
import { randomInt } from 'node:crypto';
import { SECURITY_CODES_SENT, countTry, waitFor } from '../attempt-limits';
import type { Store } from '../store';
import type { ApiContext } from './api-context';

interface SecurityCode {
  userId: string;
  code: string;
  /** When the code was sent, in epoch milliseconds. */
  sentAt: number;
  /** Wrong codes typed for it so far. */
  failedTries: number;
}

/** A code is spent after this many wrong tries, or once it is this old. */
export const CODE_TRIES = 5;
export const CODE_LIFETIME = 15 * 60_000;

const CODES = 'securityCodes';

function codes(store: Store): SecurityCode[] {
  return store.list<SecurityCode>(CODES);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Password reset by a security code. The real server e-mails the code; the stand-in writes
 * it to its own console instead, and test runs read it through the test controls.
 */
export function passwordHandlers({ store, sessions }: ApiContext) {
  const sendSecurityCode: RequestHandler = (req, res) => {
    const address = text(req.body?.email).trim();
    // Codes to one address are rationed, found or not, so guessing cannot be renewed at will.
    const wait = address ? waitFor(store, SECURITY_CODES_SENT, address) : 0;
    if (wait > 0) {
      res.status(429).setHeader('Retry-After', String(wait));
      res.type('text').send('Too many security codes were asked for this address. Please try again later.');
      return;
    }
    if (address) countTry(store, SECURITY_CODES_SENT, address);
    const user = store.userByEmail(address);
    if (!user) {
      res.status(404).type('text').send('We could not find an account with that email address.');
      return;
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const list = codes(store);
    const known = list.findIndex((c) => c.userId === user._id);
    if (known >= 0) list.splice(known, 1);
    list.push({ userId: user._id, code, sentAt: Date.now(), failedTries: 0 });
    console.log(`[stand-in] security code for ${user.email}: ${code}`);
    res.json({ sent: true });
  };

  const resetPassword: RequestHandler = (req, res) => {
    const user = store.userByEmail(text(req.body?.email));
    const code = text(req.body?.code).trim();
    const password = text(req.body?.password);
    const list = codes(store);
    const issued = user ? list.findIndex((c) => c.userId === user._id) : -1;
    const entry = issued >= 0 ? list[issued] : undefined;
    const live = entry !== undefined && Date.now() - entry.sentAt <= CODE_LIFETIME;
    if (entry && !live) list.splice(issued, 1);
    if (!user || !live || entry.code !== code) {
      // Guessing is cut short: a handful of wrong tries spends the code.
      if (live && ++entry.failedTries >= CODE_TRIES) list.splice(issued, 1);
      res.status(400).type('text').send('The security code or email address is not valid.');
      return;
    }
    if (password.length < 8) {
      res.status(400).type('text').send('The new password is too short.');
      return;
    }
    user.password = password;
    list.splice(issued, 1);
    // Whoever held a session on the old password is signed out.
    sessions.endAllOf(user._id);
    res.json({ reset: true });
  };

  return { sendSecurityCode, resetPassword };
}

/** Test controls only: the code last sent to an address, as the e-mail would have told it. */
export function securityCodeLookup(store: Store) {
  return (req: Request, res: Response): void => {
    const user = store.userByEmail(text(req.query['email']));
    const issued = user ? codes(store).find((c) => c.userId === user._id) : undefined;
    if (!issued) {
      res.status(404).type('text').send('No code was sent to that address.');
      return;
    }
    res.json({ code: issued.code });
  };
}
