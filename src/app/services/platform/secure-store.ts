import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The phone's protected store (Keychain, Keystore) for the session record. A browser has
 * no such store: the plugin's web path keeps the text in local storage.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  async get(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch (err) {
      console.warn(`protected storage could not be read: ${key}`, err);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await SecureStorage.setItem(key, value);
    } catch (err) {
      console.warn(`not kept in protected storage: ${key}`, err);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStorage.removeItem(key);
    } catch (err) {
      console.warn(`protected storage could not be changed: ${key}`, err);
    }
  }
}
