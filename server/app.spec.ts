import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { SAMPLE_PASSWORD } from './fixtures/members';

let server: Server;
let base: string;

beforeAll(async () => {
  const { app } = createStandIn({ testMode: true });
  // Port 0 lets the system pick a free port, so the real number can be read from `address()` only
  // once the server is listening.
  server = app.listen(0);
  await new Promise((done) => server.once('listening', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

async function signIn(email: string, password = SAMPLE_PASSWORD) {
  const answer = await fetch(`${base}/v0.1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // Keeps the name=value part before the first semicolon: "sid=abc; Path=/" gives "sid=abc". A
  // refused login without the header gives an empty string.
  return { answer, cookie: answer.headers.get('set-cookie')?.split(';')[0] ?? '' };
}

describe('stand-in sessions', () => {
  it('signs in, serves the bar with the cookie and refuses it without', async () => {
    const { answer, cookie } = await signIn('manager@coppertap.test');
    expect(answer.status).toBe(200);
    const record = await answer.json();
    expect(record).toMatchObject({ _id: 'u-manager', id: 'u-manager', status: 'active' });
    expect(record.password).toBeUndefined();
    expect(typeof record.token).toBe('string');
    expect((await fetch(`${base}/v0.1/bar`, { headers: { cookie } })).status).toBe(200);
    expect((await fetch(`${base}/v0.1/bar`)).status).toBe(401);
  });

  it('refuses a wrong password with a plain-text body', async () => {
    const { answer } = await signIn('manager@coppertap.test', 'Wrong1234');
    expect(answer.status).toBe(401);
    // Compares the raw text, so the same message sent as a JSON string, with quotes around it,
    // would fail.
    expect(await answer.text()).toBe('Invalid email or password.');
  });

  it('rebuilds a session from id and token only', async () => {
    const record = await (await signIn('staff@coppertap.test')).answer.json();
    const rebuild = (token: string) =>
      fetch(`${base}/v0.1/rebuildSession`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id: record.id, token }),
      });
    expect((await rebuild(record.token)).status).toBe(200);
    // The id is the same as in the accepted call, so the token alone makes the difference.
    expect((await rebuild('forged')).status).toBe(401);
  });

  it('fails the next answer to a path once when told to', async () => {
    // This address exists only because the server was created with `testMode`. The first sign-in
    // below uses the ordered failure up; the second must get through.
    await fetch(`${base}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'login', status: 503, body: 'Down' }),
    });
    const first = await signIn('staff@coppertap.test');
    expect(first.answer.status).toBe(503);
    expect((await signIn('staff@coppertap.test')).answer.status).toBe(200);
  });
});

describe('stand-in failures and limits', () => {
  const send = (path: string, body: string, cookie = '') =>
    fetch(`${base}/v0.1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', cookie }, body });

  // The calls are wrapped in functions because the table is built before `beforeAll` has set
  // `base`. The large body has 200,000 characters, over the 64kb taken without a session. Names
  // such as `constructor` are found on every plain object, so a careless lookup would take them
  // for an entry.
  it.each([
    ['a body that is not JSON', () => send('login', '{"email":'), 400],
    ['a large body without a session', () => send('login', JSON.stringify({ email: 'a@b.c', password: 'x'.repeat(200_000) })), 413],
    ['a page named after an object member', () => fetch(`${base}/pages/constructor.html`), 404],
    ['a page named __proto__', () => fetch(`${base}/pages/__proto__.html`), 404],
    ['an ad picture named after an object member', () => fetch(`${base}/uploads/ads/toString`), 404],
  ])('answers %s with a short text, no stack trace or file path', async (_case, call, status) => {
    const answer = await call();
    expect(answer.status).toBe(status);
    const text = await answer.text();
    // Looks for the marks of a leaked failure: a stack line such as "at handler", a module folder,
    // or a source position such as ".ts:12".
    expect(text).not.toMatch(/\bat \w|node_modules|\/work\/|\.ts:\d|Error:/);
    expect(text.length).toBeLessThan(200);
  });

  it('takes a large body, such as a photo, from a signed-in user', async () => {
    const { cookie } = await signIn('manager@coppertap.test');
    // The same 200,000 characters that get a 413 without a session; the cookie selects the 12mb
    // body parser instead.
    const answer = await send('users/device', JSON.stringify({ deviceToken: 'x'.repeat(200_000), deviceType: 'web', deviceVersion: '1' }), cookie);
    expect(answer.status).toBe(200);
  });
});
