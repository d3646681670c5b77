import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { Shape } from '../core/api/answer-shape';
import { AuthService } from '../core/auth-service';
import { EventBus } from '../core/event-bus';
import { LocalStore } from '../core/local-store';
import { NOTIFICATION_COUNT, NotificationCount, bodyOf, BarNotification } from './message-records';

/** The unread count as it is stored: a whole number above 0, else "0". */
export function storedCount(body: unknown): string {
  const count = Number((body as Partial<NotificationCount> | null)?.count);
  return Number.isFinite(count) && count > 0 ? String(Math.floor(count)) : '0';
}

const notificationList: Shape<BarNotification[]> = (data): data is BarNotification[] => Array.isArray(data);

/** In-app notifications and the unread count on the bell. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly rest = inject(api);
  private readonly store = inject(LocalStore);
  private readonly bus = inject(EventBus);
  private readonly auth = inject(AuthService);

  /** The user's notifications; rejects with the failure, also for an answer that is not a list. */
  get(): Promise<BarNotification[]> {
    return this.rest.get('notifications', { shape: notificationList }).then((answer) => answer.data);
  }

  /**
   * Fetches the unread count in the background, stores it and announces it. An answer that
   * comes after its user signed out keeps and announces nothing.
   */
  async getNotificationCount(): Promise<NotificationCount> {
    const asker = this.auth.getUser()?._id;
    const body = await bodyOf<NotificationCount>(this.rest.get('notifications/notificationCount', { background: true }));
    if (asker !== undefined && this.auth.getUser()?._id === asker) {
      this.store.set(NOTIFICATION_COUNT, storedCount(body));
      this.bus.emit('notification-count:updated');
    }
    return body;
  }

  /** The stored count text, or 0 when none is stored. */
  getNotificationCountFromCache(): string | number {
    const text = this.store.get(NOTIFICATION_COUNT);
    return text === null || text === '' ? 0 : text;
  }

  markAsRead(notificationId: string): Promise<unknown> {
    return bodyOf(this.rest.put(`notifications/${segment(notificationId)}`, undefined, { background: true }));
  }

  delete(notificationId: string): Promise<unknown> {
    return bodyOf(this.rest.delete(`notifications/${segment(notificationId)}`, { background: true }));
  }
}
