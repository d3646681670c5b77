/** The week being filled, as the grid handed it over. */
export interface TargetWeek {
  start: number;
  weekStart: string;
  weekEnd: string;
}

/** The target week of the address, or null when its start is missing or unreadable. */
export function readTargetWeek(weekStart: string | null, weekEnd: string | null): TargetWeek | null {
  if (!weekStart || !weekEnd) return null;
  const start = parseInt(weekStart, 10);
  if (!Number.isFinite(start) || !Number.isFinite(parseInt(weekEnd, 10))) return null;
  return { start, weekStart, weekEnd };
}
