/*
 * Carries a new member from an empty account to a finished registration. Account creation
 * validates the body, adds a user with status 'registering' and opens a session; the wizard's
 * routes then find the user through that session and change the record in place. Joining a bar
 * sets barId, role and permissions, and the completing step looks the bar up by that barId to
 * choose between 'active' and 'approvalRequired'. Once the status has left 'registering', the
 * routes for joining, for names and role, and for completing answer 403.
 */
import type { Request, Response, Router } from 'express';
import { permissionTable } from '../fixtures/members';
import type { UserRecord } from '../fixtures/members';
import { currentUser } from '../sessions';
import { publicBar, sessionRecord } from '../store';
import { keepProfilePicture } from '../profile-pictures';
import type { ApiContext } from './api-context';
import { validEmail, validName, validPassword } from './user-rules';

/** Positions a member who joined by Bar ID may register with; the bar's admin gives the others. */
const JOINER_ROLES = ['staff', 'assistant manager', 'bartender', 'waiter', 'host', 'barback', 'cook'];

/**
 * Keeps two ids apart when both accounts are created within the same millisecond, since the time
 * part of the id is then equal.
 */
let created = 0;

/** A new account, its first session opened (user-routes.ts registers it as POST /users). */
export function createAccount({ store, sessions }: ApiContext) {
  return (req: Request, res: Response): void => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The ?? chain stops at the first message that is not null, so one problem is reported at a
    // time, in the order written here. A check that passes has to give null: an empty string or
    // false would end the chain early. `confirm` is compared only when the body carries it.
    const refused =
      validName(body['firstName'], 'First name') ??
      validName(body['lastName'], 'Last name') ??
      (validEmail(body['email']) ? null : 'Please enter a valid email.') ??
      (validPassword(body['password']) ? null : 'Password must be at least eight characters, contain one uppercase letter, and contain one number.') ??
      (body['confirm'] !== undefined && body['confirm'] !== body['password'] ? 'Passwords do not match.' : null);
    if (refused) {
      res.status(400).type('text').send(refused);
      return;
    }
    if (store.userByEmail(body['email'] as string)) {
      res.status(501).type('text').send('This e-mail address already has an account.');
      return;
    }
    created += 1;
    // The account starts with no bar and an empty role; joining by Bar ID fills these in later.
    // Any preferredLanguage other than 'es', a missing one included, is stored as 'en'.
    const user: UserRecord = {
      _id: `u-new-${Date.now().toString(36)}-${created}`,
      email: (body['email'] as string).trim(),
      password: body['password'] as string,
      firstName: (body['firstName'] as string).trim(),
      lastName: (body['lastName'] as string).trim(),
      pictureURI: '',
      role: '',
      permissions: permissionTable([]),
      status: 'registering',
      preferredLanguage: body['preferredLanguage'] === 'es' ? 'es' : 'en',
      facebook: false,
      twitter: false,
      badges: [],
      sharedPromotions: [],
    };
    store.users.push(user);
    // The account's session starts here: every later step of the wizard relies on it.
    const token = sessions.open(res, user);
    res.json(sessionRecord(user, token));
  };
}

/** Joining a bar by its Bar ID and completing the registration. */
export function registrationRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.post('/register/bar/:code', sessions.required, (req, res) => {
    const user = currentUser(res);
    // Joining overwrites role and permissions, so a member who is already active or waiting for
    // approval is turned away before anything is reset.
    if (user.status !== 'registering') {
      res.status(403).type('text').send('This account is already registered');
      return;
    }
    const bar = store.bars.find((b) => b.code === req.params['code']);
    if (!bar) {
      res.status(404).type('text').send('No bar has this Bar ID');
      return;
    }
    // Without this check an owner entering their own Bar ID would be cut down to 'staff' with a
    // single permission by the assignments below.
    if (bar.owner === user._id) {
      res.status(403).type('text').send('You own this bar');
      return;
    }
    // These three belong together: a new barId alone would leave the role and permissions of an
    // earlier join in force. While still registering, a member may join another bar, which
    // replaces the first.
    user.barId = bar._id;
    user.role = 'staff';
    user.permissions = permissionTable(['preshift.view']);
    res.json(sessionRecord(user, sessions.tokenOf(req)));
  });

  router.get('/bar/code/:code', sessions.required, (req, res) => {
    const user = currentUser(res);
    const bar = store.bars.find((b) => b.code === req.params['code']);
    // Only the bar one has joined is shown: a Bar ID is no way to look through other bars.
    if (!bar || bar._id !== user.barId) {
      // An unknown code and the code of another bar get the same answer, so the reply does not
      // tell which codes exist.
      res.status(404).type('text').send('No bar has this Bar ID');
      return;
    }
    res.json(publicBar(bar));
  });

  router.post('/register/user', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (user.status !== 'registering') {
      res.status(403).type('text').send('This account is already registered');
      return;
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const field of ['firstName', 'lastName'] as const) {
      if (body[field] === undefined) continue;
      const refused = validName(body[field], field === 'firstName' ? 'First name' : 'Last name');
      if (refused) {
        res.status(400).type('text').send(refused);
        return;
      }
      user[field] = (body[field] as string).trim();
    }
    if (body['preferredLanguage'] === 'en' || body['preferredLanguage'] === 'es') user.preferredLanguage = body['preferredLanguage'];
    const role = body['role'];
    // Sending back the role already held needs no check, so a joiner may resubmit 'staff'.
    if (role !== undefined && role !== user.role) {
      // A joiner with a barId who neither owns the bar nor holds bars.edit has runsBar false:
      // 'bartender' is accepted and 'admin' gets 403. Without a barId it is the other way round.
      const runsBar = !!user.barId && (store.barById(user.barId)?.owner === user._id || user.permissions['bars']?.['edit'] === true);
      // The server decides roles: a joiner picks a position, admin belongs to whoever registers a bar.
      const allowed =
        typeof role === 'string' &&
        ((role === 'admin' && (!user.barId || runsBar)) || (!!user.barId && !runsBar && JOINER_ROLES.includes(role)));
      if (!allowed) {
        res.status(403).type('text').send(`User can not register with role ${String(role)}`);
        return;
      }
      // Only the role changes here; the permissions stay as they were, so a joiner who picks
      // 'assistant manager' gains no right by it.
      user.role = role;
    }
    res.json(sessionRecord(user, sessions.tokenOf(req)));
  });

  router.post('/register/image', sessions.required, (req, res) => {
    const user = currentUser(res);
    const key = keepProfilePicture(store, user._id, req.body?.image);
    if (!key) {
      res.status(400).type('text').send('The picture must be a JPEG');
      return;
    }
    user.pictureURI = key;
    res.json(sessionRecord(user, sessions.tokenOf(req)));
  });

  router.post('/register/complete', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (user.status !== 'registering') {
      res.status(403).type('text').send('This account is already registered');
      return;
    }
    const bar = store.barById(user.barId);
    // The status is still 'registering' after this refusal, so the caller can join a bar and
    // complete again.
    if (!bar) {
      res.status(400).type('text').send('Join or register a bar first');
      return;
    }
    // A member who joined waits for the bar's admin; the one who registered the bar is its admin.
    user.status = bar.owner === user._id || user.permissions['bars']?.['edit'] === true ? 'active' : 'approvalRequired';
    res.json(sessionRecord(user, sessions.tokenOf(req)));
  });
}
