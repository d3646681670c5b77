/** The rules a person's own details pass, on every road that sets them. */

export const NAME_LIMIT = 200;

/** Null when `value` is a usable name, else the reason. */
export function validName(value: unknown, label: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return `${label} is required.`;
  if (value.length > NAME_LIMIT) return `${label} is too long: at most ${NAME_LIMIT} characters.`;
  return null;
}

export function validEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value);
}

/** At least eight characters with a digit, a lower-case and an upper-case letter. */
export function validPassword(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 8 && /[0-9]/.test(value) && /[a-z]/.test(value) && /[A-Z]/.test(value);
}
