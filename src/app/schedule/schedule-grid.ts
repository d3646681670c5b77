import {
  PreparedShift,
  PreparedShiftMap,
  PreparedTimeOff,
  PreparedTimeOffMap,
  TeamMember,
  keyedRecord,
  ownEntry,
  shiftsOf,
} from '../services/schedule/schedule-records';
import { StateParams } from '../services/core/state-service';
import { Week, clockText, dayText, monthDay, sameLocalDay } from '../services/schedule/week-model';

/** What a day cell shows: two lines of a shift, an empty circle, "TBD", or the X of a day off. */
export type CellKind = 'shift' | 'empty' | 'tbd' | 'off';

export interface GridCell {
  day: Date;
  /** What a screen reader says for the cell: the member, the day and what the cell shows. */
  label?: string;
  kind: CellKind;
  /** The two lines of a shown shift. */
  top?: string;
  bottom?: string;
  /** The member's last shift starting that day, shown or hidden behind a time off. */
  shift: PreparedShift | null;
  /** The member's last kept time off starting that day. */
  timeOff: PreparedTimeOff | null;
}

export interface GridRow {
  member: TeamMember;
  cells: GridCell[];
}

/** Only pending and approved time off shows in the grid; a member left with none is dropped. */
export function keptTimeOffs(map: PreparedTimeOffMap): PreparedTimeOffMap {
  const kept = keyedRecord<PreparedTimeOffMap>();
  for (const [memberId, entry] of Object.entries(map)) {
    const timeoffs = entry.timeoffs.filter((t) => t.status === 'approved' || t.status === 'pending');
    if (timeoffs.length > 0) kept[memberId] = { timeoffs };
  }
  return kept;
}

/**
 * The last entry of the list whose start falls on the local calendar day of `day`. A time
 * off of several days therefore counts only on the day it starts, and one that started in an
 * earlier week never shows in this one.
 */
export function lastStartingOn<T extends { startTime: Date }>(list: readonly T[], day: Date): T | null {
  for (let at = list.length - 1; at >= 0; at -= 1) {
    if (sameLocalDay(list[at].startTime, day)) return list[at];
  }
  return null;
}

/** One cell; `text` looks up "OPEN", "CLOSE" and "TBD" in the current language. */
export function gridCell(
  shifts: readonly PreparedShift[],
  timeoffs: readonly PreparedTimeOff[],
  day: Date,
  text: (key: string) => string,
): GridCell {
  const shift = lastStartingOn(shifts, day);
  const timeOff = lastStartingOn(timeoffs, day);
  if (shift && !timeOff) {
    return {
      day,
      kind: 'shift',
      top: shift.isOpening ? text('SCHEDULE_OVERVIEW.OPEN') : clockText(shift.startTime),
      bottom: shift.isClosing ? text('SCHEDULE_OVERVIEW.CLOSE') : clockText(shift.endTime),
      shift,
      timeOff,
    };
  }
  let kind: CellKind = 'empty';
  if (timeOff?.isAllDay && timeOff.status === 'pending') kind = 'tbd';
  if (timeOff?.isAllDay && timeOff.status === 'approved') kind = 'off';
  return { day, kind, top: kind === 'tbd' ? text('SCHEDULE_OVERVIEW.TBD') : undefined, shift, timeOff };
}

/** One row per member, in the list's order, each with one cell per day. */
export function buildGrid(
  members: readonly TeamMember[],
  shifts: PreparedShiftMap,
  kept: PreparedTimeOffMap,
  days: readonly Date[],
  text: (key: string) => string,
): GridRow[] {
  return members.map((member) => {
    const own = shiftsOf(shifts, member._id);
    const off = ownEntry(kept, member._id)?.timeoffs ?? [];
    const cells = days.map((day) => {
      const cell = gridCell(own, off, day, text);
      // The name holds the cell's visible words as shown, so a spoken command can find the cell.
      const shown = cell.kind === 'off' ? text('SCHEDULE.WEEK.DAY_OFF') : [cell.top, cell.bottom].filter(Boolean).join(' ');
      return { ...cell, label: [member.firstName ?? '', monthDay(day), shown].filter(Boolean).join(', ') };
    });
    return { member, cells };
  });
}

/** What the shift editor is opened with for a cell of `member` in `week`. */
export function editorParams(member: TeamMember, cell: GridCell, week: Week): StateParams {
  const params: StateParams = { userID: member._id, date: dayText(cell.day), weekStart: week.start, weekEnd: week.end };
  if (cell.shift) {
    Object.assign(params, {
      shiftID: cell.shift.id,
      shiftStart: cell.shift.startTimeUTC,
      shiftEnd: cell.shift.endTimeUTC,
      isOpening: cell.shift.isOpening,
      isClosing: cell.shift.isClosing,
    });
  }
  if (cell.timeOff) {
    Object.assign(params, { timeoffID: cell.timeOff.id, timeoffIsAllDay: cell.timeOff.isAllDay, timeoffStatus: cell.timeOff.status });
  }
  return params;
}
