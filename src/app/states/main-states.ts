import { Bar } from '../services/bar/bar-records';
import { maySeeSales } from '../services/access';
import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { AuthService } from '../services/core/auth-service';
import { BarService } from '../services/bar/bar-service';
import { Loaded, loaded } from '../services/core/loaded';
import { SalesDashboard, SalesService } from '../services/sales/sales-service';
import { Shift, ShiftService } from '../services/schedule/shift-service';
import { SponsorService, SponsoredSet, adPicture } from '../services/tips/sponsor-service';
import { UPLOADS } from '../services/core/api/api-config';
import { fetchPictureEarly } from '../services/core/early-picture';
import { paramsChangeOrFullReload } from '../services/core/fresh-screen-strategy';
import { lazyArea } from './lazy-area';
import { withWholeTexts } from './whole-texts';
import { pathOf } from './state-table';

/** The signed-in member's bar; a failure shows the failure page. */
export const barResolver: ResolveFn<Bar> = () => inject(BarService).getBar();

/** The dashboard's three fetches never keep it from opening: each falls back to its empty value and keeps its failure. */
export const nextShiftsResolver: ResolveFn<Loaded<Shift[]>> = () => loaded(inject(ShiftService).getNextShifts(), []);
export const sponsorsResolver: ResolveFn<Loaded<SponsoredSet | null>> = () => {
  const uploads = inject(UPLOADS);
  const set = inject(SponsorService).get();
  // The large ad is the dashboard's largest picture: it is fetched beside the screen's code.
  set.then((ads) => ads.large?.dashboardImage && fetchPictureEarly(adPicture(uploads, ads.large)), () => undefined);
  return loaded<SponsoredSet | null>(set, null);
};
/** The sales figures are fetched, and kept on the phone, only for those who may see them. */
export const salesDashResolver: ResolveFn<Loaded<SalesDashboard | null>> = () =>
  maySeeSales(inject(AuthService)) ? loaded<SalesDashboard | null>(inject(SalesService).getDashboardData(), null) : { value: null, failure: null };

/** The frame and its home screen; feature areas add their states as children of `Main`. */
export const MAIN_STATES: Routes = [
  {
    path: pathOf('Main'),
    data: { state: 'Main', abstract: true },
    resolve: { BAR: barResolver },
    runGuardsAndResolvers: paramsChangeOrFullReload,
    // The frame opens with the whole text table, fetched beside its code.
    loadComponent: withWholeTexts(() => import('../main/main-ctrl').then((m) => m.MainCtrl)),
    children: [
      // The frame is never shown on its own.
      { path: '', pathMatch: 'full', redirectTo: '/' },
      {
        path: pathOf('Main.Landing', 'Main'),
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
