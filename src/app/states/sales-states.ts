import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { SalesRow, SalesService } from '../services/sales/sales-service';
import { pathOf } from './state-table';

/** Every sales day of the bar; a failure shows the failure page. */
export const allSalesResolver: ResolveFn<SalesRow[]> = () => inject(SalesService).getAll();

/** The sales days of the current month; a failure shows the failure page. */
export const monthSalesResolver: ResolveFn<SalesRow[]> = () => inject(SalesService).getMonth();

/** The sales area under the frame: the chart, the trends and the entry of a day. */
export const SALES_STATES: Routes = [
  {
    path: pathOf('Main.Sales', 'Main'),
    data: { state: 'Main.Sales', abstract: true },
    loadComponent: () => import('../main/sales/sales-ctrl').then((m) => m.SalesCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'view' },
      {
        path: pathOf('Main.Sales.View', 'Main.Sales'),
        data: { state: 'Main.Sales.View' },
        loadComponent: () => import('../main/sales/sales-view-ctrl').then((m) => m.SalesViewCtrl),
      },
      {
        path: pathOf('Main.Sales.Trends', 'Main.Sales'),
        data: { state: 'Main.Sales.Trends' },
        resolve: { SALES: allSalesResolver },
        loadComponent: () => import('../main/sales/sales-trends-ctrl').then((m) => m.SalesTrendsCtrl),
      },
      {
        path: pathOf('Main.Sales.Edit', 'Main.Sales'),
        data: { state: 'Main.Sales.Edit' },
        resolve: { SALES: monthSalesResolver },
        loadComponent: () => import('../main/sales/sales-edit-ctrl').then((m) => m.SalesEditCtrl),
      },
    ],
  },
];
