import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { LogThread } from '../main/logbook/log-records';
import { LogBookService } from '../services/logbook/logbook-service';
import { pathOf } from './state-table';

/** The bar's threads, fetched on every entry; a failure shows the failure page. */
export const logsResolver: ResolveFn<LogThread[]> = () => inject(LogBookService).getThreads();

/** The log book under the frame: the thread list, a new thread and one thread with its replies. */
export const LOGBOOK_STATES: Routes = [
  {
    path: pathOf('Main.LogBook', 'Main'),
    data: { state: 'Main.LogBook', abstract: true },
    resolve: { LOGS: logsResolver },
    loadComponent: () => import('../main/logbook/log-book-ctrl').then((m) => m.LogBookCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'logbooklist' },
      {
        path: pathOf('Main.LogBook.List', 'Main.LogBook'),
        data: { state: 'Main.LogBook.List' },
        loadComponent: () => import('../main/logbook/log-book-list-ctrl').then((m) => m.LogBookListCtrl),
      },
      {
        path: pathOf('Main.LogBook.NewLogEntry', 'Main.LogBook'),
        data: { state: 'Main.LogBook.NewLogEntry' },
        loadComponent: () => import('../main/logbook/log-book-entry-ctrl').then((m) => m.LogBookEntryCtrl),
      },
      {
        path: pathOf('Main.LogBook.View', 'Main.LogBook'),
        data: { state: 'Main.LogBook.View' },
        loadComponent: () => import('../main/logbook/log-book-view-ctrl').then((m) => m.LogBookViewCtrl),
      },
    ],
  },
];
