import { Component, computed, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Catalogue } from '../../catalogue/catalogue';
import { DialogService } from '../../services/core/dialog-service';
import { StateService } from '../../services/core/state-service';
import { SurveySender } from './survey-sender';
import { RegistrationStore } from '../registration-store';
import { BarQuestionnaire } from './bar-questionnaire';
import { SurveyQuestion, SurveyRun } from './survey-run';

/** The questionnaire as a step of the new bar's registration, moved by the wizard's Back and Next. */
@Component({
  selector: 'register-bar-questions-ctrl',
  imports: [BarQuestionnaire],
  template: '<bar-questionnaire [run]="run()" (enter)="next()" />',
})
export class RegisterBarQuestionsCtrl {
  private readonly sender = inject(SurveySender);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly states = inject(StateService);

  readonly questions = input.required<SurveyQuestion[]>();
  protected readonly run = computed(() => {
    const questions = this.questions();
    return untracked(() => new SurveyRun(questions, 'registration'));
  });
  private readonly sending = signal(false);

  constructor() {
    const store = inject(RegistrationStore);
    store.showBack.set(true);
    store.on('reg-next').pipe(takeUntilDestroyed()).subscribe(() => void this.next());
    store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.run().back() === 'first') void this.states.go('Registration.QuestionsIntro');
    });
  }

  /** Next, or Enter: the next question, or on the last one the answers go to the server. */
  async next(): Promise<void> {
    const run = this.run();
    const outcome = run.next();
    if (outcome.kind === 'invalid') {
      // The message in the chosen language: its key, looked up now.
      void this.dialogs.showError(this.catalogue.instant(outcome.key));
      return;
    }
    if (outcome.kind !== 'done' || this.sending()) return;
    this.sending.set(true);
    // The answers are kept on this screen until the server has them: a refusal loses none.
    const kept = await this.sender.send(run).finally(() => this.sending.set(false));
    if (kept) await this.states.go('Registration.AdminProfile');
  }
}
