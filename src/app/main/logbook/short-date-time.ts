import dayjs from 'dayjs';

/**
 * A moment in short, in the date language: "12/26/26, 5:07 PM" in English (month first),
 * "26/12/26, 17:07" in Spanish (day first, the 24-hour clock).
 */
export function shortDateTime(value: unknown, lang: string = dayjs.locale()): string {
  if (value === null || value === undefined || value === '') return '';
  const at = dayjs(value as string | number | Date);
  return at.isValid() ? at.locale(lang).format(lang === 'es' ? 'D/M/YY, H:mm' : 'M/D/YY, h:mm A') : '';
}
