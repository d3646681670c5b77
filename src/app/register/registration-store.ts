import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { api } from '../services/core/api/api';
import { ApiAnswer } from '../services/core/api/api-answer';
import { hasId } from '../services/core/api/answer-shape';
import { SessionUser } from '../services/core/session-user';

/** The bar being joined or created, as the server sends it. */
export interface RegistrationBar {
  _id?: string;
  code?: string;
  name?: string;
  streetAddress?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  category?: string;
  [field: string]: unknown;
}

/** A tap on one of the frame's buttons, heard by the step shown. */
export type FrameButton = 'reg-next' | 'reg-back' | 'reg-finish';

/**
 * The registration's working records, shared by every step: the registering user as the
 * server last returned it and the bar being joined or created. The frame lists it in its
 * own providers, so each entry into the wizard starts with empty records.
 */
@Injectable()
export class RegistrationStore {
  private readonly rest = inject(api);
  private readonly taps = new Subject<FrameButton>();

  readonly user = signal<Partial<SessionUser>>({});
  readonly bar = signal<RegistrationBar>({});
  /** Whether the frame shows Back. */
  readonly showBack = signal(true);

  /** Taps on one of the frame's buttons; a step that does not listen ignores them. */
  on(button: FrameButton): Observable<void> {
    return new Observable<void>((listener) => {
      const sub = this.taps.subscribe((tapped) => {
        if (tapped === button) listener.next();
      });
      return () => sub.unsubscribe();
    });
  }

  tap(button: FrameButton): void {
    this.taps.next(button);
  }

  updateParentUser(user: Partial<SessionUser>): void {
    this.user.set(user);
  }

  updateParentBar(bar: RegistrationBar): void {
    this.bar.set(bar);
  }

  /** Reloads the user from the server; a failure leaves the record as it was. */
  async retrieveUser(): Promise<void> {
    try {
      const answer = await this.rest.get('users', { shape: hasId });
      if (answer.status === 200) this.user.set(answer.data as SessionUser);
    } catch (failure) {
      console.error('the user could not be reloaded', (failure as ApiAnswer)?.status);
    }
  }

  /** Reloads the bar from the server; a failure leaves the record as it was. */
  async retrieveBar(): Promise<void> {
    try {
      const answer = await this.rest.get('bar', { shape: hasId });
      if (answer.status === 200) this.bar.set(answer.data as RegistrationBar);
    } catch (failure) {
      console.error('the bar could not be reloaded', (failure as ApiAnswer)?.status);
    }
  }
}
