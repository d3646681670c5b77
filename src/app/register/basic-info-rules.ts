import { isEmailAddress } from '../login/email-rule';

export const BASIC_INFO_TEXTS = {
  firstName: 'Please enter first name.',
  lastName: 'Please enter last name.',
  email: 'Please enter a valid email.',
  password: 'Password must be at least eight characters, contain one uppercase letter, and contain one number.',
  passwordTitle: 'Password criteria',
  emailTaken: 'This e-mail address already has an account.',
  failed: 'Something went wrong on our end, please try again later.',
} as const;

/** The longest name the server keeps. */
export const NAME_LIMIT = 200;

export interface BasicInfoRecord {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  preferredLanguage: string;
}

/** The account request: the record's fields, the password confirmed as it stands. */
export interface AccountBody extends BasicInfoRecord {
  confirm: string;
}

/** The browser's own test of an e-mail input. */
const INPUT_EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export type BasicField = 'firstName' | 'lastName' | 'email' | 'password';

/** Whether one field of the form passes. */
export function basicFieldValid(field: BasicField, value: string): boolean {
  switch (field) {
    case 'firstName':
    case 'lastName':
      return value.trim() !== '';
    case 'email':
      // The sign-in form's rule too: an address it would refuse could register but never sign in.
      return INPUT_EMAIL.test(value) && isEmailAddress(value);
    case 'password':
      return value.length >= 8 && /[0-9]/.test(value) && /[a-z]/.test(value) && /[A-Z]/.test(value);
  }
}

const ORDER: BasicField[] = ['firstName', 'lastName', 'email', 'password'];

/** The message for the first failing field, in the form's order; null when all pass. */
export function basicInfoProblem(record: BasicInfoRecord): string | null {
  for (const field of ORDER) if (!basicFieldValid(field, record[field])) return BASIC_INFO_TEXTS[field];
  for (const field of ['firstName', 'lastName'] as const) {
    if (record[field].length > NAME_LIMIT) return `${field === 'firstName' ? 'First' : 'Last'} name is too long: at most ${NAME_LIMIT} characters.`;
  }
  return null;
}

/** The body of the account request: the record's fields, the confirmation being the password as typed now. */
export function accountBody(record: BasicInfoRecord): AccountBody {
  return {
    firstName: record.firstName,
    lastName: record.lastName,
    email: record.email,
    password: record.password,
    preferredLanguage: record.preferredLanguage,
    confirm: record.password,
  };
}
