import { STATES } from '../../filters/statename';
import { RegistrationBar } from '../registration-store';

export const BAR_INFO_TEXTS = {
  name: 'You must enter a bar name.',
  category: 'You must select a category for your bar.',
  streetAddress: 'You must enter an address for your bar.',
  city: 'You must enter the city in which your bar is located.',
  state: 'You must select the state in which your bar is located.',
  zipcode: 'Your zipcode must contain 5 digits and cannot contain letters.',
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

const LONG_LABELS: Array<[BarField, string]> = [['name', 'The bar name'], ['streetAddress', 'The address'], ['city', 'The city']];

/** The message for the first failing field; null when the details pass. */
export function barInfoProblem(bar: RegistrationBar, categories: readonly string[]): string | null {
  const failing = CHECK_ORDER.find((field) => !barFieldValid(field, bar[field], categories));
  if (failing) return BAR_INFO_TEXTS[failing];
  const long = LONG_LABELS.find(([field]) => String(bar[field]).length > NAME_LIMIT);
  return long ? `${long[1]} is too long: at most ${NAME_LIMIT} characters.` : null;
}

/** Whether a refusal of a new bar says that the user already has one. */
export function alreadyAssigned(body: unknown): boolean {
  const text = typeof body === 'string' ? body : body === undefined || body === null ? '' : JSON.stringify(body);
  return text.includes('User is already assigned to bar');
}
