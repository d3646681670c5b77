import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiAnswer } from '../services/core/api/api-answer';
import { hasId } from '../services/core/api/answer-shape';
import { answerText } from '../services/core/api/answer-text';
import { api, segment } from '../services/core/api/api';
import { SessionUser } from '../services/core/session-user';
import { StateService } from '../services/core/state-service';
import { WebAnalytics } from '../services/analytics/web-analytics';
import { flagParam } from '../states/state-params';
import { RegistrationBar, RegistrationStore } from './registration-store';
import { scrollStepToTop } from './scroll-step';

export const BAR_ID_TEXTS = {
  invalid: 'Invalid Bar ID Code',
  saving: 'Error saving Bar ID Code',
  associating: 'Error associating bar to user',
} as const;

/** A Bar ID is exactly six characters. */
export function validBarId(code: string): boolean {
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
  private readonly rest = inject(api);
  private readonly states = inject(StateService);
  private readonly analytics = inject(WebAnalytics);

  protected readonly code = signal('');
  protected readonly changed = signal(false);
  protected readonly message = signal('');
  private joining = false;

  constructor() {
    if (flagParam(inject(ActivatedRoute).snapshot.queryParamMap.get('resuming'))) void this.store.retrieveUser();
    this.store.showBack.set(false);
  }

  protected showsError(): boolean {
    return this.changed() && !validBarId(this.code());
  }

  protected type(value: string): void {
    this.code.set(value);
    this.changed.set(true);
  }

  /** SUBMIT, or Enter in the field: joins the bar, each request after the answer to the one before. */
  async submit(): Promise<void> {
    scrollStepToTop();
    const code = this.code();
    if (!validBarId(code)) {
      this.message.set(BAR_ID_TEXTS.invalid);
      return;
    }
    if (this.joining) return;
    this.joining = true;
    try {
      await this.join(code);
    } finally {
      this.joining = false;
    }
  }

  protected newBar(): void {
    this.analytics.event('Registration', 'New Bar', 'User clicked on New Bar');
    void this.states.go('Registration.BarInfo');
  }

  private async join(code: string): Promise<void> {
    let joined: ApiAnswer<SessionUser>;
    try {
      joined = await this.rest.post<SessionUser>(`register/bar/${segment(code)}`, undefined, { shape: hasId });
    } catch {
      this.message.set(BAR_ID_TEXTS.saving);
      return;
    }
    if (joined.status !== 200) return;
    this.store.updateParentUser(joined.data);
    this.analytics.event('Registration', 'Registeration with BarID', `User submitted barid ${code} Successfully`);

    let bar: ApiAnswer<RegistrationBar>;
    try {
      bar = await this.rest.get<RegistrationBar>(`bar/code/${segment(code)}`, { shape: hasId });
    } catch {
      this.message.set(BAR_ID_TEXTS.associating);
      return;
    }
    if (bar.status !== 200) return;
    this.store.updateParentBar(bar.data);

    const user = { ...this.store.user(), role: 'staff' };
    this.store.updateParentUser(user);
    let saved: ApiAnswer<SessionUser>;
    try {
      saved = await this.rest.post<SessionUser>('register/user', user, { shape: hasId });
    } catch (failure) {
      // The join is not finished: say so, rather than leave the step looking as if nothing happened.
      console.error('the new member could not be saved', (failure as ApiAnswer)?.status);
      this.message.set(answerText(failure as ApiAnswer));
      return;
    }
    if (saved.status !== 200) return;
    this.store.updateParentUser(saved.data);
    this.analytics.event('Registration', 'Save User', 'New team Member Saved successfully');
    await this.states.go('Registration.TMProfile');
  }
}
