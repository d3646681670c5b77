import { InjectionToken } from '@angular/core';
import type { Tables } from './tables';

/**
 * Where the two text tables come from. The app fetches them as a chunk of their own while
 * it starts, which keeps them out of the first download; tests hand them over directly.
 */
export const CATALOGUE_TABLES = new InjectionToken<() => Tables | Promise<Tables>>('CATALOGUE_TABLES', {
  providedIn: 'root',
  factory: () => () => import('./tables').then((m) => m.TABLES),
});
