import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { api } from '../core/api/api';
import { Shape, isRecord } from '../core/api/answer-shape';
import { ResponseCache } from '../core/response-cache';

/** One day of sales: day "YYYY-MM-DD", amount, guests, staff, opening "HH:mm", closing "HH:mm". */
export type SalesRow = [string, number, number, number, string, string];

/** A rise or a fall, shown as the server wrote it. */
export interface ChangeFigure {
  type: 'pos' | 'neg' | string;
  value: string | number;
}

/** The dashboard's sales figures as the server computes them. */
export interface SalesDashboard {
  allSales: SalesRow[];
  totalSalesChange: ChangeFigure;
  guestCountChange: ChangeFigure;
  perHourChange: ChangeFigure;
}

/** One day as it is stored: the day as the milliseconds of its midnight UTC. */
export interface SalesDayRecord {
  day: number;
  salesAmount: number;
  guestCount: number;
  staffScheduled: number;
  barOpenTime: string;
  barCloseTime: string;
}

export const SALES_DASHBOARD_CACHE = 'salesDashboardCache';
const SALES_DASHBOARD_LIFETIME = 21_600_000;

/** A list of sales rows; rows that are not lists are dropped by the screens that read them. */
const isSalesRows: Shape<SalesRow[]> = (data): data is SalesRow[] => Array.isArray(data);
const isSalesDashboard: Shape<SalesDashboard> = (data): data is SalesDashboard => isRecord(data);

/** The bar's sales figures. Every request rejects with the client's failure. */
@Injectable({ providedIn: 'root' })
export class SalesService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /** The dashboard figures, kept for six hours. */
  getDashboardData(): Promise<SalesDashboard> {
    return this.cache.get(SALES_DASHBOARD_CACHE, SALES_DASHBOARD_LIFETIME, async () => (await this.rest.get('sales/dashboard', { shape: isSalesDashboard })).data);
  }

  /** Every sales day of the bar. */
  async getAll(): Promise<SalesRow[]> {
    return (await this.rest.get('sales/all', { shape: isSalesRows })).data;
  }

  /** The sales days of the month that holds `at`. */
  async getMonth(at: Date = new Date()): Promise<SalesRow[]> {
    return (await this.rest.get(`sales?${monthQuery(at)}`, { shape: isSalesRows })).data;
  }

  /** The sales days from `startDate` to `endDate`, both "YYYY-MM-DD". */
  async getRange(startDate: string, endDate: string): Promise<SalesRow[]> {
    return (await this.rest.get(`sales?startDate=${startDate}&endDate=${endDate}`, { shape: isSalesRows })).data;
  }

  /** Stores one day's figures. */
  async save(record: SalesDayRecord): Promise<void> {
    await this.rest.post('sales', record);
  }
}

/** The query of the current month's days, "YYYY-MM-DD" in local time. */
export function monthQuery(now: Date = new Date()): string {
  const at = dayjs(now);
  return `startDate=${at.startOf('month').format('YYYY-MM-DD')}&endDate=${at.endOf('month').format('YYYY-MM-DD')}`;
}
