import { Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { BarQuestionnaire } from '../../register/admin/bar-questionnaire';
import { SURVEY_TEXTS, SurveyQuestion, SurveyRun } from '../../register/admin/survey-run';
import { Catalogue } from '../../catalogue/catalogue';
import { failureOf } from '../../services/core/api/api-failure';
import { QuestionnaireService } from '../../services/bar/questionnaire-service';
import { DialogService } from '../../services/core/dialog-service';
import { StateService } from '../../services/core/state-service';

/**
 * The bar questionnaire from the profile: one question at a time with its own Back and Next,
 * in the app's language. Save sends every answer from any question; Cancel sends nothing.
 */
/** The checks' messages of a percentage question, as text keys. */
const CHECK_KEYS: Record<string, string> = {
  [SURVEY_TEXTS.negative]: 'PROFILE.SURVEY.NEGATIVE',
  [SURVEY_TEXTS.over]: 'PROFILE.SURVEY.OVER',
  [SURVEY_TEXTS.under]: 'PROFILE.SURVEY.UNDER',
};

@Component({
  selector: 'profile-survey-ctrl',
  imports: [BladeHeader, BarQuestionnaire, TranslatePipe],
  templateUrl: './profile-survey-ctrl.html',
  styleUrl: './profile-survey-ctrl.scss',
  host: { class: 'ion-page blade-page' },
})
export class ProfileSurveyCtrl implements OnInit {
  /** The questions, fetched before entry. */
  readonly questions = input.required<SurveyQuestion[]>();
  private readonly questionnaire = inject(QuestionnaireService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly states = inject(StateService);

  protected run = new SurveyRun([], 'profile');
  protected readonly sending = signal(false);

  ngOnInit(): void {
    this.run = new SurveyRun(this.questions(), 'profile');
  }

  /** The next question, once the one shown passes its check. */
  next(): void {
    if (this.run.isLast()) return;
    const outcome = this.run.next();
    if (outcome.kind === 'invalid') void this.dialogs.showError(this.catalogue.instant(CHECK_KEYS[outcome.message] ?? outcome.message));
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
    try {
      await this.questionnaire.send(this.run.body());
    } catch (failure) {
      console.error('the answers were not kept', failureOf(failure).status);
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      this.sending.set(false);
    }
    await this.states.go('Main.Profile');
  }
}
