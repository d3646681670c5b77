/*
 * Tests password reset over real HTTP: a test asks for a code, reads it through the test control
 * and tries to spend it. One server in test mode is shared, so its state is reset before each
 * test; otherwise a changed password or a used-up sending allowance would carry over. Expiry and
 * the hourly limit are reached by replacing `Date.now`, which works because the server runs in the
 * same process. A login with the sample password shows whether a refusal left the old password in
 * place.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { SAMPLE_PASSWORD } from '../fixtures/members';
import { CODE_LIFETIME, CODE_TRIES } from './password-routes';

/**
 * Each started server is recorded here, so the extra one of the last test is closed at the end as
 * well.
 */
const servers: Server[] = [];

async function start(testMode: boolean): Promise<string> {
  // Port 0 lets the system pick a free port; the number can be read only after "listening".
  const server = createStandIn({ testMode }).app.listen(0);
  servers.push(server);
  await new Promise((done) => server.once('listening', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

let base: string;
beforeAll(async () => {
  base = await start(true);
});
beforeEach(async () => {
  // Sending a code writes it to the console, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});
afterAll(() => servers.forEach((s) => s.close()));

const post = (path: string, body: unknown) =>
  fetch(`${base}/v0.1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Needs a code to exist: without one the control answers 404 in plain text, and parsing that as
 * JSON rejects.
 */
async function codeFor(email: string): Promise<string> {
  const answer = await fetch(`${base}/__test/security-code?email=${encodeURIComponent(email)}`);
  return (await answer.json()).code;
}

const EMAIL = 'staff@coppertap.test';

describe('password reset on the stand-in', () => {
  it('refuses an unknown address with a plain-text reason', async () => {
    const answer = await post('users/sendSecurityCode', { email: 'nobody@coppertap.test' });
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await answer.text()).toBe('We could not find an account with that email address.');
  });

  it('changes the password for the right code, once', async () => {
    expect((await post('users/sendSecurityCode', { email: EMAIL })).status).toBe(200);
    const code = await codeFor(EMAIL);

    expect((await post('users/resetPassword', { email: EMAIL, code, password: 'NewPassw0rd' })).status).toBe(200);

    expect((await post('login', { email: EMAIL, password: 'NewPassw0rd' })).status).toBe(200);
    expect((await post('login', { email: EMAIL, password: SAMPLE_PASSWORD })).status).toBe(401);
    // The first reset removed the code from the list, so the same request data now finds none.
    const again = await post('users/resetPassword', { email: EMAIL, code, password: 'Another1pass' });
    expect(again.status).toBe(400);
  });

  it.each([
    ['a wrong code', { email: EMAIL, code: 'wrong', password: 'NewPassw0rd' }],
    ['an empty email', { email: '', code: 'any', password: 'NewPassw0rd' }],
    ['a code sent to someone else', { email: 'manager@coppertap.test', code: 'ISSUED', password: 'NewPassw0rd' }],
  ])('refuses %s as text and keeps the password', async (_case, body) => {
    // The code goes to the staff address in all three cases. In the last one the manager has no
    // code, so even a genuine one is refused. 'ISSUED' is swapped for it here because the table is
    // built before any code exists.
    await post('users/sendSecurityCode', { email: EMAIL });
    const issued = await codeFor(EMAIL);
    const answer = await post('users/resetPassword', { ...body, code: body.code === 'ISSUED' ? issued : body.code });

    expect(answer.status).toBe(400);
    expect(await answer.text()).toBe('The security code or email address is not valid.');
    expect((await post('login', { email: EMAIL, password: SAMPLE_PASSWORD })).status).toBe(200);
  });

  it(`spends the code after ${CODE_TRIES} wrong tries, even for the right code afterwards`, async () => {
    await post('users/sendSecurityCode', { email: EMAIL });
    const code = await codeFor(EMAIL);
    // Codes are random, so the wrong one is chosen to differ even if "000000" was issued.
    const wrong = code === '000000' ? '000001' : '000000';
    // Stops one short of the limit: with five tries allowed, n runs from 1 to 4.
    for (let n = 1; n < CODE_TRIES; n += 1) expect((await post('users/resetPassword', { email: EMAIL, code: wrong, password: 'NewPassw0rd' })).status).toBe(400);
    // One try left: the right code still works until the last wrong one.
    expect((await fetch(`${base}/__test/security-code?email=${EMAIL}`)).status).toBe(200);
    // The fifth wrong try removes the code, so the right one on the next line is refused.
    expect((await post('users/resetPassword', { email: EMAIL, code: wrong, password: 'NewPassw0rd' })).status).toBe(400);
    expect((await post('users/resetPassword', { email: EMAIL, code, password: 'NewPassw0rd' })).status).toBe(400);
    expect((await post('login', { email: EMAIL, password: SAMPLE_PASSWORD })).status).toBe(200);
  });

  it('lets a code expire', async () => {
    await post('users/sendSecurityCode', { email: EMAIL });
    const code = await codeFor(EMAIL);
    const now = Date.now();
    // One second past the fifteen minutes, as a code exactly that old would still pass. The real
    // time is read first, before the mock takes its place.
    vi.spyOn(Date, 'now').mockReturnValue(now + CODE_LIFETIME + 1000);
    expect((await post('users/resetPassword', { email: EMAIL, code, password: 'NewPassw0rd' })).status).toBe(400);
    vi.mocked(Date.now).mockRestore();
    expect((await post('login', { email: EMAIL, password: SAMPLE_PASSWORD })).status).toBe(200);
  });

  it('ends the sessions of the user on a new password, and the token that would rebuild one', async () => {
    const signedIn = await post('login', { email: EMAIL, password: SAMPLE_PASSWORD });
    // Keeps only the "name=value" part before the first semicolon, the form a Cookie header takes;
    // fetch does not carry cookies over by itself.
    const cookie = signedIn.headers.get('set-cookie')?.split(';')[0] ?? '';
    const { _id, token } = await signedIn.json();
    // A second user's session, to show that a reset signs out nobody else.
    const other = (await post('login', { email: 'manager@coppertap.test', password: SAMPLE_PASSWORD })).headers.get('set-cookie')?.split(';')[0] ?? '';
    // Proves the session worked beforehand, so the later 401 comes from the reset.
    expect((await fetch(`${base}/v0.1/bar`, { headers: { cookie } })).status).toBe(200);

    await post('users/sendSecurityCode', { email: EMAIL });
    await post('users/resetPassword', { email: EMAIL, code: await codeFor(EMAIL), password: 'NewPassw0rd' });

    expect((await fetch(`${base}/v0.1/bar`, { headers: { cookie } })).status).toBe(401);
    expect((await post('rebuildSession', { id: _id, token })).status).toBe(401);
    expect((await fetch(`${base}/v0.1/bar`, { headers: { cookie: other } })).status).toBe(200);
  });

  it('sends five codes to one address in an hour, then answers 429 until the hour is over', async () => {
    for (let n = 0; n < 5; n += 1) expect((await post('users/sendSecurityCode', { email: EMAIL })).status).toBe(200);
    const last = await codeFor(EMAIL);
    // Upper case must count against the same allowance, or changing the case would gain more
    // codes.
    const refused = await post('users/sendSecurityCode', { email: EMAIL.toUpperCase() });
    expect(refused.status).toBe(429);
    // The refusal comes before a new code is made, so the fifth one stays valid.
    expect(await codeFor(EMAIL)).toBe(last);
    expect((await post('users/sendSecurityCode', { email: 'manager@coppertap.test' })).status).toBe(200);
    const now = Date.now();
    // 61 minutes on, the hour is over for all five requests.
    vi.spyOn(Date, 'now').mockReturnValue(now + 61 * 60_000);
    expect((await post('users/sendSecurityCode', { email: EMAIL })).status).toBe(200);
    vi.mocked(Date.now).mockRestore();
  });

  it('tells the code only in test mode', async () => {
    const plain = await start(false);
    expect((await fetch(`${plain}/__test/security-code?email=${EMAIL}`)).status).toBe(404);
    // Also tried under the API prefix, so the control is absent from both paths.
    expect((await fetch(`${plain}/v0.1/__test/security-code?email=${EMAIL}`)).status).toBe(404);
  });
});
