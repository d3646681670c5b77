import { Routes } from '@angular/router';
import { pathOf } from './state-table';

export const LOGIN_STATES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    data: { state: 'Login' },
    loadComponent: () => import('../login/login-ctrl').then((m) => m.LoginCtrl),
  },
  {
    path: pathOf('NeedApproval'),
    data: { state: 'NeedApproval' },
    loadComponent: () => import('../approval/approval-needed-ctrl').then((m) => m.ApprovalNeededCtrl),
  },
  {
    path: pathOf('ForgotPassword'),
    data: { state: 'ForgotPassword' },
    loadComponent: () => import('../login/reset-password-ctrl').then((m) => m.ResetPasswordCtrl),
  },
];
