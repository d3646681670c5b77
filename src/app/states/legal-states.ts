import { Routes } from '@angular/router';
import { pathOf } from './state-table';

/**
 * The help and legal screens under the frame. Nothing in the app links them: they open by
 * their addresses, for instance from a notification.
 */
export const LEGAL_STATES: Routes = [
  {
    path: pathOf('Main.Legal', 'Main'),
    data: { state: 'Main.Legal', abstract: true },
    children: [
      // The area is never shown on its own.
      { path: '', pathMatch: 'full', redirectTo: '/main/home' },
      {
        path: pathOf('Main.Legal.FAQ', 'Main.Legal'),
        data: { state: 'Main.Legal.FAQ' },
        loadComponent: () => import('../main/legal/faq-ctrl').then((m) => m.faqCtrl),
      },
      {
        path: pathOf('Main.Legal.TermsOfUse', 'Main.Legal'),
        data: { state: 'Main.Legal.TermsOfUse' },
        loadComponent: () => import('../main/legal/terms-of-use').then((m) => m.TermsOfUse),
      },
      {
        path: pathOf('Main.Legal.PrivacyPolicy', 'Main.Legal'),
        data: { state: 'Main.Legal.PrivacyPolicy' },
        loadComponent: () => import('../main/legal/privacy-policy').then((m) => m.PrivacyPolicy),
      },
    ],
  },
];
