import { Injectable, inject } from '@angular/core';
import { IntervalHandle, IntervalService } from '../core/interval-service';
import { MessageService } from './message-service';

export const INBOX_REFRESH_PERIOD = 60000;

/**
 * The messages area's refresh of the thread list. It keeps running after the area is left
 * (its answers keep the stored list fresh for the next visit), so entering the area again
 * must not add a second timer; after sign-out, which stops every timer, the next entry
 * starts a new one.
 */
@Injectable({ providedIn: 'root' })
export class InboxRefresh {
  private readonly intervals = inject(IntervalService);
  private readonly messages = inject(MessageService);
  private handle: IntervalHandle | null = null;

  /** Makes sure the refresh runs; answers whether this call started it. */
  ensure(): boolean {
    if (this.intervals.isRunning(this.handle)) return false;
    this.handle = this.intervals.interval(() => this.refresh(), INBOX_REFRESH_PERIOD);
    return true;
  }

  /** One background fetch of the thread list; a failure is only logged. */
  refresh(): Promise<void> {
    return this.messages.getMessages().then(
      () => undefined,
      (failure) => console.error('the thread list could not be refreshed', failure),
    );
  }
}
