import { STATES } from '../../filters/statename';
import { Problem } from '../basic-info-rules';
import { RegistrationBar } from '../registration-store';

/** The catalogue keys of what the bar's details step tells, by field. */
export const BAR_INFO_TEXTS = {
  name: 'REGISTER.REGISTER_BAR.NO_NAME',
  category: 'REGISTER.REGISTER_BAR.NO_CATEGORY',
  streetAddress: 'REGISTER.REGISTER_BAR.NO_ADDRESS',
  city: 'REGISTER.REGISTER_BAR.NO_CITY',
  state: 'REGISTER.REGISTER_BAR.NO_STATE',
  zipcode: 'REGISTER.REGISTER_BAR.BAD_ZIP_CODE',
} as const;

export type BarField = keyof typeof BAR_INFO_TEXTS;

/** The order the messages are told in, which is not the form's order. */
const CHECK_ORDER: BarField[] = ['name', 'category', 'streetAddress', 'city', 'state', 'zipcode'];

const NAME_LIMIT = 200;

/** Whether one field of the bar's details passes. */
export function barFieldValid(field: BarField, value: unknown, categories: readonly string[]): boolean {
  const text = typeof value === 'string' ? value : '';
  switch (field) {
    case 'zipcode':
      return /^\d{5}$/.test(text);
    case 'state':
      return (STATES as readonly string[]).includes(text);
    case 'category':
      return categories.includes(text);
    default:
      return text.trim() !== '';
  }
}

const TOO_LONG: Array<[BarField, string]> = [
  ['name', 'REGISTER.REGISTER_BAR.NAME_TOO_LONG'],
  ['streetAddress', 'REGISTER.REGISTER_BAR.ADDRESS_TOO_LONG'],
  ['city', 'REGISTER.REGISTER_BAR.CITY_TOO_LONG'],
];

/** The problem of the first failing field; null when the details pass. */
export function barInfoProblem(bar: RegistrationBar, categories: readonly string[]): Problem | null {
  const failing = CHECK_ORDER.find((field) => !barFieldValid(field, bar[field], categories));
  if (failing) return { key: BAR_INFO_TEXTS[failing] };
  const long = TOO_LONG.find(([field]) => String(bar[field]).length > NAME_LIMIT);
  return long ? { key: long[1], count: NAME_LIMIT } : null;
}

/** Whether a refusal of a new bar says that the user already has one. */
export function alreadyAssigned(body: unknown): boolean {
  const text = typeof body === 'string' ? body : body === undefined || body === null ? '' : JSON.stringify(body);
  return text.includes('User is already assigned to bar');
}
