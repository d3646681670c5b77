/*
 * Answers the role and permission catalogues as they stand and records the invitations a signed-in
 * person posts. An invitation passes the session check, the right to read users and two checks of
 * its lists before it is pushed to the store's "invitations" list. The reply carries only the
 * number of people invited, not the record.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import { PERMISSION_CATALOGUE, ROLE_CATALOGUE, seedTeam } from '../fixtures/team';
import type { ApiContext } from './api-context';
import { caller } from './rights';
import { nonEmptyText } from './team-members';

const MAX_INVITES = 100;
const MAX_ENTRY = 200;

export interface InvitationRecord {
  _id: string;
  by: string;
  barId?: string;
  phoneNumbers: string[];
  emails: string[];
  sent: string;
}

/** The texts of an invitation list, or null when it is no list of short texts. */
function invitationList(value: unknown): string[] | null {
  // The cap holds for each list by itself, so one request may carry 100 phone numbers and 100
  // e-mails. An empty list passes, while a missing field is refused.
  if (!Array.isArray(value) || value.length > MAX_INVITES) return null;
  if (!value.every((entry) => nonEmptyText(entry) && entry.length <= MAX_ENTRY)) return null;
  return value as string[];
}

/**
 * The team's catalogues (positions, what each permission means) and invitations; the members
 * themselves are served under /users (user-routes.ts).
 */
export function teamRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedTeam);

  router.get('/roles', sessions.required, (_req, res) => {
    res.json(ROLE_CATALOGUE);
  });

  router.get('/permissions', sessions.required, (_req, res) => {
    res.json(PERMISSION_CATALOGUE);
  });

  router.post('/invite', sessions.required, (req, res) => {
    const me = caller(res, 'users', 'read');
    if (!me) return;
    const phoneNumbers = invitationList(req.body?.phoneNumbers);
    const emails = invitationList(req.body?.emails);
    if (!phoneNumbers || !emails) {
      res.status(400).type('text').send('phoneNumbers and emails must be lists of texts');
      return;
    }
    // One list may be empty: a single phone number beside an empty e-mail list goes through with
    // count 1.
    if (phoneNumbers.length + emails.length === 0) {
      res.status(400).type('text').send('Nobody to invite');
      return;
    }
    store.list<InvitationRecord>('invitations').push({
      _id: `inv-${randomBytes(6).toString('hex')}`,
      by: me._id,
      barId: me.barId,
      phoneNumbers,
      emails,
      sent: new Date().toISOString(),
    });
    res.json({ ok: true, count: phoneNumbers.length + emails.length });
  });
}
