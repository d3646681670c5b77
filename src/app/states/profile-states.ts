import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Routes } from '@angular/router';
import type { SurveyQuestion } from '../register/admin/survey-run';
import { BarService } from '../services/bar/bar-service';
import { QuestionnaireService } from '../services/bar/questionnaire-service';
import { SessionUser } from '../services/core/session-user';
import { ProfileService } from '../services/profile/profile-service';
import { pathOf } from './state-table';

/** The user's own full record, fetched afresh on every entry. */
export const userResolver: ResolveFn<SessionUser> = () => inject(ProfileService).getUser();

/** The kinds of bar the bar's type is chosen from. */
export const barTypesResolver: ResolveFn<string[]> = () => inject(BarService).getTypes();

/** The questionnaire's questions; with none to ask the profile stays on show. */
export const profileSurveyResolver: ResolveFn<SurveyQuestion[] | RedirectCommand> = () => inject(QuestionnaireService).questionsOrLeave('Main.Profile');

/** The profile under the frame, and the bar questionnaire shown in its place. */
export const PROFILE_STATES: Routes = [
  {
    // The area's address is its first screen's.
    path: pathOf('Main.Profile', 'Main'),
    children: [
      {
        path: '',
        pathMatch: 'full',
        data: { state: 'Main.Profile' },
        resolve: { USER: userResolver, BARTYPES: barTypesResolver },
        loadComponent: () => import('../main/profile/profile-ctrl').then((m) => m.ProfileCtrl),
      },
      {
        path: pathOf('Main.Profile.Survey', 'Main.Profile'),
        data: { state: 'Main.Profile.Survey' },
        resolve: { questions: profileSurveyResolver },
        loadComponent: () => import('../main/profile/profile-survey-ctrl').then((m) => m.ProfileSurveyCtrl),
      },
    ],
  },
];
