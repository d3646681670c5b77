/**
 * Screen addresses carry every parameter as text. A number is read with a whole-number parse;
 * a flag is on only for the text "true"; an absent or empty parameter is not given. A text
 * that is not a number at all counts as not given too, so no screen works with NaN.
 */

/** The whole number a parameter starts with, or null when it is not given. */
export function intParam(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : null;
}

/** True only for the text "true". */
export function flagParam(text: string | null | undefined): boolean {
  return text === 'true';
}

/** The text of a parameter, or null when it is absent or empty. */
export function textParam(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}
