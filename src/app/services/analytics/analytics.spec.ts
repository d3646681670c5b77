/*
 * Tests what the analytics services record and send. The page view tests drive a real router over
 * a small route table and read the records that `WebAnalytics` still holds. Other tests check the
 * name each state of the app's own routes reports, how records are stored and sent in batches, and
 * that `KeenIO` only logs. `setUp` builds the services afresh for a test, with settings it can
 * override.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { FreshScreenStrategy } from '../core/fresh-screen-strategy';
import { KeenIO } from './keen-io';
import { routes as appRoutes } from '../../app.routes';
import { PageViews, pageViewOf } from './page-views';
import { ANALYTICS_KEY, ANALYTICS_SETTINGS, AnalyticsRecord, AnalyticsSettings, WebAnalytics } from './web-analytics';

@Component({ template: '' })
class Screen {}

@Component({ imports: [RouterOutlet], template: '<router-outlet />' })
class Frame {}

/** The screens that exist so far, with a few stand-ins to show moves inside the frame. */
const ROUTES: Routes = [
  { path: '', pathMatch: 'full', data: { state: 'Login' }, component: Screen },
  { path: 'approval', data: { state: 'NeedApproval' }, component: Screen },
  { path: 'forgot', data: { state: 'ForgotPassword' }, component: Screen },
  {
    path: 'main',
    data: { state: 'Main' },
    component: Frame,
    children: [
      { path: 'landing', data: { state: 'Main.Landing' }, component: Screen },
      { path: 'messages', data: { state: 'Main.Messages.List' }, component: Screen },
      { path: 'logbook/:id', data: { state: 'Main.LogBook.View' }, component: Screen },
    ],
  },
];

function setUp(settings: Partial<AnalyticsSettings> = {}) {
  // Records are kept in local storage, so leftovers from an earlier test would show up among the
  // pending ones.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      { provide: RouteReuseStrategy, useClass: FreshScreenStrategy },
      { provide: ANALYTICS_SETTINGS, useValue: { account: 'UA-1', cookieDomain: 'none', sender: '', ...settings } },
    ],
  });
  const analytics = TestBed.inject(WebAnalytics);
  // Flattens each page view to one string, with the title in brackets when there is one:
  // "/login.html (login)".
  const views = () => analytics.pending().filter((r) => r.kind === 'pageview').map((r) => (r.title ? `${r.page} (${r.title})` : r.page));
  return { analytics, views, router: TestBed.inject(Router), pageViews: TestBed.inject(PageViews) };
}

describe('page views', () => {
  it('the page reports its own view when it loads', () => {
    const { analytics, views } = setUp();
    analytics.start();
    expect(views()).toEqual(['/index.html']);
  });

  // An empty list means the screen reports nothing. The last row shows that entering the frame
  // reports the frame first and then the screen inside it.
  it.each([
    ['/', ['/login.html (login)']],
    ['/approval', ['Approval']],
    ['/forgot', []],
    ['/main/landing', ['Main Page', 'Landing']],
  ])('%s reports %j', async (address, expected) => {
    const { router, views, pageViews } = setUp();
    // Started before the first navigation, so that the navigation is seen.
    pageViews.start();
    await router.navigateByUrl(address);
    expect(views()).toEqual(expected);
  });

  // The frame stays in place during the second move, so "Main Page" appears once.
  it('a move inside the frame reports the new screen only', async () => {
    const { router, views, pageViews } = setUp();
    pageViews.start();
    await router.navigateByUrl('/main/landing');
    await router.navigateByUrl('/main/messages');
    expect(views()).toEqual(['Main Page', 'Landing', 'Messages List']);
  });

  // Going from logbook 1 to logbook 2 keeps the same route and changes only its parameter, yet it
  // must count as a new view.
  it('a screen shown again reports again, also with other parameters', async () => {
    const { router, views, pageViews } = setUp();
    pageViews.start();
    await router.navigateByUrl('/main/logbook/1');
    await router.navigateByUrl('/main/landing');
    await router.navigateByUrl('/main/logbook/1');
    await router.navigateByUrl('/main/logbook/2');
    expect(views()).toEqual(['Main Page', 'Loogbook View', 'Landing', 'Loogbook View', 'Loogbook View']);
  });
});

describe('the screens of the sign-in and the frame', () => {
  const registered = new Map<string, Record<string, unknown>>();
  // Walks the app's routes once, while the tests are being declared, and keeps the data of each
  // route that names a state. Children are visited even when their parent names none.
  (function collect(list: Routes) {
    for (const route of list) {
      if (typeof route.data?.['state'] === 'string') registered.set(route.data['state'], route.data);
      collect(route.children ?? []);
    }
  })(appRoutes);

  it.each([
    ['Login', '/login.html', 'login'],
    ['NeedApproval', 'Approval', undefined],
    ['Main', 'Main Page', undefined],
    ['Main.Landing', 'Landing', undefined],
    ['Registration.BasicInfo', 'Register Basic Info', undefined],
    ['Registration.BarID', 'Register Bar ID', undefined],
    ['Registration.BarInfo', 'BAR Info Page', undefined],
  ])('%s reports "%s"', (state, name, title) => {
    // A state that the routes don't register is still checked, by its name alone.
    const data = registered.get(state) ?? { state };
    expect(pageViewOf(data)).toEqual(title ? { name, title } : { name });
  });

  it.each(['ForgotPassword', 'Registration', 'Registration.QuestionsIntro', 'Registration.BarQuestions', 'Registration.AdminProfile', 'Registration.TMProfile', 'Main.Promotions'])(
    '%s reports none',
    (state) => {
      expect(pageViewOf(registered.get(state) ?? { state })).toBeNull();
    },
  );
});

describe('web-analytics records', () => {
  // Undoes the fake clock, the stubbed `fetch` and the spies, which would otherwise leak into
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps events in local storage when there is nowhere to send them', () => {
    const { analytics } = setUp();
    analytics.event('Login', 'Login', 'manager@coppertap.test');
    analytics.event('Sales', 'Save', 'day', 3);
    const kept = JSON.parse(localStorage.getItem(ANALYTICS_KEY)!) as AnalyticsRecord[];
    // The time stamp differs on every run, so it is taken out before comparing.
    expect(kept.map(({ at: _at, ...rest }) => rest)).toEqual([
      { kind: 'event', category: 'Login', action: 'Login', label: 'manager@coppertap.test' },
      { kind: 'event', category: 'Sales', action: 'Save', label: 'day', value: 3 },
    ]);
  });

  it('sends what waits to the sender and drops only what was sent', async () => {
    // Installed before the service exists, so the delay before sending runs on the fake clock.
    vi.useFakeTimers();
    // The first answer is a failure, the second a success. They are functions, so each response is
    // made only when asked for. A 204 may not have a body, hence null there.
    const answers: Array<() => Response> = [() => new Response('', { status: 503 }), () => new Response(null, { status: 204 })];
    const send = vi.fn(async () => answers.shift()!());
    vi.stubGlobal('fetch', send);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { analytics } = setUp({ sender: 'https://collect.example/batch' });
    analytics.start();
    analytics.pageView('Landing');
    await vi.advanceTimersByTimeAsync(2000);
    expect(send).toHaveBeenCalledTimes(1);
    // The page's own view from `start` and "Landing" both survive the 503.
    expect(analytics.pending()).toHaveLength(2);

    analytics.pageView('Messages List');
    await vi.advanceTimersByTimeAsync(2000);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [address, init] = send.mock.calls[1] as unknown as [string, RequestInit];
    expect(address).toBe('https://collect.example/batch');
    expect(init.credentials).toBe('omit');
    // `toMatchObject` ignores extra fields on a record but not extra records, so this proves that
    // the second batch holds exactly three, in order: the two kept ones and the new one.
    expect(JSON.parse(String(init.body))).toMatchObject({ account: 'UA-1', cookieDomain: 'none', records: [{ page: '/index.html' }, { page: 'Landing' }, { page: 'Messages List' }] });
    expect(analytics.pending()).toEqual([]);
  });

  it('a full local store loses the record, never the caller', () => {
    const { analytics } = setUp();
    // Spied on the prototype because `localStorage` inherits `setItem` from there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Recording a view must not break the screen that asked for it, even when nothing can be
    // stored.
    expect(() => analytics.pageView('Landing')).not.toThrow();
  });
});

describe('KeenIO', () => {
  it('writes the event to the console and sends nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const send = vi.fn();
    vi.stubGlobal('fetch', send);
    new KeenIO().addEvent('suggestionRead', { user: 'u-1', bar: 'bar-1', suggestion: 's-1' });
    expect(log).toHaveBeenCalledWith('fake keenIO client', 'suggestionRead', { user: 'u-1', bar: 'bar-1', suggestion: 's-1' });
    expect(send).not.toHaveBeenCalled();
    // Cleaned up here because the `afterEach` above belongs to another group.
    vi.unstubAllGlobals();
    log.mockRestore();
  });
});
