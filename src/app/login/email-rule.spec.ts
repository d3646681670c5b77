/*
 * Checks the address rule on a table of good and bad texts, and then how the two exported checks
 * differ.
 */
import { isEmailAddress, validEmail } from './email-rule';

describe('the e-mail rule', () => {
  it.each([
    ['ann@bar.com', true],
    ['ann@mail.bar.com', true],
    ['ann@bar.co.uk', true],
    ["o'neil+tab_1{x}|~`@bar-and-grill.com", true],
    ['ann@bar', false],
    ['ann@bar..com', false],
    ['ann@.com', false],
    ['ann@bar.com.', false],
    ['@bar.com', false],
    ['ann smith@bar.com', false],
    ['ann@bar.com ', false],
    ['ann@b_r.com', false],
    ['ann@@bar.com', false],
  ])('%s is an address: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  // An empty text splits the two checks; `ann@bar`, with no dot after the at sign, fails the
  // sign-in field too.
  it('lets an empty sign-in field through but never an empty address', () => {
    expect(validEmail('')).toBe(true);
    expect(isEmailAddress('')).toBe(false);
    expect(validEmail('ann@bar')).toBe(false);
  });
});
