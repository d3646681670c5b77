import { isEmailAddress } from '../login/email-rule';

/** The catalogue keys of what the first step tells. */
export const BASIC_INFO_TEXTS = {
  firstName: 'REGISTER.REGISTER_BASIC.NO_FIRST_NAME',
  lastName: 'REGISTER.REGISTER_BASIC.NO_LAST_NAME',
  email: 'REGISTER.REGISTER_BASIC.INVALID_EMAIL',
  password: 'RESET_PASSWORD.ERROR.PASSWORD_PATTERN',
  passwordTitle: 'REGISTER.REGISTER_BASIC.PASSWORD_CRITERIA',
  emailTaken: 'REGISTER.REGISTER_BASIC.EMAIL_TAKEN',
  failed: 'REGISTER.REGISTER_BASIC.FAILED',
  firstNameLong: 'REGISTER.REGISTER_BASIC.FIRST_NAME_TOO_LONG',
  lastNameLong: 'REGISTER.REGISTER_BASIC.LAST_NAME_TOO_LONG',
} as const;

/** A problem to tell: a catalogue key, and the number its text names. */
export interface Problem {
  key: string;
  count?: number;
}

/** The text of a problem, `text` looking its key up in the chosen language. */
export function problemText(problem: Problem, text: (key: string) => string): string {
  return text(problem.key).replace('{{count}}', String(problem.count ?? ''));
}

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

/** The problem of the first failing field, in the form's order; null when all pass. */
export function basicInfoProblem(record: BasicInfoRecord): Problem | null {
  for (const field of ORDER) if (!basicFieldValid(field, record[field])) return { key: BASIC_INFO_TEXTS[field] };
  for (const field of ['firstName', 'lastName'] as const) {
    if (record[field].length > NAME_LIMIT) return { key: BASIC_INFO_TEXTS[`${field}Long`], count: NAME_LIMIT };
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
