/*
 * The routes outside the frame, each loading its component only when its address is opened.
 */
import { Routes } from '@angular/router';

/**
 * The full match ties the sign-in route to the empty address alone.
 */
export const LOGIN_STATES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    data: { state: 'Login' },
    loadComponent: () => import('../login/login-ctrl').then((m) => m.LoginCtrl),
  },
  {
    path: 'needapproval',
    data: { state: 'NeedApproval' },
    loadComponent: () => import('../approval/approval-needed-ctrl').then((m) => m.ApprovalNeededCtrl),
  },
  {
    path: 'reset_password',
    data: { state: 'ForgotPassword' },
    loadComponent: () => import('../login/reset-password-ctrl').then((m) => m.ResetPasswordCtrl),
  },
];
