/*
 * Runs the team, member-editing and invitation routes over HTTP as an admin, a manager and a staff
 * member, whose different rights decide the expected results. Several tests also look into the
 * store behind the server, to see what was kept and not just what was answered. The tables hold
 * one refusal per row, with the caller, the request and the status. The tests count on fresh data:
 * one deactivates u-staff, and a later one expects that member to be active.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_PASSWORD } from '../fixtures/members';
import { useStandIn } from '../testing/stand-in-client';

const { context, as } = useStandIn();

const ADMIN = 'admin@coppertap.test';
const MANAGER = 'manager@coppertap.test';
const STAFF = 'staff@coppertap.test';

/**
 * Gives the member's status text when sign-in answers 200 and the HTTP status otherwise, so a
 * single toBe can tell a deactivated member ('deactivated') from a removed one (401). It works
 * only for members whose password is SAMPLE_PASSWORD.
 */
async function signInStatus(email: string): Promise<number | string> {
  const answer = await fetch(`${context.base}login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
  });
  return answer.status === 200 ? (await answer.json()).status : answer.status;
}

describe('the team', () => {
  it('shows member details only to those who manage the team', async () => {
    const manager = await as(MANAGER);
    const seen = await (await manager('GET', 'users/all')).json();
    // The record holds badges as plain image keys; teamDetails wraps each in an object, which is
    // the shape expected here.
    expect(seen.find((m: { _id: string }) => m._id === 'u-staff2')).toMatchObject({
      id: 'u-staff2',
      email: 'bartender@coppertap.test',
      badges: [{ imageKey: 'badges/responsible-service.svg' }],
      locked: false,
      shared: [{ _id: 'sp-1' }, { _id: 'sp-2' }],
      permissions: { preshift: { view: true } },
    });
    expect(seen.find((m: { _id: string }) => m._id === 'u-admin').locked).toBe(true);
    const staff = await as(STAFF);
    const plain = await (await staff('GET', 'users/all')).json();
    // Compares the exact set of keys, because toMatchObject would let an e-mail address or a
    // permissions table slip through unnoticed.
    expect(Object.keys(plain[0]).sort()).toEqual(['_id', 'firstName', 'id', 'lastName', 'pictureURI', 'role']);
  });

  it('approves one waiting member, who may then sign in, and turns another away for good', async () => {
    const manager = await as(MANAGER);
    const waiting = await (await manager('GET', 'users/approvals')).json();
    expect(waiting.map((m: { _id: string }) => m._id)).toEqual(['u-pending', 'u-pending2']);
    expect((await manager('PUT', 'users/u-pending/approve')).status).toBe(200);
    // The same route serves both cases: u-pending2 is still waiting, so the record is removed and
    // not marked as deactivated. That is why the sign-in below gets 401.
    expect((await manager('DELETE', 'users/u-pending2/deactivate')).status).toBe(200);
    expect(await (await manager('GET', 'users/approvals')).json()).toEqual([]);
    expect(await signInStatus('pending@coppertap.test')).toBe('active');
    expect(await signInStatus('leo@coppertap.test')).toBe(401);
  });

  it('deactivates a member, ending the sessions they hold', async () => {
    // Signed in before the deactivation on purpose: the 401 below must come from a session that
    // was valid and has been ended.
    const staff = await as(STAFF);
    const manager = await as(MANAGER);
    expect((await manager('DELETE', 'users/u-staff/deactivate')).status).toBe(200);
    expect((await staff('GET', 'bar')).status).toBe(401);
    // Unlike a member turned away while waiting, a deactivated one keeps their record, so sign-in
    // still answers 200 and reports the status.
    expect(await signInStatus(STAFF)).toBe('deactivated');
    const members = await (await manager('GET', 'users/all')).json();
    expect(members.map((m: { _id: string }) => m._id)).not.toContain('u-staff');
  });

  // The status shows which check refused: 403 for a missing right, one's own account or a locked
  // member, 404 for an unknown id, 409 for a member in the wrong state. The id '__proto__' must be
  // looked up like other text and find nobody, not reach a built-in property.
  it.each<[string, string, string, string, number]>([
    ['a member without the team right lists approvals', STAFF, 'GET', 'users/approvals', 403],
    ['a member without the team right approves', STAFF, 'PUT', 'users/u-pending/approve', 403],
    ['a member without the team right deactivates', STAFF, 'DELETE', 'users/u-staff2/deactivate', 403],
    ['a manager deactivates themselves', MANAGER, 'DELETE', 'users/u-manager/deactivate', 403],
    ['a manager deactivates a locked member', MANAGER, 'DELETE', 'users/u-admin/deactivate', 403],
    ['an active member is approved', MANAGER, 'PUT', 'users/u-staff/approve', 409],
    ['an unknown member is approved', MANAGER, 'PUT', 'users/__proto__/approve', 404],
    ['a deactivated member is deactivated again', MANAGER, 'DELETE', 'users/u-deactivated/deactivate', 409],
    ['a manager without the permissions right reads permissions', MANAGER, 'GET', 'users/u-staff/permissions', 403],
  ])('refuses when %s', async (_case, email, method, path, status) => {
    const call = await as(email);
    expect((await call(method, path)).status).toBe(status);
  });
});

describe('saving a member', () => {
  // Adds the logbook right to a full table. Sending logbooks alone would not do: tableFrom counts
  // a permission that was not sent as false, so preshift.view would be lost.
  const withLogbook = (table: Record<string, Record<string, boolean>>) => ({ ...table, logbooks: { read: true } });

  it('changes names, address, position and permissions, and nothing else', async () => {
    const admin = await as(ADMIN);
    const table = await (await admin('GET', 'users/u-staff/permissions')).json();
    const answer = await admin('PUT', 'users/u-staff', {
      firstName: 'Sofía',
      lastName: 'Nguyen',
      email: "s.o'neil@coppertap.test",
      role: 'Manager',
      permissions: withLogbook(table),
      status: 'approvalRequired',
      barId: 'bar-2',
      locked: true,
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ firstName: 'Sofía', email: "s.o'neil@coppertap.test", role: 'Manager', locked: false });
    // Read from the store because the answer carries neither status nor barId. editMember copies
    // only names, address, role and permissions, so the status, barId and locked sent above must
    // have had no effect.
    const member = context.standIn.store.userById('u-staff')!;
    expect(member).toMatchObject({ status: 'active', barId: 'bar-1', locked: false, permissions: { logbooks: { read: true }, preshift: { view: true } } });
  });

  it('leaves the permissions as they are when none are sent', async () => {
    const manager = await as(MANAGER);
    // A null table counts as not sent, so this manager, who lacks the permissions right, still
    // gets 200. A table that differed from the member's would be refused with 403.
    expect((await manager('PUT', 'users/u-staff', { firstName: 'Sofia', role: 'Bartender', permissions: null })).status).toBe(200);
    expect(context.standIn.store.userById('u-staff')).toMatchObject({ role: 'Bartender', permissions: { preshift: { view: true }, logbooks: { read: false } } });
  });

  it('lets members change their own names, never their own position or permissions', async () => {
    const manager = await as(MANAGER);
    // Fetched as the admin, because the manager may not read permissions, not even their own.
    const own = await (await (await as(ADMIN))('GET', 'users/u-manager/permissions')).json();
    const body = { firstName: 'Marc', lastName: 'Hale', email: MANAGER, role: 'Owner', permissions: { ...own, users: { read: true, permissions: true } } };
    // The position and permissions are ignored here and not refused, so only the stored record
    // shows that they were left alone.
    expect((await manager('PUT', 'users/u-manager', body)).status).toBe(200);
    expect(context.standIn.store.userById('u-manager')).toMatchObject({ firstName: 'Marc', role: 'manager', permissions: { users: { permissions: false } } });
  });

  it.each<[string, string, string, Record<string, unknown>, number]>([
    ['an empty first name', MANAGER, 'u-staff', { firstName: ' ' }, 400],
    ['an address with two dots after the at sign', MANAGER, 'u-staff', { email: 'sofia@mail.bar.com' }, 400],
    ['an address another member holds', ADMIN, 'u-staff', { email: 'Bartender@coppertap.test' }, 409],
    ['a position nobody offers', MANAGER, 'u-staff', { role: 'Emperor' }, 400],
    ['a manager making an owner', MANAGER, 'u-staff', { role: 'owner' }, 403],
    ['a manager changing permissions without the right', MANAGER, 'u-staff', { permissions: { logbooks: { read: true } } }, 403],
    ['the position of a locked member', ADMIN, 'u-owner', { role: 'Cook' }, 403],
    ['a table that is no table', ADMIN, 'u-staff', { permissions: { logbooks: { read: 'yes' } } }, 400],
    ['a member without the team right editing another', STAFF, 'u-staff2', { firstName: 'X' }, 403],
    ['a member of no bar of the caller', MANAGER, 'u-nobody', { firstName: 'X' }, 404],
  ])('refuses %s', async (_case, email, id, body, status) => {
    const call = await as(email);
    expect((await call('PUT', `users/${id}`, body)).status).toBe(status);
  });
});

describe('invitations', () => {
  it('keeps the addresses and numbers sent', async () => {
    const manager = await as(MANAGER);
    const answer = await manager('POST', 'invite', { phoneNumbers: ['+1 (555) 010-0199'], emails: ['ana@bar.com', 'ben@bar.com'] });
    expect(answer.status).toBe(200);
    // The number is kept as typed, with its spaces and brackets. toMatchObject allows extra fields
    // on the entry but still requires exactly one entry in the list.
    expect(context.standIn.store.list('invitations')).toMatchObject([
      { by: 'u-manager', phoneNumbers: ['+1 (555) 010-0199'], emails: ['ana@bar.com', 'ben@bar.com'] },
    ]);
  });

  // Two empty lists are valid lists but invite nobody. The text '555' has a length just as a list
  // does, so a check of the length alone would let it through.
  it.each<[string, string, unknown, number]>([
    ['nobody to invite', MANAGER, { phoneNumbers: [], emails: [] }, 400],
    ['a list that is no list', MANAGER, { phoneNumbers: '555', emails: [] }, 400],
    ['a member without the team right', STAFF, { phoneNumbers: ['555'], emails: [] }, 403],
  ])('refuses %s', async (_case, email, body, status) => {
    const call = await as(email);
    expect((await call('POST', 'invite', body)).status).toBe(status);
  });
});
