import { TeamMember } from '../../services/team/team-records';

/** The picker's taps not yet applied: members to add, in tap order, and members to take out. */
export interface PendingPicks {
  add: TeamMember[];
  remove: TeamMember[];
}

export const NO_PICKS: PendingPicks = { add: [], remove: [] };

const has = (list: readonly TeamMember[], member: TeamMember) => list.some((m) => m._id === member._id);
const without = (list: readonly TeamMember[], member: TeamMember) => list.filter((m) => m._id !== member._id);

/** Whether the picker shows a member as picked. */
export function isPicked(selection: readonly TeamMember[], pending: PendingPicks, member: TeamMember): boolean {
  if (has(pending.remove, member)) return false;
  return has(selection, member) || has(pending.add, member);
}

/** A tap on a member in the picker: a second tap undoes the first. */
export function tapMember(selection: readonly TeamMember[], pending: PendingPicks, member: TeamMember): PendingPicks {
  if (has(selection, member)) {
    return { ...pending, remove: has(pending.remove, member) ? without(pending.remove, member) : [...pending.remove, member] };
  }
  return { ...pending, add: has(pending.add, member) ? without(pending.add, member) : [...pending.add, member] };
}

/** Done: the members taken out leave the selection, then the added ones join at its end. */
export function applyPicks(selection: readonly TeamMember[], pending: PendingPicks): TeamMember[] {
  const kept = selection.filter((m) => !has(pending.remove, m));
  return [...kept, ...pending.add.filter((m) => !has(kept, m))];
}

/** Adds a member named by the address, unless already picked. */
export function withPreset(selection: readonly TeamMember[], member: TeamMember | null): TeamMember[] {
  return member && !has(selection, member) ? [...selection, member] : [...selection];
}
