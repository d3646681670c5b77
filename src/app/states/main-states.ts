import { Bar } from '../services/bar/bar-records';
import { maySeeSales } from '../services/access';
import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { api } from '../services/core/api/api';
import { AuthService } from '../services/core/auth-service';
import { ApiAnswer } from '../services/core/api/api-answer';
import { SalesDashboard, SalesService } from '../services/sales/sales-service';
import { Shift, ShiftService } from '../services/schedule/shift-service';
import { SponsorService, SponsoredSet } from '../services/tips/sponsor-service';
import { paramsChangeOrFullReload } from '../services/core/fresh-screen-strategy';
import { lazyArea } from './lazy-area';

/** The whole answer of the bar request; a failure keeps the app on the screen it was on. */
export const barResolver: ResolveFn<ApiAnswer<Bar>> = () => inject(api).get<Bar>('bar');

/** The dashboard's three fetches never keep it from opening: each falls back to its empty value. */
export const nextShiftsResolver: ResolveFn<Shift[]> = () => inject(ShiftService).getNextShifts().catch(() => []);
export const sponsorsResolver: ResolveFn<SponsoredSet | null> = () => inject(SponsorService).get().catch(() => null);
/** The sales figures are fetched, and kept on the phone, only for those who may see them. */
export const salesDashResolver: ResolveFn<SalesDashboard | null> = () =>
  maySeeSales(inject(AuthService)) ? inject(SalesService).getDashboardData().catch(() => null) : null;

/** The frame and its home screen; feature areas add their states as children of `Main`. */
export const MAIN_STATES: Routes = [
  {
    path: 'main',
    data: { state: 'Main', abstract: true },
    resolve: { BAR: barResolver },
    runGuardsAndResolvers: paramsChangeOrFullReload,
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
      // Each area's routes load with its first screen.
      lazyArea('sales', 'main', () => import('./sales-states').then((m) => m.SALES_STATES)),
      lazyArea('tips', 'main', () => import('./tips-states').then((m) => m.TIPS_STATES)),
      lazyArea('schedule', 'main', () => import('./schedule-states').then((m) => m.SCHEDULE_STATES)),
      lazyArea('messages', 'main', () => import('./messages-states').then((m) => m.MESSAGES_STATES)),
      lazyArea('legal', 'main', () => import('./legal-states').then((m) => m.LEGAL_STATES)),
      lazyArea('notifications', 'main', () => import('./notifications-states').then((m) => m.NOTIFICATIONS_STATES)),
      lazyArea('questions', 'main', () => import('./questions-states').then((m) => m.QUESTIONS_STATES)),
      lazyArea('preshift', 'main', () => import('./preshift-states').then((m) => m.PRESHIFT_STATES)),
      lazyArea('profile', 'main', () => import('./profile-states').then((m) => m.PROFILE_STATES)),
      lazyArea('promotions', 'main', () => import('./promotions-states').then((m) => m.PROMOTIONS_STATES)),
      lazyArea('courses', 'main', () => import('./courses-states').then((m) => m.COURSES_STATES)),
      lazyArea('logbook', 'main', () => import('./logbook-states').then((m) => m.LOGBOOK_STATES)),
      lazyArea('myteam', 'main', () => import('./myteam-states').then((m) => m.MYTEAM_STATES)),
    ],
  },
];
