// Letters, digits and the characters an address may hold before the at sign; after it one
// or more dot-separated labels, so sub-domains ("mail.bar.com", "bar.co.uk") pass too.
const EMAIL_ADDRESS = /^[A-Za-z0-9!#$%&'*+/=?^_{|}~.`-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** Whether the text is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

/** The sign-in field's rule: an empty field passes, anything else must be an address. */
export function isEmailFieldValid(text: string): boolean {
  return text === '' || isEmailAddress(text);
}
