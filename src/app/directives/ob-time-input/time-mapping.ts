/** The time input's own choices: an hour of the 12-hour clock ("1" to "12"), a minute text and pm. */
export interface ClockChoice {
  hour: string;
  minute: string;
  pm: boolean;
}

/**
 * The minute list: from 0 up to 60 in the given step, as two-digit texts, without a final "60".
 * A step that is missing, not a number, or not above 0 gives "00" alone.
 */
export function minuteList(steps: unknown): string[] {
  const step = typeof steps === 'number' ? Math.trunc(steps) : Number.parseInt(String(steps ?? ''), 10);
  if (!Number.isFinite(step) || step <= 0) return ['00'];
  const list: string[] = [];
  for (let value = 0; value <= 60; value += step) list.push(String(value).padStart(2, '0'));
  if (list[list.length - 1] === '60') list.pop();
  return list;
}

/** The 12-hour choice that shows a 24-hour "H:MM" or "HH:MM"; null when the text cannot be read. */
export function choiceOf(time: unknown): ClockChoice | null {
  if (typeof time !== 'string') return null;
  const at = time.indexOf(':');
  if (at < 0) return null;
  const head = time.slice(0, at).trim();
  if (!/^\d{1,2}$/.test(head)) return null;
  const hours = Number(head);
  if (hours > 23) return null;
  const minute = time.slice(at + 1);
  if (hours > 12) return { hour: String(hours - 12), minute, pm: true };
  if (hours === 12) return { hour: '12', minute, pm: true };
  if (hours === 0) return { hour: '12', minute, pm: false };
  return { hour: String(hours), minute, pm: false };
}

/** The 24-hour "HH:MM" of a 12-hour choice. */
export function timeOf(choice: ClockChoice): string {
  const hour = Number.parseInt(choice.hour, 10);
  let hours: number;
  if (choice.pm) hours = hour === 12 ? 12 : hour + 12;
  else hours = hour === 12 ? 0 : hour;
  return `${String(hours).padStart(2, '0')}:${choice.minute}`;
}
