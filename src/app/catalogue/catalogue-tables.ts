import { InjectionToken } from '@angular/core';
import type { Language } from './language-store';
import type { Tables } from './tables';

/** The texts of one language by key. */
export type TextTable = Tables[Language];

/**
 * Where the text tables come from: asked for one language, it gives that language's table
 * (or both tables, as tests hand them over), at once or once loaded. The app fetches each
 * language as a chunk of its own when it is first shown, which keeps the tables out of the
 * first download and the other language out of every start.
 */
export const CATALOGUE_TABLES = new InjectionToken<(lang: Language) => TextTable | Tables | Promise<TextTable | Tables>>(
  'CATALOGUE_TABLES',
  {
    providedIn: 'root',
    factory: () => (lang: Language) => (lang === 'es' ? import('./es').then((m) => m.es) : import('./en').then((m) => m.en)),
  },
);
