import { inject } from '@angular/core';
import { CanActivateFn, ResolveFn, Routes } from '@angular/router';
import { api } from '../services/api/api';
import { AuthService } from '../services/auth-service';
import { ApiAnswer } from '../services/api/api-answer';
import { SalesDashboard, SalesService } from '../services/sales-service';
import { Shift, ShiftService } from '../services/shift-service';
import { SponsorService, SponsoredSet } from '../services/sponsor-service';
import type { Bar } from '../main/main-ctrl';
import { LEGAL_STATES } from './legal-states';
import { MESSAGES_STATES } from './messages-states';
import { NOTIFICATIONS_STATES } from './notifications-states';
import { PRESHIFT_STATES } from './preshift-states';
import { QUESTIONS_STATES } from './questions-states';
import { SALES_STATES } from './sales-states';
import { SCHEDULE_STATES } from './schedule-states';
import { TIPS_STATES } from './tips-states';

/**
 * After a reload straight into a screen of the frame nobody has read the kept user yet, and
 * the screens' access checks read only the user in memory: bring the kept one in first.
 */
export const keptUserInMemory: CanActivateFn = () => {
  inject(AuthService).getUser();
  return true;
};

/** The whole answer of the bar request; a failure keeps the app on the screen it was on. */
export const barResolver: ResolveFn<ApiAnswer<Bar>> = () => inject(api).get<Bar>('bar');

/** The dashboard's three fetches never keep it from opening: each falls back to its empty value. */
export const nextShiftsResolver: ResolveFn<Shift[]> = () => inject(ShiftService).getNextShifts().catch(() => []);
export const sponsorsResolver: ResolveFn<SponsoredSet | null> = () => inject(SponsorService).get().catch(() => null);
export const salesDashResolver: ResolveFn<SalesDashboard | null> = () => inject(SalesService).getDashboardData().catch(() => null);

/** The frame and its home screen; feature areas add their states as children of `Main`. */
export const MAIN_STATES: Routes = [
  {
    path: 'main',
    canActivate: [keptUserInMemory],
    data: { state: 'Main', abstract: true },
    resolve: { BAR: barResolver },
    loadComponent: () => import('../main/main-ctrl').then((m) => m.MainCtrl),
    children: [
      // The frame is never shown on its own.
      { path: '', pathMatch: 'full', redirectTo: '/' },
      {
        path: 'home',
        data: { state: 'Main.Landing' },
        resolve: { NEXTSHIFTS: nextShiftsResolver, SPONSORS: sponsorsResolver, SALESDASH: salesDashResolver },
        loadComponent: () => import('../main/landing/landing-ctrl').then((m) => m.LandingCtrl),
      },
      ...SALES_STATES,
      ...TIPS_STATES,
      ...SCHEDULE_STATES,
      ...MESSAGES_STATES,
      ...LEGAL_STATES,
      ...NOTIFICATIONS_STATES,
      ...QUESTIONS_STATES,
      ...PRESHIFT_STATES,
    ],
  },
];
