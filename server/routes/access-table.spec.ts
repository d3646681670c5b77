/*
 * Checks access as a table: each row of `CASES` is a request, each column the outcome for one
 * role. A test signs in as its role, sends the rows in order, sums up every answer and compares
 * the lot with its column. Two further tests look at what a second bar leaves untouched and at
 * which bar the sample registrants see.
 */
import { describe, expect, it } from 'vitest';
import { BAR_ID } from '../fixtures/members';
import type { MemberCall } from '../testing/stand-in-client';
import { useStandIn } from '../testing/stand-in-client';

const { context, as } = useStandIn();

const DETAILS = { name: 'Blue Finch', streetAddress: '9 Elm Road', city: 'Boise', state: 'ID', zipcode: '83702', category: 'Wine Bar' };
/**
 * Months count from 0 in `Date.UTC`, so this is midnight UTC on 5 January 2026.
 */
const DAY = Date.UTC(2026, 0, 5);
const SALE = { day: DAY, salesAmount: 1, guestCount: 1, staffScheduled: 1, barOpenTime: '16:00', barCloseTime: '23:00' };

/** A call without the cookie jar of `as`: the account's own session from the answer of `first`. */
async function withCookie(first: Response): Promise<MemberCall> {
  const cookie = first.headers.get('set-cookie')?.split(';')[0] ?? '';
  // `fetch` throws on a GET that has a body, so a call without one must pass undefined on.
  return (method, path, body) =>
    fetch(context.base + path, { method, headers: { cookie, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
}

/** The admin of a second bar, registered through the wizard's own requests. */
async function secondBarAdmin(): Promise<MemberCall> {
  // The answer that creates the account also carries the session cookie, and the remaining
  // registration steps run under it.
  const call = await withCookie(
    await fetch(`${context.base}users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ firstName: 'Nia', lastName: 'Cole', email: 'nia@finch.test', password: 'Secret123' }),
    }),
  );
  for (const [path, body] of [['register/user', { role: 'admin' }], ['bar', DETAILS], ['register/complete', {}]] as const) {
    // Stops at the registration step that failed; otherwise the fault would only show up later as
    // odd statuses in the table.
    expect((await call('POST', path, body)).status).toBe(200);
  }
  return call;
}

/** A registering account that somehow holds the sample bar and every right: it still changes nothing there. */
async function registeringInSampleBar(): Promise<MemberCall> {
  const founder = context.standIn.store.userById('u-newbar')!;
  // Only the bar is changed, and before signing in; status and permissions stay as they were. Set
  // against the `registering` column, this shows what being placed in the bar does: `PUT bar` goes
  // from 200 to 403.
  founder.barId = BAR_ID;
  return as(founder.email);
}

/**
 * The order here fixes the columns: `manager` is at index 2 and reads the third outcome of each
 * row. A role added in the middle needs a new value at the same place in every row, and the
 * compiler won't notice one that is missing.
 */
const ROLES = ['admin', 'owner', 'manager', 'staff', 'registering', 'registering in the sample bar', 'second bar'] as const;
type Role = (typeof ROLES)[number];

/**
 * Kept as functions so that no account is signed in, registered or moved to another bar until the
 * test of its role runs.
 */
const SIGN_IN: Record<Role, () => Promise<MemberCall>> = {
  admin: () => as('admin@coppertap.test'),
  owner: () => as('owner@coppertap.test'),
  manager: () => as('manager@coppertap.test'),
  staff: () => as('staff@coppertap.test'),
  registering: () => as('founder@coppertap.test'),
  'registering in the sample bar': registeringInSampleBar,
  'second bar': secondBarAdmin,
};

/** How a read is summed up: its status, and what of the sample bar it let through. */
type Summary = (answer: Response) => Promise<string | number>;
/**
 * A refusal is summed up as the bare status, without reading the body. The row count tells
 * "allowed" from "allowed but sees nothing": the second bar gets "200 rows 0" where the owner gets
 * "200 rows 730".
 */
const rows: Summary = async (a) => (a.status === 200 ? `${a.status} rows ${((await a.json()) as unknown[]).length}` : a.status);
const dashboardRows: Summary = async (a) => (a.status === 200 ? `${a.status} rows ${(await a.json()).allSales.length}` : a.status);
const drafts: Summary = async (a) => {
  if (a.status !== 200) return a.status;
  const shifts = (await a.json()) as Array<{ published: boolean }>;
  // An empty list needs its own outcome: `some` is false on it, which would read as "200 drafts
  // false", meaning shifts were shown and all were published.
  return shifts.length === 0 ? '200 none' : `200 drafts ${shifts.some((s) => !s.published)}`;
};
const status: Summary = async (a) => a.status;

/** [what, method, path, body, summary, expected per role in the order of ROLES] */
type Case = [string, string, string, unknown, Summary, Array<string | number>];

// Reads come first, then writes; each role starts from the sample bar as the fixture has it.
const CASES: Case[] = [
  ['sales days', 'GET', 'sales/all', undefined, rows, ['200 rows 730', '200 rows 730', '200 rows 730', 403, 403, 403, '200 rows 0']],
  ['the sales dashboard', 'GET', 'sales/dashboard', undefined, dashboardRows, ['200 rows 730', '200 rows 730', '200 rows 730', 403, 403, 403, '200 rows 0']],
  ["a co-worker's coming shifts", 'GET', 'shifts/user/u-staff2/upcoming', undefined, drafts, ['200 drafts true', '200 drafts true', '200 drafts true', '200 drafts false', 403, 403, '200 none']],
  // The creator has no shifts of his own: the sample bar's members get two sample evenings, published.
  ['the next shifts', 'GET', 'shifts/nextShift', undefined, drafts, ['200 drafts false', '200 drafts true', '200 drafts true', '200 drafts false', 403, 403, '200 none']],
  ["a member's permissions", 'GET', 'users/u-staff2/permissions', undefined, status, [200, 200, 403, 403, 403, 403, 404]],
  ['a position of "Owner"', 'PUT', 'users/u-staff2', { role: 'Owner' }, status, [200, 200, 403, 403, 403, 403, 404]],
  ["a member's permissions", 'PUT', 'users/u-pending', { permissions: { logbooks: { read: true } } }, status, [200, 200, 403, 403, 403, 403, 404]],
  ["a member's e-mail", 'PUT', 'users/u-staff2', { email: 'sofia@taken-over.test' }, status, [200, 200, 403, 403, 403, 403, 404]],
  ["the owner's e-mail", 'PUT', 'users/u-owner', { email: 'olivia@taken-over.test' }, status, [403, 200, 403, 403, 403, 403, 404]],
  ["the owner's name", 'PUT', 'users/u-owner', { firstName: 'Mallory' }, status, [403, 200, 403, 403, 403, 403, 404]],
  ["the creator's name", 'PUT', 'users/u-admin', { lastName: 'Mallory' }, status, [200, 403, 403, 403, 403, 403, 404]],
  // A registrant's own bar is the one he is creating, never the one his record was put in.
  ['the bar', 'PUT', 'bar', DETAILS, status, [200, 200, 403, 403, 200, 403, 200]],
  ['the sample bar by id', 'PUT', `bar/${BAR_ID}`, { name: 'Taken' }, status, [200, 200, 403, 403, 403, 403, 403]],
  ['a new Bar ID', 'POST', 'bar/code/new', undefined, status, [200, 200, 403, 403, 200, 403, 200]],
  ['a sales day', 'POST', 'sales', SALE, status, [200, 200, 200, 403, 403, 403, 200]],
  ["linking the bar's Twitter", 'GET', 'twitter/bar/requestToken', undefined, status, [200, 200, 200, 403, 200, 403, 200]],
];

describe('who may read and change what', () => {
  it.each(ROLES.map((role, column) => [role, column] as const))('as %s', async (role, column) => {
    // One session serves all rows, so a write by an earlier row is still in the store when a later
    // row runs.
    const call = await SIGN_IN[role]();
    const seen: Record<string, string | number> = {};
    const expected: Record<string, string | number> = {};
    for (const [what, method, path, body, summary, outcomes] of CASES) {
      // The description is part of the key because two rows can share method and path, as the
      // position and the e-mail of `u-staff2` do. Without it the later row would overwrite the
      // earlier one and hide its result.
      const key = `${method} ${path}: ${what}`;
      seen[key] = await summary(await call(method, path, body));
      expected[key] = outcomes[column];
    }
    // Comparing the whole set at the end shows every wrong row of a role at once instead of
    // stopping at the first.
    expect(seen).toEqual(expected);
  });

  it("leaves the sample bar's sales, members and details alone whatever another bar does", async () => {
    // Kept as text, so that later changes to the list can't alter the copy it is compared with. It
    // is taken before the second bar is registered, so that registration is covered too.
    const before = JSON.stringify(context.standIn.store.list(`sales/${BAR_ID}`));
    const other = await secondBarAdmin();
    expect((await other('POST', 'sales', SALE)).status).toBe(200);
    // One row is the sale just posted; any of the sample bar's days leaking in would raise the
    // count.
    expect(await (await other('GET', 'sales/all')).json()).toHaveLength(1);
    expect(JSON.stringify(context.standIn.store.list(`sales/${BAR_ID}`))).toBe(before);
    const sample = context.standIn.store.barById(BAR_ID)!;
    // The second bar registered itself as "Blue Finch" through `DETAILS`, so that name here would
    // mean its details were written to the wrong bar.
    expect(sample).toMatchObject({ name: 'The Copper Tap', code: 'CT4821' });
    expect(context.standIn.store.userById('u-staff')).toMatchObject({ email: 'staff@coppertap.test', role: 'staff' });
  });

  it('the sample registrants belong to no existing bar: one to none, the founder to the empty bar he is creating', async () => {
    expect((await (await as('newcomer@coppertap.test'))('GET', 'bar')).status).toBe(404);
    const founder = await as('founder@coppertap.test');
    // The blank name and address show that nothing of the sample bar comes through.
    // `toMatchObject` leaves fields not named here unchecked.
    expect(await (await founder('GET', 'bar')).json()).toMatchObject({ _id: 'bar-draft', name: '', streetAddress: '', city: '', zipcode: '' });
  });
});
