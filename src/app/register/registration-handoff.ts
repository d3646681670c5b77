import { Injectable } from '@angular/core';

/** What the sign-in screen typed, for the first registration step. */
export interface TypedCredentials {
  email: string;
  password: string;
}

/**
 * Carries the e-mail and password typed on the sign-in screen to the first registration
 * step, in memory only: they never travel in a screen address. Taking them empties it.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationHandoff {
  private held: TypedCredentials | null = null;

  give(credentials: TypedCredentials): void {
    this.held = { ...credentials };
  }

  /** The credentials handed over, once; null when none were. */
  take(): TypedCredentials | null {
    const held = this.held;
    this.held = null;
    return held;
  }

  clear(): void {
    this.held = null;
  }
}
