import { Injectable, inject } from '@angular/core';
import { failureOf } from '../../services/core/api/api-failure';
import { DialogService } from '../../services/core/dialog-service';
import { QuestionnaireService } from '../../services/bar/questionnaire-service';
import { SurveyRun } from './survey-run';

/** Sends a questionnaire's answers, for the registration and the profile alike. */
@Injectable({ providedIn: 'root' })
export class SurveySender {
  private readonly questionnaire = inject(QuestionnaireService);
  private readonly dialogs = inject(DialogService);

  /**
   * Resolves true once the server has the answers; a refusal is shown and resolves false, and
   * the answers stay on the screen for another try.
   */
  async send(run: SurveyRun): Promise<boolean> {
    try {
      await this.questionnaire.send(run.body());
      return true;
    } catch (err) {
      console.error('the answers were not kept', failureOf(err).status);
      void this.dialogs.reportFailure(err);
      return false;
    }
  }
}
