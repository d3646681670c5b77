import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Language, LanguageStore } from './language-store';
import { CATALOGUE_TABLES } from './catalogue-tables';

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
  private readonly language = signal<Language>('en');
  /** Counts switches, so a stored language read late never undoes a switch made meanwhile. */
  private switches = 0;

  /** The current language, as a signal. */
  readonly currentLanguage = this.language.asReadonly();

  /**
   * Registers both tables and settles the start-up language before the first screen:
   * the stored one, else English, which is then stored. Once the tables are at hand a
   * browser settles at once; on the phone the preference is read first, and nothing is
   * written until it has been read.
   */
  async init(): Promise<void> {
    const loading = this.tables();
    const { en, es } = loading instanceof Promise ? await loading : loading;
    this.translate.setTranslation('en', en);
    this.translate.setTranslation('es', es);
    const fromCookie = this.store.readCookie();
    if (!this.store.onPhone()) {
      this.use(fromCookie ?? 'en');
      return;
    }
    this.show(fromCookie ?? 'en');
    const before = this.switches;
    const preferred = await this.store.readPreference();
    if (this.switches === before) this.use(preferred ?? fromCookie ?? 'en');
  }

  /**
   * The text of `key` in the current language, or `key` itself (also for empty or non-text
   * input). It reads the language signal, so a `computed` built on it follows a switch.
   */
  instant(key: string): string {
    this.language();
    if (typeof key !== 'string' || key === '') return key;
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  /** The same lookup, handed on once the current table is ready (toasts and dialogs raised late). */
  async later(key: string): Promise<string> {
    if (typeof key !== 'string' || key === '') return key;
    const text: unknown = await firstValueFrom(this.translate.get(key));
    return typeof text === 'string' ? text : key;
  }

  /** "en" or "es". */
  current(): Language {
    return this.language();
  }

  /**
   * Makes `lang` the current language and stores it at once. Dates keep their language
   * until the next screen that shows dates calls `DateLocale.sync()`.
   */
  use(lang: Language): void {
    this.switches++;
    this.show(lang);
    this.store.write(lang);
  }

  private show(lang: Language): void {
    this.language.set(lang);
    this.translate.use(lang);
  }
}
