import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { api } from '../core/api/api';
import { ApiAnswer } from '../core/api/api-answer';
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

export const SALES_DASHBOARD_CACHE = 'salesDashboardCache';
const SALES_DASHBOARD_LIFETIME = 21_600_000;

/** The bar's sales figures. */
@Injectable({ providedIn: 'root' })
export class SalesService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /** The dashboard figures, kept for six hours; rejects with the server's reply body. */
  async getDashboardData(): Promise<SalesDashboard> {
    try {
      return await this.cache.get(SALES_DASHBOARD_CACHE, SALES_DASHBOARD_LIFETIME, async () => (await this.rest.get<SalesDashboard>('sales/dashboard')).data);
    } catch (failure) {
      throw (failure as ApiAnswer).data;
    }
  }
}

/** The query of the current month's days, "YYYY-MM-DD" in local time. */
export function monthQuery(now: Date = new Date()): string {
  const at = dayjs(now);
  return `startDate=${at.startOf('month').format('YYYY-MM-DD')}&endDate=${at.endOf('month').format('YYYY-MM-DD')}`;
}
