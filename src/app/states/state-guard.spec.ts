import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, convertToParamMap, provideRouter } from '@angular/router';
import { AuthService } from '../services/core/auth-service';
import { SessionUser } from '../services/core/session-user';
import { guardStates, stateGuard } from './state-guard';

/**
 * Feature, then action, then whether it is held: `{ bars: { edit: true } }` grants editing of
 * bars.
 */
type Rights = Record<string, Record<string, boolean>>;

/**
 * Null means nobody is signed in. TestBed refuses new configuration once something has been
 * injected, so call this once per test and first.
 */
function asMember(user: Partial<SessionUser> | null): void {
  // Falls back to no rights, so hasPermission answers false for a null user instead of throwing.
  const held = (user?.permissions ?? {}) as Rights;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: AuthService,
        useValue: {
          // The spread comes after `_id`, so a case that names its own id would override the
          // default.
          getUser: () => (user ? ({ _id: 'u', ...user } as SessionUser) : null),
          // A missing feature or action gives undefined, which `=== true` turns into a plain
          // false.
          hasPermission: (feature: string, action: string) => held[feature]?.[action] === true,
          // Lower-cases the member's role but not the role asked for, so a question such as
          // "Owner" would not match here.
          hasRole: (role: string) => String(user?.role ?? '').toLowerCase() === role,
        },
      },
    ],
  });
}

/**
 * Gives true for entry or the address the member is sent to, so that a case can state either as a
 * simple value.
 */
function enter(state: string, params: Record<string, string> = {}): string | true {
  // Holds just what stateGuard reads. The query map is empty but must exist, because the guard
  // turns to it whenever a path parameter is null.
  const route = { data: { state }, paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) } as unknown as ActivatedRouteSnapshot;
  // The guard calls inject(), which throws outside an injection context. It answers synchronously,
  // hence the narrower cast.
  const result = TestBed.runInInjectionContext(() => stateGuard(route, {} as RouterStateSnapshot)) as boolean | UrlTree;
  return result === true ? true : TestBed.inject(Router).serializeUrl(result as UrlTree);
}

/**
 * Status and bar satisfy the frame's rule, so the outcome of a case depends on the screen's own
 * rule.
 */
const active = (role: string, permissions: Rights = {}): Partial<SessionUser> => ({ status: 'active', barId: 'b', role, permissions });

describe('who enters the frame', () => {
  // The two registering cases differ in how far they got: without a bar the member goes to step2,
  // with a bar and the right to edit it to admin-step3.
  it.each<[string, Partial<SessionUser> | null, string | true]>([
    ['an active member', { status: 'active', barId: 'b' }, true],
    ['nobody signed in', null, '/'],
    ['a deactivated account', { status: 'deactivated', barId: 'b' }, '/'],
    ['an account awaiting approval', { status: 'approvalRequired', barId: 'b' }, '/needapproval'],
    ['a registering account without a bar', { status: 'registering' }, '/register/step2'],
    ['a registering bar owner', { status: 'registering', barId: 'b', permissions: { bars: { edit: true } } }, '/register/admin-step3'],
  ])('%s', (_, user, expected) => {
    asMember(user);
    expect(enter('Main')).toBe(expected);
    // Every screen of the frame needs the frame's rule too.
    expect(enter('Main.Landing')).toBe(expected);
  });
});

describe('who opens which screen', () => {
  const staff = active('staff');
  // Same role as `staff`, so where this member enters and `staff` is refused, the read rights make
  // the difference.
  const reader = active('staff', { sales: { read: true }, logbooks: { read: true }, users: { read: true }, suggestionBox: { read: true } });
  const manager = active('manager', {
    schedule: { scheduleUsers: true },
    users: { read: true, permissions: true },
    bars: { edit: true },
    preshift: { send: true },
    promotions: { create: true },
  });
  // Holds `edit` but not `create`, the reverse of `manager`, which keeps the two promotion rights
  // apart: this member opens Edit and Date but is turned away from List.
  const editor = active('staff', { promotions: { edit: true } });

  // A refusal does not always lead home: a team reader without the permissions right lands on the
  // team list. The owner and admin cases carry no rights at all, so they enter by role. For events
  // the parameter decides: staff pass with eventId "false" and are refused with "e-1".
  it.each<[string, Partial<SessionUser>, string, Record<string, string>, string | true]>([
    ['staff', staff, 'Main.Sales.View', {}, '/main/home'],
    ['a sales reader', reader, 'Main.Sales.Trends', {}, true],
    ['staff', staff, 'Main.LogBook.List', {}, '/main/home'],
    ['a log book reader', reader, 'Main.LogBook.View', {}, true],
    ['staff', staff, 'Main.MyTeam.List', {}, '/main/home'],
    ['a team reader', reader, 'Main.MyTeam.Profile', {}, true],
    ['a team reader without the permissions right', reader, 'Main.MyTeam.Permissions', {}, '/main/myteam/myteamlist'],
    ['a manager', manager, 'Main.MyTeam.Permissions', {}, true],
    ['staff', staff, 'Main.Profile.Survey', {}, '/main/home'],
    ['a bar editor', manager, 'Main.Profile.Survey', {}, true],
    ['staff', staff, 'Main.Profile', {}, true],
    ['staff', staff, 'Main.Preshift.New', {}, '/main/home'],
    ['staff', staff, 'Main.Preshift.List', {}, true],
    ['a note writer', manager, 'Main.Preshift.Recipients', {}, true],
    ['staff', staff, 'Main.Questions.View', {}, '/main/home'],
    ['a manager', manager, 'Main.Questions.NewQuestion', {}, true],
    ['staff', staff, 'Main.Messages.ViewSuggestion', {}, '/main/home'],
    ['a suggestion reader', reader, 'Main.Messages.ViewSuggestion', {}, true],
    ['staff', staff, 'Main.ScheduleShift', {}, '/main/home'],
    ['a scheduling manager', manager, 'Main.ScheduleShift', {}, true],
    ['an owner', active('owner'), 'Main.ScheduleShift', {}, true],
    ['the creator', active('admin'), 'Main.ScheduleShift', {}, true],
    ['staff', staff, 'Main.ScheduleCloneWeek', {}, '/main/home'],
    ['staff adding an event', staff, 'Main.ScheduleEventsAdd', { eventId: 'false', editSeries: 'false' }, true],
    ['staff editing one', staff, 'Main.ScheduleEventsAdd', { eventId: 'e-1', editSeries: 'false' }, '/main/home'],
    ['a manager editing one', manager, 'Main.ScheduleEventsAdd', { eventId: 'e-1', editSeries: 'true' }, true],
    ['staff', staff, 'Main.Promotions.Scheduled', {}, true],
    ['staff', staff, 'Main.Promotions.New', {}, '/main/home'],
    ['a promotion creator', manager, 'Main.Promotions.Window', {}, true],
    ['a promotion editor', editor, 'Main.Promotions.Edit', {}, true],
    ['a promotion editor', editor, 'Main.Promotions.Date', {}, true],
    ['a promotion editor', editor, 'Main.Promotions.List', {}, '/main/home'],
  ])('%s at %s', (_, user, state, params, expected) => {
    asMember(user);
    expect(enter(state, params)).toBe(expected);
  });
});

describe('the route tables as they load', () => {
  it('put the access guard on every state, once, before the state’s own checks', () => {
    const own = () => true;
    // Covers four situations: a state with its own check, a nested state without one, a child that
    // is no state, and a state already guarded.
    const routes = guardStates([
      { path: 'a', data: { state: 'Main.A' }, canActivate: [own], children: [{ path: 'b', data: { state: 'Main.A.B' } }, { path: 'x' }] },
      { path: 'c', data: { state: 'Main.C' }, canActivate: [stateGuard] },
    ]);
    expect(routes[0].canActivate).toEqual([stateGuard, own]);
    expect(routes[0].children?.[0].canActivate).toEqual([stateGuard]);
    // Without a state name there is no rule to look up, so the route gets no canActivate.
    expect(routes[0].children?.[1].canActivate).toBeUndefined();
    // The guard is found in the list and not added again, so running a table through guardStates
    // twice still leaves one.
    expect(routes[1].canActivate).toEqual([stateGuard]);
  });
});
