import dayjs from 'dayjs';

/** "12/26/26, 5:07 PM": month, day and two-digit year, then the clock, in US English in every language. */
export function shortDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const at = dayjs(value as string | number | Date);
  return at.isValid() ? at.locale('en').format('M/D/YY, h:mm A') : '';
}
