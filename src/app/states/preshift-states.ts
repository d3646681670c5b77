/*
 * Declares the pre-shift note routes and the two fetches they depend on. Both fetches sit on the
 * abstract parent and none on its children, so whichever child address is opened, the notes and
 * the members must arrive first. A rejection of either one stops the whole area from opening, not
 * just the screen that would have used it.
 */
import { TeamMember } from '../services/team/team-records';
import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { PreshiftNote, PreshiftService } from '../services/preshift/preshift-service';
import { TeamService } from '../services/team/team-service';
import { pathOf } from './state-table';

/** The notes and the team are fetched on every entry; when either fails the failure page says so. */
export const preshiftNotesResolver: ResolveFn<PreshiftNote[]> = () => inject(PreshiftService).getNotes();
/**
 * Gives the full member list, which the parent passes on under the key RECIPIENTS.
 */
export const preshiftTeamResolver: ResolveFn<TeamMember[]> = () => inject(TeamService).getMembers();

/** Pre-shift notes under the frame: the list, the new note with its recipient picker, and the note view. */
export const PRESHIFT_STATES: Routes = [
  {
    path: pathOf('Main.Preshift', 'Main'),
    data: { state: 'Main.Preshift', abstract: true },
    resolve: { NOTES: preshiftNotesResolver, RECIPIENTS: preshiftTeamResolver },
    // The redirect below names the list's path as plain text, so it must stay equal to what pathOf
    // gives for Main.Preshift.List; otherwise the bare area address finds no screen.
    loadComponent: () => import('../main/preshift/preshift-ctrl').then((m) => m.PreshiftCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'preshiftlist' },
      {
        path: pathOf('Main.Preshift.List', 'Main.Preshift'),
        data: { state: 'Main.Preshift.List' },
        loadComponent: () => import('../main/preshift/preshift-list-ctrl').then((m) => m.PreshiftListCtrl),
      },
      {
        path: pathOf('Main.Preshift.New', 'Main.Preshift'),
        data: { state: 'Main.Preshift.New' },
        loadComponent: () => import('../main/preshift/preshift-new-ctrl').then((m) => m.PreshiftNewCtrl),
      },
      {
        path: pathOf('Main.Preshift.Recipients', 'Main.Preshift'),
        data: { state: 'Main.Preshift.Recipients' },
        // The picker is a route of its own beside the new note, so going to it leaves the new-note
        // route.
        loadComponent: () => import('../main/preshift/preshift-recipients-ctrl').then((m) => m.PreshiftRecipientsCtrl),
      },
      {
        path: pathOf('Main.Preshift.View', 'Main.Preshift'),
        data: { state: 'Main.Preshift.View' },
        loadComponent: () => import('../main/preshift/preshift-view-ctrl').then((m) => m.PreshiftViewCtrl),
      },
    ],
  },
];
