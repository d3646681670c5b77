import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { api } from '../services/api/api';
import { ApiAnswer } from '../services/api/api-answer';
import { hasId } from '../services/api/answer-shape';
import { SessionUser } from '../services/session-user';

const placeholder = () => import('../register/registration-placeholder').then((m) => m.RegistrationPlaceholder);

/** The registering user's full record, the whole answer; a failure keeps the wizard where it was. */
export const userResolver: ResolveFn<ApiAnswer<SessionUser>> = () => inject(api).get<SessionUser>('users', { shape: hasId as never });

/** The registration wizard: its frame and the steps inside it. */
export const REGISTER_STATES: Routes = [
  {
    path: 'register',
    data: { state: 'Registration', abstract: true },
    loadComponent: () => import('../register/register-parent-ctrl').then((m) => m.RegisterParentCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: '/' },
      {
        path: 'step1',
        data: { state: 'Registration.BasicInfo' },
        loadComponent: () => import('../register/register-basic-info-ctrl').then((m) => m.RegisterBasicInfoCtrl),
      },
      {
        path: 'step2',
        data: { state: 'Registration.BarID' },
        loadComponent: () => import('../register/register-bar-id-ctrl').then((m) => m.RegisterBarIDCtrl),
      },
      { path: 'admin-step3', data: { state: 'Registration.BarInfo' }, loadComponent: placeholder },
      {
        path: 'tm-step3',
        data: { state: 'Registration.TMProfile' },
        resolve: { USER: userResolver },
        loadComponent: () => import('../register/tm/register-tm-profile-ctrl').then((m) => m.RegisterTMProfileCtrl),
      },
    ],
  },
];
