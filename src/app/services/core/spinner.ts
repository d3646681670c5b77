import { Injectable, inject } from '@angular/core';
import { EventBus } from './event-bus';

/**
 * Counts requests for the full-screen busy overlay. Background requests are never counted
 * (they are marked per request); `start` and `stop` by hand wrap work that is no request.
 */
@Injectable({ providedIn: 'root' })
export class spinner {
  private readonly bus = inject(EventBus);
  private queued = 0;
  private overridden = false;

  /** Counts one piece of work in. */
  start(): void {
    if (this.queued === 0) {
      this.queued = 1;
      this.bus.emit('spinner:start');
    } else {
      this.queued += 1;
    }
  }

  /** Counts one piece of work out; announces the end whenever nothing is left. */
  stop(): void {
    if (this.queued > 0) this.queued -= 1;
    if (this.queued === 0) this.bus.emit('spinner:stop');
  }

  /** Marks the next request as a background one, so the overlay does not show for it. */
  override(): void {
    this.overridden = true;
  }

  /** Reads and clears the mark set by `override`; the REST client asks once per request. */
  takeOverride(): boolean {
    const was = this.overridden;
    this.overridden = false;
    return was;
  }

  /** How many counted pieces of work are outstanding. */
  outstanding(): number {
    return this.queued;
  }
}
