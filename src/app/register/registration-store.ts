import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DialogService } from '../services/core/dialog-service';
import { SessionUser } from '../services/core/session-user';
import { RegistrationBar, RegistrationService } from '../services/registration/registration-service';

export type { RegistrationBar } from '../services/registration/registration-service';

/** A tap on one of the frame's buttons, heard by the step shown. */
export type FrameButton = 'reg-next' | 'reg-back' | 'reg-finish';

/**
 * The registration's working records, shared by every step: the registering user as the
 * server last returned it and the bar being joined or created. The frame lists it in its
 * own providers, so each entry into the wizard starts with empty records.
 */
@Injectable()
export class RegistrationStore {
  private readonly registration = inject(RegistrationService);
  private readonly dialogs = inject(DialogService);
  private readonly taps = new Subject<FrameButton>();

  readonly user = signal<Partial<SessionUser>>({});
  readonly bar = signal<RegistrationBar>({});
  /** Whether the frame shows Back. */
  readonly showBack = signal(true);
  /** A step's work is on its way: the frame's Next and Finish are inert until it ends. */
  readonly busy = signal(false);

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

  /** Reloads the user from the server; a failure is told and leaves the record as it was. */
  async retrieveUser(): Promise<void> {
    try {
      this.user.set(await this.registration.user());
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
    }
  }

  /** Reloads the bar from the server; a failure is told and leaves the record as it was. */
  async retrieveBar(): Promise<void> {
    try {
      this.bar.set(await this.registration.bar());
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
    }
  }

  /** Saves the user's record as it stands and keeps the server's copy. */
  async saveUser(user: Partial<SessionUser> = this.user()): Promise<SessionUser> {
    this.user.set(user);
    const saved = await this.registration.saveUser(user);
    this.user.set(saved);
    return saved;
  }
}
