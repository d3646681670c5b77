import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { TipService, tip } from '../services/tips/tip-service';

/** Every tip; the screen opens with none when they cannot be loaded. */
export const tipsResolver: ResolveFn<tip[]> = () => inject(TipService).getAll().catch(() => []);

/** The tips screen and the sponsored content screen, under the frame. */
export const TIPS_STATES: Routes = [
  {
    path: 'korveltips',
    data: { state: 'Main.KorvelTips' },
    resolve: { TIPS: tipsResolver },
    loadComponent: () => import('../main/korveltips/korvel-tips-ctrl').then((m) => m.KorvelTipsCtrl),
  },
  {
    path: 'sponsoredcontent',
    data: { state: 'Main.Sponsor' },
    loadComponent: () => import('../main/sponsor/sponsor-ctrl').then((m) => m.SponsorCtrl),
  },
];
