import { Injectable, inject } from '@angular/core';
import { api } from '../../services/core/api/api';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { answerText } from '../../services/core/api/answer-text';
import { DialogService } from '../../services/core/dialog-service';
import { SurveyRun } from './survey-run';

/** Sends a questionnaire's answers, for the registration and the profile alike. */
@Injectable({ providedIn: 'root' })
export class SurveySender {
  private readonly rest = inject(api);
  private readonly dialogs = inject(DialogService);

  /**
   * Resolves true once the server has the answers; a refusal is shown and resolves false, and
   * the answers stay on the screen for another try.
   */
  async send(run: SurveyRun): Promise<boolean> {
    try {
      await this.rest.post('surveys', run.body());
      return true;
    } catch (failure) {
      console.error('the answers were not kept', (failure as ApiAnswer)?.status);
      void this.dialogs.showError(answerText(failure as ApiAnswer));
      return false;
    }
  }
}
