import { Bar } from '../../services/bar/bar-records';
import { isEmailAddress } from '../../login/email-rule';
import { isConfirmationValid, isNewPasswordValid } from '../../login/reset-password-errors';
import type { SessionUser } from '../../services/core/session-user';

/** The text keys of the save checks, in the order the checks run. */
export const PROFILE_TEXTS = {
  passwordRule: 'PROFILE.TEXTS.PASSWORD_RULE',
  mismatch: 'PROFILE.TEXTS.MISMATCH',
  zip: 'PROFILE.TEXTS.ZIP',
} as const;

/** The user's own fields as the screen edits them. */
export interface ProfileDraft {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirm: string;
  preferredLanguage: string;
}

export type UserField = 'firstName' | 'lastName' | 'email' | 'password' | 'passwordConfirm';
export type BarField = 'name' | 'category' | 'streetAddress' | 'city' | 'state' | 'zipcode';

export const BAR_FIELDS: readonly BarField[] = ['name', 'category', 'streetAddress', 'city', 'state', 'zipcode'];

/** What stops a save: a message for the error dialog (or none), and whether both password fields empty. */
export interface SaveProblem {
  message: string | null;
  emptyPasswords: boolean;
}

const FIVE_DIGITS = /^\d{5}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function filled(value: unknown): boolean {
  return text(value).trim() !== '';
}

/** The draft of the signed-in user's record, in the language the app shows now. */
export function draftOf(user: SessionUser | null, language: string): ProfileDraft {
  return {
    firstName: text(user?.firstName),
    lastName: text(user?.lastName),
    email: text(user?.email),
    password: '',
    passwordConfirm: '',
    preferredLanguage: language,
  };
}

/** Whether a personal field passes its rule; the confirmation counts only while a password is typed. */
export function userFieldValid(field: UserField, draft: ProfileDraft): boolean {
  switch (field) {
    case 'firstName':
    case 'lastName':
      return filled(draft[field]);
    case 'email':
      return isEmailAddress(draft.email.trim());
    case 'password':
      return draft.password === '' || isNewPasswordValid(draft.password);
    case 'passwordConfirm':
      return draft.password === '' || isConfirmationValid(draft.passwordConfirm);
  }
}

/** Whether a bar field passes its rule. */
export function barFieldValid(field: BarField, bar: Bar | null): boolean {
  const value = bar?.[field];
  return field === 'zipcode' ? FIVE_DIGITS.test(text(value)) : filled(value);
}

/**
 * Why Save cannot go on, or null when it may. The bar's fields count only for those who may
 * edit the bar: a member who cannot change them must not be stopped by them.
 */
export function saveProblem(draft: ProfileDraft, bar: Bar | null, editsBar: boolean): SaveProblem | null {
  if (!userFieldValid('password', draft)) return { message: PROFILE_TEXTS.passwordRule, emptyPasswords: true };
  if (!userFieldValid('passwordConfirm', draft)) return { message: PROFILE_TEXTS.passwordRule, emptyPasswords: true };
  if (draft.password !== '' && draft.password !== draft.passwordConfirm) return { message: PROFILE_TEXTS.mismatch, emptyPasswords: false };
  if (editsBar && !barFieldValid('zipcode', bar)) return { message: PROFILE_TEXTS.zip, emptyPasswords: false };
  const personal = (['firstName', 'lastName', 'email'] as const).every((field) => userFieldValid(field, draft));
  const barRows = !editsBar || BAR_FIELDS.every((field) => barFieldValid(field, bar));
  return personal && barRows ? null : { message: null, emptyPasswords: false };
}

/** The body of the profile's save: the own fields, the role as it is, and a password or picture only when given. */
export function userBody(draft: ProfileDraft, user: SessionUser | null, picture: string | null): Record<string, unknown> {
  return {
    email: draft.email.trim(),
    firstName: draft.firstName,
    lastName: draft.lastName,
    role: user?.role,
    preferredLanguage: draft.preferredLanguage,
    ...(draft.password !== '' ? { password: draft.password } : {}),
    ...(picture ? { image: picture } : {}),
  };
}

/** A row's "*": once its field was changed, while it differs from what is stored. */
export function changeMark(touched: boolean, value: unknown, stored: unknown): boolean {
  return touched && text(value) !== text(stored);
}

/** How many promotions the user shared: a count above 0, or the length of a list; else 0. */
export function sharedCount(shared: unknown): number {
  if (Array.isArray(shared)) return shared.length;
  return typeof shared === 'number' && shared > 0 ? Math.floor(shared) : 0;
}
