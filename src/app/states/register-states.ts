import { Routes } from '@angular/router';

const placeholder = () => import('../register/registration-placeholder').then((m) => m.RegistrationPlaceholder);

/** The registration steps that sign-in can lead to. */
export const REGISTER_STATES: Routes = [
  {
    path: 'register',
    data: { state: 'Registration', abstract: true },
    children: [
      { path: '', pathMatch: 'full', redirectTo: '/' },
      { path: 'step1', data: { state: 'Registration.BasicInfo' }, loadComponent: placeholder },
      { path: 'step2', data: { state: 'Registration.BarID' }, loadComponent: placeholder },
      { path: 'admin-step3', data: { state: 'Registration.BarInfo' }, loadComponent: placeholder },
    ],
  },
];
