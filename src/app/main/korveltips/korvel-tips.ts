import type { tip } from '../../services/tips/tip-service';

/**
 * The tips screen's order: the chosen tip on top and the rest in list order, or every tip in
 * list order when no tip of that id exists. The given list is never changed.
 */
export function arrangeTips(all: readonly tip[] | null | undefined, tipId: unknown): { chosen: tip | null; rest: tip[] } {
  const list = Array.isArray(all) ? all : [];
  const wanted = tipId === null || tipId === undefined || tipId === '' ? null : String(tipId);
  const chosen = wanted === null ? null : (list.find((t) => String(t?._id) === wanted) ?? null);
  return { chosen, rest: chosen ? list.filter((t) => t !== chosen) : [...list] };
}
