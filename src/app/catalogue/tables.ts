import { en } from './en';
import { es } from './es';

/** Both whole text tables at once, as tests hand them over; the app loads one language at a time. */
export const TABLES = { en, es };

export type Tables = typeof TABLES;
