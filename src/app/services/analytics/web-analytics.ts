import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { LocalStore } from '../core/local-store';

export interface AnalyticsSettings {
  account: string;
  cookieDomain: string;
  /** Where records are posted; empty keeps them in local storage. */
  sender: string;
}

export const ANALYTICS_SETTINGS = new InjectionToken<AnalyticsSettings>('analytics settings', {
  providedIn: 'root',
  factory: () => environment.analytics,
});

export type AnalyticsRecord =
  | { kind: 'pageview'; page: string; title?: string; at: number }
  | { kind: 'event'; category: string; action: string; label: string; value?: number; at: number };

/** Local storage key of the records not sent yet; sign-out clears it with everything else. */
export const ANALYTICS_KEY = 'webAnalytics';
/** Records kept while none can be sent; the oldest go first. */
const KEPT = 500;
/** Records are sent a little after the last one came, together. */
const SEND_DELAY = 2000;

/**
 * The web-analytics client: page views and events, kept in local storage until they have
 * been sent to the configured address.
 */
@Injectable({ providedIn: 'root' })
export class WebAnalytics {
  private readonly store = inject(LocalStore);
  private readonly settings = inject(ANALYTICS_SETTINGS);
  private account = '';
  private cookieDomain = 'auto';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;

  /** Runs when the page loads: the account, the cookie domain and the page's own view. */
  start(): void {
    this.setAccount(this.settings.account);
    this.setCookieDomain(this.settings.cookieDomain || 'none');
    this.pageView('/index.html');
  }

  setAccount(account: string): void {
    this.account = account;
  }

  setCookieDomain(domain: string): void {
    this.cookieDomain = domain;
  }

  pageView(page: string, title?: string): void {
    this.record(title === undefined ? { kind: 'pageview', page, at: Date.now() } : { kind: 'pageview', page, title, at: Date.now() });
  }

  event(category: string, action: string, label: string, value?: number): void {
    const entry: AnalyticsRecord = { kind: 'event', category, action, label, at: Date.now() };
    if (value !== undefined) entry.value = value;
    this.record(entry);
  }

  /** The records waiting to be sent, oldest first. */
  pending(): AnalyticsRecord[] {
    const kept = this.store.getJson<unknown>(ANALYTICS_KEY);
    return Array.isArray(kept) ? (kept as AnalyticsRecord[]) : [];
  }

  /** Sends what is waiting; what was sent leaves local storage, a failure keeps it all. */
  async flush(): Promise<void> {
    const sender = this.settings.sender;
    const batch = this.pending();
    if (!sender || !this.account || batch.length === 0 || this.sending) return;
    this.sending = true;
    try {
      const answer = await fetch(sender, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: this.account, cookieDomain: this.cookieDomain, records: batch }),
        credentials: 'omit',
        keepalive: true,
      });
      if (!answer.ok) throw new Error(`analytics answered ${answer.status}`);
      // Records that came while sending stay for the next round.
      this.store.setJson(ANALYTICS_KEY, this.pending().slice(batch.length));
    } catch (err) {
      console.warn('analytics records kept for later', err);
    } finally {
      this.sending = false;
    }
  }

  private record(entry: AnalyticsRecord): void {
    const kept = [...this.pending(), entry].slice(-KEPT);
    this.store.setJson(ANALYTICS_KEY, kept);
    this.scheduleSend();
  }

  private scheduleSend(): void {
    if (!this.settings.sender || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, SEND_DELAY);
  }
}
