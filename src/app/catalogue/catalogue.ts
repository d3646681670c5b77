import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Language, LanguageStore } from './language-store';
import { CATALOGUE_TABLES, START_TABLES, TextTable } from './catalogue-tables';
import type { Tables } from './tables';

export type { Language } from './language-store';

/**
 * The text catalogue: a key gives the text of the current language; anything that is no
 * key (a plain text, a sub-group such as COURSES.LIST) comes back unchanged. There is no
 * fallback language: a key is looked up in the current table only.
 *
 * Views use the `translate` pipe and follow a switch at once; code calls `instant`, and
 * the text it gets keeps the language of that moment.
 */
@Injectable({ providedIn: 'root' })
export class Catalogue {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(LanguageStore);
  private readonly tables = inject(CATALOGUE_TABLES);
  private readonly startTables = inject(START_TABLES);
  /** Whether a screen past the sign-in has asked for the whole tables (see `complete`). */
  private whole = false;
  private readonly language = signal<Language>('en');
  /** Moves on whenever a table is put on show, so lookups made before it follow it. */
  private readonly shown = signal(0);
  /** Counts switches, so a stored language read late never undoes a switch made meanwhile. */
  private switches = 0;
  /** The languages whose table is registered, and those whose table is still on its way. */
  private readonly registered = new Set<Language>();
  private readonly loading = new Map<Language, Promise<boolean>>();
  /** Why the last load of a language's table failed, until one succeeds. */
  private readonly failures = new Map<Language, unknown>();
  /** The latest language put on show, once its table is there. */
  private showing: Promise<void> = Promise.resolve();

  /** The current language, as a signal. */
  readonly currentLanguage = this.language.asReadonly();

  /**
   * Settles the start-up language before the first screen: the stored one, else English, which
   * is then stored. A browser settles at once; on the phone the preference is read first, and
   * nothing is written until it has been read. The start shows the sign-in screen's texts,
   * which come with the first download; a language's whole table loads with `complete`.
   */
  async init(): Promise<void> {
    const fromCookie = this.store.readCookie();
    this.show(fromCookie ?? 'en');
    if (!this.store.onPhone()) {
      this.use(fromCookie ?? 'en');
      return;
    }
    const before = this.switches;
    const preferred = await this.store.readPreference();
    if (this.switches === before) this.use(preferred ?? fromCookie ?? 'en');
  }

  /**
   * Resolves once the current language's whole table is on show, and from then on every
   * language is shown with its whole table; fails as its load did (offline), to be asked again.
   * Every screen but the sign-in waits for it before it opens.
   */
  async complete(): Promise<void> {
    const lang = this.language();
    // Asked again after a failed load (the retry of the screen that could not open), it loads again.
    const failed = this.failures.has(lang) && !this.loading.has(lang) && !this.registered.has(lang);
    if (!this.whole || failed) {
      this.whole = true;
      this.show(lang);
    }
    await this.ready();
    const now = this.language();
    if (!this.registered.has(now) && this.failures.has(now)) throw this.failures.get(now);
  }

  /**
   * The text of `key` in the current language, or `key` itself (also for empty or non-text
   * input). It reads the language signal, so a `computed` built on it follows a switch.
   */
  instant(key: string): string {
    this.language();
    this.shown();
    if (typeof key !== 'string' || key === '') return key;
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  /** The same lookup, handed on once the current table is ready (toasts and dialogs raised late). */
  async later(key: string): Promise<string> {
    if (typeof key !== 'string' || key === '') return key;
    await this.ready();
    const text: unknown = await firstValueFrom(this.translate.get(key));
    return typeof text === 'string' ? text : key;
  }

  /** "en" or "es". */
  current(): Language {
    return this.language();
  }

  /**
   * Makes `lang` the current language and stores it at once; its texts show as soon as its
   * table is there (at once when it was loaded before); dates follow through `DateLocale`.
   */
  use(lang: Language): void {
    this.switches++;
    this.show(lang);
    this.store.write(lang);
  }

  /** Resolves once the current language's table is on show (or could not be loaded). */
  private ready(): Promise<void> {
    return this.showing;
  }

  private show(lang: Language): void {
    this.language.set(lang);
    if (!this.whole && !this.registered.has(lang)) {
      this.translate.setTranslation(lang, this.startTables[lang]);
      this.display(lang);
      this.showing = Promise.resolve();
      return;
    }
    const got = this.registered.has(lang) || this.fetch(lang);
    if (got === true) {
      this.display(lang);
      this.showing = Promise.resolve();
      return;
    }
    // Shown once there, unless another language was chosen meanwhile.
    this.showing = got.then((ok) => {
      if (ok && this.language() === lang) this.display(lang);
    });
  }

  private display(lang: Language): void {
    this.translate.use(lang);
    this.shown.update((n) => n + 1);
  }

  /** Registers the table of `lang`: true when that happened at once, else its load (true once there). */
  private fetch(lang: Language): true | Promise<boolean> {
    const pending = this.loading.get(lang);
    if (pending) return pending;
    let got: TextTable | Tables | Promise<TextTable | Tables>;
    try {
      got = this.tables(lang);
    } catch (err) {
      console.error(`the ${lang} texts could not be loaded`, err);
      return Promise.resolve(false);
    }
    if (!(got instanceof Promise)) {
      this.register(lang, got);
      return true;
    }
    // A failed load (offline) is reported and tried again on the next switch to the language.
    const loading = got
      .then(
        (table) => {
          this.register(lang, table);
          this.failures.delete(lang);
          return true;
        },
        (err: unknown) => {
          console.error(`the ${lang} texts could not be loaded`, err);
          this.failures.set(lang, err);
          return false;
        },
      )
      .then((ok) => {
        this.loading.delete(lang);
        return ok;
      });
    this.loading.set(lang, loading);
    return loading;
  }

  private register(lang: Language, got: TextTable | Tables): void {
    const table = 'en' in got && 'es' in got ? (got as Tables)[lang] : (got as TextTable);
    this.translate.setTranslation(lang, table);
    this.registered.add(lang);
  }
}
