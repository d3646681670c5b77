/*
 * Checks in two steps how a notification becomes a screen to open. The pure notificationTarget
 * reads the address and message, then NotificationTarget accepts or refuses the named state. Only
 * the AuthService is replaced, so names are judged against the app's real state table and access
 * rules.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/core/auth-service';
import { NotificationTarget, SUGGESTION_BOX, notificationTarget } from './notification-target';

@Component({ template: '' })
class Blank {}

describe('where a tapped notification leads', () => {
  // The address is tested before the message, so a suggestion without an address still leads
  // nowhere. The message test is case-sensitive: "New Suggestion" falls through to the named
  // state.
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
  // Call it once per test: TestBed refuses new providers after the first inject.
  function targetFor(auth: Pick<AuthService, 'hasPermission' | 'hasRole' | 'getUser'>) {
    TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: auth }] });
    return TestBed.inject(NotificationTarget);
  }
  // Grants every permission and role, so a refusal in the table below cannot come from a missing
  // right.
  const everything = { hasPermission: () => true, hasRole: () => true, getUser: () => ({ _id: 'u1', status: 'active' }) };

  // The required prefix is "Main." with its dot, which "Main" itself lacks. Names are compared
  // exactly, without trimming or changing case.
  it.each([
    ['an open screen in the frame', 'Main.Landing', true],
    ['a screen of an area', 'Main.Messages.List', true],
    ['a state that does not exist', 'Main.Nope', false],
    ['an area that is never shown on its own', 'Main.Messages', false],
    ['the frame itself', 'Main', false],
    ['a screen outside the frame', 'Login', false],
    ['a screen that needs an address parameter', 'Main.ScheduleEventsAdd', false],
    ['an address instead of a name', '/main/home', false],
    ['a name with query text', 'Main.Landing?tab=1', false],
    ['a name with blanks', ' Main.Landing', false],
    ['a name in other letter case', 'main.landing', false],
  ])('%s', (_case, name, expected) => {
    expect(targetFor(everything).mayOpen(name)).toBe(expected);
  });

  it("follows the app's own access rules, and warns of a screen the member may not open", () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The closure below reads this set on each call, so a right added later changes the answers of
    // the same target.
    const rights = new Set<string>();
    const target = targetFor({
      hasPermission: (feature: string, action: string) => rights.has(`${feature}.${action}`),
      hasRole: () => false,
      getUser: () => ({ _id: 'u1', status: 'active' }),
    });
    expect(target.of({ pageUrl: 'Main.Sales.View', message: 'x' })).toBeNull();
    expect(warned).toHaveBeenCalled();
    // Opens while the set is still empty, so the refusal above was about that screen's own right.
    expect(target.mayOpen('Main.ScheduleShiftSwap')).toBe(true);
    rights.add('sales.read');
    expect(target.of({ pageUrl: 'Main.Sales.View', message: 'x' })).toEqual({ state: 'Main.Sales.View', params: {} });
  });

  it.each([
    ['approvalRequired', false],
    ['deactivated', false],
    ['active', true],
  ])('a member whose account is %s may open a screen of the frame: %s', (status, expected) => {
    // Only the status differs between the rows; permissions are granted throughout.
    const auth = { hasPermission: () => true, hasRole: () => false, getUser: () => ({ _id: 'u1', status, barId: 'b1' }) };
    expect(targetFor(auth).mayOpen('Main.Notifications')).toBe(expected);
  });
});
