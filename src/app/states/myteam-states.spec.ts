/*
 * Drives a real router through a small team area in which the parent and its list both resolve
 * TEAM, against a stubbed getTeam that numbers its answers. The call count tells how often the
 * team was asked for, and the number in the list's route data tells which answer the list holds.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { paramsChangeOrFullReload } from '../services/core/fresh-screen-strategy';
import { TeamService } from '../services/team/team-service';
import { teamListResolver, teamResolver } from './myteam-states';

@Component({ template: '' })
class Screen {}

describe("the team area's data", () => {
  it('is fetched once on the first open of the list, and afresh when the list is come back to', async () => {
    let answers = 0;
    // Returns a new object on each call, as the resolvers remember the navigation by object
    // identity in a WeakMap.
    const getTeam = vi.fn(async () => ({ members: [], approvals: [], roleNames: {}, catalogue: {}, answer: ++answers }));
    TestBed.configureTestingModule({
      providers: [
        { provide: TeamService, useValue: { getTeam } },
        provideRouter([
          {
            path: 'team',
            resolve: { TEAM: teamResolver },
            runGuardsAndResolvers: paramsChangeOrFullReload,
            children: [
              { path: 'list', resolve: { TEAM: teamListResolver }, runGuardsAndResolvers: paramsChangeOrFullReload, component: Screen },
              { path: 'profile', component: Screen },
            ],
          },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    // Walks from the root to the team route and then to its open child, so it only makes sense
    // while the list is showing.
    const listTeam = () => (router.routerState.snapshot.root.firstChild?.firstChild?.data['TEAM'] as { answer: number }).answer;

    expect(await router.navigateByUrl('/team/list')).toBe(true);
    expect(getTeam).toHaveBeenCalledTimes(1);
    expect(listTeam()).toBe(1);

    await router.navigateByUrl('/team/profile');
    expect(getTeam).toHaveBeenCalledTimes(1);
    // The parent still holds answer 1 from the first navigation, whose id no longer matches the
    // current one, so the list's resolver fetches answer 2.
    await router.navigateByUrl('/team/list');
    expect(getTeam).toHaveBeenCalledTimes(2);
    expect(listTeam()).toBe(2);
  });
});
