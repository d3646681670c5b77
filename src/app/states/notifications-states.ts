import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { Loaded, loaded } from '../services/core/loaded';
import { BarNotification } from '../services/messages/message-records';
import { NotificationService } from '../services/messages/notification-service';
import { pathOf } from './state-table';

/** The user's notifications; when they cannot be loaded the screen opens and says so. */
export const notificationsResolver: ResolveFn<Loaded<BarNotification[]>> = () => loaded(inject(NotificationService).get(), []);

/** The notifications screen, under the frame. */
export const NOTIFICATIONS_STATES: Routes = [
  {
    path: pathOf('Main.Notifications', 'Main'),
    data: { state: 'Main.Notifications' },
    resolve: { NOTIFICATIONS: notificationsResolver },
    loadComponent: () => import('../main/notifications/notifications-ctrl').then((m) => m.NotificationsCtrl),
  },
];
