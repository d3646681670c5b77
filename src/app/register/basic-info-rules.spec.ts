import { BASIC_INFO_TEXTS, BasicInfoRecord, accountBody, basicInfoProblem } from './basic-info-rules';

const GOOD: BasicInfoRecord = { firstName: 'Lena', lastName: 'Ford', email: 'lena@ford.test', password: 'Abcdefg1', preferredLanguage: 'en' };

describe('the first step\'s rules', () => {
  it.each<[string, Partial<BasicInfoRecord>, string | null]>([
    ['everything filled in', {}, null],
    ['no first name and a bad e-mail: only the first name is told', { firstName: '', email: 'nope' }, BASIC_INFO_TEXTS.firstName],
    ['a blank first name', { firstName: '   ' }, BASIC_INFO_TEXTS.firstName],
    ['no last name', { lastName: '' }, BASIC_INFO_TEXTS.lastName],
    ['an e-mail without at sign', { email: 'lena.ford.test' }, BASIC_INFO_TEXTS.email],
    ['an e-mail with a blank', { email: 'lena ford@ford.test' }, BASIC_INFO_TEXTS.email],
    ['an e-mail without a dot after the at sign', { email: 'lena@localhost' }, BASIC_INFO_TEXTS.email],
    ['an e-mail on a sub-domain', { email: 'lena@mail.ford.co.uk' }, null],
    ['eight lower-case letters', { password: 'abcdefgh' }, BASIC_INFO_TEXTS.password],
    ['no lower-case letter', { password: 'ABCDEFG1' }, BASIC_INFO_TEXTS.password],
    ['no digit', { password: 'Abcdefgh' }, BASIC_INFO_TEXTS.password],
    ['seven characters', { password: 'Abcdef1' }, BASIC_INFO_TEXTS.password],
    ['a first name of 5,000 characters', { firstName: 'x'.repeat(5000) }, 'First name is too long: at most 200 characters.'],
  ])('%s', (_what, change, expected) => {
    expect(basicInfoProblem({ ...GOOD, ...change })).toBe(expected);
  });

  it('confirms the password as it stands, and sends nothing else of its own', () => {
    expect(accountBody({ ...GOOD, extra: 'x', confirm: 'Stale1234' } as BasicInfoRecord)).toEqual({ ...GOOD, confirm: GOOD.password });
  });
});
