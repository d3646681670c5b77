import { describe, expect, it } from 'vitest';
import type { MemberCall } from '../testing/stand-in-client';
import { useStandIn } from '../testing/stand-in-client';

const { context, as } = useStandIn();

const DETAILS = { name: 'Blue Finch', streetAddress: '9 Elm Road', city: 'Boise', state: 'ID', zipcode: '83702', category: 'Wine Bar' };

/**
 * Signs up through the public endpoint and returns a caller bound to the cookie from that answer,
 * so the tests need no separate login step.
 */
async function newAccount(): Promise<MemberCall> {
  const answer = await fetch(`${context.base}users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ firstName: 'Nia', lastName: 'Cole', email: 'nia@finch.test', password: 'Secret123', preferredLanguage: 'en' }),
  });
  // Only the name=value pair before the first semicolon belongs in a Cookie request header; what
  // follows it are attributes meant for the client.
  const cookie = answer.headers.get('set-cookie')?.split(';')[0] ?? '';
  // A missing body must stay undefined, because fetch throws on a GET that carries one.
  return (method, path, body) =>
    fetch(context.base + path, { method, headers: { cookie, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
}

describe('registering a new bar', () => {
  it('makes its registrant the active admin of a bar with a fresh Bar ID, who signs in to it later', async () => {
    const call = await newAccount();
    expect(await (await call('GET', 'bar/types')).json()).toContain('Wine Bar');
    expect((await call('POST', 'register/user', { role: 'admin' })).status).toBe(200);
    const bar = await (await call('POST', 'bar', DETAILS)).json();
    expect(bar).toMatchObject({ ...DETAILS, code: expect.stringMatching(/^[A-Z0-9]{6}$/) });
    // The first POST tied the account to its bar, so the same valid details are now refused for
    // that reason and not for their content.
    expect((await call('POST', 'bar', DETAILS)).status).toBe(403);
    expect(await (await call('POST', 'bar', DETAILS)).text()).toBe('User is already assigned to bar');
    // Naming `bar-1` here must not move the registrant there: the answer still carries the bar
    // created above.
    const user = await (await call('POST', 'register/user', { role: 'admin', barId: 'bar-1' })).json();
    expect(user).toMatchObject({ barId: bar._id, role: 'admin' });
    expect(user.permissions.bars.edit).toBe(true);
    expect((await (await call('POST', 'register/complete', {})).json()).status).toBe('active');

    // A second login, without the first cookie, shows that status and bar are kept on the account
    // and not just in the session.
    const again = await fetch(`${context.base}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'nia@finch.test', password: 'Secret123' }),
    });
    expect(await again.json()).toMatchObject({ status: 'active', barId: bar._id });
  });

  // Each case spoils a single field of otherwise valid details, so the 400 can only come from that
  // field.
  it.each<[string, Record<string, unknown>]>([
    ['a ZIP code of four digits', { zipcode: '8370' }],
    ['a ZIP code with a letter', { zipcode: '8370a' }],
    ['an unknown state', { state: 'DC' }],
    ['an unknown category', { category: 'Spaceport' }],
    ['no name', { name: ' ' }],
  ])('refuses %s', async (_what, change) => {
    const call = await newAccount();
    expect((await call('POST', 'bar', { ...DETAILS, ...change })).status).toBe(400);
  });

  it('lets only a holder of the bar-edit right change the bar in place; a registrant only the bar it created', async () => {
    const staff = await as('staff@coppertap.test');
    expect((await staff('PUT', 'bar', DETAILS)).status).toBe(403);
    // The founder already belongs to the unfinished `bar-draft`, so POST is refused and PUT is the
    // way to fill it in. The last check makes sure the edit did not reach another bar.
    const founder = await as('founder@coppertap.test');
    expect(await (await founder('GET', 'bar')).json()).toMatchObject({ _id: 'bar-draft', name: '', city: '' });
    expect((await founder('POST', 'bar', DETAILS)).status).toBe(403);
    expect(await (await founder('PUT', 'bar', DETAILS)).json()).toMatchObject({ _id: 'bar-draft', name: 'Blue Finch' });
    expect(context.standIn.store.barById('bar-1')?.name).toBe('The Copper Tap');
  });
});

describe('the bar questionnaire', () => {
  it('keeps the answers for the bar and hands them back with the questions', async () => {
    const admin = await as('admin@coppertap.test');
    const questions = await (await admin('GET', 'surveys')).json();
    // Comparing sets ignores order and repeats, yet fails if one of the six types is missing or a
    // seventh appears.
    expect(new Set(questions.map((q: { type: string }) => q.type))).toEqual(new Set(['radio', 'radio:other', 'multiple', 'multiple:other', 'text', 'percentage']));
    expect((await admin('POST', 'surveys', [{ question: 'q-sales', answers: { 1: 60, 2: 40 } }])).status).toBe(200);
    const after = await (await admin('GET', 'surveys')).json();
    expect(after.find((q: { _id: string }) => q._id === 'q-sales').answers).toEqual({ 1: 60, 2: 40 });
  });

  it.each<[string, string, unknown, number]>([
    ['a member without the bar-edit right', 'staff@coppertap.test', [], 403],
    ['an unknown question', 'admin@coppertap.test', [{ question: 'q-x', answers: {} }], 400],
    ['no list', 'admin@coppertap.test', { question: 'q-site' }, 400],
  ])('refuses %s', async (_what, email, body, status) => {
    const call = await as(email);
    expect((await call('POST', 'surveys', body)).status).toBe(status);
  });
});
