/*
 * Covers how the app copes when a screen's code or its first data cannot be fetched. One part
 * classifies errors and stops the start with an offline line; the others drive a real router with
 * `ScreenLoad` listening to its events. Failures reach `noteFailure` through the router's error
 * handler, and an `online` event then triggers the retry. The service has to exist before a
 * navigation starts if it is to see that navigation's `ResolveStart` and `NavigationEnd`.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { isCodeLoadFailure } from './code-load-failure';
import { ScreenLoad } from './screen-load';
import { reportStartFailure } from './start-failure';

@Component({ template: 'home' })
class Home {}

describe('a screen whose code cannot be fetched', () => {
  // Browsers word this failure differently and report it as a plain `TypeError`, so each wording
  // has its own row; the chunk loader's row also carries an error name.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/chunk-A.js'), true],
    ['a chunk loader', Object.assign(new Error('Loading chunk 7 failed'), { name: 'ChunkLoadError' }), true],
    ['a failed data fetch', { status: 500, data: '' }, false],
    ['a screen that threw', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('is told apart from other failures: %s', (_case, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });

  it.each([
    ['', 'Network Error. You are offline.'],
    ['korvel_lang=es', 'Error de red. No tiene conexión.'],
  ])('stops the start with the offline line (cookie %j) and starts again when the network is back', (cookie, text) => {
    const doc = document.implementation.createHTMLDocument('page');
    // An own property hides the document's cookie accessor, so each row supplies its language
    // without touching the page's real cookies.
    Object.defineProperty(doc, 'cookie', { value: cookie });
    // A bare event target with a fake `location` lets the test fire `online` and count reloads
    // without reloading the test page.
    const win = new EventTarget() as EventTarget & { location: { reload: () => void } };
    win.location = { reload: vi.fn() };
    expect(reportStartFailure(new TypeError('Failed to fetch dynamically imported module: /chunk-T.js'), doc, win as unknown as Window)).toBe(true);
    expect(doc.querySelector('[role="alert"]')?.textContent).toBe(text);
    expect(win.location.reload).not.toHaveBeenCalled();
    win.dispatchEvent(new Event('online'));
    expect(win.location.reload).toHaveBeenCalledTimes(1);
  });

  it('leaves other start failures alone', () => {
    const doc = document.implementation.createHTMLDocument('page');
    // An ordinary error returns before the document is touched or a listener is added, so the
    // default window can be left in place.
    expect(reportStartFailure(new Error('boom'), doc)).toBe(false);
    expect(doc.body.children).toHaveLength(0);
  });

  it('is remembered, and its address loaded afresh when the network is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn(async () => {
      throw new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js');
    });
    // With `resolveNavigationPromiseOnError` a failed navigation resolves instead of rejecting, so
    // the awaits below go on and the test can look at what was noted. The error handler runs in an
    // injection context, which is why it may call `inject`.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'main/home', component: Home },
            { path: 'main/schedule-overview', loadComponent: load },
            { path: 'main/broken', loadComponent: async () => Promise.reject(new Error('boom')) },
          ],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
          withNavigationErrorHandler((failure) => inject(ScreenLoad).noteFailure(failure)),
        ),
      ],
    });
    const router = TestBed.inject(Router);
    const screens = TestBed.inject(ScreenLoad);
    // The real method would assign `window.location` and leave the test page.
    const loadPage = vi.spyOn(screens, 'loadPage').mockImplementation(() => undefined);
    // This loader fails as well, but with an error that is no code-load failure, so no address is
    // remembered.
    await router.navigateByUrl('/main/broken');
    expect(screens.failedUrl()).toBeNull();
    await router.navigateByUrl('/main/schedule-overview');
    expect(screens.failedUrl()).toBe('/main/schedule-overview');
    window.dispatchEvent(new Event('online'));
    expect(loadPage).toHaveBeenCalledWith('/main/schedule-overview');

    // Once another screen opened, coming back online changes nothing.
    await router.navigateByUrl('/main/home');
    expect(screens.failedUrl()).toBeNull();
    // `NavigationEnd` has cleared the address, so `retry` finds null and the count stays at the
    // one call made before.
    window.dispatchEvent(new Event('online'));
    expect(loadPage).toHaveBeenCalledTimes(1);
  });
});

describe("a screen's code", () => {
  it('is fetched beside the data of the screen and of the frame it opens in, not after them', async () => {
    // Records loader and resolver runs in one list, so their relative order can be compared.
    const order: string[] = [];
    let answer!: () => void;
    // Holds the frame's resolver open until `answer` is called; whatever is logged before then did
    // not wait for data.
    const data = new Promise<void>((done) => (answer = done));
    const code = (name: string) =>
      vi.fn(async () => {
        order.push(`code of ${name}`);
        return Home;
      });
    const frameCode = code('the frame');
    const screenCode = code('the screen');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'main',
            resolve: { bar: async () => (await data, order.push('bar'), 'bar') },
            loadComponent: frameCode,
            children: [{ path: 'home', resolve: { shifts: () => (order.push('shifts'), []) }, loadComponent: screenCode }],
          },
        ]),
      ],
    });
    // Nothing else here asks for the service, and without an instance no one would start the code
    // on `ResolveStart`.
    TestBed.inject(ScreenLoad);
    const opened = TestBed.inject(Router).navigateByUrl('/main/home');
    // A timer turn lets the pending promise steps finish, so the navigation has reached its
    // resolvers.
    await new Promise((done) => setTimeout(done));
    // The frame comes first because `startScreenCode` loads a route before its children.
    expect(order).toEqual(['code of the frame', 'code of the screen']);
    answer();
    expect(await opened).toBe(true);
    // The slice leaves out later entries, since the router calls the same loaders again once the
    // data is there and these mocks log each call.
    expect(order.slice(2, 4)).toEqual(['bar', 'shifts']);
  });

  it('that fails to load early is left to the router, which reports the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = new TypeError('Failed to fetch dynamically imported module: http://x/chunk-B.js');
    const load = vi.fn(async () => Promise.reject(failed));
    const errors: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: 'main/home', resolve: { shifts: () => [] }, loadComponent: load }],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
          withNavigationErrorHandler((failure) => void errors.push(failure.error)),
        ),
      ],
    });
    TestBed.inject(ScreenLoad);
    await TestBed.inject(Router).navigateByUrl('/main/home');
    // One call is the early one, whose rejection is swallowed, and the other is the router's own.
    // The failure is therefore reported once, not twice.
    expect(load).toHaveBeenCalledTimes(2);
    expect(errors).toEqual([failed]);
  });
});

describe('a start that finds no network', () => {
  // Puts the real `navigator` back, since the stub would otherwise reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, boolean, boolean, boolean]>([
    ['the first screen, offline', false, true, true],
    ['the first screen, online (the failure page says why)', false, false, false],
    ['a later screen, offline (the failure page says why)', true, true, false],
  ])('takes a data fetch without an answer as its own for %s', async (_case, openedBefore, offline, taken) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ApiFailure } = await import('./api/api-failure');
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'main/home', component: Home },
            { path: 'main/bar', resolve: { bar: () => Promise.reject(new ApiFailure(0, '', '/v0.1/bar')) }, component: Home },
          ],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
          withNavigationErrorHandler((failure) => void noted.push(TestBed.inject(ScreenLoad).noteFailure(failure))),
        ),
      ],
    });
    // Declared after the handler that pushes to it, which works because the handler runs only once
    // a navigation fails.
    const noted: boolean[] = [];
    const router = TestBed.inject(Router);
    // A finished navigation sets `router.navigated`, which is how `noteFailure` tells a later
    // screen from the first.
    if (openedBefore) await router.navigateByUrl('/main/home');
    vi.stubGlobal('navigator', { onLine: !offline });
    await router.navigateByUrl('/main/bar');
    // In the third row the phone is offline and the request had no answer, but a screen opened
    // before, so `noteFailure` returns false and leaves the address null.
    expect(noted).toEqual([taken]);
    expect(TestBed.inject(ScreenLoad).failedUrl()).toBe(taken ? '/main/bar' : null);
  });
});
