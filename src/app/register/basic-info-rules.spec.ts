/*
 * Runs the first step's rules without a TestBed: each row of the table lays a small change over a
 * valid record and compares the English text of the first problem, or null. A second test pins
 * which fields the account request carries.
 */
import { TextKey, en } from '../catalogue/en';
import { BASIC_INFO_TEXTS, BasicInfoRecord, Problem, accountBody, basicInfoProblem, problemText } from './basic-info-rules';

/** The English text of a problem, as the toast shows it. */
const english = (problem: Problem | null): string | null => problem && problemText(problem, (key) => en[key as TextKey]);

/**
 * Passes each rule, so a row fails only through its own change. The password has exactly eight
 * characters; the seven-character row drops one and fails on length alone.
 */
const GOOD: BasicInfoRecord = { firstName: 'Lena', lastName: 'Ford', email: 'lena@ford.test', password: 'Abcdefg1', preferredLanguage: 'en' };

describe('the first step\'s rules', () => {
  // The address lena@localhost matches INPUT_EMAIL, whose dotted part may be absent, so
  // isEmailAddress is what refuses it. The last row spells its text out to show that 200 replaces
  // the count placeholder.
  it.each<[string, Partial<BasicInfoRecord>, string | null]>([
    ['everything filled in', {}, null],
    ['no first name and a bad e-mail: only the first name is told', { firstName: '', email: 'nope' }, en[BASIC_INFO_TEXTS.firstName]],
    ['a blank first name', { firstName: '   ' }, en[BASIC_INFO_TEXTS.firstName]],
    ['no last name', { lastName: '' }, en[BASIC_INFO_TEXTS.lastName]],
    ['an e-mail without at sign', { email: 'lena.ford.test' }, en[BASIC_INFO_TEXTS.email]],
    ['an e-mail with a blank', { email: 'lena ford@ford.test' }, en[BASIC_INFO_TEXTS.email]],
    ['an e-mail without a dot after the at sign', { email: 'lena@localhost' }, en[BASIC_INFO_TEXTS.email]],
    ['an e-mail on a sub-domain', { email: 'lena@mail.ford.co.uk' }, null],
    ['eight lower-case letters', { password: 'abcdefgh' }, en[BASIC_INFO_TEXTS.password]],
    ['no lower-case letter', { password: 'ABCDEFG1' }, en[BASIC_INFO_TEXTS.password]],
    ['no digit', { password: 'Abcdefgh' }, en[BASIC_INFO_TEXTS.password]],
    ['seven characters', { password: 'Abcdef1' }, en[BASIC_INFO_TEXTS.password]],
    ['a first name of 5,000 characters', { firstName: 'x'.repeat(5000) }, 'First name is too long: at most 200 characters.'],
  ])('%s', (_what, change, expected) => {
    expect(english(basicInfoProblem({ ...GOOD, ...change }))).toBe(expected);
  });

  it('confirms the password as it stands, and sends nothing else of its own', () => {
    // The cast lets undeclared fields in: extra is dropped, and the stale confirm gives way to the
    // password.
    expect(accountBody({ ...GOOD, extra: 'x', confirm: 'Stale1234' } as BasicInfoRecord)).toEqual({ ...GOOD, confirm: GOOD.password });
  });
});
