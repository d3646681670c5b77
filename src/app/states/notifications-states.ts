import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { NotificationService, NotificationsLoad } from '../services/messages/notification-service';

/** The user's notifications; when they cannot be loaded the screen opens and says so. */
export const notificationsResolver: ResolveFn<NotificationsLoad> = () =>
  inject(NotificationService)
    .get()
    .then(
      (list) => list,
      (failure: unknown) => ({ failure }),
    );

/** The notifications screen, under the frame. */
export const NOTIFICATIONS_STATES: Routes = [
  {
    path: 'notifications',
    data: { state: 'Main.Notifications' },
    resolve: { NOTIFICATIONS: notificationsResolver },
    loadComponent: () => import('../main/notifications/notifications-ctrl').then((m) => m.NotificationsCtrl),
  },
];
