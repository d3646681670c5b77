import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { api } from '../services/core/api/api';
import { ApiAnswer } from '../services/core/api/api-answer';
import { answerText } from '../services/core/api/answer-text';
import { DialogService } from '../services/core/dialog-service';
import { LogThread, isLogThreadList } from '../main/logbook/log-records';

/**
 * The bar's threads, fetched on every entry. When they cannot be fetched the user stays where
 * they were and is told so; an ended session is handled by the sign-in screen instead.
 */
export const logsResolver: ResolveFn<ApiAnswer<LogThread[]>> = () => {
  const dialogs = inject(DialogService);
  return inject(api)
    .get<LogThread[]>('logbook', { shape: isLogThreadList })
    .catch((failure: ApiAnswer) => {
      if (failure?.status !== 401) void dialogs.showError(answerText(failure));
      throw failure;
    });
};

/** The log book under the frame: the thread list, a new thread and one thread with its replies. */
export const LOGBOOK_STATES: Routes = [
  {
    path: 'logbook',
    data: { state: 'Main.LogBook', abstract: true },
    resolve: { LOGS: logsResolver },
    loadComponent: () => import('../main/logbook/log-book-ctrl').then((m) => m.LogBookCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'logbooklist' },
      {
        path: 'logbooklist',
        data: { state: 'Main.LogBook.List' },
        loadComponent: () => import('../main/logbook/log-book-list-ctrl').then((m) => m.LogBookListCtrl),
      },
      {
        path: 'newLogEntry',
        data: { state: 'Main.LogBook.NewLogEntry' },
        loadComponent: () => import('../main/logbook/log-book-entry-ctrl').then((m) => m.LogBookEntryCtrl),
      },
      {
        path: 'viewLogEntry',
        data: { state: 'Main.LogBook.View' },
        loadComponent: () => import('../main/logbook/log-book-view-ctrl').then((m) => m.LogBookViewCtrl),
      },
    ],
  },
];
