import { Shift, TeamMember } from '../../services/schedule/schedule-records';
import { clockText, monthDay } from '../../services/schedule/week-model';

/** What `POST swaps` carries. */
export interface SwapBody {
  switchWith: string;
  requestedShift: string;
  originalShift: string;
  requestReason?: string;
}

/** A list-box entry: a shift and its label. */
export interface ShiftChoice {
  shift: Shift;
  label: string;
}

/** "1/5: 9:00pm-2:00am": the local start day and clock, then the local end clock. */
export function shiftLabel(shift: Pick<Shift, 'startTimeUTC' | 'endTimeUTC'>): string {
  return `${monthDay(shift.startTimeUTC)}: ${clockText(shift.startTimeUTC)}-${clockText(shift.endTimeUTC)}`;
}

export function shiftChoices(list: unknown): ShiftChoice[] {
  return Array.isArray(list) ? (list as Shift[]).map((shift) => ({ shift, label: shiftLabel(shift) })) : [];
}

/**
 * The request body; null until the co-worker and both shifts are chosen. The message goes
 * along only once the field has been typed in (`null` means never touched).
 */
export function swapBody(coWorker: TeamMember | null, mine: Shift | null, theirs: Shift | null, message: string | null): SwapBody | null {
  if (!coWorker?._id || !mine?._id || !theirs?._id) return null;
  const body: SwapBody = { switchWith: coWorker._id, requestedShift: theirs._id, originalShift: mine._id };
  if (message !== null) body.requestReason = message;
  return body;
}

/** The distinct members of `shifts` other than `me`, in the order of their first shift. */
export function coWorkersOf(shifts: readonly Shift[], me: string | undefined): TeamMember[] {
  const seen = new Set<string>();
  const found: TeamMember[] = [];
  for (const shift of shifts) {
    const member = shift?.user;
    if (!member?._id || member._id === me || seen.has(member._id)) continue;
    seen.add(member._id);
    found.push(member);
  }
  return found;
}
