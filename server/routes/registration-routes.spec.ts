/*
 * Walks through sign-up over HTTP: creating an account, joining a bar by its code, choosing a
 * position, finishing, and uploading a picture. `register` makes the account and returns a `call`
 * bound to its session cookie, which the later steps use. Several cases send more than a newcomer
 * may set and check that the extra is refused or ignored.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';
import type { MemberCall } from '../testing/stand-in-client';

const { context } = useStandIn();

const NEWCOMER = { firstName: 'Lena', lastName: 'Ford', email: 'lena@ford.test', password: 'Secret123', preferredLanguage: 'es' };

/** Creates an account as the first step does and calls on with its session. */
async function register(body: Record<string, unknown> = NEWCOMER): Promise<{ status: number; reply: unknown; call: MemberCall }> {
  // Uses plain `fetch` because no session exists yet; `context.base` must end in a slash for this
  // address to work.
  const answer = await fetch(`${context.base}users`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Keeps just the name and value: `name=value; Path=/` becomes `name=value`. A reply that sets no
  // cookie leaves an empty string.
  const cookie = answer.headers.get('set-cookie')?.split(';')[0] ?? '';
  // Accounts come back as JSON but refusals as plain text, so the content type decides how to read
  // the reply.
  const reply = answer.headers.get('content-type')?.includes('json') ? await answer.json() : await answer.text();
  const call: MemberCall = (method, path, sent) =>
    fetch(context.base + path, { method, headers: { cookie, 'content-type': 'application/json' }, body: sent === undefined ? undefined : JSON.stringify(sent) });
  return { status: answer.status, reply, call };
}

describe('a new account', () => {
  it('starts registering, with a session and without its password in the answer', async () => {
    const { status, reply, call } = await register();
    expect(status).toBe(200);
    expect(reply).toMatchObject({ email: 'lena@ford.test', status: 'registering', preferredLanguage: 'es' });
    expect((reply as Record<string, unknown>)['password']).toBeUndefined();
    // Shows that the cookie really opens a session, even while the account is still registering.
    expect((await call('GET', 'users')).status).toBe(200);
  });

  // The capital S in the first address shows that case does not make an e-mail new. `abcdefgh` is
  // long enough but has no capital or digit. A confirmation is checked when sent; the newcomer
  // above sends none.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an e-mail already used', { ...NEWCOMER, email: 'Staff@coppertap.test' }, 501, 'This e-mail address already has an account.'],
    ['a name of 5,000 characters', { ...NEWCOMER, firstName: 'x'.repeat(5000) }, 400, 'First name is too long: at most 200 characters.'],
    ['a weak password', { ...NEWCOMER, password: 'abcdefgh' }, 400, 'Password must be at least eight characters, contain one uppercase letter, and contain one number.'],
    ['a confirmation that differs', { ...NEWCOMER, confirm: 'Other1234' }, 400, 'Passwords do not match.'],
  ])('is refused for %s', async (_what, body, status, text) => {
    const { status: got, reply } = await register(body);
    // Comparing status and text as a pair shows both in a failure message.
    expect([got, reply]).toEqual([status, text]);
  });
});

describe('joining by Bar ID', () => {
  it('makes a pending member of the sample bar, who picks a position but no rank', async () => {
    const { call } = await register();
    const joined = await (await call('POST', 'register/bar/CT4821', {})).json();
    expect(joined).toMatchObject({ barId: 'bar-1', role: 'staff', status: 'registering' });
    // The same lookup answers 404 before joining, as a later case checks.
    expect(await (await call('GET', 'bar/code/CT4821')).json()).toMatchObject({ _id: 'bar-1', name: 'The Copper Tap', streetAddress: '120 Market Street' });

    for (const role of ['admin', 'owner', 'manager']) expect((await call('POST', 'register/user', { ...joined, role })).status).toBe(403);
    // The position is the one change that should stick; the status, permissions and bar sent with
    // it must all be ignored.
    const saved = await (await call('POST', 'register/user', { ...joined, role: 'bartender', status: 'active', permissions: { bars: { edit: true } }, barId: 'bar-9' })).json();
    expect(saved).toMatchObject({ role: 'bartender', status: 'registering', barId: 'bar-1' });
    expect(saved.permissions.bars.edit).toBe(false);

    const done = await (await call('POST', 'register/complete', saved)).json();
    // Finishing does not make the member active: the account now waits for approval.
    expect(done.status).toBe('approvalRequired');
    expect(context.standIn.store.userByEmail('lena@ford.test')).toMatchObject({ status: 'approvalRequired', barId: 'bar-1' });
    // Once registration is complete, the same session may no longer join a bar, even with a valid
    // code.
    expect((await call('POST', 'register/bar/CT4821', {})).status).toBe(403);
  });

  // Encoding turns `C/T?4#` into `C%2FT%3F4%23`, which stays one path segment. Sent raw, the slash
  // would split the path and the rest would be cut off as query and fragment.
  it.each([['a wrong code', 'XX0000'], ['a code holding "/", "?" and "#"', encodeURIComponent('C/T?4#')]])('refuses %s', async (_what, code) => {
    const { call } = await register();
    expect((await call('POST', `register/bar/${code}`, {})).status).toBe(404);
  });

  it('shows no bar by its code to someone who has not joined it', async () => {
    const { call } = await register();
    expect((await call('GET', 'bar/code/CT4821')).status).toBe(404);
  });

  it('keeps an uploaded picture and serves it under the uploads address', async () => {
    const { call } = await register();
    // Text that is not an image data URL must be refused before anything is kept.
    expect((await call('POST', 'register/image', { image: 'javascript:alert(1)' })).status).toBe(400);
    const reply = await (await call('POST', 'register/image', { image: 'data:image/jpeg;base64,/9j/4AAQ' })).json();
    expect(reply.pictureURI).toMatch(/^avatars\/.+\.jpg$/);
    // Read with the uploader's own session, one level above the API base.
    const picture = await call('GET', `../uploads/${reply.pictureURI}`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });
});
