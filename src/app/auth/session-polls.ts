/*
 * Keeps the thread list and the unread count fresh for a signed-in user. Starting sends both
 * requests at once and sets one timer for each; stopping cancels the timers. The list of timer
 * handles also tells whether the polls run, so stopping has to empty it before they can start
 * again.
 */
import { Injectable, inject } from '@angular/core';
import { IntervalHandle, IntervalService } from '../services/core/interval-service';
import { MessageService } from '../services/messages/message-service';
import { NotificationService } from '../services/messages/notification-service';

export const MESSAGES_POLL = 180000;
export const NOTIFICATION_COUNT_POLL = 300000;

/** The two background polls of a signed-in user: the thread list and the unread count. */
@Injectable({ providedIn: 'root' })
export class SessionPolls {
  private readonly messages = inject(MessageService);
  private readonly notifications = inject(NotificationService);
  private readonly timers = inject(IntervalService);
  private polls: IntervalHandle[] = [];

  /** At most one pair: a second start while they run starts none. */
  start(): void {
    if (this.polls.length > 0) return;
    // Catching here keeps a failed request from becoming an unhandled rejection; the timer is
    // untouched, so the next tick tries again.
    const pollThreads = () => this.messages.getMessages().catch((failure) => console.error('thread poll failed', failure));
    const pollCount = () => this.notifications.getNotificationCount().catch((failure) => console.error('unread count poll failed', failure));
    void pollThreads();
    const threads = this.timers.interval(() => void pollThreads(), MESSAGES_POLL);
    void pollCount();
    const count = this.timers.interval(() => void pollCount(), NOTIFICATION_COUNT_POLL);
    this.polls = [threads, count];
  }

  stop(): void {
    for (const handle of this.polls) this.timers.cancel(handle);
    this.polls = [];
  }
}
