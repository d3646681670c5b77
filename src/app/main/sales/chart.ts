import dayjs from 'dayjs';
import type { Granularity } from '../../services/sales/chart-service';

/** The two series of the sales chart, their title keys, and the path of the range request. */
export const CHART = {
  SALES: 'sales',
  GUEST: 'guest',
  SALES_TOTAL: 'SALES.VIEW.TOTAL_SALES',
  GUEST_TOTAL: 'SALES.VIEW.TOTAL_GUEST_COUNT',
} as const;

export type ChartSeries = typeof CHART.SALES | typeof CHART.GUEST;

export const GRANULARITIES: readonly Granularity[] = ['daily', 'weekly', 'monthly', 'yearly'];

/** "2015-3-7": the server reads the chart's bounds without leading zeros. */
function boundText(at: dayjs.Dayjs): string {
  return at.format('YYYY-M-D');
}

/**
 * The days the chart asks for: from the start of the period six periods before the current
 * one through today, in local time. Weeks begin on Sunday whatever the language.
 */
export function chartRange(granularity: Granularity, now: Date = new Date()): { startDate: string; endDate: string } {
  const today = dayjs(now).startOf('day');
  let start: dayjs.Dayjs;
  switch (granularity) {
    case 'weekly':
      start = today.subtract(today.day(), 'day').subtract(6, 'week');
      break;
    case 'monthly':
      start = today.startOf('month').subtract(6, 'month');
      break;
    case 'yearly':
      start = today.startOf('year').subtract(6, 'year');
      break;
    default:
      start = today.subtract(6, 'day');
  }
  return { startDate: boundText(start), endDate: boundText(today) };
}
