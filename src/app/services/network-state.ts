import { Injectable, signal } from '@angular/core';

/** Whether the phone reports being offline; the frame and the sign-in screen show a banner. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  readonly networkError = signal(false);

  /** Follows the browser's own online and offline events (the web build's device events). */
  watchBrowser(target: Window | undefined = globalThis.window): void {
    if (!target) return;
    target.addEventListener('offline', () => this.networkError.set(true));
    target.addEventListener('online', () => this.networkError.set(false));
  }
}
