import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { en } from './en';
import { es } from './es';

export type Language = 'en' | 'es';

/**
 * The text catalogue: a key gives the text of the current language; anything that is no
 * key (a plain text, a group) comes back unchanged.
 */
@Injectable({ providedIn: 'root' })
export class Catalogue {
  private readonly translate = inject(TranslateService);
  private readonly language = signal<Language>('en');

  /** The current language, as a signal. */
  readonly currentLanguage = this.language.asReadonly();

  /** Registers both tables and settles the start-up language. */
  init(): void {
    this.translate.setTranslation('en', en);
    this.translate.setTranslation('es', es);
    this.use('en');
  }

  /** The text of `key` in the current language, or `key` itself. */
  instant(key: string): string {
    if (!key) return key;
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  current(): Language {
    return this.language();
  }

  /** Makes `lang` the current language. */
  use(lang: Language): void {
    this.language.set(lang);
    this.translate.use(lang);
  }
}
