/*
 * Declares the promotions routes together with the fetches that some of them wait for. The
 * abstract parent fetches nothing; each screen that needs data names its own resolvers, so a
 * failed fetch blocks that screen and leaves its siblings reachable. The resolvers all go through
 * PromotionsData, and the scheduled promotions are resolved for two different screens.
 */
import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { PromotionsData } from '../services/promotions/promotions-data';
import type { PromotionTemplate, ScheduledPromotion } from '../services/promotions/promotion-records';
import type { SocialLinks } from '../services/promotions/social-links';
import { pathOf } from './state-table';

// A failed fetch rejects, and the failure page says so with a retry and a way out.
export const scheduledResolver: ResolveFn<ScheduledPromotion[]> = () => inject(PromotionsData).scheduled();
/**
 * Fills PROMOTIONS on the catalogue route; these are templates, a different type from the
 * scheduled promotions.
 */
export const templatesResolver: ResolveFn<PromotionTemplate[]> = () => inject(PromotionsData).templates();
/**
 * Reaches the share screen under the key USER, so what is read from that key there is a
 * SocialLinks value and not a user record.
 */
export const socialLinksResolver: ResolveFn<SocialLinks> = () => inject(PromotionsData).socialLinks();

/** The promotions area under the frame: the home, the catalogue, the form and the date screens. */
export const PROMOTIONS_STATES: Routes = [
  {
    path: pathOf('Main.Promotions', 'Main'),
    data: { state: 'Main.Promotions', abstract: true },
    // The redirect below is written out as text and must match the path pathOf gives for
    // Main.Promotions.Scheduled; if the state table's path changes, this has to change with it.
    loadComponent: () => import('../main/promotions/promotions-ctrl').then((m) => m.PromotionsCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'scheduled' },
      {
        path: pathOf('Main.Promotions.Scheduled', 'Main.Promotions'),
        data: { state: 'Main.Promotions.Scheduled' },
        resolve: { SCHEDULED: scheduledResolver },
        // The component has to read its list under the exact key SCHEDULED, since the router hands
        // resolved data over by name.
        loadComponent: () => import('../main/promotions/promotions-scheduled-ctrl').then((m) => m.PromotionsScheduledCtrl),
      },
      {
        path: pathOf('Main.Promotions.List', 'Main.Promotions'),
        data: { state: 'Main.Promotions.List' },
        resolve: { PROMOTIONS: templatesResolver },
        loadComponent: () => import('../main/promotions/promotions-list-ctrl').then((m) => m.PromotionsListCtrl),
      },
      {
        path: pathOf('Main.Promotions.New', 'Main.Promotions'),
        data: { state: 'Main.Promotions.New' },
        // The form has no resolver, so opening it waits for no fetch of its own; the same holds
        // for the edit, date, social and window screens.
        loadComponent: () => import('../main/promotions/promotions-new-ctrl').then((m) => m.PromotionsNewCtrl),
      },
      {
        path: pathOf('Main.Promotions.Edit', 'Main.Promotions'),
        data: { state: 'Main.Promotions.Edit' },
        loadComponent: () => import('../main/promotions/promotions-edit-ctrl').then((m) => m.PromotionsEditCtrl),
      },
      {
        path: pathOf('Main.Promotions.Date', 'Main.Promotions'),
        data: { state: 'Main.Promotions.Date' },
        loadComponent: () => import('../main/promotions/promotions-date-ctrl').then((m) => m.PromotionsDateCtrl),
      },
      {
        path: pathOf('Main.Promotions.Social', 'Main.Promotions'),
        data: { state: 'Main.Promotions.Social' },
        loadComponent: () => import('../main/promotions/promotions-social-ctrl').then((m) => m.PromotionsSocialCtrl),
      },
      {
        path: pathOf('Main.Promotions.SocialShare', 'Main.Promotions'),
        data: { state: 'Main.Promotions.SocialShare' },
        resolve: { SCHEDULED: scheduledResolver, USER: socialLinksResolver },
        // The two resolvers run side by side and the screen opens only when both have delivered,
        // so a failure of the social links alone is enough to keep it closed.
        loadComponent: () => import('../main/promotions/promotions-social-share-ctrl').then((m) => m.PromotionsSocialShareCtrl),
      },
      {
        path: pathOf('Main.Promotions.Window', 'Main.Promotions'),
        data: { state: 'Main.Promotions.Window' },
        loadComponent: () => import('../main/promotions/promotions-window-ctrl').then((m) => m.PromotionsWindowCtrl),
      },
    ],
  },
];
