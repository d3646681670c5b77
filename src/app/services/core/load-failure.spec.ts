/*
 * Checks which failures `LoadFailure` keeps on show and when it opens the failed address by
 * itself. Each case notes a failure directly on the service, then reads `failed` or fires `online`
 * on the real window, where the service listens.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ApiFailure } from './api/api-failure';
import { LoadFailure } from './load-failure';

@Component({ template: '' })
class Blank {}

describe('a screen that could not be entered', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'grid', component: Blank }])] });
    const load = TestBed.inject(LoadFailure);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    return { load, navigate };
  }

  it.each<[string, unknown, boolean]>([
    ['a server failure', new ApiFailure(500, 'Down', 'u'), true],
    ['no answer', new ApiFailure(0, '', 'u'), true],
    ['an ended session, which the sign-in screen tells', new ApiFailure(401, '', 'u'), false],
    ['code that did not load, which the offline line tells', Object.assign(new Error('x'), { name: 'ChunkLoadError' }), false],
  ])('is shown after %s', (_case, failure, shown) => {
    const { load } = setUp();
    load.note('/grid', failure);
    expect(load.failed() !== null).toBe(shown);
  });

  it('opens again by itself when the network comes back, only after a failure for want of it', async () => {
    const { load, navigate } = setUp();
    load.note('/grid', new ApiFailure(500, 'Down', 'u'));
    window.dispatchEvent(new Event('online'));
    expect(navigate).not.toHaveBeenCalled();
    load.note('/grid', new ApiFailure(0, '', 'u'));
    // The second note replaced the 500 entry. `retry` reaches `navigateByUrl` before its first
    // wait, so the call is visible as soon as the dispatch returns.
    window.dispatchEvent(new Event('online'));
    expect(navigate).toHaveBeenCalledWith('/grid');
    // Waits for the navigation itself, because the entry is cleared by its `NavigationEnd`, not by
    // the retry.
    await navigate.mock.results[0].value;
    expect(load.failed()).toBeNull();
  });
});
