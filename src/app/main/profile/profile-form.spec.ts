/*
 * Checks the pure rules behind the profile screen, without rendering anything: what stops a save,
 * what the save sends, when a row is marked as changed, how shared promotions are counted and how
 * a draft begins. Most cases are table rows that start from a valid draft and bar and change only
 * what the case is about, so the expected result can be traced to that change.
 */
import { Bar } from '../../services/bar/bar-records';
import { PROFILE_TEXTS, ProfileDraft, changeMark, draftOf, saveProblem, sharedCount, userBody } from './profile-form';

const DRAFT: ProfileDraft = { firstName: 'Olivia', lastName: 'Reyes', email: 'owner@coppertap.test', password: '', passwordConfirm: '', preferredLanguage: 'en' };
const BAR: Bar = { _id: 'bar-1', code: 'CT4821', name: 'The Copper Tap', category: 'Pub', streetAddress: '120 Market Street', city: 'Austin', state: 'TX', zipcode: '78701' };
/**
 * The base draft passes its checks with an empty password, so whatever a row overrides is the sole
 * cause of a problem in the draft.
 */
const draft = (over: Partial<ProfileDraft> = {}): ProfileDraft => ({ ...DRAFT, ...over });
const bar = (over: Partial<Bar> = {}): Bar => ({ ...BAR, ...over });

describe('the checks before a save', () => {
  // The columns are the case, the draft, the bar, whether the user may edit the bar, and the
  // expected problem. Null lets the save go on; a problem with a null message stops it without a
  // dialog. Rows with two faults pin the order: "short" with an empty ZIP code reports the
  // password, because that check returns first.
  it.each<[string, ProfileDraft, Bar, boolean, ReturnType<typeof saveProblem>]>([
    ['nothing wrong', draft(), bar(), true, null],
    ['a password and its confirmation alike', draft({ password: 'Newpass12', passwordConfirm: 'Newpass12' }), bar(), true, null],
    ['a password without a capital', draft({ password: 'newpass12', passwordConfirm: 'newpass12' }), bar(), true, { message: PROFILE_TEXTS.passwordRule, emptyPasswords: true }],
    ['a valid password with no confirmation', draft({ password: 'Newpass12' }), bar(), true, { message: PROFILE_TEXTS.passwordRule, emptyPasswords: true }],
    ['a confirmation that is too short', draft({ password: 'Newpass12', passwordConfirm: 'Newpas' }), bar(), true, { message: PROFILE_TEXTS.passwordRule, emptyPasswords: true }],
    ['two different valid passwords', draft({ password: 'Newpass12', passwordConfirm: 'Newpass13' }), bar(), true, { message: PROFILE_TEXTS.mismatch, emptyPasswords: false }],
    ['the password rule before a bad ZIP code', draft({ password: 'short' }), bar({ zipcode: '' }), true, { message: PROFILE_TEXTS.passwordRule, emptyPasswords: true }],
    ['a ZIP code with a letter, for an editor', draft(), bar({ zipcode: '7870A' }), true, { message: PROFILE_TEXTS.zip, emptyPasswords: false }],
    ['an empty stored ZIP code, for an editor', draft(), bar({ zipcode: '' }), true, { message: PROFILE_TEXTS.zip, emptyPasswords: false }],
    ['an empty bar name, for an editor: no dialog', draft(), bar({ name: ' ' }), true, { message: null, emptyPasswords: false }],
    ['no state chosen, for an editor: no dialog', draft(), bar({ state: '' }), true, { message: null, emptyPasswords: false }],
    ['an empty first name: no dialog', draft({ firstName: '' }), bar(), false, { message: null, emptyPasswords: false }],
    ['an e-mail address without a domain: no dialog', draft({ email: 'olivia@' }), bar(), false, { message: null, emptyPasswords: false }],
    // The bar's fields are not the business of those who cannot change them.
    ['a bad stored ZIP code and an empty bar name, for staff', draft(), bar({ zipcode: '123', name: '' }), false, null],
  ])('%s', (_case, typed, shownBar, editsBar, expected) => {
    expect(saveProblem(typed, shownBar, editsBar)).toEqual(expected);
  });
});

describe('the profile save body', () => {
  // Carries permissions, a bar and a status on purpose, so that a body copied from the whole
  // record would fail the comparison.
  const user = { _id: 'u-owner', role: 'owner', permissions: { bars: { edit: true } }, barId: 'bar-1', status: 'active' };

  it('sends the own fields and the role as stored, never permissions, status or bar', () => {
    // The spaces around the address are trimmed off, and "es" comes from the draft. With no
    // password typed and a null picture, neither key is in the body.
    expect(userBody(draft({ email: ' owner@coppertap.test ', preferredLanguage: 'es' }), user, null)).toEqual({
      email: 'owner@coppertap.test',
      firstName: 'Olivia',
      lastName: 'Reyes',
      role: 'owner',
      preferredLanguage: 'es',
    });
  });

  it('adds the password and the picture only when given', () => {
    // The confirmation serves the check on the screen and is not sent.
    const body = userBody(draft({ password: 'Newpass12', passwordConfirm: 'Newpass12' }), user, 'data:image/jpeg;base64,AAAA');
    expect(body).toMatchObject({ password: 'Newpass12', image: 'data:image/jpeg;base64,AAAA' });
    expect(body).not.toHaveProperty('passwordConfirm');
  });
});

describe('change marks and counts', () => {
  // A difference alone does not mark an untouched row. Anything that is not a string compares as
  // empty text, so an emptied field matches a value that was not stored at all.
  it.each<[boolean, unknown, unknown, boolean]>([
    [false, 'Elm St', '120 Market Street', false],
    [true, 'Elm St', '120 Market Street', true],
    [true, '120 Market Street', '120 Market Street', false],
    [true, '', undefined, false],
  ])('touched %j, %j against %j: %j', (touched, value, stored, marked) => {
    expect(changeMark(touched, value, stored)).toBe(marked);
  });

  // The stored value may be a number or a list: 4 counts as 4, and a list of two ids as 2.
  // Negative numbers and text, even "3", count as 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    [-2, 0],
    [4, 4],
    [['sp-1', 'sp-2'], 2],
    ['3', 0],
  ])('counts %j shared promotions as %j', (shared, count) => expect(sharedCount(shared)).toBe(count));

  it('starts the draft from the stored user in the language shown, with no password', () => {
    // The language passed in wins over the stored "en", and the missing last name and e-mail
    // become empty strings rather than undefined.
    expect(draftOf({ _id: 'u-1', firstName: 'Ana', preferredLanguage: 'en' }, 'es')).toEqual({
      firstName: 'Ana',
      lastName: '',
      email: '',
      password: '',
      passwordConfirm: '',
      preferredLanguage: 'es',
    });
  });
});
