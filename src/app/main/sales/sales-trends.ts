import dayjs from 'dayjs';
import { Bin, PeriodKind, SalesRow, chartService } from '../../services/sales/chart-service';

/** The column of the sales amount and of the guest count in a sales row. */
export const SALES_COLUMN = 1;
export const GUEST_COLUMN = 2;

/** What a figure shows when there is no sales history at all. */
export const NO_FIGURE = '- - - -';

/** A best or worst day: the day's start and its sum. */
export interface TrendDay {
  date: Date;
  sum: number;
}

/** The figures of one column: best and worst day, and the average per day, week, month and year. */
export interface TrendFigures {
  top: TrendDay | null;
  worst: TrendDay | null;
  daily: number | null;
  weekly: number | null;
  monthly: number | null;
  yearly: number | null;
}

/**
 * The rows of an answer of the whole sales history, oldest day first (each day read as local
 * midnight). Anything but a list counts as no history; entries that are not rows
 * are dropped, so one bad entry cannot take the screen down.
 */
export function trendData(history: unknown, chart: chartService): SalesRow[] {
  if (!Array.isArray(history)) return [];
  const rows = (history as unknown[]).filter((row): row is SalesRow => Array.isArray(row));
  const time = (row: SalesRow) => {
    const at = chart.getDate(row[0]).getTime();
    return Number.isNaN(at) ? Infinity : at;
  };
  return rows
    .map((row) => ({ row, at: time(row) }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1))
    .map(({ row }) => row);
}

/**
 * The day with the largest (`best`) or smallest sum of `column`. Days come in the order of the
 * rows, so among equal sums the earliest day wins when the rows are oldest first.
 */
function extremeDay(rows: readonly SalesRow[], column: number, chart: chartService, best: boolean): TrendDay | null {
  let found: Bin | null = null;
  for (const bin of chart.createBin(rows, 'day', column)) {
    if (found === null || (best ? bin.values > found.values : bin.values < found.values)) found = bin;
  }
  return found && { date: chart.getDate(found.key), sum: found.values };
}

/** The average sum of `column` over the periods that hold at least one row; null without rows. */
export function periodAverage(rows: readonly SalesRow[], kind: PeriodKind, column: number, chart: chartService): number | null {
  const bins = chart.createBin(rows, kind, column);
  if (bins.length === 0) return null;
  return bins.reduce((total, bin) => total + bin.values, 0) / bins.length;
}

/** Every figure of one column over rows sorted oldest first. */
export function trendFigures(rows: readonly SalesRow[], column: number, chart: chartService): TrendFigures {
  return {
    top: extremeDay(rows, column, chart, true),
    worst: extremeDay(rows, column, chart, false),
    daily: periodAverage(rows, 'day', column, chart),
    weekly: periodAverage(rows, 'week', column, chart),
    monthly: periodAverage(rows, 'month', column, chart),
    yearly: periodAverage(rows, 'year', column, chart),
  };
}

const MONEY = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });
const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "$1,234.50", in US English whatever the language; the empty mark without a figure. */
export function trendMoney(amount: number | null | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? MONEY.format(amount) : NO_FIGURE;
}

/** "1,235": rounded to a whole number, commas between thousands. */
export function trendCount(count: number | null | undefined): string {
  return typeof count === 'number' && Number.isFinite(count) ? WHOLE.format(count) : NO_FIGURE;
}

/** A top or worst day in the date language: "Tuesday March 3, 2015", "martes 3 de marzo de 2015". */
export function trendDate(date: Date, lang: string = dayjs.locale()): string {
  return dayjs(date).locale(lang).format(lang === 'es' ? 'dddd D [de] MMMM [de] YYYY' : 'dddd MMMM D, YYYY');
}

/** One line of the screen: its label key, the day it names (top and worst days) and the figure. */
export interface TrendLine {
  label: string;
  kind: 'top' | 'worst' | 'average';
  day: string | null;
  figure: string;
}

export type TrendSection = 'SALES' | 'GUESTS';

const LABELS: Record<TrendSection, [top: string, worst: string, daily: string, weekly: string, monthly: string, yearly: string]> = {
  SALES: [
    'SALES.TRENDS.TOP_DAY_OF_SALES',
    'SALES.TRENDS.WORST_DAY_OF_SALES',
    'SALES.TRENDS.AVERAGE_DAILY_SALES',
    'SALES.TRENDS.AVERAGE_WEEKLY_SALES',
    'SALES.TRENDS.AVERAGE_MONTHLY_SALES',
    'SALES.TRENDS.AVERAGE_YEARLY_SALES',
  ],
  GUESTS: [
    'SALES.TRENDS.TOP_DAY_OF_GUESTS',
    'SALES.TRENDS.WORST_DAY_OF_GUESTS',
    'SALES.TRENDS.AVERAGE_DAILY_GUESTS',
    'SALES.TRENDS.AVERAGE_WEEKLY_GUESTS',
    'SALES.TRENDS.AVERAGE_MONTHLY_GUESTS',
    'SALES.TRENDS.AVERAGE_YEARLY_GUESTS',
  ],
};

/**
 * The six lines of a section as they are shown. Sales are money; a guest day shows its sum as
 * it is and guest averages are whole numbers. Without history every figure is the empty mark
 * and a day line names no day.
 */
export function trendLines(section: TrendSection, figures: TrendFigures): TrendLine[] {
  const [top, worst, daily, weekly, monthly, yearly] = LABELS[section];
  const average = section === 'SALES' ? trendMoney : trendCount;
  const daySum = section === 'SALES' ? trendMoney : (sum: number) => String(sum);
  const dayLine = (label: string, kind: 'top' | 'worst', found: TrendDay | null): TrendLine =>
    found ? { label, kind, day: trendDate(found.date), figure: daySum(found.sum) } : { label, kind, day: null, figure: NO_FIGURE };
  return [
    dayLine(top, 'top', figures.top),
    dayLine(worst, 'worst', figures.worst),
    { label: daily, kind: 'average', day: null, figure: average(figures.daily) },
    { label: weekly, kind: 'average', day: null, figure: average(figures.weekly) },
    { label: monthly, kind: 'average', day: null, figure: average(figures.monthly) },
    { label: yearly, kind: 'average', day: null, figure: average(figures.yearly) },
  ];
}
