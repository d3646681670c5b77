import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { failureOf } from './api/api-failure';
import { isCodeLoadFailure } from './code-load-failure';

/** A screen that could not be entered because its data could not be fetched. */
export interface FailedEntry {
  /** The address that was asked for. */
  url: string;
  /** Why: the failed request (or a fault of the app's own). */
  failure: unknown;
}

/**
 * Holds the screen that could not be entered for want of its data, whether it was tapped
 * inside the app, reloaded or typed, so the page shows the failure with a retry and a way out
 * instead of staying blank or silent. It clears as soon as any screen opens.
 */
@Injectable({ providedIn: 'root' })
export class LoadFailure {
  private readonly router = inject(Router);
  private readonly failed_ = signal<FailedEntry | null>(null);
  private readonly retrying_ = signal(false);

  /** The screen that failed to open, or null. */
  readonly failed = this.failed_.asReadonly();
  /** Whether a retry is on its way. */
  readonly retrying = this.retrying_.asReadonly();

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.failed_.set(null);
    });
    // A screen that failed for want of a network opens by itself once the network is back.
    window.addEventListener('online', () => {
      const entry = this.failed_();
      if (entry && failureOf(entry.failure).noAnswer) void this.retry();
    });
  }

  /**
   * Notes a navigation that failed. A screen whose code did not load is the start-up's
   * offline case, and a 401 leads to the sign-in screen on its own: neither is noted.
   */
  note(url: string, error: unknown): void {
    if (isCodeLoadFailure(error)) return;
    if (typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 401) return;
    this.failed_.set({ url, failure: error });
  }

  /** Opens the address that failed again; the failure stays on show until a screen opens. */
  async retry(): Promise<void> {
    const entry = this.failed_();
    if (!entry || this.retrying_()) return;
    this.retrying_.set(true);
    try {
      await this.router.navigateByUrl(entry.url);
    } catch (err) {
      console.error('the retry failed', err);
    } finally {
      this.retrying_.set(false);
    }
  }

  /** Forgets the failure (the user left for another screen). */
  dismiss(): void {
    this.failed_.set(null);
  }
}
