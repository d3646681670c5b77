import { TeamMember } from '../../services/team/team-records';

import type { PreshiftNote } from '../../services/preshift/preshift-service';

export type { PreshiftNote };

export type PreshiftTab = 'received' | 'sent';

/** Catalogue keys of the reasons a note cannot go out. */
export const NO_RECIPIENT = 'PRE_SHIFT.NEW.NO_RECIPIENT';
export const EMPTY_MESSAGE = 'PRE_SHIFT.NEW.EMPTY_MESSAGE';

/**
 * Who may send sees their own notes as sent and the rest (notes without an author too) as
 * received; everyone else only receives.
 */
export function splitNotes(notes: unknown, me: string | undefined, maySend: boolean): { received: PreshiftNote[]; sent: PreshiftNote[] } {
  const list = Array.isArray(notes) ? (notes as PreshiftNote[]) : [];
  if (!maySend || !me) return { received: [...list], sent: [] };
  const sent = list.filter((n) => n.by?._id === me);
  return { received: list.filter((n) => n.by?._id !== me), sent };
}

/** Newest first; notes without a readable time go last. */
export function newestFirst(notes: readonly PreshiftNote[]): PreshiftNote[] {
  const time = (n: PreshiftNote) => {
    const t = Date.parse(n.created);
    return Number.isNaN(t) ? -Infinity : t;
  };
  return [...notes].sort((a, b) => time(b) - time(a));
}

/** "Ana" + "Lopez" -> "Ana L."; without a last name only the first name. */
export function chipName(member: TeamMember): string {
  const first = member.firstName ?? '';
  return member.lastName ? `${first} ${member.lastName.charAt(0)}.` : first;
}

/** The selection after a tap on `member`: taken out when picked, else added at the end. */
export function toggleMember(selection: readonly TeamMember[], member: TeamMember): TeamMember[] {
  return selection.some((m) => m._id === member._id) ? selection.filter((m) => m._id !== member._id) : [...selection, member];
}

/** Why a note cannot go out yet (a catalogue key), or null when it may. */
export function sendProblem(to: readonly string[], message: string): string | null {
  if (to.length === 0) return NO_RECIPIENT;
  if (!message) return EMPTY_MESSAGE;
  return null;
}
