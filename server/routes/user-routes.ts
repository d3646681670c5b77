import type { Request, Response, Router } from 'express';
import { keepProfilePicture } from '../profile-pictures';
import { currentUser } from '../sessions';
import { sessionRecord } from '../store';
import type { ApiContext } from './api-context';
import { registerDevice } from './device-routes';
import { passwordHandlers } from './password-routes';
import { createAccount } from './registration-routes';
import { inBarOf, memberRef } from './schedule-records';
import { teamDetails, teamMemberHandlers } from './team-members';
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

/**
 * Every route under /users, in one place: the fixed paths first, then "users/:id", which
 * would otherwise take them.
 */
export function userRoutes(router: Router, context: ApiContext): void {
  const { store, sessions } = context;
  const team = teamMemberHandlers(context);
  const password = passwordHandlers(context);

  /** The signed-in person's own record: names, address, language, password, picture, social names. */
  const editOwnRecord = (req: Request, res: Response): void => {
    const user = currentUser(res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const changes: Record<string, string> = {};
    for (const [field, rule] of Object.entries(OWN_FIELDS)) {
      const value = body[field];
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
    if (changes['email'] && store.userByEmail(changes['email']) && store.userByEmail(changes['email']) !== user) {
      res.status(501).type('text').send('This e-mail address already has an account.');
      return;
    }
    if (body['image'] !== undefined) {
      const key = keepProfilePicture(store, user._id, body['image']);
      if (!key) {
        res.status(400).type('text').send('The picture is not a JPEG photo.');
        return;
      }
      changes['pictureURI'] = key;
    }
    Object.assign(user, changes);
    // A new password ends every other session of this person, and the tokens that rebuild them.
    if (changes['password']) sessions.endOthersOf(req, user._id);
    res.json(sessionRecord(user, sessions.tokenOf(req)));
  };

  router.post('/users', createAccount(context));
  router.get('/users', sessions.required, (req, res) => {
    res.json(sessionRecord(currentUser(res), sessions.tokenOf(req)));
  });
  router.post('/users/sendSecurityCode', password.sendSecurityCode);
  router.post('/users/resetPassword', password.resetPassword);
  router.post('/users/device', sessions.required, registerDevice(context));

  // The active members of the caller's bar, with the team details for those who manage it.
  router.get('/users/all', sessions.required, (_req, res) => {
    const me = currentUser(res);
    res.json(
      store.users
        .filter((u) => !!me.barId && u.barId === me.barId && u.status === 'active')
        .map((u) => ({ ...memberRef(u), ...teamDetails(u, me) })),
    );
  });
  router.get('/users/approvals', sessions.required, team.approvals);
  router.put('/users/:id/approve', sessions.required, team.approve);
  router.delete('/users/:id/deactivate', sessions.required, team.deactivate);
  router.get('/users/:id/permissions', sessions.required, team.permissionsOf);

  // One member of the caller's bar by id.
  router.get('/users/:id', sessions.required, (req, res) => {
    const user = store.userById(String(req.params['id']));
    if (!user || !inBarOf(store, currentUser(res), user._id)) {
      res.status(404).type('text').send('No such member');
      return;
    }
    res.json(memberRef(user));
  });

  // One's own record, or another member's as the team screens edit it.
  router.put('/users/:id', sessions.required, (req, res) => {
    if (String(req.params['id']) === currentUser(res)._id) editOwnRecord(req, res);
    else team.editMember(req, res);
  });
}
