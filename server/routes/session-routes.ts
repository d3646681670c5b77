/*
 * Opens, restores and ends sessions, and serves the signed-in user's bar. A sign-in passes the
 * failure count before its password is compared; success clears the count and opens a session,
 * whose token the client can later present with the user id to rebuild it.
 */
import { Router } from 'express';
import { SIGN_IN_FAILURES, countTry, forgetTries, waitFor } from '../attempt-limits';
import { publicBar, sessionRecord } from '../store';
import type { ApiContext } from './api-context';

/** Sign-in, sign-out, the session rebuild and the bar of the signed-in user. */
export function sessionRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.post('/login', (req, res) => {
    const { email, password } = req.body ?? {};
    const key = typeof email === 'string' ? email.trim() : '';
    // A handful of wrong passwords for one account, and it waits a while before the next try.
    const wait = key ? waitFor(store, SIGN_IN_FAILURES, key) : 0;
    if (wait > 0) {
      res.status(429).setHeader('Retry-After', String(wait));
      res.type('text').send('Too many failed sign-ins. Please wait a few minutes and try again.');
      return;
    }
    const user = key ? store.userByEmail(key) : undefined;
    // An unknown address and a wrong password get the same answer and both count as a failure, so
    // the reply does not reveal whether the account exists.
    if (!user || typeof password !== 'string' || user.password !== password) {
      if (key) countTry(store, SIGN_IN_FAILURES, key);
      res.status(401).type('text').send('Invalid email or password.');
      return;
    }
    forgetTries(store, SIGN_IN_FAILURES, key);
    const token = sessions.open(res, user);
    res.json(sessionRecord(user, token));
  });

  router.delete('/login', (req, res) => {
    sessions.close(req, res);
    res.json({ ok: true });
  });

  router.post('/rebuildSession', (req, res) => {
    const { id, token } = req.body ?? {};
    const user = typeof id === 'string' ? store.userById(id) : undefined;
    // The token must be stored for this very user; a live token of someone else is refused like an
    // expired one.
    if (!user || typeof token !== 'string' || store.tokens.get(token) !== user._id) {
      res.status(401).type('text').send('Session expired');
      return;
    }
    // Handing the token over keeps it for the rebuilt session, so the device can go on using the
    // one it has.
    sessions.open(res, user, token);
    res.json(sessionRecord(user, token));
  });

  router.get('/bar', sessions.required, (_req, res) => {
    const user = res.locals['user'];
    const bar = store.barById(user.barId);
    if (!bar) {
      res.status(404).type('text').send('No bar');
      return;
    }
    res.json(publicBar(bar));
  });
}
