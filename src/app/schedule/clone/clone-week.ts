import { PreparedShiftMap, ShiftBody, TeamMember, shiftsOf } from '../../services/schedule/schedule-records';
import { dayText, stepWeek, weekDays } from '../../services/schedule/week-model';
import { dayParts } from '../shifts/shift-form';
import type { TargetWeek } from './target-week';
import { lastStartingOn } from '../schedule-grid';

/** How many shift requests the copy keeps on their way at once. */
export const COPY_CONCURRENCY = 6;

/** A "YYYY-MM-DD" text as 00:00 local of that day, or null. */
export function localDay(text: string): Date | null {
  const day = dayParts(text);
  return day ? new Date(day.year, day.month, day.date) : null;
}

/** The Monday of the week before the target, which is what is copied most of the time. */
export function defaultSource(targetStart: number): string {
  return dayText(new Date(stepWeek(targetStart, -1).start));
}

/** Whether the picked Monday starts the very week being filled. */
export function isSameWeek(source: string, targetStart: number): boolean {
  return source === dayText(weekDays(targetStart)[0]);
}

/** `day` with the local clock of `clock`; calendar arithmetic keeps the clock across a time change. */
function atClockOf(day: Date, clock: Date, nextDay = false): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + (nextDay ? 1 : 0), clock.getHours(), clock.getMinutes(), 0, 0).getTime();
}

/**
 * The shifts to send: for each ticked member in order, Monday to Sunday, the member's last shift
 * starting on that source day, moved to the same place in the target week with the same local
 * clocks. A shift running past midnight ends on the next day, as the shift editor saves it.
 */
export function buildCopies(map: PreparedShiftMap, members: readonly TeamMember[], source: Date, target: TargetWeek): ShiftBody[] {
  const sourceDays = weekDays(source.getTime());
  const targetDays = weekDays(target.start);
  const copies: ShiftBody[] = [];
  for (const member of members) {
    const shifts = shiftsOf(map, member._id);
    sourceDays.forEach((sourceDay, k) => {
      const shift = lastStartingOn(shifts, sourceDay);
      if (!shift) return;
      const startMinutes = shift.startTime.getHours() * 60 + shift.startTime.getMinutes();
      const endMinutes = shift.endTime.getHours() * 60 + shift.endTime.getMinutes();
      copies.push({
        startTimeUTC: atClockOf(targetDays[k], shift.startTime),
        endTimeUTC: atClockOf(targetDays[k], shift.endTime, endMinutes < startMinutes),
        isOpening: shift.isOpening,
        isClosing: shift.isClosing,
        user: member._id,
        weekStart: target.weekStart,
        weekEnd: target.weekEnd,
      });
    });
  }
  return copies;
}

/**
 * The ids of each ticked member's own shifts in the week being filled, every one of them (not
 * only the one the grid shows for a day): the copy replaces them all.
 */
export function shiftsToReplace(map: PreparedShiftMap, members: readonly TeamMember[]): Map<string, string[]> {
  return new Map(members.map((member) => [member._id, shiftsOf(map, member._id).map((s) => s.id)]));
}

/** The end of the week that starts at `weekStart` (a Monday 00:00): Sunday 23:59:59.999 local. */
export function weekEndOf(weekStart: Date): Date {
  return new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + 6 - ((weekStart.getDay() + 6) % 7), 23, 59, 59, 999);
}

/** Runs every task with at most `limit` on their way at once; resolves with how many failed. */
export async function runLimited(tasks: readonly (() => Promise<unknown>)[], limit = COPY_CONCURRENCY): Promise<number> {
  let next = 0;
  let failed = 0;
  const worker = async (): Promise<void> => {
    while (next < tasks.length) {
      const task = tasks[next++];
      try {
        await task();
      } catch {
        failed += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return failed;
}

/** What a copy did: deletes of the filled week's shifts and copies sent, each that went through or not. */
export interface CopyOutcome {
  deleted: number;
  notDeleted: number;
  copied: number;
  notCopied: number;
  /** Copies not sent because their member's shifts could not all be deleted. */
  skipped: number;
}

/**
 * The lines that tell a copy which did not fully go through what it did, one a line, or null
 * when everything went through. `text` gives a catalogue text with a `{{count}}` place.
 */
export function copyReport(outcome: CopyOutcome, text: (key: string) => string): string | null {
  if (outcome.notDeleted === 0 && outcome.notCopied === 0) return null;
  const lines: [string, number, boolean][] = [
    ['SCHEDULE.CLONE.REPORT_DELETED', outcome.deleted, true],
    ['SCHEDULE.CLONE.REPORT_NOT_DELETED', outcome.notDeleted, outcome.notDeleted > 0],
    ['SCHEDULE.CLONE.REPORT_COPIED', outcome.copied, true],
    ['SCHEDULE.CLONE.REPORT_NOT_COPIED', outcome.notCopied, outcome.notCopied > 0],
    ['SCHEDULE.CLONE.REPORT_SKIPPED', outcome.skipped, outcome.skipped > 0],
  ];
  return lines
    .filter(([, , shown]) => shown)
    .map(([key, count]) => text(key).replace('{{count}}', String(count)))
    .join('\n');
}
