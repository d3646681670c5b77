/*
 * Declares the registration wizard, a top-level area with its own frame, and the fetches its steps
 * wait for. The frame itself resolves nothing, so each step brings its own data and a failed fetch
 * stops only that step. The steps stand side by side as siblings, and nothing in this table
 * enforces the order in which they are visited.
 */
import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { registrationQuestionsResolver } from '../register/admin/survey-resolver';
import { RegistrationBar, RegistrationService } from '../services/registration/registration-service';
import { SessionUser } from '../services/core/session-user';
import { pathOf } from './state-table';
import { BarService } from '../services/bar/bar-service';

/** The registering user's full record; a failure shows the failure page. */
export const userResolver: ResolveFn<SessionUser> = () => inject(RegistrationService).user();

/** The bar categories; a failure shows the failure page. */
export const categoriesResolver: ResolveFn<string[]> = () => inject(BarService).getTypes();

/** The user's bar, when they have one: its data, or null. */
export const barOrNullResolver: ResolveFn<RegistrationBar | null> = () => inject(RegistrationService).barOrNull();

/** The registration wizard: its frame and the steps inside it. */
export const REGISTER_STATES: Routes = [
  {
    path: pathOf('Registration'),
    data: { state: 'Registration', abstract: true },
    // The bare wizard address has no default step: its redirect starts with a slash, which makes
    // it absolute and leads out of the wizard to the root instead of to a sibling.
    loadComponent: () => import('../register/register-parent-ctrl').then((m) => m.RegisterParentCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: '/' },
      {
        path: pathOf('Registration.BasicInfo', 'Registration'),
        data: { state: 'Registration.BasicInfo' },
        // Needs no fetched data, and neither does the bar ID step, so both open without waiting
        // for a resolver.
        loadComponent: () => import('../register/register-basic-info-ctrl').then((m) => m.RegisterBasicInfoCtrl),
      },
      {
        path: pathOf('Registration.BarID', 'Registration'),
        data: { state: 'Registration.BarID' },
        loadComponent: () => import('../register/register-bar-id-ctrl').then((m) => m.RegisterBarIDCtrl),
      },
      {
        path: pathOf('Registration.BarInfo', 'Registration'),
        data: { state: 'Registration.BarInfo' },
        resolve: { CATEGORIES: categoriesResolver, BAR: barOrNullResolver },
        // Both fetches must finish before the step opens. BAR may be null for a user without a
        // bar, so the screen has to handle that, whereas CATEGORIES is a list whenever the step
        // opens.
        loadComponent: () => import('../register/admin/register-bar-info-ctrl').then((m) => m.RegisterBarInfoCtrl),
      },
      {
        path: pathOf('Registration.QuestionsIntro', 'Registration'),
        data: { state: 'Registration.QuestionsIntro' },
        loadComponent: () => import('../register/admin/register-questions-intro-ctrl').then((m) => m.RegisterQuestionsIntroCtrl),
      },
      {
        path: pathOf('Registration.BarQuestions', 'Registration'),
        data: { state: 'Registration.BarQuestions' },
        resolve: { questions: registrationQuestionsResolver },
        // The key is lower-case here, unlike CATEGORIES, BAR and USER, and the screen must read it
        // with the same spelling.
        loadComponent: () => import('../register/admin/register-bar-questions-ctrl').then((m) => m.RegisterBarQuestionsCtrl),
      },
      {
        path: pathOf('Registration.AdminProfile', 'Registration'),
        data: { state: 'Registration.AdminProfile' },
        resolve: { USER: userResolver },
        // This userResolver asks RegistrationService; the one of the same name in the profile
        // states asks ProfileService, so the import path decides which is used.
        loadComponent: () => import('../register/admin/register-admin-profile-ctrl').then((m) => m.RegisterAdminProfileCtrl),
      },
      {
        path: pathOf('Registration.TMProfile', 'Registration'),
        data: { state: 'Registration.TMProfile' },
        resolve: { USER: userResolver },
        // Shares its resolver with the admin profile step, but the fetch belongs to this route and
        // runs for it separately.
        loadComponent: () => import('../register/tm/register-tm-profile-ctrl').then((m) => m.RegisterTMProfileCtrl),
      },
    ],
  },
];
