/*
 * Drives the profile, bar and linked-account routes over HTTP as different sample members, then
 * checks the reply and often the store behind it. The refusal tables pair each bad request with
 * its status and then confirm that stored data did not move. Expectations name sample values such
 * as the bar's code and name, which other cases here change, so each case relies on starting from
 * the original sample data.
 */
import { describe, expect, it } from 'vitest';
import { addOutsider } from '../testing/sample-members';
import { useStandIn } from '../testing/stand-in-client';

const { as, context } = useStandIn();

const OWNER = 'owner@coppertap.test';
const STAFF = 'staff@coppertap.test';

describe('the profile', () => {
  it('answers the full own record with badges and linked names, never the password', async () => {
    const owner = await as(OWNER);
    const record = await (await owner('GET', 'users')).json();
    expect(record).toMatchObject({ _id: 'u-owner', badges: ['badges/perfect-pint.svg', 'badges/responsible-service.svg'], ProfileNameFacebookPage: 'The Copper Tap' });
    // JSON has no undefined, so this proves that the key is absent from the answer.
    expect(record.password).toBeUndefined();
    expect(typeof record.facebookAccessToken).toBe('string');
  });

  it('changes the own name, language, password and picture, but never the role or permissions', async () => {
    const staff = await as(STAFF);
    // The outsider must be in the store before the next line uses that address.
    addOutsider(context.standIn.store);
    const outsider = await as('outsider@elsewhere.test');
    // Allowed and forbidden fields travel together on purpose: the answer is still 200, and `role`
    // and `permissions` are ignored rather than refused.
    const answer = await staff('PUT', 'users/u-staff', {
      firstName: 'Sofía',
      lastName: 'Nguyen',
      email: 'staff@coppertap.test',
      role: 'owner',
      permissions: { bars: { edit: true } },
      preferredLanguage: 'es',
      password: 'Newpass12',
      image: 'data:image/jpeg;base64,/9j/4AAQ',
    });
    expect(answer.status).toBe(200);
    const record = await answer.json();
    expect(record).toMatchObject({ firstName: 'Sofía', preferredLanguage: 'es', role: 'staff' });
    expect(record.permissions.bars.edit).toBe(false);
    expect(record.pictureURI).toMatch(/^avatars\/u-staff-.+\.jpg$/);
    expect(context.standIn.store.userById('u-staff')?.password).toBe('Newpass12');
    // The picture is shown to the bar's members only, under a name nobody can guess.
    const picture = await staff('GET', `../uploads/${record.pictureURI}`);
    // The `../` climbs one level above the API base, because uploads are served beside the API and
    // not under it.
    expect(picture.headers.get('content-type')).toMatch(/image\/jpeg/);
    expect((await (await as('bartender@coppertap.test'))('GET', `../uploads/${record.pictureURI}`)).status).toBe(200);
    // A member from elsewhere gets 404, as if the picture did not exist, while the same address
    // without a session gets 401.
    expect((await outsider('GET', `../uploads/${record.pictureURI}`)).status).toBe(404);
    expect((await fetch(new URL(`../uploads/${record.pictureURI}`, context.base))).status).toBe(401);
  });

  // Each row holds a label, a path, a body and the expected status. The e-mail already in use
  // answers 501, not 400, as it does at registration. `password1` has nine characters and a digit
  // but no capital letter.
  it.each<[string, string, unknown, number]>([
    ['another member', 'users/u-staff2', { firstName: 'X' }, 403],
    ['an empty first name', 'users/u-staff', { firstName: ' ' }, 400],
    ['an e-mail address that is no address', 'users/u-staff', { email: 'sofia' }, 400],
    ["another member's e-mail address", 'users/u-staff', { email: 'owner@coppertap.test' }, 501],
    ['a weak password', 'users/u-staff', { password: 'password1' }, 400],
    ['a picture that is no JPEG', 'users/u-staff', { image: 'data:text/html;base64,PGgxPg==' }, 400],
    ['an unknown language', 'users/u-staff', { preferredLanguage: 'fr' }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    const staff = await as(STAFF);
    const answer = await staff('PUT', path, body);
    expect(answer.status).toBe(status);
    // Matters most for the first row, which tries to rename this very member to `X`.
    expect(context.standIn.store.userById('u-staff2')?.firstName).toBe('Jamal');
  });
});

describe('the bar', () => {
  it('lets a holder of the bar-edit permission change the details, never the code', async () => {
    const owner = await as(OWNER);
    // A whole bar record is sent, code included, as a form might send it; the code must come back
    // unchanged while the other fields are taken.
    const answer = await owner('PUT', 'bar/bar-1', { _id: 'bar-1', code: 'HACKED', name: 'Copper Tap II', category: 'Wine Bar', streetAddress: '1 Elm St', city: 'Dallas', state: 'TX', zipcode: '75201' });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ name: 'Copper Tap II', category: 'Wine Bar', code: 'CT4821', zipcode: '75201' });
  });

  // The first two rows fail on rights, one for the missing permission and one for the wrong bar;
  // the last two come from a permitted editor and fail on the values.
  it.each<[string, string, string, unknown, number]>([
    ['a member without the bar-edit permission', STAFF, 'bar/bar-1', { name: 'Mine now' }, 403],
    ['another bar', OWNER, 'bar/bar-2', { name: 'Elsewhere' }, 403],
    ['a ZIP code of four digits', OWNER, 'bar/bar-1', { zipcode: '7870' }, 400],
    ['an empty name', OWNER, 'bar/bar-1', { name: '' }, 400],
  ])('refuses %s', async (_case, email, path, body, status) => {
    const call = await as(email);
    expect((await call('PUT', path, body)).status).toBe(status);
    expect(context.standIn.store.barById('bar-1')).toMatchObject({ name: 'The Copper Tap', zipcode: '78701' });
  });

  it('issues a new six-character Bar ID only to a holder of the bar-edit permission', async () => {
    const staff = await as(STAFF);
    expect((await staff('POST', 'bar/code/new')).status).toBe(403);
    const owner = await as(OWNER);
    const bar = await (await owner('POST', 'bar/code/new')).json();
    // The pattern is wider than the generator's alphabet, which leaves out I, O, 0 and 1.
    expect(bar.code).toMatch(/^[A-Z0-9]{6}$/);
    expect(bar.code).not.toBe('CT4821');
    // Reading the store shows that the new code was saved and not merely answered.
    expect(context.standIn.store.barById('bar-1')?.code).toBe(bar.code);
  });
});

describe('linked social accounts', () => {
  it('names the linked accounts and forgets each one on unlinking', async () => {
    const owner = await as(OWNER);
    expect(await (await owner('GET', 'facebook/user')).json()).toMatchObject({ name: 'Olivia Reyes', first_name: 'Olivia' });
    expect(await (await owner('GET', 'facebook/page')).json()).toEqual({ name: 'The Copper Tap' });
    // The sample owner has no Twitter link, and an unlinked account answers 404.
    expect((await owner('GET', 'twitter/user/u-owner/auth')).status).toBe(404);

    // The page goes first so that the next checks can show the personal link surviving it;
    // unlinking the account itself follows below.
    expect((await owner('DELETE', 'facebook/deactivate/page')).status).toBe(200);
    // Each reply is a snapshot, so the record has to be fetched again after every unlinking.
    let record = await (await owner('GET', 'users')).json();
    expect(record.facebookPageAccessToken).toBeUndefined();
    expect(record.ProfileNameFacebookPage).toBeUndefined();
    expect(record.facebookAccessToken).toBeDefined();

    expect((await owner('DELETE', 'facebook/deactivate')).status).toBe(200);
    record = await (await owner('GET', 'users')).json();
    expect(record).toMatchObject({ facebook: false });
    expect(record.facebookAccessToken).toBeUndefined();
    expect((await owner('GET', 'facebook/user')).status).toBe(404);
  });

  it('saves a linked name the profile sends', async () => {
    const staff = await as(STAFF);
    // A body with a single field is enough: fields left out are not required.
    const record = await (await staff('PUT', 'users/u-staff', { ProfileNameFacebook: 'Sofia N' })).json();
    expect(record.ProfileNameFacebook).toBe('Sofia N');
  });
});
