import { chartService } from '../../services/chart-service';
import type { SalesRow } from '../../services/sales-service';

/**
 * The average of the week totals of the sales amounts, counting only weeks (Sunday to Sunday,
 * local time) that hold a row; 0 without rows. Amounts that are not numbers count as nothing.
 */
export function weeklyAverage(rows: readonly SalesRow[] | null | undefined, chart: chartService = new chartService()): number {
  const weeks = chart.createBin(rows ?? [], 'week', 1);
  if (weeks.length === 0) return 0;
  return weeks.reduce((total, week) => total + week.values, 0) / weeks.length;
}

const WHOLE_DOLLARS = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', maximumFractionDigits: 0, minimumFractionDigits: 0 });

/** "$1,235": dollars, commas between thousands, no decimals, in every language. */
export function wholeDollars(amount: number): string {
  return WHOLE_DOLLARS.format(amount);
}
