import { memberList } from '../services/team/team-records';
import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { api } from '../services/core/api/api';
import { ApiAnswer } from '../services/core/api/api-answer';
import { isWrongShape } from '../services/core/api/answer-shape';
import { SOMETHING_WENT_WRONG, answerText } from '../services/core/api/answer-text';
import { DialogService } from '../services/core/dialog-service';
import { paramsChangeOrFullReload } from '../services/core/fresh-screen-strategy';
import { TeamData, permissionCatalogueShape, roleCatalogueShape, roleNamesOf } from '../main/myteam/team-records';

/**
 * The members, the waiting members, the positions and the permission catalogue, fetched
 * together. When any of them fails (or comes in the wrong shape) the user stays where they
 * were and is told so, rather than seeing nothing happen; an ended session says nothing here,
 * since it sends the user to sign in.
 */
export const teamResolver: ResolveFn<TeamData> = async () => {
  const rest = inject(api);
  const dialogs = inject(DialogService);
  try {
    const [members, roles, catalogue, approvals] = await Promise.all([
      rest.get('users/all', { shape: memberList }),
      rest.get('roles', { shape: roleCatalogueShape }),
      rest.get('permissions', { shape: permissionCatalogueShape }),
      rest.get('users/approvals', { shape: memberList }),
    ]);
    return { members: members.data, approvals: approvals.data, roleNames: roleNamesOf(roles.data), catalogue: catalogue.data };
  } catch (failure) {
    const answer = failure as ApiAnswer;
    console.error('the team could not be fetched', answer?.status);
    if (answer?.status !== 401) void dialogs.showError(isWrongShape(answer) ? SOMETHING_WENT_WRONG : answerText(answer));
    throw failure;
  }
};

/** The team area under the frame: the list, a member's profile and permissions, and invitations. */
export const MYTEAM_STATES: Routes = [
  {
    path: 'myteam',
    data: { state: 'Main.MyTeam', abstract: true },
    resolve: { TEAM: teamResolver },
    runGuardsAndResolvers: paramsChangeOrFullReload,
    loadComponent: () => import('../main/myteam/my-team-ctrl').then((m) => m.MyTeamCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'myteamlist' },
      {
        path: 'myteamlist',
        data: { state: 'Main.MyTeam.List' },
        resolve: { TEAM: teamResolver },
        runGuardsAndResolvers: paramsChangeOrFullReload,
        loadComponent: () => import('../main/myteam/my-team-list-ctrl').then((m) => m.MyTeamListCtrl),
      },
      {
        path: 'myteamprofile',
        data: { state: 'Main.MyTeam.Profile' },
        loadComponent: () => import('../main/myteam/my-team-profile-ctrl').then((m) => m.MyTeamProfileCtrl),
      },
      {
        path: 'myteampermissions',
        data: { state: 'Main.MyTeam.Permissions' },
        loadComponent: () => import('../main/myteam/my-team-permissions-ctrl').then((m) => m.MyTeamPermissionsCtrl),
      },
      {
        path: 'myteaminvite',
        data: { state: 'Main.MyTeam.Invite' },
        loadComponent: () => import('../main/myteam/my-team-invite-ctrl').then((m) => m.MyTeamInviteCtrl),
      },
      {
        path: 'myteamcontacts',
        data: { state: 'Main.MyTeam.Contacts' },
        loadComponent: () => import('../main/myteam/my-team-contacts-ctrl').then((m) => m.MyTeamContactsCtrl),
      },
    ],
  },
];
