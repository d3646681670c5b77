import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { BarQuestionnaire } from '../../register/admin/bar-questionnaire';
import { SurveyQuestion, SurveyRun } from '../../register/admin/survey-run';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { DialogService } from '../../services/core/dialog-service';
import { StateService } from '../../services/core/state-service';
import { SurveySender } from '../../register/admin/survey-sender';

/**
 * The bar questionnaire from the profile: one question at a time with its own Back and Next,
 * always in English. Save sends every answer from any question; Cancel sends nothing.
 */
@Component({
  selector: 'profile-survey-ctrl',
  imports: [BladeHeader, BarQuestionnaire, TranslatePipe],
  templateUrl: './profile-survey-ctrl.html',
  styleUrl: './profile-survey-ctrl.scss',
  host: { class: 'ion-page blade-page' },
})
export class ProfileSurveyCtrl {
  private readonly sender = inject(SurveySender);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);

  protected readonly run: SurveyRun;
  protected readonly sending = signal(false);

  constructor() {
    const questions = (inject(ActivatedRoute).snapshot.data['questions'] as ApiAnswer<SurveyQuestion[]> | undefined)?.data;
    this.run = new SurveyRun(Array.isArray(questions) ? questions : [], 'profile');
  }

  /** The next question, once the one shown passes its check. */
  next(): void {
    if (this.run.isLast()) return;
    const outcome = this.run.next();
    if (outcome.kind === 'invalid') void this.dialogs.showError(outcome.message);
  }

  back(): void {
    this.run.back();
  }

  cancel(): void {
    void this.states.go('Main.Profile');
  }

  /**
   * Sends the answers of every question that has one, without checking the question shown.
   * The profile opens once the server has them; a refusal is shown and nothing is lost.
   */
  async save(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const kept = await this.sender.send(this.run).finally(() => this.sending.set(false));
    if (kept) await this.states.go('Main.Profile');
  }
}
