import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogService } from '../services/core/dialog-service';
import { SessionUser } from '../services/core/session-user';
import { StateService } from '../services/core/state-service';
import { WebAnalytics } from '../services/analytics/web-analytics';
import { flagParam } from '../states/state-params';
import { RegistrationBar, RegistrationService } from '../services/registration/registration-service';
import { RegistrationStore } from './registration-store';
import { scrollStepToTop } from './scroll-step';

/** The catalogue keys of what the Bar ID step tells on its message line. */
export const BAR_ID_TEXTS = {
  invalid: 'REGISTER.REGISTER_BAR_ID.INVALID',
  saving: 'REGISTER.REGISTER_BAR_ID.SAVING_FAILED',
  associating: 'REGISTER.REGISTER_BAR_ID.ASSOCIATING_FAILED',
} as const;

/** A Bar ID as the field takes it: its letters as capitals. */
export function barIdOf(typed: string): string {
  return typed.toUpperCase();
}

/** A Bar ID is exactly six characters. */
export function validBarId(code: string): boolean {
  // Only the length counts, and blanks are not trimmed: 'ABC12 ' is six long and passes, 'ABC12'
  // does not.
  return code.length === 6;
}

/** The second step: join a bar by its Bar ID, or go on to register a new bar. */
@Component({
  selector: 'register-bar-id-ctrl',
  imports: [TranslatePipe],
  templateUrl: './register-bar-id-ctrl.html',
  styleUrls: ['./register-fields.scss', './register-bar-id-ctrl.scss'],
})
export class RegisterBarIDCtrl {
  private readonly store = inject(RegistrationStore);
  private readonly registration = inject(RegistrationService);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly analytics = inject(WebAnalytics);

  protected readonly code = signal('');
  protected readonly changed = signal(false);
  /** The message line: a catalogue key, or the text of a failed save. */
  protected readonly message = signal('');
  protected readonly joining = signal(false);

  constructor() {
    if (flagParam(inject(ActivatedRoute).snapshot.queryParamMap.get('resuming'))) void this.store.retrieveUser();
    this.store.showBack.set(false);
  }

  protected showsError(): boolean {
    // An untouched field shows no error although its empty code is invalid; after typing 'AB' it
    // does.
    return this.changed() && !validBarId(this.code());
  }

  protected type(field: HTMLInputElement): void {
    const code = barIdOf(field.value);
    if (field.value !== code) {
      const { selectionStart, selectionEnd } = field;
      field.value = code;
      field.setSelectionRange(selectionStart, selectionEnd);
    }
    this.code.set(code);
    this.changed.set(true);
  }

  /** SUBMIT, or Enter in the field: joins the bar, each request after the answer to the one before. */
  async submit(): Promise<void> {
    scrollStepToTop();
    const code = barIdOf(this.code());
    if (!validBarId(code)) {
      this.message.set(BAR_ID_TEXTS.invalid);
      return;
    }
    if (this.joining()) return;
    this.joining.set(true);
    try {
      await this.join(code);
    } finally {
      this.joining.set(false);
    }
  }

  protected newBar(): void {
    this.analytics.event('Registration', 'New Bar', 'User clicked on New Bar');
    void this.states.go('Registration.BarInfo');
  }

  private async join(code: string): Promise<void> {
    let joined: SessionUser;
    try {
      joined = await this.registration.joinBar(code);
    } catch {
      this.message.set(BAR_ID_TEXTS.saving);
      return;
    }
    this.store.updateParentUser(joined);
    this.analytics.event('Registration', 'Registeration with BarID', `User submitted barid ${code} Successfully`);

    let bar: RegistrationBar;
    try {
      bar = await this.registration.barByCode(code);
    } catch {
      this.message.set(BAR_ID_TEXTS.associating);
      return;
    }
    this.store.updateParentBar(bar);

    try {
      await this.store.saveUser({ ...this.store.user(), role: 'staff' });
    } catch (failure) {
      // The join is not finished: say so, rather than leave the step looking as if nothing happened.
      this.message.set(this.dialogs.failureText(failure));
      return;
    }
    this.analytics.event('Registration', 'Save User', 'New team Member Saved successfully');
    await this.states.go('Registration.TMProfile');
  }
}
