/**
 * An e-mail address as the sign-in and password-reset forms accept it: the usual characters
 * before the at sign, then dot-separated labels of letters, digits and hyphens
 * (`a@bar.com`, `a@mail.bar.com`, `a@bar.co.uk`).
 */
const EMAIL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** Empty counts as valid: the forms do not require the field. */
export function validEmail(text: string): boolean {
  return text === '' || EMAIL.test(text);
}

/** Only the length is checked here; the server applies the rest. */
export function validPassword(text: string): boolean {
  return text === '' || text.length >= 8;
}
