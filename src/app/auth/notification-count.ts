import { Injectable, inject, signal } from '@angular/core';
import { LocalStore } from '../services/core/local-store';
import { NOTIFICATION_COUNT } from '../services/messages/message-records';
import { MessageService } from '../services/messages/message-service';
import { NotificationService } from '../services/messages/notification-service';
import { PushPayload } from '../services/platform/push-notifications-factory';

/** The count a notification carries: its badge, or its count when the badge is missing, empty or 0. */
export function notificationCountOf(notification: PushPayload): number | string | null | undefined {
  const badge = notification.badge;
  return badge === undefined || badge === null || badge === '' || badge === 0 ? notification.count : badge;
}

/** A count that says something: a number other than 0, or a text that is not empty. */
function isCount(count: unknown): count is number | string {
  return (typeof count === 'number' && count !== 0) || (typeof count === 'string' && count !== '');
}

/** The unread count on the bell, kept in local storage, and what an arriving notification changes of it. */
@Injectable({ providedIn: 'root' })
export class NotificationCount {
  private readonly store = inject(LocalStore);
  private readonly messages = inject(MessageService);
  private readonly notifications = inject(NotificationService);

  /** The unread notification count; null until one is known. */
  readonly count = signal<number | null>(null);

  /** Keeps the count in local storage and shows it on the bell; never below 0. */
  update(count: number | string): void {
    const whole = Math.max(0, Math.floor(Number(count)) || 0);
    this.store.set(NOTIFICATION_COUNT, String(whole));
    this.count.set(whole);
  }

  /** Shows the count kept by the last fetch. */
  showStored(): void {
    this.update(this.notifications.getNotificationCountFromCache() || 0);
  }

  /** A message notification refreshes the thread list; any other sets the bell. */
  heard(notification: PushPayload): void {
    const count = notificationCountOf(notification);
    if (!isCount(count)) return;
    if (typeof notification.pageUrl === 'string' && notification.pageUrl.includes('Messages')) {
      this.messages.getMessages().catch((failure) => console.error('threads could not be refreshed', failure));
      return;
    }
    const whole = parseInt(String(count), 10);
    if (!Number.isNaN(whole)) this.update(whole);
  }
}
