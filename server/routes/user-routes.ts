/*
 * Lets signed-in people read and change their own record. An update runs in two stages: each
 * supplied field is checked against its rule and collected, then the whole set is applied at once
 * to the live user object. A refusal along the way therefore leaves the record as it was.
 */
import type { Router } from 'express';
import { currentUser } from '../sessions';
import { sessionRecord } from '../store';
import type { ApiContext } from './api-context';
import { validEmail, validName, validPassword } from './user-rules';

/** Texts a person may set on their own record, with the rule each must pass. */
const OWN_FIELDS: Record<string, (value: string) => string | null> = {
  // A rule returns null to accept a value, or the text sent back with the 400.
  firstName: (v) => validName(v, 'First name'),
  lastName: (v) => validName(v, 'Last name'),
  email: (v) => (validEmail(v) ? null : 'Please enter a valid email.'),
  preferredLanguage: (v) => (v === 'en' || v === 'es' ? null : 'Unknown language'),
  password: (v) => (validPassword(v) ? null : 'Password must be at least eight characters, contain one uppercase letter, and contain one number.'),
  ProfileNameFacebook: (v) => (v.length <= 200 ? null : 'Name too long'),
  ProfileNameFacebookPage: (v) => (v.length <= 200 ? null : 'Name too long'),
  ProfileNameTwitter: (v) => (v.length <= 200 ? null : 'Name too long'),
};

/** The signed-in person's own full record and its changes. */
export function userRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.get('/users', sessions.required, (_req, res) => {
    res.json(sessionRecord(store, currentUser(res)));
  });

  router.put('/users/:id', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (req.params['id'] !== user._id) {
      res.status(403).type('text').send('You may change only your own record');
      return;
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    const changes: Record<string, string> = {};
    // Walking the table instead of the body means other keys, such as `role`, are ignored without
    // an error.
    for (const [field, rule] of Object.entries(OWN_FIELDS)) {
      const value = body[field];
      // Absent fields keep their present value, so a partial update is fine.
      if (value === undefined) continue;
      if (typeof value !== 'string') {
        res.status(400).type('text').send(`${field} must be text`);
        return;
      }
      const refused = rule(value);
      if (refused) {
        res.status(400).type('text').send(refused);
        return;
      }
      changes[field] = value;
    }
    // Compared by identity, so sending one's own current address again is no clash. This depends
    // on both user lookups handing out the same object.
    if (changes['email'] && store.userByEmail(changes['email']) && store.userByEmail(changes['email']) !== user) {
      res.status(501).type('text').send('This e-mail address already has an account.');
      return;
    }
    Object.assign(user, changes);
    res.json(sessionRecord(store, user));
  });
}
