import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn } from '@angular/router';
import { QuestionnaireService } from '../../services/bar/questionnaire-service';
import { SurveyQuestion } from './survey-run';

/** The questionnaire of the new bar's registration; with nothing to ask it is passed over. */
export const registrationQuestionsResolver: ResolveFn<SurveyQuestion[] | RedirectCommand> = () =>
  inject(QuestionnaireService).questionsOrLeave('Registration.AdminProfile');
