import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { BarNotification } from '../services/message-records';
import { NotificationService } from '../services/notification-service';

/** The user's notifications; the screen opens with none when they cannot be loaded. */
export const notificationsResolver: ResolveFn<BarNotification[]> = () =>
  inject(NotificationService)
    .get()
    .then(
      (list) => (Array.isArray(list) ? list : []),
      () => [],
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
