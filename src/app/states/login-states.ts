/*
 * Routes for signing in, awaiting approval and resetting a password; the latter two load their
 * code on demand.
 */
import { Routes } from '@angular/router';
import { LoginCtrl } from '../login/login-ctrl';
import { pathOf } from './state-table';
import { withWholeTexts } from './whole-texts';

/**
 * The empty path needs pathMatch 'full': matched as a prefix, it would fit every address and not
 * just the bare one.
 */
export const LOGIN_STATES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    data: { state: 'Login' },
    // The first screen of most starts comes with the first download.
    component: LoginCtrl,
  },
  {
    path: pathOf('NeedApproval'),
    data: { state: 'NeedApproval' },
    loadComponent: withWholeTexts(() => import('../approval/approval-needed-ctrl').then((m) => m.ApprovalNeededCtrl)),
  },
  {
    path: pathOf('ForgotPassword'),
    data: { state: 'ForgotPassword' },
    loadComponent: withWholeTexts(() => import('../login/reset-password-ctrl').then((m) => m.ResetPasswordCtrl)),
  },
];
