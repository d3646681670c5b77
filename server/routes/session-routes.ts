/*
 * Opens, closes and restores sessions and returns the signed-in user's bar. Login matches a
 * password and rebuildSession a stored token; both then open a session and answer with the same
 * session record, so a client can treat the two alike.
 */
import { Router } from 'express';
import { publicBar, sessionRecord } from '../store';
import type { ApiContext } from './api-context';

/** Sign-in, sign-out, the session rebuild and the bar of the signed-in user. */
export function sessionRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.post('/login', (req, res) => {
    const { email, password } = req.body ?? {};
    const user = typeof email === 'string' ? store.userByEmail(email) : undefined;
    if (!user || typeof password !== 'string' || user.password !== password) {
      res.status(401).type('text').send('Invalid email or password.');
      return;
    }
    sessions.open(res, user);
    res.json(sessionRecord(store, user));
  });

  router.delete('/login', (req, res) => {
    sessions.close(req, res);
    res.json({ ok: true });
  });

  router.post('/rebuildSession', (req, res) => {
    const { id, token } = req.body ?? {};
    const user = typeof id === 'string' ? store.userById(id) : undefined;
    // The test for an empty token matters: a user without a stored token yields undefined, which
    // would equal a token left out of the body.
    if (!user || !token || store.tokens.get(user._id) !== token) {
      res.status(401).type('text').send('Session expired');
      return;
    }
    sessions.open(res, user);
    res.json(sessionRecord(store, user));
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
