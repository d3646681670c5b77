/**
 * An e-mail address as the sign-in and password-reset forms accept it: the usual characters
 * before the at sign, then dot-separated labels of letters, digits and hyphens
 * (`a@bar.com`, `a@mail.bar.com`, `a@bar.co.uk`).
 */
const EMAIL_ADDRESS = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** Whether the text is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

/** The sign-in field's rule: an empty field passes, anything else must be an address. */
export function validEmail(text: string): boolean {
  return text === '' || isEmailAddress(text);
}

/** Only the length is checked here; the server applies the rest. */
export function validPassword(text: string): boolean {
  return text === '' || text.length >= 8;
}
