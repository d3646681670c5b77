/** What the code-entry form holds when "RESET MY PASSWORD" is tapped. */
export interface ResetEntry {
  code: string;
  password: string;
  rePassword: string;
}

// At least eight characters with a digit, a lower-case and an upper-case letter.
const NEW_PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,}$/;

export function isNewPasswordValid(password: string): boolean {
  return NEW_PASSWORD.test(password);
}

/** The confirmation only has to be long enough; equality is told apart. */
export function isConfirmationValid(rePassword: string): boolean {
  return rePassword.length >= 8;
}

export function isCodeValid(code: string): boolean {
  return code !== '';
}

/**
 * The message listing every failed check, one line each, or null when the entry may be
 * sent. `text` looks a key up in the language current at the time of the call.
 */
export function resetEntryErrors(entry: ResetEntry, text: (key: string) => string): string | null {
  const lines: string[] = [];
  if (!isNewPasswordValid(entry.password) || !isConfirmationValid(entry.rePassword)) {
    lines.push(text('RESET_PASSWORD.ERROR.PASSWORD_PATTERN'));
  }
  if (entry.password !== entry.rePassword) lines.push(text('RESET_PASSWORD.ERROR.PASSWORD_MATCH'));
  if (!isCodeValid(entry.code)) lines.push(text('RESET_PASSWORD.ERROR.SECURITY_CODE'));
  if (lines.length === 0) return null;
  return text('RESET_PASSWORD.ERROR.TITLE') + lines.map((line) => `\n- ${line}`).join('');
}
