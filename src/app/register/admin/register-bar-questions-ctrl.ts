import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ApiAnswer } from '../../services/core/api/api-answer';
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
  template: '<bar-questionnaire [run]="run" (enter)="next()" />',
})
export class RegisterBarQuestionsCtrl {
  private readonly sender = inject(SurveySender);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);

  protected readonly run: SurveyRun;
  private readonly sending = signal(false);

  constructor() {
    const questions = (inject(ActivatedRoute).snapshot.data['questions'] as ApiAnswer<SurveyQuestion[]>).data;
    this.run = new SurveyRun(questions, 'registration');
    const store = inject(RegistrationStore);
    store.showBack.set(true);
    store.on('reg-next').pipe(takeUntilDestroyed()).subscribe(() => void this.next());
    store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.run.back() === 'first') void this.states.go('Registration.QuestionsIntro');
    });
  }

  /** Next, or Enter: the next question, or on the last one the answers go to the server. */
  async next(): Promise<void> {
    const outcome = this.run.next();
    if (outcome.kind === 'invalid') {
      void this.dialogs.showError(outcome.message);
      return;
    }
    if (outcome.kind !== 'done' || this.sending()) return;
    this.sending.set(true);
    // The answers are kept on this screen until the server has them: a refusal loses none.
    const kept = await this.sender.send(this.run).finally(() => this.sending.set(false));
    if (kept) await this.states.go('Registration.AdminProfile');
  }
}
