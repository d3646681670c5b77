import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Router } from '@angular/router';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { isList } from '../../services/core/api/answer-shape';
import { api } from '../../services/core/api/api';
import { addressOfState } from '../../states/state-table';
import { SurveyQuestion } from './survey-run';

/**
 * The questionnaire's questions, the whole answer, fetched before its screen. A failed fetch
 * keeps the user where they were; when there is nothing to ask, the screen is passed over for
 * `leaveTo`. Both places of the questionnaire use it with their own leaving state.
 */
export function surveyQuestionsResolver(leaveTo: string): ResolveFn<ApiAnswer<SurveyQuestion[]>> {
  return async () => {
    const router = inject(Router);
    const answer = await inject(api).get<SurveyQuestion[]>('surveys', { shape: isList as never });
    if (answer.status === 200 && answer.data.length > 0) return answer;
    return new RedirectCommand(router.parseUrl(`/${addressOfState(leaveTo) ?? ''}`)) as never;
  };
}
