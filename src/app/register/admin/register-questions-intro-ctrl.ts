/*
 * Shows a short introduction between the bar's details and the questionnaire, and turns buttons
 * into state changes. Next and Back arrive as events of the shared RegistrationStore, while Cancel
 * is this step's own button and calls its method directly. The step reads and saves no answers.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '../../services/core/state-service';
import { RegistrationStore } from '../registration-store';

/** Asks the new bar's admin to answer a few questions about the bar. */
@Component({
  selector: 'register-questions-intro-ctrl',
  imports: [TranslatePipe],
  template: `
    <section class="questions-intro">
      <h1 class="step-title">{{ 'REGISTER.QUESTIONS_INTRO.TELL_US' | translate }}</h1>
      <p class="step-text">{{ 'REGISTER.QUESTIONS_INTRO.ADVISE_ONE' | translate }}</p>
      <p class="step-text">{{ 'REGISTER.QUESTIONS_INTRO.ADVISE_TWO' | translate }}</p>
      <button type="button" class="intro-cancel" (click)="cancel()">{{ 'REGISTER.QUESTIONS_INTRO.CANCEL' | translate }}</button>
    </section>
  `,
  styleUrls: ['../register-fields.scss'],
  styles: `
    .questions-intro { display: flex; flex-direction: column; align-items: center; padding-top: 16vh; }
    .intro-cancel { margin-top: 10px; padding: 10px 16px; border: 0; background: transparent; color: #ffffff;
      font: inherit; font-size: 16px; text-decoration: underline; text-underline-offset: 3px; opacity: 0.9; }
  `,
})
export class RegisterQuestionsIntroCtrl {
  private readonly states = inject(StateService);

  constructor() {
    const store = inject(RegistrationStore);
    // takeUntilDestroyed without an argument needs an injection context, so these subscriptions
    // belong in the constructor. It ends them with the component; otherwise a later step's Next or
    // Back would also navigate from here.
    store.on('reg-next').pipe(takeUntilDestroyed()).subscribe(() => void this.states.go('Registration.BarQuestions'));
    store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => void this.states.go('Registration.BarInfo'));
  }

  /** Leaves for the sign-in screen without signing out: signing in again picks the registration up. */
  protected cancel(): void {
    // Only the state changes; this step clears nothing in the store.
    void this.states.go('Login');
  }
}
