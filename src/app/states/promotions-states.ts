import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { api } from '../services/core/api/api';
import { ApiAnswer } from '../services/core/api/api-answer';
import { isRecord, isWrongShape } from '../services/core/api/answer-shape';
import { SOMETHING_WENT_WRONG, answerText } from '../services/core/api/answer-text';
import { DialogService } from '../services/core/dialog-service';
import { SocialLinks, socialLinksOf } from '../services/promotions/social-links';
import {
  PromotionTemplate,
  ScheduledPromotion,
  isScheduledList,
  isTemplateList,
} from '../services/promotions/promotion-records';

/**
 * A fetch before a screen of the area. When it fails the user stays where they were and is
 * told so, rather than finding that a tap did nothing.
 */
function fetchOrSay<T>(path: string, shape: (data: unknown) => data is T): ResolveFn<ApiAnswer<T>> {
  return () => {
    const dialogs = inject(DialogService);
    return inject(api)
      .get<T>(path, { shape })
      .catch((failure: unknown) => {
        void dialogs.showError(isWrongShape(failure) ? SOMETHING_WENT_WRONG : answerText(failure as ApiAnswer));
        throw failure;
      });
  };
}

/**
 * What the share screen needs of the user's full record: whether each account is linked and
 * its shown name. The access tokens themselves are never kept on the phone.
 */
export const socialLinksResolver: ResolveFn<SocialLinks> = () => {
  const dialogs = inject(DialogService);
  return inject(api)
    .get<Record<string, unknown>>('users', { shape: isRecord })
    .then(({ data }) => socialLinksOf(data))
    .catch((failure: unknown) => {
      void dialogs.showError(isWrongShape(failure) ? SOMETHING_WENT_WRONG : answerText(failure as ApiAnswer));
      throw failure;
    });
};

export const scheduledResolver = fetchOrSay<ScheduledPromotion[]>('promotions/scheduled', isScheduledList);
export const templatesResolver = fetchOrSay<PromotionTemplate[]>('promotions', isTemplateList);

/** The promotions area under the frame: the home, the catalogue, the form and the date screens. */
export const PROMOTIONS_STATES: Routes = [
  {
    path: 'promotions',
    data: { state: 'Main.Promotions', abstract: true },
    loadComponent: () => import('../main/promotions/promotions-ctrl').then((m) => m.PromotionsCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'scheduled' },
      {
        path: 'scheduled',
        data: { state: 'Main.Promotions.Scheduled' },
        resolve: { SCHEDULED: scheduledResolver },
        loadComponent: () => import('../main/promotions/promotions-scheduled-ctrl').then((m) => m.PromotionsScheduledCtrl),
      },
      {
        path: 'list',
        data: { state: 'Main.Promotions.List' },
        resolve: { PROMOTIONS: templatesResolver },
        loadComponent: () => import('../main/promotions/promotions-list-ctrl').then((m) => m.PromotionsListCtrl),
      },
      {
        path: 'new',
        data: { state: 'Main.Promotions.New' },
        loadComponent: () => import('../main/promotions/promotions-new-ctrl').then((m) => m.PromotionsNewCtrl),
      },
      {
        path: 'edit',
        data: { state: 'Main.Promotions.Edit' },
        loadComponent: () => import('../main/promotions/promotions-edit-ctrl').then((m) => m.PromotionsEditCtrl),
      },
      {
        path: 'date',
        data: { state: 'Main.Promotions.Date' },
        loadComponent: () => import('../main/promotions/promotions-date-ctrl').then((m) => m.PromotionsDateCtrl),
      },
      {
        path: 'social',
        data: { state: 'Main.Promotions.Social' },
        loadComponent: () => import('../main/promotions/promotions-social-ctrl').then((m) => m.PromotionsSocialCtrl),
      },
      {
        path: 'socialShare',
        data: { state: 'Main.Promotions.SocialShare' },
        resolve: { SCHEDULED: scheduledResolver, USER: socialLinksResolver },
        loadComponent: () => import('../main/promotions/promotions-social-share-ctrl').then((m) => m.PromotionsSocialShareCtrl),
      },
      {
        path: 'window',
        data: { state: 'Main.Promotions.Window' },
        loadComponent: () => import('../main/promotions/promotions-window-ctrl').then((m) => m.PromotionsWindowCtrl),
      },
    ],
  },
];
