import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { isCodeLoadFailure } from './code-load-failure';

/**
 * Remembers the address whose screen code could not be fetched, so that the page can say so
 * instead of staying blank, and opens it again as soon as the network is back. The browser
 * keeps a failed module fetch for the life of the page, so the address is loaded afresh.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoad {
  private readonly router = inject(Router);
  /** The address that failed to open for want of its code; null once a screen opened. */
  readonly failedUrl = signal<string | null>(null);

  constructor() {
    const events = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.failedUrl.set(null);
    });
    const online = () => this.retry();
    window.addEventListener('online', online);
    inject(DestroyRef).onDestroy(() => {
      events.unsubscribe();
      window.removeEventListener('online', online);
    });
  }

  /** Notes a failed navigation when it failed because the screen's code did not load. */
  noteFailure(failure: NavigationError): void {
    if (isCodeLoadFailure(failure.error)) this.failedUrl.set(failure.url);
  }

  /** Opens the address that failed again, when there is one. */
  retry(): void {
    const url = this.failedUrl();
    if (url !== null) this.loadPage(url);
  }

  /** Loads the page anew at `url`; the session and the language are kept by the browser. */
  loadPage(url: string): void {
    window.location.assign(url);
  }
}
