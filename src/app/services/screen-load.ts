import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';

/**
 * Whether a failure is the browser's refusal to fetch a screen's code. Screens load their code
 * when first opened, so on the web a phone that went offline just after the page loaded
 * cannot open its first screen.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return name === 'ChunkLoadError' || /dynamically imported module|importing a module script failed/i.test(message);
}

/**
 * Remembers the address whose screen code could not be fetched, so that the page can say so
 * instead of staying blank, and opens it again as soon as the network is back.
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
    if (url !== null) void this.router.navigateByUrl(url);
  }
}
