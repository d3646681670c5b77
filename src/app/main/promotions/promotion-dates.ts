import dayjs, { Dayjs } from 'dayjs';
import 'dayjs/locale/es';
import type { Instant } from '../../services/promotions/promotion-records';

const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** An instant as UTC text "YYYY-MM-DD HH:mm", the form some promotion times travel in. */
export function utcText(at: Date): string {
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}

/**
 * Reads an instant in any form the server or the app holds it in. A "YYYY-MM-DD HH:mm" text
 * is the UTC form written above, so it is read as UTC: read as local wall time it would name
 * another day for an evening start in the Americas or a morning start in Asia.
 */
export function readInstant(value: Instant | '' | null | undefined): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const parts = UTC_TEXT.exec(value);
    if (parts) {
      const [y, m, d, h, min] = parts.slice(1).map(Number);
      return dayjs(new Date(Date.UTC(y, m - 1, d, h, min)));
    }
  }
  const read = dayjs(value);
  return read.isValid() ? read : null;
}

/** The JSON form of an instant (ISO 8601 in UTC with milliseconds), whatever form it is held in; null when unreadable. */
export function isoText(value: Instant | '' | null | undefined): string | null {
  return readInstant(value)?.toDate().toISOString() ?? null;
}

const LONG = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  es: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
};
const SHORT_ES = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];
const SHORT_EN = ['Suns', 'Mons', 'Tues', 'Weds', 'Thus', 'Fris', 'Sats'];

/**
 * A weekday name in the plural: English adds "s" ("Mondays", "Tues"); a Spanish name that
 * already ends in "s" is its own plural ("lunes"), and Spanish abbreviations take none.
 */
function plural(weekday: number, form: 'long' | 'short', language: string): string {
  if (language === 'es') {
    if (form === 'short') return SHORT_ES[weekday];
    const name = LONG.es[weekday];
    return name.endsWith('s') ? name : `${name}s`;
  }
  if (form === 'short') return SHORT_EN[weekday];
  return `${LONG.en[weekday]}s`;
}

/**
 * The weekdays on which a promotion recurs, named once each in the order its occurrences
 * first name them ("Fridays, Mondays"); `everyday` (the chosen language's "Everyday") when
 * all seven are named; "" without occurrences. Unreadable entries are passed over.
 */
export function weekdayList(
  occurrences: readonly (Instant | '')[] | null | undefined,
  form: 'long' | 'short',
  language: string,
  everyday = 'Everyday',
): string {
  if (!Array.isArray(occurrences) || occurrences.length === 0) return '';
  const seen: number[] = [];
  for (const entry of occurrences) {
    const day = readInstant(entry)?.day();
    if (day !== undefined && !seen.includes(day)) seen.push(day);
  }
  if (seen.length === 7) return everyday;
  return seen.map((day) => plural(day, form, language)).join(', ');
}
