/*
 * Drives the social routes over HTTP as a signed-in member, playing both the client that calls the
 * API and the browser that opens the networks' pages. The Facebook test goes from the sign-in
 * address through the callback to the page list and the chosen page, the Twitter test from a
 * request token through its callback to the linked name. Within a test the order of calls matters,
 * since later checks rest on what earlier calls stored. The last group saves a member's record and
 * checks which fields are accepted.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';

const { as } = useStandIn();

/** Loads one of the stand-in's network pages, outside the API, with the member's cookie. */
function pageAs(call: Awaited<ReturnType<typeof as>>, address: string): Promise<Response> {
  // The leading `..` climbs out of the API's base path, so '/social/facebook/login' is requested
  // as '../social/facebook/login'.
  return call('GET', `..${address}`);
}

describe('linking Facebook through the stand-in page', () => {
  it('hands out its own sign-in page, and the pages granted there become the page list', async () => {
    const staff = await as('staff@coppertap.test');
    const auth = await staff('GET', 'facebook/auth/url');
    expect(auth.headers.get('content-type')).toMatch(/text\/plain/);
    const address = await auth.text();
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/social\/facebook\/login$/);
    // Handing out the address links nothing: without an access token the answer is 400 rather than
    // an empty list.
    expect((await staff('GET', 'facebook/accounts')).status).toBe(400);

    // The callback alone links nothing: it needs the state of a sign-in page handed out.
    expect(await (await pageAs(staff, '/social/facebook/callback?code=abc&page=fbp-2')).text()).toContain('result=error');
    expect((await staff('GET', 'facebook/accounts')).status).toBe(400);
    const login = await (await pageAs(staff, '/social/facebook/login')).text();
    // If the page's markup changes and the pattern finds nothing, state is undefined and the
    // callback below is sent the text 'undefined'.
    const state = /name="state" value="([0-9a-f]+)"/.exec(login)?.[1];
    const back = await pageAs(staff, `/social/facebook/callback?code=abc&state=${state}&page=fbp-2`);
    expect(await back.text()).toContain('url=/social/facebook/done?result=success');
    // A state serves one sign-in only.
    expect(await (await pageAs(staff, `/social/facebook/callback?code=abc&state=${state}&page=fbp-1`)).text()).toContain('result=error');
    // Had the replay with fbp-1 been accepted, recordFacebookSignIn would have replaced the list
    // and fbp-2 would be missing here.
    expect(await (await staff('GET', 'facebook/accounts')).json()).toEqual([{ id: 'fbp-2', name: "Sofia's Bar Nights" }]);
    expect(await (await staff('GET', 'facebook/user')).json()).toEqual({ name: 'Sofia Nguyen', first_name: 'Sofia', last_name: 'Nguyen' });

    expect((await staff('POST', 'facebook/accounts', { pageId: 'fbp-1' })).status).toBe(404);
    expect((await staff('POST', 'facebook/accounts', { pageId: 'fbp-2' })).status).toBe(200);
    expect(await (await staff('GET', 'facebook/page')).json()).toEqual({ name: "Sofia's Bar Nights" });
    const record = await (await staff('GET', 'users')).json();
    expect(record).toMatchObject({ facebook: true, facebookPageId: 'fbp-2' });
    expect(record.password).toBeUndefined();
  });

  it('a refusal on the page links nothing and returns with an error result', async () => {
    const staff = await as('staff@coppertap.test');
    const back = await pageAs(staff, '/social/facebook/callback?error=access_denied');
    expect(await back.text()).toContain('result=error');
    // The same missing link has two statuses: 404 when the user is read, 400 when setUser tries to
    // build on it.
    expect((await staff('GET', 'facebook/user')).status).toBe(404);
    expect((await staff('POST', 'facebook/setUser')).status).toBe(400);
  });
});

describe('linking Twitter through the stand-in page', () => {
  it('links the account of the request token once, and not for an unknown token', async () => {
    const staff = await as('staff@coppertap.test');
    const { requestToken } = await (await staff('GET', 'twitter/user/requestToken')).json();
    expect(typeof requestToken).toBe('string');
    const page = await (await pageAs(staff, `/social/twitter/oauth/authenticate?oauth_token=${requestToken}`)).text();
    // The replace turns `&amp;` into a plain `&`, so the text looked for is the unescaped address.
    expect(page).toContain(`oauth_token=${requestToken}&amp;oauth_verifier=`.replace('&amp;', '&'));
    // Opening the page is not enough; the account is linked only by the callback on the next line.
    expect((await staff('GET', 'twitter/user/u-staff/auth')).status).toBe(404);
    await pageAs(staff, `/social/twitter/callback?oauth_token=${requestToken}&oauth_verifier=v`);
    expect(await (await staff('GET', 'twitter/user/u-staff/auth')).json()).toEqual({ name: '@sofianguyen' });
    expect((await staff('GET', 'twitter/user/u-manager/auth')).status).toBe(403);
    const again = await (await pageAs(staff, `/social/twitter/callback?oauth_token=${requestToken}&oauth_verifier=v`)).text();
    expect(again).toContain('not linked');
  });
});

describe('the own record', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a social name', { ProfileNameTwitter: '@sofia' }, 200],
    ['someone else', { firstName: 'X' }, 403],
    ['a name of 5,000 characters', { firstName: 'x'.repeat(5000) }, 400],
    ['an e-mail already used', { email: 'manager@coppertap.test' }, 501],
  ])('PUT users/<id>: %s', async (what, body, status) => {
    const staff = await as('staff@coppertap.test');
    // The row's title also picks the target, so rewording 'someone else' would send that row to
    // the member's own record.
    const id = what === 'someone else' ? 'u-manager' : 'u-staff';
    expect((await staff('PUT', `users/${id}`, body)).status).toBe(status);
  });

  it('keeps what it accepts and nothing the client may not set', async () => {
    const staff = await as('staff@coppertap.test');
    // The role and permissions are dropped without an error, so the checks look at the saved
    // record and not at a status.
    const saved = await (await staff('PUT', 'users/u-staff', { ProfileNameFacebook: 'Sofia N', role: 'owner', permissions: { bars: { edit: true } } })).json();
    expect(saved).toMatchObject({ ProfileNameFacebook: 'Sofia N', role: 'staff' });
    expect(saved.permissions.bars.edit).toBe(false);
  });
});
