import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { Loaded, loaded } from '../services/core/loaded';
import { TipService, tip } from '../services/tips/tip-service';
import { pathOf } from './state-table';

/** Every tip; the screen opens with none when they cannot be loaded, and says so. */
export const tipsResolver: ResolveFn<Loaded<tip[]>> = () => loaded(inject(TipService).getAll(), []);

/** The tips screen and the sponsored content screen, under the frame. */
export const TIPS_STATES: Routes = [
  {
    path: pathOf('Main.KorvelTips', 'Main'),
    data: { state: 'Main.KorvelTips' },
    resolve: { TIPS: tipsResolver },
    loadComponent: () => import('../main/korveltips/korvel-tips-ctrl').then((m) => m.KorvelTipsCtrl),
  },
  {
    path: pathOf('Main.Sponsor', 'Main'),
    data: { state: 'Main.Sponsor' },
    loadComponent: () => import('../main/sponsor/sponsor-ctrl').then((m) => m.SponsorCtrl),
  },
];
