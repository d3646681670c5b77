import { InjectionToken } from '@angular/core';

/** A number in [0, 1); tests give a fixed sequence. */
export const RANDOM = new InjectionToken<() => number>('random', { providedIn: 'root', factory: () => Math.random });

/** A copy of the list in a uniformly random order (Fisher-Yates); the list itself is left as it is. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let at = copy.length - 1; at > 0; at--) {
    const other = Math.floor(random() * (at + 1));
    [copy[at], copy[other]] = [copy[other], copy[at]];
  }
  return copy;
}
