import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn } from '@angular/router';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { StateService } from '../../services/core/state-service';
import { RegistrationService } from '../../services/registration/registration-service';
import { SurveyQuestion } from './survey-run';

/** The questions, or a move to `leaveTo` when there is nothing to ask; a failure rejects. */
async function questionsOrLeave(leaveTo: string): Promise<SurveyQuestion[] | RedirectCommand> {
  const states = inject(StateService);
  const questions = await inject(RegistrationService).surveyQuestions();
  return questions.length > 0 ? questions : new RedirectCommand(states.tree(leaveTo));
}

/** The questionnaire of the new bar's registration; with nothing to ask it is passed over. */
export const registrationQuestionsResolver: ResolveFn<SurveyQuestion[] | RedirectCommand> = () => questionsOrLeave('Registration.AdminProfile');

/**
 * The questionnaire's questions in the answer envelope the profile reads; when there is
 * nothing to ask, the screen is passed over for `leaveTo`.
 */
export function surveyQuestionsResolver(leaveTo: string): ResolveFn<ApiAnswer<SurveyQuestion[]>> {
  return async () => {
    const found = await questionsOrLeave(leaveTo);
    return (found instanceof RedirectCommand ? found : { status: 200, data: found, url: 'surveys' }) as never;
  };
}
