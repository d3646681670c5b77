import { en } from './en';
import { es } from './es';

/** Both text tables; the app loads this file on its own while it starts, before the first screen. */
export const TABLES = { en, es };

export type Tables = typeof TABLES;
