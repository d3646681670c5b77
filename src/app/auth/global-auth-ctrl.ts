import { Injectable, inject, signal } from '@angular/core';
import { LocalStore } from '../services/local-store';

/**
 * The page-wide session controller, created before the first screen: it hears the device's
 * events and the session events, and holds the unread count that the bell shows.
 */
@Injectable({ providedIn: 'root' })
export class GlobalAuthCtrl {
  private readonly store = inject(LocalStore);

  /** The unread notification count; null until one is known. */
  readonly notificationCount = signal<number | null>(null);

  /** Starts listening; runs once before the first screen. */
  start(): void {
    this.notificationCount.set(null);
  }

  /** Keeps the count in local storage and shows it on the bell. */
  updateNotificationCount(count: number): void {
    this.store.set('notificationCount', String(count));
    this.notificationCount.set(count);
  }
}
