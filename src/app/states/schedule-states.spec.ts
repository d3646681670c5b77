/*
 * Covers the scheduling area from three sides: how screen parameters are read from text, whether
 * the route table agrees with the page views and back-button table, and what the resolvers make of
 * good, failed and misshapen answers. The resolver tests use the real services over a fake HTTP
 * backend, where each request has to be expected and answered by hand. They pin down a difference
 * the screens rely on: USERS rejects on failure, while the other lists resolve empty with the
 * failure attached.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { BACKBUTTONSTATES } from '../auth/back-button-states';
import { PAGE_VIEWS } from '../services/analytics/page-views';
import {
  SCHEDULE_STATES,
  coWorkerWindow,
  shiftsResolver,
  swapsResolver,
  timeOffResolver,
  usersResolver,
} from './schedule-states';
import { flagParam, intParam, textParam } from './state-params';

describe('screen parameters', () => {
  it.each([
    ['1741000000000', 1741000000000],
    ['42abc', 42],
    ['-3', -3],
    ['', null],
    [null, null],
    [undefined, null],
    ['NaN', null],
    ['abc', null],
  ])('reads %j as the number %j', (text, value) => {
    // Leading digits are enough, so '42abc' reads as 42; text with no number at its start gives
    // null, never NaN.
    expect(intParam(text)).toBe(value);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('reads the flag %j as %j', (text, value) => {
    // Only the exact lower-case word counts as true, so '1' and 'TRUE' both read as false.
    expect(flagParam(text)).toBe(value);
  });

  it('counts an empty text as not given', () => {
    expect(textParam('')).toBeNull();
    // The text 'false' stays a text here; turning it into a boolean is flagParam's work.
    expect(textParam('false')).toBe('false');
  });
});

describe('the scheduling states', () => {
  // Each row holds the state name, its path and the keys it resolves. The comparison is ordered,
  // so rows and keys must stand in the same order as in SCHEDULE_STATES.
  const STATES: Array<[string, string, string[]]> = [
    ['Main.Schedule', 'schedule', []],
    ['Main.ScheduleOverview', 'schedule-overview', ['USERS', 'WEEK_ASKED']],
    ['Main.ScheduleShift', 'schedule-shift', []],
    ['Main.ScheduleCloneWeek', 'clone_week', ['USERS']],
    ['Main.ScheduleEvents', 'schedule-events', []],
    ['Main.ScheduleEventsAdd', 'schedule-events-add/:eventId/:editSeries', []],
    ['Main.ScheduleShiftSwapNew', 'new-shift-swap', []],
    ['Main.ScheduleSelectUser', 'select-user', ['SHIFTS']],
    ['Main.ScheduleTimeOff', 'time-off', []],
    ['Main.ScheduleShiftSwap', 'shift-swap', ['SWAPS', 'TIMEOFF']],
  ];

  it('are the ten screens under the frame, each with its address, fetches and page view', () => {
    expect(SCHEDULE_STATES.map((r) => [r.data?.['state'], r.path, Object.keys(r.resolve ?? {})])).toEqual(STATES);
    // A route whose state has no entry in PAGE_VIEWS fails here, so a new screen must be added
    // there too.
    for (const route of SCHEDULE_STATES) {
      expect(PAGE_VIEWS[route.data?.['state']]).toBeDefined();
    }
  });

  // Loading every screen's code takes a while when the whole suite runs at once.
  it('each have a screen to show', { timeout: 30_000 }, async () => {
    for (const route of SCHEDULE_STATES) {
      // A class is of type 'function', so an import that names an export the module lacks gives
      // undefined and fails.
      expect(await (route.loadComponent as () => Promise<unknown>)()).toBeTypeOf('function');
    }
  });

  it('send the back button to the overview or the events where a screen has a way back', () => {
    expect(BACKBUTTONSTATES['Main.ScheduleShift']).toBe('Main.ScheduleOverview');
    expect(BACKBUTTONSTATES['Main.ScheduleEventsAdd']).toBe('Main.ScheduleEvents');
    // These screens must have no entry at all, as opposed to an entry that points somewhere
    // harmless.
    for (const none of ['Main.Schedule', 'Main.ScheduleOverview', 'Main.ScheduleCloneWeek', 'Main.ScheduleEvents']) {
      expect(BACKBUTTONSTATES[none]).toBeUndefined();
    }
  });
});

describe('data fetched before a scheduling screen', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    // The testing provider has to come after provideHttpClient, because it replaces the backend
    // the first one sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, which catches a resolver that asks more than
  // once.
  afterEach(() => http.verify());

  // Calls a resolver without route or state. The tests expect the request straight after this
  // call, with no await between, so the resolver must send it synchronously.
  const resolve = (resolver: unknown) =>
    TestBed.runInInjectionContext(() => (resolver as () => Promise<unknown>)()) as Promise<unknown>;
  // Cuts everything up to and including the version segment, leaving for example 'users/all', so
  // the tests don't depend on the host.
  const path = (url: string) => url.replace(/^.*\/v0\.1\//, '');

  it('USERS gives the members, and rejects with the failure so the screen does not open as a bar without staff', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ok = resolve(usersResolver);
    http.expectOne((r) => path(r.urlWithParams) === 'users/all').flush([{ _id: 'a' }]);
    await expect(ok).resolves.toEqual([{ _id: 'a' }]);
    // The second case is a successful answer whose row has no _id: the shape check turns it into a
    // rejection that still carries status 200.
    for (const [body, status] of [['down', 500], [[{ name: 'no id' }], 200]] as const) {
      const failed = resolve(usersResolver);
      http.expectOne((r) => path(r.urlWithParams) === 'users/all').flush(body, { status, statusText: 'x' });
      await expect(failed).rejects.toMatchObject({ status });
    }
  });

  it.each([
    ['SWAPS', swapsResolver, 'swaps'],
    ['TIMEOFF', timeOffResolver, 'timeoff/upcoming'],
  ])('%s gives the list, or an empty one with the failure, a list of something else included', async (_, resolver, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ok = resolve(resolver);
    http.expectOne((r) => path(r.urlWithParams) === expected).flush([{ _id: 'a' }]);
    await expect(ok).resolves.toEqual({ value: [{ _id: 'a' }], failure: null });
    // The 503 doesn't reject: the resolver settles with an empty list and keeps the status and the
    // server's text for the screen to show.
    const failed = resolve(resolver);
    http.expectOne((r) => path(r.urlWithParams) === expected).flush('Back soon', { status: 503, statusText: 'x' });
    await expect(failed).resolves.toMatchObject({ value: [], failure: { status: 503, serverText: 'Back soon' } });
    // Answered with status 200, but the row lacks an _id, so the whole list is dropped and the
    // failure is marked as wrongShape.
    const odd = resolve(resolver);
    http.expectOne((r) => path(r.urlWithParams) === expected).flush([{ name: 'no id' }]);
    await expect(odd).resolves.toMatchObject({ value: [], failure: { wrongShape: true } });
    // A 401 is the exception to the empty-list rule: it rejects, so the screen doesn't open as
    // though there were merely nothing to show.
    const ended = resolve(resolver);
    http.expectOne((r) => path(r.urlWithParams) === expected).flush('', { status: 401, statusText: 'x' });
    await expect(ended).rejects.toMatchObject({ status: 401 });
  });

  it('SHIFTS covers this week and the four after it, to Monday 00:00 five calendar weeks on', async () => {
    // The window of a week in February ends after the clocks go forward in March.
    const window = coWorkerWindow(new Date(2025, 1, 12, 15));
    // Months count from zero, so the date given is Wednesday 12 February 2025, and its week starts
    // on Monday the 10th.
    expect(dayjs(window.start).format('YYYY-MM-DD HH:mm')).toBe('2025-02-10 00:00');
    // 35 calendar days after 10 February is 17 March. Adding 35 times 24 hours instead would land
    // on 01:00 where the clocks went forward in between.
    expect(dayjs(window.end).format('YYYY-MM-DD HH:mm')).toBe('2025-03-17 00:00');

    const shifts = resolve(shiftsResolver);
    const req = http.expectOne((r) => path(r.url).startsWith('shifts?'));
    // With no match the fallback leaves start and end undefined, Number makes them NaN, and the
    // comparison below fails.
    const [, start, end] = /start=(\d+)&end=(\d+)/.exec(req.request.url) ?? [];
    // Called without a date it uses the present moment; both windows snap to the start of the
    // week, so the time between the two calls doesn't show.
    expect(coWorkerWindow()).toEqual({ start: Number(start), end: Number(end) });
    // Status 0 stands for a request that got no answer, which the resolver reports as noAnswer
    // beside an empty list.
    req.flush('', { status: 0, statusText: '' });
    await expect(shifts).resolves.toMatchObject({ value: [], failure: { noAnswer: true } });
  });
});
