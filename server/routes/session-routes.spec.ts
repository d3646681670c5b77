/*
 * Drives the server over HTTP and checks how sign-ins, device tokens and failed passwords affect
 * each other. Signing in yields a cookie and a token, which stand for one device; the other
 * helpers then act with that cookie or try to rebuild a session from that token. The steps inside
 * a test depend on their order, because sign-outs, password changes and failed tries alter what
 * the server answers next.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_PASSWORD } from '../fixtures/members';
import { useStandIn } from '../testing/stand-in-client';

const { context } = useStandIn();

const STAFF = 'staff@coppertap.test';

const post = (path: string, body: unknown, cookie = '') =>
  fetch(context.base + path, { method: 'POST', headers: { cookie, 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** One device: its cookie and the rebuild token its sign-in handed out. */
async function signIn(email = STAFF, password = SAMPLE_PASSWORD): Promise<{ status: number; cookie: string; token: string; id: string }> {
  const answer = await post('login', { email, password });
  const record = answer.status === 200 ? await answer.json() : {};
  // fetch keeps no cookies here, so the name=value part before the first ';' is cut out to be sent
  // back by hand. After a refused sign-in, token and id are undefined despite their declared
  // types, so look at status first.
  return { status: answer.status, cookie: answer.headers.get('set-cookie')?.split(';')[0] ?? '', token: record.token, id: record._id };
}

const rebuild = async (id: string, token: string) => (await post('rebuildSession', { id, token })).status;
/**
 * A call without a body must leave it undefined, because fetch throws on a GET that has one.
 */
const call = (method: string, path: string, cookie: string, body?: unknown) =>
  fetch(context.base + path, { method, headers: { cookie, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

describe('sessions of one person on several devices', () => {
  it('gives each sign-in its own token; signing out ends only the one it was given', async () => {
    const phone = await signIn();
    const tablet = await signIn();
    expect(phone.token).not.toBe(tablet.token);
    expect(await rebuild(phone.id, phone.token)).toBe(200);
    expect((await call('DELETE', 'login', phone.cookie)).status).toBe(200);
    // Checks the token as well as the sign-out's own answer: if it outlived the sign-out, the
    // device could rebuild its session.
    expect(await rebuild(phone.id, phone.token)).toBe(401);
    expect(await rebuild(tablet.id, tablet.token)).toBe(200);
    expect((await call('GET', 'users', tablet.cookie)).status).toBe(200);
  });

  it('a rebuilt session keeps its device token, and one token rebuilds no other account', async () => {
    const phone = await signIn();
    const rebuilt = await post('rebuildSession', { id: phone.id, token: phone.token });
    expect((await rebuilt.json()).token).toBe(phone.token);
    // The token is still live but belongs to the staff member, so pairing it with another user's
    // id has to fail.
    expect(await rebuild('u-owner', phone.token)).toBe(401);
  });

  it('a password changed on one device ends every other session and token, not its own', async () => {
    const phone = await signIn();
    const tablet = await signIn();
    const changed = await call('PUT', `users/${phone.id}`, phone.cookie, { password: 'Changed123' });
    expect((await changed.json()).token).toBe(phone.token);
    // The tablet has two ways in, its cookie and its token, and the password change must close
    // both.
    expect((await call('GET', 'users', tablet.cookie)).status).toBe(401);
    expect(await rebuild(tablet.id, tablet.token)).toBe(401);
    expect((await call('GET', 'users', phone.cookie)).status).toBe(200);
    expect(await rebuild(phone.id, phone.token)).toBe(200);
  });
});

describe('wrong passwords', () => {
  it('after five failures for one account, answers 429 even to the right password, and only for that account', async () => {
    for (let n = 0; n < 5; n += 1) expect((await signIn(STAFF, 'Wrong1234')).status).toBe(401);
    // The password is right, so a 429 shows that the wait is checked before the password. The
    // capital S shows that spelling the address differently does not start a new count.
    const refused = await post('login', { email: 'Staff@coppertap.test', password: SAMPLE_PASSWORD });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await signIn('manager@coppertap.test')).status).toBe(200);
  });

  it('a right password in time forgets the failures; the test reset clears a wait', async () => {
    for (let n = 0; n < 4; n += 1) await signIn(STAFF, 'Wrong1234');
    expect((await signIn()).status).toBe(200);
    // Four failures before and four after make eight, yet each is still a 401, because the right
    // password in between cleared the first four. The fifth in the new row is a 401 too; the try
    // after it meets the 429.
    for (let n = 0; n < 4; n += 1) expect((await signIn(STAFF, 'Wrong1234')).status).toBe(401);
    expect((await signIn(STAFF, 'Wrong1234')).status).toBe(401);
    expect((await signIn()).status).toBe(429);
    await fetch(new URL('../__test/reset', context.base), { method: 'POST' });
    expect((await signIn()).status).toBe(200);
  });
});
