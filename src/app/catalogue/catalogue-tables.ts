import { InjectionToken } from '@angular/core';
import { enStart } from './en-start';
import { esStart } from './es-start';
import type { Language } from './language-store';
import type { Tables } from './tables';

/** The texts of one language by key. */
export type TextTable = Tables[Language];

/**
 * Where the text tables come from: asked for one language, it gives that language's table
 * (or both tables, as tests hand them over), at once or once loaded. The app fetches each
 * language as a chunk of its own when a screen past the sign-in first shows it, which keeps
 * the tables out of the first download and the other language out of every start.
 */
export const CATALOGUE_TABLES = new InjectionToken<(lang: Language) => TextTable | Tables | Promise<TextTable | Tables>>(
  'CATALOGUE_TABLES',
  {
    providedIn: 'root',
    factory: () => (lang: Language) => (lang === 'es' ? import('./es').then((m) => m.es) : import('./en').then((m) => m.en)),
  },
);

/**
 * The texts the sign-in screen shows, in both languages, in the first download: the app starts
 * with them and loads a language's whole table when another screen is to open (tests hand over
 * the whole tables here).
 */
export const START_TABLES = new InjectionToken<Record<Language, Partial<TextTable>>>('START_TABLES', {
  providedIn: 'root',
  factory: () => ({ en: enStart, es: esStart }),
});
