import { TeamMember } from '../services/team/team-records';
import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { api } from '../services/core/api/api';
import { ApiAnswer } from '../services/core/api/api-answer';
import { PreshiftNote } from '../main/preshift/preshift-notes';

/** The notes and the team are fetched on every entry; when either fails the user stays where they were. */
export const preshiftNotesResolver: ResolveFn<ApiAnswer<PreshiftNote[]>> = () => inject(api).get<PreshiftNote[]>('preshift');
export const preshiftTeamResolver: ResolveFn<ApiAnswer<TeamMember[]>> = () => inject(api).get<TeamMember[]>('users/all');

/** Pre-shift notes under the frame: the list, the new note with its recipient picker, and the note view. */
export const PRESHIFT_STATES: Routes = [
  {
    path: 'preshift',
    data: { state: 'Main.Preshift', abstract: true },
    resolve: { NOTES: preshiftNotesResolver, RECIPIENTS: preshiftTeamResolver },
    loadComponent: () => import('../main/preshift/preshift-ctrl').then((m) => m.PreshiftCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'preshiftlist' },
      {
        path: 'preshiftlist',
        data: { state: 'Main.Preshift.List' },
        loadComponent: () => import('../main/preshift/preshift-list-ctrl').then((m) => m.PreshiftListCtrl),
      },
      {
        path: 'preshiftnew',
        data: { state: 'Main.Preshift.New' },
        loadComponent: () => import('../main/preshift/preshift-new-ctrl').then((m) => m.PreshiftNewCtrl),
      },
      {
        path: 'preshiftrecipients',
        data: { state: 'Main.Preshift.Recipients' },
        loadComponent: () => import('../main/preshift/preshift-recipients-ctrl').then((m) => m.PreshiftRecipientsCtrl),
      },
      {
        path: 'preshiftview',
        data: { state: 'Main.Preshift.View' },
        loadComponent: () => import('../main/preshift/preshift-view-ctrl').then((m) => m.PreshiftViewCtrl),
      },
    ],
  },
];
