import { Injectable, inject } from '@angular/core';
import { LocalStore } from './local-store';

const PREFIX = 'cache.';

interface Entry {
  at: number;
  value: unknown;
}

/**
 * Time-limited copies of server answers under fixed keys, also kept in local storage so
 * that they outlive a restart. A failed request leaves nothing behind.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly store = inject(LocalStore);
  private readonly memory = new Map<string, Entry>();
  /** Counts `removeAll` calls: an answer to a request started before the last one is not kept. */
  private generation = 0;

  /** The value held under `key` while younger than `lifetime` ms, else `request`'s answer. */
  async get<T>(key: string, lifetime: number, request: () => Promise<T>): Promise<T> {
    const held = this.read(key);
    if (held && Date.now() - held.at < lifetime) return held.value as T;
    const started = this.generation;
    try {
      const value = await request();
      if (started === this.generation) this.keep(key, value);
      return value;
    } catch (failure) {
      if (started === this.generation) this.remove(key);
      throw failure;
    }
  }

  /** Drops one key. */
  remove(key: string): void {
    this.memory.delete(key);
    this.store.remove(PREFIX + key);
  }

  /**
   * Drops every key, and with them every answer still on its way (sign-out and eviction):
   * what the last session asked for never reaches the next one.
   */
  removeAll(): void {
    this.generation += 1;
    this.memory.clear();
    for (const stored of this.store.keys()) {
      if (stored.startsWith(PREFIX)) this.store.remove(stored);
    }
  }

  private keep(key: string, value: unknown): void {
    const entry: Entry = { at: Date.now(), value };
    this.memory.set(key, entry);
    this.store.setJson(PREFIX + key, entry);
  }

  private read(key: string): Entry | null {
    const inMemory = this.memory.get(key);
    if (inMemory) return inMemory;
    const stored = this.store.getJson<Entry>(PREFIX + key);
    if (stored && typeof stored.at === 'number') {
      this.memory.set(key, stored);
      return stored;
    }
    return null;
  }
}
