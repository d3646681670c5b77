import { Injectable } from '@angular/core';

/**
 * Ordinary key-value storage that survives restarts. Writes never throw: a full or
 * refused store only skips the write and says so on the console.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  /** The stored text, or null. */
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch (err) {
      console.warn(`local storage could not be read: ${key}`, err);
      return null;
    }
  }

  /** The stored JSON value, or null when absent or unreadable. */
  getJson<T>(key: string): T | null {
    const text = this.get(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch (err) {
      console.warn(`not kept in local storage: ${key}`, err);
    }
  }

  setJson(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch (err) {
      console.warn(`local storage could not be changed: ${key}`, err);
    }
  }

  /** Every key currently stored. */
  keys(): string[] {
    try {
      return Object.keys(localStorage);
    } catch {
      return [];
    }
  }

  /** Empties local storage (sign-out and eviction). */
  clear(): void {
    try {
      localStorage.clear();
    } catch (err) {
      console.warn('local storage could not be cleared', err);
    }
  }
}
