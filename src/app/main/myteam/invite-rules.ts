/** The address form an invitation accepts (no apostrophe before the at sign). */
const INVITE_EMAIL = /^[A-Za-z0-9!#$%&*+/=?^_`{|}~.-]+@[A-Za-z0-9-]+\.[A-Za-z0-9-]+$/;

/** The text key of the refusal of an entry that is neither. */
export const INVALID_ENTRY = 'MY_TEAM.INVITE.INVALID_ENTRY';

/**
 * An e-mail address, or a phone number: no at sign, no letter, and at least one digit
 * (blanks, "+", "-" and brackets pass).
 */
export function inviteEntryValid(text: string): boolean {
  if (text === '') return false;
  if (text.includes('@')) return INVITE_EMAIL.test(text);
  return !/[A-Za-z]/.test(text) && /\d/.test(text);
}

/** The ticked or typed entries (mark true), split into addresses and numbers, in order. */
export function inviteBody(selection: ReadonlyMap<string, boolean>): { phoneNumbers: string[]; emails: string[] } {
  const phoneNumbers: string[] = [];
  const emails: string[] = [];
  for (const [text, marked] of selection) {
    if (!marked) continue;
    (text.includes('@') ? emails : phoneNumbers).push(text);
  }
  return { phoneNumbers, emails };
}
