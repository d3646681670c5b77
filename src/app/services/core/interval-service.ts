import { ApplicationRef, Injectable, inject } from '@angular/core';

export type IntervalHandle = ReturnType<typeof setInterval>;

const DEFAULT_PERIOD = 180000;

/** Registers every repeating timer so that sign-out and eviction can stop them all. */
@Injectable({ providedIn: 'root' })
export class IntervalService {
  private readonly appRef = inject(ApplicationRef);
  private readonly running: IntervalHandle[] = [];

  /** Calls `callback` every period (180000 ms when none or 0), first one period from now. */
  interval(callback: () => void, milliseconds?: number): IntervalHandle {
    const period = milliseconds ? milliseconds : DEFAULT_PERIOD;
    const handle = setInterval(() => {
      try {
        callback();
      } catch (err) {
        console.error('a repeating timer failed', err);
      }
      this.appRef.tick();
    }, period);
    this.running.push(handle);
    return handle;
  }

  /** Stops one timer; answers whether it was running. */
  cancel(handle: IntervalHandle | null | undefined): boolean {
    const at = handle == null ? -1 : this.running.indexOf(handle);
    if (at < 0) return false;
    clearInterval(handle as IntervalHandle);
    this.running.splice(at, 1);
    return true;
  }

  /** Stops every timer, the newest first. */
  cancelAll(): void {
    for (let i = this.running.length - 1; i >= 0; i--) {
      clearInterval(this.running[i]);
    }
    this.running.length = 0;
  }

  /** Whether a timer is still running (sign-out and eviction stop every one). */
  isRunning(handle: IntervalHandle | null | undefined): boolean {
    return handle != null && this.running.includes(handle);
  }
}
