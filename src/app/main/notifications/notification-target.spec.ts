import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CanActivateFn, Router, Routes, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { routes } from '../../app.routes';
import { AuthService } from '../../services/core/auth-service';
import { NotificationTarget, SUGGESTION_BOX, notificationTarget } from './notification-target';

@Component({ template: '' })
class Blank {}

const toHome: CanActivateFn = () => TestBed.inject(Router).parseUrl('/main/home');
const broken: CanActivateFn = () => {
  throw new Error('no session');
};

/** A frame with screens that are open, closed by each kind of check, abstract or parameterised. */
const TABLE: Routes = [
  { path: 'login', data: { state: 'Login' }, component: Blank },
  {
    path: 'main',
    data: { state: 'Main', abstract: true },
    component: Blank,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      { path: 'home', data: { state: 'Main.Landing' }, component: Blank },
      { path: 'closed', data: { state: 'Main.Closed' }, canActivate: [toHome], component: Blank },
      { path: 'later', data: { state: 'Main.Later' }, canActivate: [() => Promise.resolve(false)], component: Blank },
      { path: 'stream', data: { state: 'Main.Stream' }, canActivate: [() => of(true)], component: Blank },
      { path: 'broken', data: { state: 'Main.Broken' }, canActivate: [broken], component: Blank },
      { path: 'event/:eventId', data: { state: 'Main.Event' }, component: Blank },
      {
        path: 'team',
        data: { state: 'Main.Team', abstract: true },
        canActivateChild: [toHome],
        component: Blank,
        children: [{ path: 'list', data: { state: 'Main.Team.List' }, component: Blank }],
      },
      {
        path: 'area',
        data: { state: 'Main.Area', abstract: true },
        component: Blank,
        children: [{ path: 'list', data: { state: 'Main.Area.List' }, component: Blank }],
      },
    ],
  },
];

describe('where a tapped notification leads', () => {
  it.each([
    ['no address', { message: 'Hello' }, null],
    ['an empty address', { pageUrl: '', message: 'Hello' }, null],
    ['an address that is not text', { pageUrl: 42 as unknown as string, message: 'Hello' }, null],
    ['a state name', { pageUrl: 'Main.Landing', message: 'Hello' }, { state: 'Main.Landing', params: {} }],
    ['a suggestion, whatever it names', { pageUrl: 'Main.Questions', message: 'A new suggestion was handed in' }, SUGGESTION_BOX],
    ['"Suggestion" in capitals, which is not the box', { pageUrl: 'Main.Questions', message: 'New Suggestion' }, { state: 'Main.Questions', params: {} }],
    ['a suggestion without an address', { pageUrl: '', message: 'a suggestion' }, null],
  ])('%s', (_case, item, expected) => {
    expect(notificationTarget(item)).toEqual(expected);
  });
});

describe('which screens a notification may open', () => {
  function targetOver(table: Routes, auth?: Partial<AuthService>) {
    TestBed.configureTestingModule({
      providers: [provideRouter(table), ...(auth ? [{ provide: AuthService, useValue: auth }] : [])],
    });
    return TestBed.inject(NotificationTarget);
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['an open screen in the frame', 'Main.Landing', true],
    ['a screen whose check agrees in a stream', 'Main.Stream', true],
    ['a screen of an area', 'Main.Area.List', true],
    ['a state that does not exist', 'Main.Nope', false],
    ['a screen whose check sends the user home', 'Main.Closed', false],
    ['a screen whose check refuses later', 'Main.Later', false],
    ['a screen whose check fails', 'Main.Broken', false],
    ['a screen below a parent that refuses its children', 'Main.Team.List', false],
    ['an area that is never shown on its own', 'Main.Area', false],
    ['the frame itself', 'Main', false],
    ['a screen outside the frame', 'Login', false],
    ['a screen that needs an address parameter', 'Main.Event', false],
    ['an address instead of a name', '/main/home', false],
    ['a name with query text', 'Main.Landing?tab=1', false],
    ['a name with blanks', ' Main.Landing', false],
    ['a name in other letter case', 'main.landing', false],
  ])('%s', async (_case, name, expected) => {
    expect(await targetOver(TABLE).mayOpen(name)).toBe(expected);
  });

  it('answers no target, and warns, for a notification about a screen the user may not open', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const target = targetOver(TABLE);
    expect(await target.of({ pageUrl: 'Main.Closed', message: 'x' })).toBeNull();
    expect(warned).toHaveBeenCalled();
    expect(await target.of({ pageUrl: 'Main.Area.List', message: 'x' })).toEqual({ state: 'Main.Area.List', params: {} });
  });

  it("follows the app's own access rules: sales only for members with the sales rights", async () => {
    const rights = new Set<string>();
    const auth = {
      hasPermission: (feature: string, action: string) => rights.has(`${feature}.${action}`),
      hasRole: () => false,
      getUser: () => ({ _id: 'u1', status: 'active' }),
    };
    const target = targetOver(routes, auth);
    expect(await target.mayOpen('Main.Sales.View')).toBe(false);
    expect(await target.mayOpen('Main.ScheduleShiftSwap')).toBe(true);
    rights.add('sales.read');
    expect(await target.mayOpen('Main.Sales.View')).toBe(true);
  });

  it.each([
    ['approvalRequired', false],
    ['deactivated', false],
    ['active', true],
  ])('a member whose account is %s may open a screen of the frame: %s', async (status, expected) => {
    const auth = { hasPermission: () => true, hasRole: () => false, getUser: () => ({ _id: 'u1', status, barId: 'b1' }) };
    expect(await targetOver(routes, auth).mayOpen('Main.Notifications')).toBe(expected);
  });
});
