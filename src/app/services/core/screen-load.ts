import { DestroyRef, EnvironmentInjector, Injectable, inject, runInInjectionContext, signal } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, NavigationError, ResolveStart, Router } from '@angular/router';
import { ApiFailure } from './api/api-failure';
import { isCodeLoadFailure } from './code-load-failure';

/**
 * Starts fetching the code of each screen of `route` and the routes below it, through the
 * routes' own loaders (a module is fetched once, so the router's own call later finds it). A
 * failed fetch is left to the router's own call, which reports it.
 */
export function startScreenCode(route: ActivatedRouteSnapshot, injector: EnvironmentInjector): void {
  const load = route.routeConfig?.loadComponent;
  if (load) {
    try {
      void Promise.resolve(runInInjectionContext(injector, load)).catch(() => undefined);
    } catch {
      // the router's own call reports it
    }
  }
  for (const child of route.children) startScreenCode(child, injector);
}

/**
 * Fetches a screen's code beside its data: the router asks for the code only once every
 * resolver of the navigation has answered, one after another.
 *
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
    const injector = inject(EnvironmentInjector);
    const events = this.router.events.subscribe((event) => {
      if (event instanceof ResolveStart) startScreenCode(event.state.root, injector);
      if (event instanceof NavigationEnd) this.failedUrl.set(null);
    });
    const online = () => this.retry();
    window.addEventListener('online', online);
    inject(DestroyRef).onDestroy(() => {
      events.unsubscribe();
      window.removeEventListener('online', online);
    });
  }

  /**
   * Notes a failed navigation when it failed for want of the network, and says whether it did:
   * the screen's code did not load, or the start's first screen got no answer to its data
   * while offline (its data and its code are fetched together, and either may fail first).
   */
  noteFailure(failure: NavigationError): boolean {
    const error = failure.error;
    const offlineStart = !this.router.navigated && error instanceof ApiFailure && error.noAnswer && globalThis.navigator?.onLine === false;
    if (!isCodeLoadFailure(error) && !offlineStart) return false;
    this.failedUrl.set(failure.url);
    return true;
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
