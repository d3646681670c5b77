/*
 * Checks that `StateService` turns state names and parameters into addresses, and when screens and
 * their frame are built anew under `FreshScreenStrategy`. Two counters, raised by component
 * constructors and by the frame's resolver, show what each navigation created or fetched. The last
 * part checks how `EventBus` delivers events and ends a listener with its owner.
 */
import { Component, DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouteReuseStrategy, RouterOutlet, UrlTree, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EventBus } from './event-bus';
import { FreshScreenStrategy, paramsChangeOrFullReload } from './fresh-screen-strategy';
import { StateService } from './state-service';

/**
 * Screens add 1 and the frame adds 100, so one number tells both: 101 is one frame with one
 * screen, 203 is two frames and three screens.
 */
let created = 0;
let fetched = 0;

@Component({ selector: 'state-screen', template: 'screen' })
class Screen {
  constructor() {
    created += 1;
  }
}

@Component({ selector: 'state-frame', template: '<router-outlet />', imports: [RouterOutlet] })
class Parent {
  constructor() {
    created += 100;
  }
}

/**
 * The `state` in a route's data is the name passed to `go`. The resolver sits on the frame, so
 * `fetched` rises when the frame's data is asked for, not when a screen inside it changes.
 */
const ROUTES = [
  { path: '', pathMatch: 'full' as const, data: { state: 'Login' }, component: Screen },
  {
    path: 'main',
    component: Parent,
    resolve: { BAR: () => (fetched += 1) },
    runGuardsAndResolvers: paramsChangeOrFullReload,
    children: [
      { path: 'home', data: { state: 'Main.Landing' }, component: Screen },
      { path: 'schedule-overview', data: { state: 'Main.ScheduleOverview' }, component: Screen },
      { path: 'events/add/:start/:end', data: { state: 'Main.ScheduleEventsAdd' }, component: Screen },
    ],
  },
  { path: '**', redirectTo: '' },
];

describe('StateService', () => {
  beforeEach(() => {
    created = 0;
    fetched = 0;
    TestBed.configureTestingModule({
      providers: [provideRouter(ROUTES), { provide: RouteReuseStrategy, useClass: FreshScreenStrategy }],
    });
  });

  // Parameters named in the path fill it, with a slash escaped as `%2F`; the rest go to the query.
  // There an empty string is kept as `weekEnd=` while null is left out.
  it.each([
    ['Main.Landing', {}, '/main/home'],
    ['Main.ScheduleOverview', { weekStart: 1700000000000, weekEnd: '', user: null }, '/main/schedule-overview?weekStart=1700000000000&weekEnd='],
    ['Main.ScheduleEventsAdd', { start: '2026-03-01', end: 'a/b' }, '/main/events/add/2026-03-01/a%2Fb'],
    ['Login', {}, '/'],
  ])('opens %s at its address', async (name, params, expected) => {
    const router = TestBed.inject(Router);
    // Stubbed so that the address is captured without opening anything.
    const opened = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    await expect(TestBed.inject(StateService).go(name, params)).resolves.toBe(true);
    expect(router.serializeUrl(opened.mock.calls[0][0] as UrlTree)).toBe(expected);
  });

  it('refuses an unknown state on the console instead of throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(TestBed.inject(StateService).go('Main.Nowhere')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('no such state: Main.Nowhere');
    error.mockRestore();
  });

  it('knows the state shown', async () => {
    // The harness supplies the root outlet, without which no component would be created.
    const harness = await RouterTestingHarness.create();
    const states = TestBed.inject(StateService);
    await harness.navigateByUrl('/main/home');
    expect(states.current()).toBe('Main.Landing');
    await states.go('Main.ScheduleOverview', { weekStart: 5 });
    expect(states.current()).toBe('Main.ScheduleOverview');
    expect(TestBed.inject(Router).url).toBe('/main/schedule-overview?weekStart=5');
  });

  it('creates a screen afresh when only its parameters change, and keeps the parent', async () => {
    const harness = await RouterTestingHarness.create();
    const states = TestBed.inject(StateService);
    await harness.navigateByUrl('/main/schedule-overview?weekStart=1');
    expect(created).toBe(101);
    await states.go('Main.ScheduleOverview', { weekStart: 2 });
    // One more screen and the same frame; a rebuilt frame would have given 202.
    expect(created).toBe(102);
    await states.go('Main.Landing');
    expect(created).toBe(103);
  });

  it('builds the parent and the screen on show anew on a full reload, and only then', async () => {
    const harness = await RouterTestingHarness.create();
    const states = TestBed.inject(StateService);
    await harness.navigateByUrl('/main/home');
    expect(created).toBe(101);
    // Going to the address already shown creates nothing and does not run the resolver again.
    await states.go('Main.Landing');
    expect(created).toBe(101);
    expect(fetched).toBe(1);
    await states.go('Main.Landing', {}, { reload: true });
    // `go` bypasses the harness, so change detection is run by hand to let the new frame's own
    // outlet create its screen.
    harness.detectChanges();
    // A second frame and screen add 101 to the first 101, and the frame's data was fetched a
    // second time.
    expect([created, fetched]).toEqual([202, 2]);
    await states.go('Main.ScheduleOverview');
    expect([created, fetched]).toEqual([203, 2]);
  });
});

describe('EventBus', () => {
  it('delivers synchronously, replays nothing, and ends a listener with its owner', () => {
    const bus = TestBed.inject(EventBus);
    // Sent before anyone listens; `heard` later holds a single entry, so this one was not
    // replayed.
    bus.emit('parent-save');
    const heard: string[] = [];
    // A child injector stands for the owner: destroying it fires its `DestroyRef`, which has to
    // end the listener.
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    bus.listen('parent-save', () => heard.push('save'), owner.get(DestroyRef));
    bus.emit('parent-save');
    expect(heard).toEqual(['save']);
    owner.destroy();
    bus.emit('parent-save');
    expect(heard).toEqual(['save']);
  });
});
