import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Routes } from '@angular/router';
import { surveyQuestionsResolver } from '../register/admin/survey-resolver';
import type { SurveyQuestion } from '../register/admin/survey-run';
import { api } from '../services/core/api/api';
import { ApiAnswer } from '../services/core/api/api-answer';
import { hasId, listOf } from '../services/core/api/answer-shape';
import { answerText } from '../services/core/api/answer-text';
import { DialogService } from '../services/core/dialog-service';
import { SessionUser } from '../services/core/session-user';

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * A fetch the profile cannot open without: when it fails the app stays where it was, and the
 * error dialog says why, so the tap on the profile is not met with nothing. An eviction needs
 * no dialog; the sign-in screen follows.
 */
async function neededFor<T>(fetch: Promise<T>): Promise<T> {
  const dialogs = inject(DialogService);
  try {
    return await fetch;
  } catch (failure) {
    const answer = failure as ApiAnswer;
    if (answer?.status !== 401) void dialogs.showError(answerText(answer));
    throw failure;
  }
}

/** The user's own full record, fetched afresh on every entry. */
export const userResolver: ResolveFn<ApiAnswer<SessionUser>> = () =>
  neededFor(inject(api).get<SessionUser>('users', { shape: hasId }));

/** The kinds of bar the bar's type is chosen from. */
export const barTypesResolver: ResolveFn<ApiAnswer<string[]>> = () =>
  neededFor(inject(api).get<string[]>('bar/types', { shape: listOf(isText) }));

/** The questionnaire's questions; with none to ask the profile stays on show. */
export const profileSurveyResolver: ResolveFn<ApiAnswer<SurveyQuestion[]> | RedirectCommand> = (route, state) =>
  neededFor(Promise.resolve(surveyQuestionsResolver('Main.Profile')(route, state) as Promise<ApiAnswer<SurveyQuestion[]>>));

/** The profile under the frame, and the bar questionnaire shown in its place. */
export const PROFILE_STATES: Routes = [
  {
    path: 'profile',
    children: [
      {
        path: '',
        pathMatch: 'full',
        data: { state: 'Main.Profile' },
        resolve: { USER: userResolver, BARTYPES: barTypesResolver },
        loadComponent: () => import('../main/profile/profile-ctrl').then((m) => m.ProfileCtrl),
      },
      {
        path: 'survey',
        data: { state: 'Main.Profile.Survey' },
        resolve: { questions: profileSurveyResolver },
        loadComponent: () => import('../main/profile/profile-survey-ctrl').then((m) => m.ProfileSurveyCtrl),
      },
    ],
  },
];
