import { Injectable, inject, signal } from '@angular/core';
import { App } from '@capacitor/app';
import { api } from './api/api';
import { ApiAnswer } from './api/api-answer';
import { deviceService } from '../platform/device-service';
import { EventBus } from './event-bus';
import { IntervalService } from './interval-service';
import { LocalStore } from './local-store';
import { ResponseCache } from './response-cache';
import { SecureStore } from '../platform/secure-store';
import { SessionUser, isUserRecord, keepableUser } from './session-user';
import { StateService } from './state-service';

export const SESSION_KEY = 'korvel_token';

/** Owns the signed-in user: sign-in, sign-out, restore after a restart, eviction. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly rest = inject(api);
  private readonly device = inject(deviceService);
  private readonly timers = inject(IntervalService);
  private readonly cache = inject(ResponseCache);
  private readonly store = inject(LocalStore);
  private readonly secure = inject(SecureStore);
  private readonly states = inject(StateService);
  private readonly bus = inject(EventBus);
  /** Set when the server ended a session; the sign-in screen says so once. */
  private endedByServer = false;

  private readonly user = signal<SessionUser | null>(null);
  /** Mirror of the protected copy, read once before the first screen. */
  private stored: SessionUser | null = null;
  /**
   * Moves on with every typed sign-in, sign-out and eviction, so that a session rebuild
   * answered after one of them changes nothing: it belongs to the session that was.
   */
  private epoch = 0;

  /** The signed-in user as a signal, for views. */
  readonly currentUser = this.user.asReadonly();

  /** Reads the protected copy before the first screen, so `getUser` can answer at once. */
  async restore(): Promise<void> {
    const text = await this.secure.get(SESSION_KEY);
    if (text === null) return;
    try {
      const record: unknown = JSON.parse(text);
      if (isUserRecord(record)) {
        this.stored = record;
        // A reload straight into a screen finds the kept member in memory, so every access
        // check can read it without bringing it in first.
        this.user.set(record);
        return;
      }
    } catch {
      // falls through: an unreadable copy counts as none
    }
    await this.secure.remove(SESSION_KEY);
  }

  /** The installed app's version, or "web" outside the phone shell. */
  async getAppVersion(): Promise<string> {
    if (!this.device.isNative()) return 'web';
    try {
      return (await App.getInfo()).version;
    } catch {
      return 'web';
    }
  }

  /** Whether a stored user may enter without signing in; on iOS the session is rebuilt first. */
  async isLoggedIn(): Promise<boolean> {
    if (!this.stored) return false;
    this.setUser(this.stored);
    // iOS drops the server's session cookie between launches; the other shells keep it.
    if (!this.device.isIOS()) return true;
    const epoch = this.epoch;
    try {
      await this.rebuildSession();
    } catch {
      if (epoch === this.epoch) this.forget();
      return false;
    }
    return epoch === this.epoch;
  }

  /** The user record, or null. */
  getUser(): SessionUser | null {
    return this.user();
  }

  /** Keeps the record in memory and in protected storage. */
  setUser(user: SessionUser): void {
    const kept = keepableUser(user);
    // Only the iOS shell rebuilds the session from the token; a browser's storage never holds it.
    if (!this.device.isNative()) delete kept.token;
    this.user.set(kept);
    this.stored = kept;
    void this.secure.set(SESSION_KEY, JSON.stringify(kept));
  }

  /** What the user's table holds for the feature and action; false when anything is missing. */
  hasPermission(feature: string, action: string): boolean {
    return this.user()?.permissions?.[feature]?.[action] === true;
  }

  /** Whether the user's role is `role`, in any case. */
  hasRole(role: string): boolean {
    const own = this.user()?.role;
    return typeof own === 'string' && own.toLowerCase() === role.toLowerCase();
  }

  /** Signs in; resolves with the user record, rejects with the server's answer. */
  async login(email: string, password: string): Promise<SessionUser> {
    this.epoch += 1;
    const answer = await this.rest.post('login', { email, password });
    if (answer.status !== 200 || !isUserRecord(answer.data)) throw answer;
    this.setUser(answer.data);
    return answer.data;
  }

  /** Renews the server session from the stored `id` and `token`. */
  async rebuildSession(): Promise<unknown> {
    const epoch = this.epoch;
    const current = this.getUser();
    const answer: ApiAnswer = await this.rest.post('rebuildSession', { id: current?.id, token: current?.token });
    if (epoch === this.epoch && answer.status === 200 && isUserRecord(answer.data)) this.setUser(answer.data);
    return answer.data;
  }

  /** The user's own sign-out: local work stops at once, the rest waits for the server. */
  async logout(): Promise<void> {
    this.epoch += 1;
    this.timers.cancelAll();
    this.cache.removeAll();
    this.bus.emit('session:ended');
    try {
      await this.rest.delete('login');
    } catch (failure) {
      console.error('sign-out was refused or did not reach the server', (failure as ApiAnswer)?.status);
      return;
    }
    this.forget();
    this.store.clear();
    await this.states.go('Login');
  }

  /** Eviction: the server already ended the session. */
  async kickUser(): Promise<void> {
    this.epoch += 1;
    this.cache.removeAll();
    if (this.user()) {
      this.endedByServer = true;
      this.timers.cancelAll();
      this.forget();
      this.store.clear();
    }
    this.bus.emit('session:ended');
    await this.states.go('Login');
  }

  /**
   * A sign-in that could not go on (the bar could not be fetched): nothing of it stays, here or
   * in storage, and the server is asked to end its session too.
   */
  abandonSignIn(): void {
    this.epoch += 1;
    this.timers.cancelAll();
    this.cache.removeAll();
    this.forget();
    this.store.clear();
    this.bus.emit('session:ended');
    this.rest.delete('login', { background: true }).catch(() => console.warn('the abandoned session could not be ended on the server'));
  }

  /** Whether the server ended the last session since this was last asked; asking clears it. */
  takeSessionEnded(): boolean {
    const ended = this.endedByServer;
    this.endedByServer = false;
    return ended;
  }

  /** Removes only the protected copy; memory keeps the record (pending-approval sign-out). */
  async removeStoredUser(): Promise<void> {
    this.stored = null;
    await this.secure.remove(SESSION_KEY);
  }

  private forget(): void {
    this.user.set(null);
    this.stored = null;
    void this.secure.remove(SESSION_KEY);
  }
}
