import { Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TooltipService } from '../tours/tooltip-service';
import { RouterTestingHarness } from '@angular/router/testing';
import { EventBus } from './event-bus';
import { HeaderService, HeaderState } from './header-service';
import { StateService } from './state-service';

/**
 * Written by NextScreen's constructor and read by the tests; `beforeEach` sets it back to null so
 * no snapshot carries over.
 */
let seenAtStart: HeaderState | null = null;

@Component({ selector: 'edit-screen', template: 'edit shift' })
class EditScreen {
  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('save');
    headers.setSubTitle('Edit Shift');
  }
}

@Component({ selector: 'next-screen', template: 'next' })
class NextScreen {
  constructor() {
    // The snapshot has to be taken here: read after the navigation, a bare header would not show
    // whether it was cleared before or after this constructor ran.
    seenAtStart = { ...inject(HeaderService).header() };
  }
}

/**
 * As a resolver, this rejection ends the move before `ResolveEnd`, the event on which the header
 * is reset.
 */
const failing = () => Promise.reject({ status: 500, data: '' });

describe('HeaderService', () => {
  let headers: HeaderService;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    seenAtStart = null;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'edit', data: { state: 'Main.ScheduleShiftEdit' }, component: EditScreen },
          { path: 'next', data: { state: 'Main.Landing' }, component: NextScreen },
          { path: 'broken', data: { state: 'Main.Broken' }, resolve: { DATA: failing }, component: NextScreen },
        ]),
        { provide: TooltipService, useValue: { helpShown: signal(false) } satisfies Pick<TooltipService, 'helpShown'> },
      ],
    });
    headers = TestBed.inject(HeaderService);
    // Subscribes to the router's events, so it must come before the first navigation whose reset a
    // test relies on.
    headers.start();
    harness = await RouterTestingHarness.create();
  });

  it('hands the next screen a bare header before its code runs', async () => {
    await harness.navigateByUrl('/edit');
    expect(headers.saveShouldBeShown()).toBe(true);
    expect(headers.header().subTitle).toBe('Edit Shift');

    await harness.navigateByUrl('/next');
    expect(seenAtStart).toEqual({
      subTitle: false, home: false, back: false, cancel: false, create: false, save: false, edit: false, done: false, skip: false,
    });
    expect(headers.saveShouldBeShown()).toBe(false);
  });

  it('keeps the header of a screen whose move failed to fetch its data', async () => {
    await harness.navigateByUrl('/edit');
    // The failed resolver rejects the navigation; swallowing that lets the test go on to the
    // header left behind.
    await harness.navigateByUrl('/broken').catch(() => undefined);
    expect(headers.saveShouldBeShown()).toBe(true);
    expect(headers.header().subTitle).toBe('Edit Shift');
  });

  it('keeps only the last listener hooked for an action', () => {
    const first = vi.fn();
    const second = vi.fn();
    headers.onParent('save', first);
    headers.enableParent('save', second);
    headers.save();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('announces each tap as "parent-" and the action, to every listener', () => {
    const bus = TestBed.inject(EventBus);
    const heard: string[] = [];
    // `home` is not in this list because `start()` has hooked it to a navigation.
    for (const action of ['back', 'cancel', 'create', 'edit', 'done', 'skip'] as const) {
      bus.on(`parent-${action}`).subscribe(() => heard.push(action));
      headers[action]();
    }
    expect(heard).toEqual(['back', 'cancel', 'create', 'edit', 'done', 'skip']);
  });

  it('shows a button only while its flag is exactly true', () => {
    expect(headers.editShouldBeShown()).toBe(false);
    // `setParent` stores any value, but `shown` compares with `=== true`, so a truthy string
    // leaves the button hidden.
    headers.setParent('edit', 'yes');
    expect(headers.editShouldBeShown()).toBe(false);
    headers.enableParent('edit');
    expect(headers.editShouldBeShown()).toBe(true);
    headers.disableParent('edit');
    expect(headers.editShouldBeShown()).toBe(false);
  });

  it('leads the home button to the dashboard', () => {
    // Works although `start()` hooked the button earlier, since the hook looks up `go` only when
    // tapped; the mock keeps the router still.
    const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(true);
    headers.home();
    expect(go).toHaveBeenCalledWith('Main.Landing');
  });
});
