import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { deviceService } from '../services/platform/device-service';

export type Language = 'en' | 'es';

/** Name of the cookie (and, on the phone, of the preference) that holds the language. */
export const LANGUAGE_COOKIE = 'korvel_lang';

const ONE_YEAR_SECONDS = 365 * 24 * 60 * 60;

/** The phone's preference store (a token so tests can stand in for it). */
export const PREFERENCES = new InjectionToken<Pick<PreferencesPlugin, 'get' | 'set'>>('PREFERENCES', {
  providedIn: 'root',
  // A plain object: the plugin's proxy answers every property, so Angular would take it for a
  // service with a teardown hook.
  factory: () => ({ get: (options) => Preferences.get(options), set: (options) => Preferences.set(options) }),
});

/** Whether a stored value is one of the two languages. */
export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'es';
}

/**
 * Keeps the chosen language on this phone. The cookie serves the browser; the phone's
 * web view may drop cookies between launches (iOS does), so the phone also keeps a
 * preference, which wins when both exist. Sign-out clears local storage only, so neither
 * copy is touched by it.
 */
@Injectable({ providedIn: 'root' })
export class LanguageStore {
  private readonly device = inject(deviceService);
  private readonly preferences = inject(PREFERENCES);

  /** Whether the app runs in the phone shell, where the preference is kept too. */
  onPhone(): boolean {
    return this.device.isNative();
  }

  /** The language in the cookie, or null when none or an unknown value is stored. */
  readCookie(): Language | null {
    const value = readCookie(LANGUAGE_COOKIE);
    return isLanguage(value) ? value : null;
  }

  /** The language in the phone's preference, or null (also off the phone, or when unreadable). */
  async readPreference(): Promise<Language | null> {
    if (!this.device.isNative()) return null;
    try {
      const { value } = await this.preferences.get({ key: LANGUAGE_COOKIE });
      return isLanguage(value) ? value : null;
    } catch (err) {
      console.warn('the language preference could not be read', err);
      return null;
    }
  }

  /** The stored language: the phone's preference first, then the cookie; null when neither holds one. */
  async read(): Promise<Language | null> {
    return (await this.readPreference()) ?? this.readCookie();
  }

  /** Stores the language at once in the cookie, and on the phone in its preference too. */
  write(lang: Language): void {
    try {
      document.cookie = `${LANGUAGE_COOKIE}=${lang}; max-age=${ONE_YEAR_SECONDS}; path=/; SameSite=Lax`;
    } catch (err) {
      console.warn('the language cookie could not be written', err);
    }
    if (this.device.isNative()) {
      this.preferences.set({ key: LANGUAGE_COOKIE, value: lang }).catch((err) =>
        console.warn('the language preference could not be written', err),
      );
    }
  }
}

function readCookie(name: string): string | null {
  let all: string;
  try {
    all = document.cookie;
  } catch {
    return null;
  }
  for (const part of all.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    // Taken as written: only "en" and "es" count, and a malformed escape must not throw.
    if (key === name) return rest.join('=');
  }
  return null;
}
