/*
 * Declares the scheduling routes together with the resolvers and guards they name. Paths come from
 * pathOf, which cuts the address of `Main` off the table's address, so a state name the table
 * lacks throws as soon as this module is evaluated. On entry the router runs a route's guards
 * first, then its resolvers, and hands the results to the screen under keys such as USERS or
 * SWAPS. The two address guards answer with true or with a redirect to the overview.
 */
import { inject } from '@angular/core';
import { CanActivateFn, ResolveFn, Routes } from '@angular/router';
import { readTargetWeek } from '../schedule/clone/target-week';
import { readShiftAddress } from '../schedule/shifts/shift-form';
import { Loaded, loaded } from '../services/core/loaded';
import { StateService } from '../services/core/state-service';
import { RequestService } from '../services/schedule/request-service';
import { Shift, Swap, TeamMember, TimeOff } from '../services/schedule/schedule-records';
import { ScheduleService } from '../services/schedule/schedule-service';
import { TeamService } from '../services/team/team-service';
import { pathOf } from './state-table';
import { openingWeek } from '../schedule/grid-week';

/**
 * Hands the members on unwrapped, unlike the `loaded` resolvers below, so a failed request fails
 * the navigation itself.
 */
export const usersResolver: ResolveFn<TeamMember[]> = () => inject(TeamService).getMembers();
/** The grid's week is asked for beside its members (the grid takes the answers); it holds nothing up. */
export const gridWeekResolver: ResolveFn<true> = (route) => {
  // `get` gives null for a parameter the address lacks, so openingWeek has to settle on a week
  // even from two nulls.
  const week = openingWeek(route.queryParamMap.get('weekStart'), route.queryParamMap.get('weekEnd'));
  // The result is neither returned nor awaited; returning it would make the router wait for the
  // week before opening the screen.
  inject(ScheduleService).askWeekEarly(week.start, week.end);
  // Fills WEEK_ASKED with a constant: it tells that the request was started, not that an answer
  // came.
  return true;
};
/**
 * The screen gets a `Loaded` wrapper rather than a bare array, with an empty list given as the
 * fallback.
 */
export const swapsResolver: ResolveFn<Loaded<Swap[]>> = () => loaded(inject(RequestService).getSwaps(), []);
export const timeOffResolver: ResolveFn<Loaded<TimeOff[]>> = () => loaded(inject(ScheduleService).listTimeOff(), []);

export const shiftsResolver: ResolveFn<Loaded<Shift[]>> = () => loaded(inject(ScheduleService).coWorkerShifts(), []);
export { coWorkerWindow } from '../services/schedule/week-model';

/** The editor needs a member, a day and a week; without them it would save nothing sound. */
export const shiftAddressGuard: CanActivateFn = (route) =>
  readShiftAddress((name) => route.queryParamMap.get(name)) !== null || inject(StateService).tree('Main.ScheduleOverview');
/** The copy fills the week the grid showed; without one it would send shifts with no times. */
export const cloneWeekAddressGuard: CanActivateFn = (route) =>
  readTargetWeek(route.queryParamMap.get('weekStart'), route.queryParamMap.get('weekEnd')) !== null ||
  inject(StateService).tree('Main.ScheduleOverview');

/** The scheduling screens, children of the frame `Main`. */
export const SCHEDULE_STATES: Routes = [
  {
    path: pathOf('Main.Schedule', 'Main'),
    data: { state: 'Main.Schedule' },
    // The import is a function, so the screen's code is fetched on first entry; `then` picks the
    // named class out of the module.
    loadComponent: () => import('../schedule/schedule-ctrl').then((m) => m.ScheduleCtrl),
  },
  {
    path: pathOf('Main.ScheduleOverview', 'Main'),
    data: { state: 'Main.ScheduleOverview' },
    resolve: { USERS: usersResolver, WEEK_ASKED: gridWeekResolver },
    // Both guards redirect here, and this route carries neither of them, so they cannot send a
    // member round in a circle. WEEK_ASKED settles at once, which leaves USERS as the answer the
    // entry waits for.
    loadComponent: () => import('../schedule/schedule-overview-ctrl').then((m) => m.ScheduleOverviewCtrl),
  },
  {
    path: pathOf('Main.ScheduleShift', 'Main'),
    data: { state: 'Main.ScheduleShift', title: 'SCHEDULE.TITLE.EDIT_SHIFT' },
    canActivate: [shiftAddressGuard],
    loadComponent: () => import('../schedule/shifts/schedule-shift-ctrl').then((m) => m.ScheduleShiftCtrl),
  },
  {
    path: pathOf('Main.ScheduleCloneWeek', 'Main'),
    data: { state: 'Main.ScheduleCloneWeek', title: 'SCHEDULE.TITLE.CLONE_WEEK' },
    canActivate: [cloneWeekAddressGuard],
    resolve: { USERS: usersResolver },
    // The guard runs before USERS is resolved, so an address without a usable week costs no
    // members request.
    loadComponent: () => import('../schedule/clone/schedule-clone-week').then((m) => m.ScheduleCloneWeek),
  },
  {
    path: pathOf('Main.ScheduleEvents', 'Main'),
    data: { state: 'Main.ScheduleEvents' },
    loadComponent: () => import('../schedule/events/events-overview-ctrl').then((m) => m.EventsOverviewCtrl),
  },
  {
    path: pathOf('Main.ScheduleEventsAdd', 'Main'),
    data: { state: 'Main.ScheduleEventsAdd', title: 'SCHEDULE.TITLE.EVENT' },
    // The table's address ends in `:eventId/:editSeries`, so both segments must be present even
    // for a new event, which is addressed with the text "false" in each.
    loadComponent: () => import('../schedule/events/events-add-ctrl').then((m) => m.EventsAddCtrl),
  },
  {
    path: pathOf('Main.ScheduleShiftSwapNew', 'Main'),
    data: { state: 'Main.ScheduleShiftSwapNew', title: 'SCHEDULE.TITLE.NEW_REQUEST' },
    loadComponent: () => import('../schedule/swaps/schedule-new-swap-ctrl').then((m) => m.ScheduleNewSwapCtrl),
  },
  {
    path: pathOf('Main.ScheduleSelectUser', 'Main'),
    data: { state: 'Main.ScheduleSelectUser', title: 'SCHEDULE.TITLE.SELECT_USER' },
    resolve: { SHIFTS: shiftsResolver },
    loadComponent: () => import('../schedule/swaps/schedule-select-user-ctrl').then((m) => m.ScheduleSelectUserCtrl),
  },
  {
    path: pathOf('Main.ScheduleTimeOff', 'Main'),
    data: { state: 'Main.ScheduleTimeOff', title: 'SCHEDULE.TITLE.TIME_OFF' },
    loadComponent: () => import('../schedule/time-off/schedule-time-off-ctrl').then((m) => m.ScheduleTimeOffCtrl),
  },
  {
    path: pathOf('Main.ScheduleShiftSwap', 'Main'),
    data: { state: 'Main.ScheduleShiftSwap', title: 'SCHEDULE.TITLE.REQUESTS', tab: 'requests' },
    resolve: { SWAPS: swapsResolver, TIMEOFF: timeOffResolver },
    // The router waits for both lists before it opens the screen; each comes in its own wrapper.
    loadComponent: () => import('../schedule/requests/schedule-swap-ctrl').then((m) => m.ScheduleSwapCtrl),
  },
];
