import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/** Where the plugin's web path keeps a key in local storage. */
export const WEB_KEY_PREFIX = 'capacitor-storage_';

/**
 * The phone's protected store (Keychain, Keystore) for the session record. A browser has no
 * such store: there the text is kept in local storage under the plugin's own names, as its web
 * path would keep it, without the download of that path before the first screen.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly web = !Capacitor.isNativePlatform();

  async get(key: string): Promise<string | null> {
    try {
      if (this.web) return localStorage.getItem(WEB_KEY_PREFIX + key);
      return await SecureStorage.getItem(key);
    } catch (err) {
      console.warn(`protected storage could not be read: ${key}`, err);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      if (this.web) return localStorage.setItem(WEB_KEY_PREFIX + key, value);
      await SecureStorage.setItem(key, value);
    } catch (err) {
      console.warn(`not kept in protected storage: ${key}`, err);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      if (this.web) return localStorage.removeItem(WEB_KEY_PREFIX + key);
      await SecureStorage.removeItem(key);
    } catch (err) {
      console.warn(`protected storage could not be changed: ${key}`, err);
    }
  }
}
