import { inject } from '@angular/core';
import { ResolveFn, Router, Routes } from '@angular/router';
import { paramsChangeOrFullReload } from '../services/core/fresh-screen-strategy';
import { TeamData } from '../services/team/team-answers';
import { TeamService } from '../services/team/team-service';
import { pathOf } from './state-table';

/** The navigation each team answer was fetched in. */
const fetchedIn = new WeakMap<TeamData, number>();

/** The team, noted with the navigation it was fetched in. Run in an injection context. */
async function fetchTeam(): Promise<TeamData> {
  const navigation = inject(Router).currentNavigation()?.id;
  const team = await inject(TeamService).getTeam();
  if (navigation !== undefined) fetchedIn.set(team, navigation);
  return team;
}

/** The members, the waiting members, the positions and the permission catalogue; a failure opens the failure page. */
export const teamResolver: ResolveFn<TeamData> = () => fetchTeam();

/**
 * The list's team: the answer the area fetched for the same move when there is one (the
 * area's first open asked once, not twice one after the other), else a fresh one, as when the
 * list is come back to from a member's screens.
 */
export const teamListResolver: ResolveFn<TeamData> = (route) => {
  const above: unknown = route.parent?.data?.['TEAM'];
  const navigation = inject(Router).currentNavigation()?.id;
  if (above && typeof above === 'object' && navigation !== undefined && fetchedIn.get(above as TeamData) === navigation) return above as TeamData;
  return fetchTeam();
};

/** The team area under the frame: the list, a member's profile and permissions, and invitations. */
export const MYTEAM_STATES: Routes = [
  {
    path: pathOf('Main.MyTeam', 'Main'),
    data: { state: 'Main.MyTeam', abstract: true },
    resolve: { TEAM: teamResolver },
    runGuardsAndResolvers: paramsChangeOrFullReload,
    loadComponent: () => import('../main/myteam/my-team-ctrl').then((m) => m.MyTeamCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'myteamlist' },
      {
        path: pathOf('Main.MyTeam.List', 'Main.MyTeam'),
        data: { state: 'Main.MyTeam.List' },
        resolve: { TEAM: teamListResolver },
        runGuardsAndResolvers: paramsChangeOrFullReload,
        loadComponent: () => import('../main/myteam/my-team-list-ctrl').then((m) => m.MyTeamListCtrl),
      },
      {
        path: pathOf('Main.MyTeam.Profile', 'Main.MyTeam'),
        data: { state: 'Main.MyTeam.Profile' },
        loadComponent: () => import('../main/myteam/my-team-profile-ctrl').then((m) => m.MyTeamProfileCtrl),
      },
      {
        path: pathOf('Main.MyTeam.Permissions', 'Main.MyTeam'),
        data: { state: 'Main.MyTeam.Permissions' },
        loadComponent: () => import('../main/myteam/my-team-permissions-ctrl').then((m) => m.MyTeamPermissionsCtrl),
      },
      {
        path: pathOf('Main.MyTeam.Invite', 'Main.MyTeam'),
        data: { state: 'Main.MyTeam.Invite' },
        loadComponent: () => import('../main/myteam/my-team-invite-ctrl').then((m) => m.MyTeamInviteCtrl),
      },
      {
        path: pathOf('Main.MyTeam.Contacts', 'Main.MyTeam'),
        data: { state: 'Main.MyTeam.Contacts' },
        loadComponent: () => import('../main/myteam/my-team-contacts-ctrl').then((m) => m.MyTeamContactsCtrl),
      },
    ],
  },
];
