import dayjs from 'dayjs';
import 'dayjs/locale/es';

/**
 * Puts the date facility in the text language, so month and weekday names follow it. Screens
 * that show dates call it when they open; a later change of language reaches the next one.
 */
export function syncDateLanguage(language: string): void {
  dayjs.locale(language === 'es' ? 'es' : 'en');
}
