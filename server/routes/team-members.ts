import type { Request, RequestHandler, Response } from 'express';
import type { Permissions, UserRecord } from '../fixtures/members';
import { PERMISSION_CATALOGUE, ROLE_CATALOGUE } from '../fixtures/team';
import { currentUser } from '../sessions';
import type { Store } from '../store';
import type { ApiContext } from './api-context';
import { allowed, caller, ownsBar } from './rights';

/** The address form a member's profile accepts. */
const PROFILE_EMAIL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9-]+\.[A-Za-z0-9-]+$/;

/** The details only those who manage the team see of a member. */
export function teamDetails(member: UserRecord, viewer: UserRecord): Record<string, unknown> {
  if (!allowed(viewer, 'users', 'read')) return {};
  return {
    email: member.email,
    badges: member.badges.map((imageKey) => ({ imageKey })),
    locked: member.locked === true,
    permissions: member.permissions,
    shared: member.sharedPromotions,
  };
}

/** A member as the team screens show them. */
export function teamMember(member: UserRecord, viewer: UserRecord): Record<string, unknown> {
  return {
    _id: member._id,
    firstName: member.firstName,
    lastName: member.lastName,
    pictureURI: member.pictureURI,
    role: member.role,
    ...teamDetails(member, viewer),
  };
}

/** Another member of the caller's bar, by the id in the path; otherwise the refusal has been sent. */
function otherMember(store: Store, req: Request, res: Response, me: UserRecord): UserRecord | null {
  const member = store.userById(String(req.params['id']));
  if (!member || member.barId !== me.barId) {
    res.status(404).type('text').send('No such member');
    return null;
  }
  if (member._id === me._id) {
    res.status(403).type('text').send('You cannot do that to your own account.');
    return null;
  }
  return member;
}

/** The catalogue's name for a role given in any case, or null when it offers none such. */
function catalogueRole(role: string): string | null {
  return Object.keys(ROLE_CATALOGUE).find((name) => name.toLowerCase() === role.toLowerCase()) ?? null;
}

/** A full table from a sent one: every known permission, true only where it was sent as true. */
function tableFrom(sent: unknown): Permissions | null {
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return null;
  const given = sent as Record<string, unknown>;
  const table: Permissions = {};
  for (const [feature, actions] of Object.entries(PERMISSION_CATALOGUE)) {
    table[feature] = {};
    const row = Object.prototype.hasOwnProperty.call(given, feature) ? given[feature] : undefined;
    if (row !== undefined && (typeof row !== 'object' || row === null || Array.isArray(row))) return null;
    for (const action of Object.keys(actions)) {
      const value = row ? (row as Record<string, unknown>)[action] : undefined;
      if (value !== undefined && typeof value !== 'boolean') return null;
      table[feature][action] = value === true;
    }
  }
  return table;
}

function sameTable(a: Permissions, b: Permissions): boolean {
  return Object.entries(PERMISSION_CATALOGUE).every(([feature, actions]) =>
    Object.keys(actions).every((action) => (a[feature]?.[action] === true) === (b[feature]?.[action] === true)),
  );
}

/** Whether a sent role differs from the member's, in any case. */
function changesRole(member: UserRecord, role: unknown): boolean {
  return role !== undefined && role !== null && (typeof role !== 'string' || role.toLowerCase() !== member.role.toLowerCase());
}

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Whether a sent text differs from what the member holds (names by their trimmed text, e-mail in any case). */
function changesText(kept: string, sent: string, anyCase = false): boolean {
  return anyCase ? kept.toLowerCase() !== sent.toLowerCase() : kept !== sent;
}

/**
 * What those who manage the team do to other members: approvals, deactivation, reading
 * permissions and editing a member's names, e-mail address, position and permissions.
 * Every right is checked here against the signed-in member; user-routes.ts registers them.
 */
export function teamMemberHandlers({ store, sessions }: ApiContext) {
  const approvals: RequestHandler = (_req, res) => {
    const me = caller(res, 'users', 'read');
    if (!me) return;
    res.json(store.users.filter((u) => u.barId === me.barId && u.status === 'approvalRequired').map((u) => teamMember(u, me)));
  };

  const approve: RequestHandler = (req, res) => {
    const me = caller(res, 'users', 'read');
    const member = me && otherMember(store, req, res, me);
    if (!me || !member) return;
    if (member.status !== 'approvalRequired') {
      res.status(409).type('text').send('This member is not waiting for approval.');
      return;
    }
    member.status = 'active';
    res.json(teamMember(member, me));
  };

  // A member waiting for approval who is turned away is removed; an active one is deactivated
  // and signed out everywhere.
  const deactivate: RequestHandler = (req, res) => {
    const me = caller(res, 'users', 'read');
    const member = me && otherMember(store, req, res, me);
    if (!me || !member) return;
    if (member.locked) {
      res.status(403).type('text').send('This member cannot be deactivated.');
      return;
    }
    if (member.status === 'approvalRequired') {
      store.users = store.users.filter((u) => u._id !== member._id);
    } else if (member.status === 'active') {
      member.status = 'deactivated';
    } else {
      res.status(409).type('text').send('This member is not active.');
      return;
    }
    // Signed out everywhere, and no device token rebuilds a session.
    sessions.endAllOf(member._id);
    res.json({ ok: true });
  };

  const permissionsOf: RequestHandler = (req, res) => {
    const me = caller(res, 'users', 'permissions');
    if (!me) return;
    const member = store.userById(String(req.params['id']));
    if (!member || member.barId !== me.barId) {
      res.status(404).type('text').send('No such member');
      return;
    }
    res.json(member.permissions);
  };

  // Another member's record. A locked member (the bar's owner and its creator) keeps their
  // names, e-mail address, position and permissions: only they change their own. Another
  // member's sign-in e-mail is changed only by a holder of the permissions right.
  const editMember = (req: Request, res: Response): void => {
    const me = currentUser(res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (me.status !== 'active' || !allowed(me, 'users', 'read')) {
      res.status(403).type('text').send('You may not do that.');
      return;
    }
    const member = store.userById(String(req.params['id']));
    if (!member || !me.barId || member.barId !== me.barId) {
      res.status(404).type('text').send('No such member');
      return;
    }
    const names: Partial<Pick<UserRecord, 'firstName' | 'lastName' | 'email' | 'role'>> = {};
    for (const field of ['firstName', 'lastName'] as const) {
      if (body[field] === undefined) continue;
      if (!nonEmptyText(body[field])) return void res.status(400).type('text').send(`${field} must not be empty`);
      const name = (body[field] as string).trim();
      if (!changesText(member[field], name)) continue;
      if (member.locked) return void res.status(403).type('text').send('Only this member may change their name.');
      names[field] = name;
    }
    if (body['email'] !== undefined) {
      const email = typeof body['email'] === 'string' ? body['email'].trim() : '';
      if (!PROFILE_EMAIL.test(email)) return void res.status(400).type('text').send('You must enter a valid email.');
      if (changesText(member.email, email, true)) {
        if (member.locked) return void res.status(403).type('text').send('Only this member may change their e-mail address.');
        if (!allowed(me, 'users', 'permissions')) return void res.status(403).type('text').send('You may not change this e-mail address.');
        const holder = store.userByEmail(email);
        if (holder && holder._id !== member._id) return void res.status(409).type('text').send('That email is already in use.');
        names.email = email;
      }
    }

    if (body['role'] !== undefined && body['role'] !== null) {
      if (typeof body['role'] !== 'string') return void res.status(400).type('text').send('role must be a text');
      if (changesRole(member, body['role'])) {
        if (member.locked) return void res.status(403).type('text').send('This position cannot be changed.');
        const role = catalogueRole(body['role']);
        if (!role) return void res.status(400).type('text').send('No such position');
        if (role === 'Owner' && !ownsBar(me)) return void res.status(403).type('text').send('Only the owner can make an owner.');
        names.role = role;
      }
    }

    let table: Permissions | null = null;
    if (body['permissions'] !== undefined && body['permissions'] !== null) {
      table = tableFrom(body['permissions']);
      if (!table) return void res.status(400).type('text').send('permissions must map features to true or false');
      if (sameTable(table, member.permissions)) {
        table = null;
      } else if (member.locked || !allowed(me, 'users', 'permissions')) {
        return void res.status(403).type('text').send('These permissions cannot be changed.');
      }
    }

    Object.assign(member, names);
    if (table) member.permissions = table;
    res.json(teamMember(member, me));
  };

  return { approvals, approve, deactivate, permissionsOf, editMember };
}
