/*
 * Checks the text shown for a rejected password reset, using the English catalogue so that the
 * wording itself is compared. Each table row gives the bullet lines expected after the title; the
 * last test covers the entry that yields null.
 */
import { en } from '../catalogue/en';
import { resetEntryErrors } from './reset-password-errors';

/**
 * A key the catalogue lacks comes back unchanged, so a missing text shows up as a failed
 * comparison.
 */
const english = (key: string) => (en as Record<string, string>)[key] ?? key;
const TITLE = 'Please correct the following errors:';
const PATTERN = '\n- Password must be at least eight characters, contain one uppercase letter, and contain one number.';
const MATCH = '\n- Passwords do not match.';
const CODE = '\n- Security code is required.';

describe('resetEntryErrors', () => {
  // When everything is empty there is no mismatch line, because two empty passwords are equal.
  it.each([
    ['eight lower-case letters, confirmed', { code: '123456', password: 'abcdefgh', rePassword: 'abcdefgh' }, PATTERN],
    ['a valid password confirmed differently', { code: '123456', password: 'Passw0rd', rePassword: 'Passw0rdX' }, MATCH],
    ['no code', { code: '', password: 'Passw0rd', rePassword: 'Passw0rd' }, CODE],
    ['everything empty', { code: '', password: '', rePassword: '' }, PATTERN + CODE],
    ['a seven-character confirmation', { code: '1', password: 'Passw0rd', rePassword: 'Passw0r' }, PATTERN + MATCH],
    ['no capital and a different confirmation', { code: '', password: 'passw0rd', rePassword: 'other123' }, PATTERN + MATCH + CODE],
  ])('%s', (_case, entry, lines) => {
    expect(resetEntryErrors(entry, english)).toBe(TITLE + lines);
  });

  it('lets a complete entry through', () => {
    expect(resetEntryErrors({ code: 'A1B2', password: 'Sup3rSecret', rePassword: 'Sup3rSecret' }, english)).toBeNull();
  });
});
