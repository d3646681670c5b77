/*
 * Checks that a failed fetch of a screen's code is told apart from other errors, and that the
 * failed address is opened again once the network returns. The second test wires `noteFailure` in
 * as the router's navigation error handler and gives the only route a loader that throws until
 * `online` is true.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { ScreenLoad, isCodeLoadFailure } from './screen-load';

@Component({ template: 'home' })
class Home {}

describe('a screen whose code cannot be fetched', () => {
  // The chunk loader's message matches neither pattern, so that case passes by its error name
  // alone.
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

  it('is remembered, and opened again when the network is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js');
      return Home;
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: 'main/home', loadComponent: load }],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
          withNavigationErrorHandler((failure) => inject(ScreenLoad).noteFailure(failure)),
        ),
      ],
    });
    const router = TestBed.inject(Router);
    const screens = TestBed.inject(ScreenLoad);
    // Resolves although the navigation fails, because the router is configured that way; otherwise
    // the await would throw here.
    await router.navigateByUrl('/main/home');
    expect(screens.failedUrl()).toBe('/main/home');

    window.dispatchEvent(new Event('online'));
    // The first retry is still offline: the loader runs again and fails, and the address must stay
    // remembered for the next event.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screens.failedUrl()).toBe('/main/home');

    online = true;
    window.dispatchEvent(new Event('online'));
    // The event handler does not wait for its navigation, so the test has to poll.
    await vi.waitFor(() => expect(router.url).toBe('/main/home'));
    expect(screens.failedUrl()).toBeNull();
  });
});
