import dayjs from 'dayjs';
import type { SalesRow } from '../../services/sales/sales-service';

/** A sales amount: a number, or a text holding one; anything else counts as nothing. */
function amountOf(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isNaN(amount) ? 0 : amount;
}

/**
 * The average of the week totals of the sales amounts, counting only weeks (Sunday to Sunday,
 * local time) that hold a row; 0 without rows. Amounts that are not numbers count as nothing.
 */
export function weeklyAverage(rows: readonly SalesRow[] | null | undefined): number {
  const weeks = new Map<number, number>();
  for (const row of rows ?? []) {
    // "YYYY-MM-DD" is local midnight of that day, as on the sales chart.
    const day = dayjs(row[0] as dayjs.ConfigType).toDate();
    if (Number.isNaN(day.getTime())) continue;
    const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay()).getTime();
    weeks.set(sunday, (weeks.get(sunday) ?? 0) + amountOf(row[1]));
  }
  if (weeks.size === 0) return 0;
  let total = 0;
  for (const week of weeks.values()) total += week;
  return total / weeks.size;
}

const WHOLE_DOLLARS = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', maximumFractionDigits: 0, minimumFractionDigits: 0 });

/** "$1,235": dollars, commas between thousands, no decimals, in every language. */
export function wholeDollars(amount: number): string {
  return WHOLE_DOLLARS.format(amount);
}
