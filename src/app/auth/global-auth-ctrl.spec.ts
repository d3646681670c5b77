/*
 * Tests the page-wide session controller together with the services behind it, using fakes for the
 * phone, push plugin, secure store, dialogs and tours, and Angular's testing backend for HTTP.
 * Each test that needs the controller calls `setUp`, which builds a fresh injector and normally
 * starts the controller. The test then drives it by bus events, by the device and push callbacks
 * the fakes captured, or by direct calls. Outcomes are read from the router's URL, the pending
 * requests, local storage and spies. Much of the work is started without being awaited, so tests
 * must let promises or timers run before they check.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { routes as appRoutes } from '../app.routes';
import { APIConfig } from '../services/core/api/api-config';
import { authInterceptor } from '../services/core/api/interceptors/auth-interceptor';
import { spinnerInterceptor } from '../services/core/api/interceptors/spinner-interceptor';
import { AuthService } from '../services/core/auth-service';
import { DeviceEventHandlers, DeviceInfoRecord, deviceService } from '../services/platform/device-service';
import { DialogService } from '../services/core/dialog-service';
import { EventBus } from '../services/core/event-bus';
import { FreshScreenStrategy } from '../services/core/fresh-screen-strategy';
import { KeenIO } from '../services/analytics/keen-io';
import { NetworkState } from '../services/core/network-state';
import { PAGE_VIEWS } from '../services/analytics/page-views';
import { NotificationHandlerCallback, PushNotificationsFactory, PushPayload, RegistrationCallback } from '../services/platform/push-notifications-factory';
import { SecureStore } from '../services/platform/secure-store';
import { TooltipService } from '../services/tours/tooltip-service';
import { BACKBUTTONSTATES } from './back-button-states';
import { GlobalAuthCtrl } from './global-auth-ctrl';
import { PLANNED_STATES } from './testing/planned-states';
import { fakeDevice } from '../../testing/fake-device';

/**
 * Must match the `APIConfig` value in `setUp` (protocol, host, port, version); if one changes
 * alone, the request lookups below find nothing.
 */
const BASE = 'https://bar.example:443/v0.1/';
const JSON_TYPE = { headers: { 'content-type': 'application/json' } };
/**
 * `_id` and `barId` come back as `user` and `bar` in the stateChange record; the token is there so
 * that a test can prove it stays out of that record.
 */
const MANAGER = { _id: 'u-manager', barId: 'bar-1', status: 'active', token: 'session-secret' };

@Component({ template: '' })
class Screen {}

@Component({ imports: [RouterOutlet], template: '<router-outlet />' })
class Frame {}

/**
 * Each route carries its state name in `data.state`. The controller navigates by name, such as
 * Main.Notifications, while the tests check the path, so both halves of a row matter.
 */
const ROUTES: Routes = [
  { path: '', pathMatch: 'full', data: { state: 'Login' }, component: Screen },
  {
    path: 'main',
    data: { state: 'Main' },
    component: Frame,
    children: [
      { path: 'landing', data: { state: 'Main.Landing' }, component: Screen },
      { path: 'schedule/overview', data: { state: 'Main.ScheduleOverview' }, component: Screen },
      { path: 'schedule/shift/:shiftId', data: { state: 'Main.ScheduleShift' }, component: Screen },
      { path: 'notifications', data: { state: 'Main.Notifications' }, component: Screen },
    ],
  },
];

class FakeDevice {
  /**
   * Unset until the controller starts listening; a test that fires a device event must have
   * started it first.
   */
  handlers!: DeviceEventHandlers;
  online = true;
  info: DeviceInfoRecord = { platform: 'android', osVersion: '14' };
  /** What the app is handed: a browser's bridge that hears this phone's events, network and record. */
  readonly bridge = fakeDevice({
    // The body has no await, so the handlers are kept as soon as the call is made.
    listenToDevice: async (handlers: DeviceEventHandlers) => {
      this.handlers = handlers;
    },
    // Reads the field at call time, so a test may change `online` or `info` after the bridge is
    // built, as long as the app has not asked yet.
    isOnline: async () => this.online,
    deviceInfo: async () => this.info,
  });
}

/**
 * Keeps the two callbacks the controller passes in, so a test can play the plugin: `register`
 * hands over a registration id, `deliver` an arriving notification. Both are unset until the
 * controller starts.
 */
class FakePush {
  register!: RegistrationCallback;
  deliver!: NotificationHandlerCallback;
  start(register: RegistrationCallback, deliver: NotificationHandlerCallback) {
    this.register = register;
    this.deliver = deliver;
    return Promise.resolve();
  }
}

class FakeSecureStore {
  private readonly kept = new Map<string, string>();
  async get(key: string) {
    // A missing key gives null, while a stored empty text is returned as it is, because `??`
    // replaces only null and undefined.
    return this.kept.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.kept.set(key, value);
  }
  async remove(key: string) {
    this.kept.delete(key);
  }
}

/**
 * Builds the injector and returns the parts a test drives or inspects. `online` defaults to true;
 * `start: false` leaves the controller unstarted, so that a test can still change the device.
 */
async function setUp(options: { online?: boolean; start?: boolean } = {}) {
  // Local storage outlives the injector, so a user or count left by an earlier test would
  // otherwise show up in this one.
  localStorage.clear();
  const device = new FakeDevice();
  device.online = options.online ?? true;
  const push = new FakePush();
  // `isOpen` looks at `open` on each call, so a test can open a dialog later by setting the field.
  // `closeTop` only records the call and leaves `open` as it was.
  const dialogs = { open: false, isOpen: () => dialogs.open, closeTop: vi.fn(async () => true) };
  const tours = { open: false, showTooltips: vi.fn(), isOpen: () => tours.open, close: vi.fn(() => void (tours.open = false)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([spinnerInterceptor, authInterceptor])),
      provideHttpClientTesting(),
      provideRouter(ROUTES),
      { provide: RouteReuseStrategy, useClass: FreshScreenStrategy },
      { provide: APIConfig, useValue: { protocol: 'https', host: 'bar.example', port: '443', version: 'v0.1', images: '' } },
      { provide: deviceService, useValue: device.bridge },
      { provide: PushNotificationsFactory, useValue: push },
      { provide: DialogService, useValue: dialogs },
      { provide: SecureStore, useClass: FakeSecureStore },
      { provide: TooltipService, useValue: tours },
    ],
  });
  const bus = TestBed.inject(EventBus);
  const spinnerEvents: string[] = [];
  // Subscribed before the controller exists, so a spinner start caused by its first requests would
  // be recorded too.
  bus.on('spinner:start').subscribe(() => spinnerEvents.push('start'));
  const keen = vi.spyOn(TestBed.inject(KeenIO), 'addEvent').mockImplementation(() => {});
  const ctrl = TestBed.inject(GlobalAuthCtrl);
  if (options.start !== false) ctrl.start();
  // Two promise turns let the start-up work finish, such as learning whether the phone is online.
  // Promises are used rather than a timeout because some callers have already switched to fake
  // timers, where a timeout would never fire.
  await Promise.resolve();
  await Promise.resolve();
  return {
    ctrl,
    bus,
    device,
    push,
    dialogs,
    tours,
    keen,
    spinnerEvents,
    auth: TestBed.inject(AuthService),
    http: TestBed.inject(HttpTestingController),
    router: TestBed.inject(Router),
    network: TestBed.inject(NetworkState),
  };
}

/** Lets the answers' promise callbacks run. */
async function settle(): Promise<void> {
  // Five turns cover promise chains of modest length, also under fake timers. Work that waits for
  // a real timer or a longer chain is not finished after this.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => {
  // A test that leaves fake timers on would hang the next one that waits for a `setTimeout`.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the back button table', () => {
  it('has all 58 rows, each a planned state leading to a planned state or nowhere', () => {
    // Walks the route tree depth first and gathers each `data.state` that is a text; routes
    // without one add nothing, but their children are still visited.
    const registered = (function collect(list: Routes): string[] {
      return list.flatMap((r) => [...(typeof r.data?.['state'] === 'string' ? [r.data['state'] as string] : []), ...collect(r.children ?? [])]);
    })(appRoutes);
    const known = new Set([...PLANNED_STATES, ...registered]);
    // Checks both ends of each row. An empty target means the button leads nowhere, so it is
    // dropped before the lookup: a row from A to an empty text checks A alone.
    const unknown = Object.entries(BACKBUTTONSTATES).flatMap(([from, to]) => [from, to].filter((name) => name !== '' && !known.has(name)));
    expect(unknown).toEqual([]);
    expect(Object.keys(BACKBUTTONSTATES)).toHaveLength(58);
    // The freeze is shallow, which is enough for a table whose values are plain texts.
    expect(Object.isFrozen(BACKBUTTONSTATES)).toBe(true);
  });

  it('names page views of planned states only', () => {
    expect(Object.keys(PAGE_VIEWS).filter((name) => !PLANNED_STATES.includes(name))).toEqual([]);
  });

  // Columns: starting URL, dialog open, tour open, expected URL. The fourth row has both open and
  // shows that the tour wins. In the last three nothing is open and the URL still stays the same.
  it.each([
    ['/main/schedule/shift/s1?week=12', false, false, '/main/schedule/overview'],
    ['/main/schedule/shift/s1?week=12', true, false, '/main/schedule/shift/s1?week=12'],
    ['/main/schedule/shift/s1?week=12', false, true, '/main/schedule/shift/s1?week=12'],
    ['/main/notifications', true, true, '/main/notifications'],
    ['/main/notifications', false, false, '/main/landing'],
    ['/main/landing', false, false, '/main/landing'],
    ['/', false, false, '/'],
    ['/main/schedule/overview', false, false, '/main/schedule/overview'],
  ])('on %s with a dialog open: %s and a tour open: %s, leads to %s', async (from, dialogOpen, tourOpen, expected) => {
    const { ctrl, router, dialogs, tours } = await setUp();
    await router.navigateByUrl(from);
    dialogs.open = dialogOpen;
    tours.open = tourOpen;
    ctrl.backButton();
    // `backButton` returns before the navigation it starts is done. A timeout runs after the
    // queued promise callbacks, so the router has settled by then.
    await new Promise((done) => setTimeout(done));
    expect(router.url).toBe(expected);
    // An open tour is all a press closes.
    expect(tours.close).toHaveBeenCalledTimes(tourOpen ? 1 : 0);
    // With a tour and a dialog both open, the press is used up by the tour and the dialog is left
    // alone.
    expect(dialogs.closeTop).toHaveBeenCalledTimes(dialogOpen && !tourOpen ? 1 : 0);
  });

  it('the shell’s back button reaches the same handler', async () => {
    const { device, router } = await setUp();
    await router.navigateByUrl('/main/notifications');
    device.handlers.backbutton();
    await new Promise((done) => setTimeout(done));
    expect(router.url).toBe('/main/landing');
  });
});

describe('polls after sign-in', () => {
  // `match` also removes what it returns, so a second call counts only requests sent since the
  // first. The counts in these tests rest on that.
  const pending = (http: HttpTestingController, path: string) => http.match(BASE + path);

  async function signedIn() {
    // The fake clock must be in place before the polls start, or their intervals would run on real
    // time. Storing the user sends no poll yet; each test starts them itself.
    vi.useFakeTimers();
    const parts = await setUp();
    parts.auth.setUser(MANAGER);
    return parts;
  }

  it('fetch the threads and the count at once and then every 180000 and 300000 ms, without the spinner', async () => {
    const { bus, http, spinnerEvents } = await signedIn();
    bus.emit('login:success');
    expect(pending(http, 'messages')).toHaveLength(1);
    expect(pending(http, 'notifications/notificationCount')).toHaveLength(1);
    // Traced from sign-in: at 179999 ms nothing is new, at 180000 the threads are fetched again,
    // and at 300000 the count is. The third thread fetch is due only at 360000, so none is pending
    // at the end.
    await vi.advanceTimersByTimeAsync(179_999);
    expect(pending(http, 'messages')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending(http, 'messages')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(pending(http, 'notifications/notificationCount')).toHaveLength(1);
    expect(pending(http, 'messages')).toHaveLength(0);
    expect(spinnerEvents).toEqual([]);
  });

  it('a second sign-in while they run starts no second pair', async () => {
    const { bus, http } = await signedIn();
    bus.emit('login:success');
    bus.emit('login:success');
    // Clears the requests sent at sign-in, so that the check below sees the tick alone; two pairs
    // of timers would give 2 there.
    http.match(() => true);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(pending(http, 'messages')).toHaveLength(1);
  });

  it('a reload straight into the frame starts them once; a new session after sign-out starts them again', async () => {
    const { bus, http, ctrl } = await signedIn();
    ctrl.frameEntered();
    // The frame has already started the polls, so this event finds them running and adds no
    // request.
    bus.emit('login:success');
    expect(pending(http, 'messages')).toHaveLength(1);
    http.match(() => true);
    // Ending the session cancels both timers and forgets them, which is what lets the next sign-in
    // start a new pair.
    bus.emit('session:ended');
    await vi.advanceTimersByTimeAsync(180_000);
    expect(pending(http, 'messages')).toHaveLength(0);
    bus.emit('login:success');
    expect(pending(http, 'messages')).toHaveLength(1);
  });

  it('a failed tick is written to the console and the next tick tries again', async () => {
    const { bus, http } = await signedIn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.emit('login:success');
    pending(http, 'messages')[0].flush('Down', { status: 503, statusText: 'Down' });
    // Status 0 is how Angular reports a request that got no answer, so the two polls cover a
    // server error and a lost connection.
    pending(http, 'notifications/notificationCount')[0].flush('', { status: 0, statusText: '' });
    await settle();
    expect(error).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(pending(http, 'messages')).toHaveLength(1);
  });

  it('none is sent after sign-out', async () => {
    const { bus, http, auth } = await signedIn();
    bus.emit('login:success');
    http.match(() => true);
    const out = auth.logout();
    // The sign-out waits for this answer, so it has to be flushed before `out` is awaited; the
    // other order would hang.
    http.expectOne(`${BASE}login`).flush('{}', JSON_TYPE);
    await out;
    // Long enough for five thread ticks and three count ticks, had a timer survived.
    await vi.advanceTimersByTimeAsync(900_000);
    expect(http.match(() => true)).toEqual([]);
  });

  it('the count the server gives reaches the bell', async () => {
    const { bus, http, ctrl } = await signedIn();
    bus.emit('login:success');
    // The poll makes no use of the answer itself. The bell is set when
    // `notification-count:updated` makes the controller show the stored count.
    pending(http, 'notifications/notificationCount')[0].flush('{"count":3}', JSON_TYPE);
    await settle();
    expect(ctrl.notificationCount()).toBe(3);
    expect(localStorage.getItem('notificationCount')).toBe('3');
  });

  it('a 401 to a poll evicts the user', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bus, http, auth, router } = await signedIn();
    await router.navigateByUrl('/main/landing');
    bus.emit('login:success');
    pending(http, 'messages')[0].flush('Not signed in', { status: 401, statusText: 'Unauthorized' });
    await settle();
    // Moves the fake clock a little, so that the eviction and the navigation to the sign-in screen
    // can finish.
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.getUser()).toBeNull();
    expect(router.url).toBe('/');
    await vi.advanceTimersByTimeAsync(900_000);
    expect(pending(http, 'messages')).toEqual([]);
    // The poll's own catch still logs the refused request, although the eviction has dealt with
    // the session.
    expect(logged).toHaveBeenCalledWith('thread poll failed', expect.objectContaining({ status: 401, data: 'Not signed in' }));
  });
});

describe('the bell', () => {
  it.each([
    [null, 0],
    ['0', 0],
    ['', 0],
    ['4', 4],
  ])('a stored count of %j shows %j', async (stored, shown) => {
    const { ctrl, bus } = await setUp();
    // Starting leaves the count unknown; it becomes a number, if only 0, once the event asks for
    // the stored one.
    expect(ctrl.notificationCount()).toBeNull();
    if (stored !== null) localStorage.setItem('notificationCount', stored);
    bus.emit('notification-count:updated');
    expect(ctrl.notificationCount()).toBe(shown);
  });

  it('never goes below 0', async () => {
    const { ctrl } = await setUp();
    ctrl.updateNotificationCount(-1);
    expect(ctrl.notificationCount()).toBe(0);
    expect(localStorage.getItem('notificationCount')).toBe('0');
  });
});

describe('device events', () => {
  it('an app started offline shows the banner; online hides it, offline shows it again', async () => {
    // No device event is fired before the first check, so the banner comes from asking the phone
    // about its network at start.
    const { device, network } = await setUp({ online: false });
    expect(network.networkError()).toBe(true);
    device.handlers.online();
    expect(network.networkError()).toBe(false);
    device.handlers.offline();
    expect(network.networkError()).toBe(true);
  });

  it('pause and resume are passed on to the screens', async () => {
    const { device, bus } = await setUp();
    const heard: string[] = [];
    bus.on('app-pause').subscribe(() => heard.push('pause'));
    bus.on('app-resume').subscribe(() => heard.push('resume'));
    device.handlers.pause();
    device.handlers.resume();
    expect(heard).toEqual(['pause', 'resume']);
  });
});

describe('the stateChange record', () => {
  it('names both states, the device, and the user and bar only while signed in', async () => {
    const { router, keen, auth } = await setUp();
    await router.navigateByUrl('/');
    // The report is not awaited by the router subscription, so it may reach the spy a little after
    // the navigation ends.
    await settle();
    expect(keen).toHaveBeenLastCalledWith('stateChange', {
      toState: { name: 'Login', url: '/' },
      fromState: null,
      device: { platform: 'android', osVersion: '14' },
    });
    // Signing in between two navigations lets one test see a record without `user` and `bar` and
    // then one with them.
    auth.setUser(MANAGER);
    await router.navigateByUrl('/main/landing');
    await settle();
    const [, record] = keen.mock.calls.at(-1)!;
    expect(record).toEqual({
      toState: { name: 'Main.Landing', url: '/main/landing' },
      fromState: { name: 'Login', url: '/' },
      user: 'u-manager',
      bar: 'bar-1',
      device: { platform: 'android', osVersion: '14' },
    });
    // Searches the whole record as text, so the token would be found at any depth.
    expect(JSON.stringify(record)).not.toContain('session-secret');
  });
});

describe('push notifications', () => {
  // An expected count of null means the bell was never set and nothing was stored. A badge of 0 or
  // an empty one gives way to `count`, so badge 0 with count '5' shows 5. `parseInt` reads '7 new'
  // as 7 and gives no number for 'abc'; '-2' is raised to 0. A count of 0 is ignored, not shown. A
  // page name containing Messages refreshes the threads and leaves the bell alone. Only a page
  // inside `additionalData`, with the app not in front, changes the screen, and that is to the
  // notifications whatever page was named.
  it.each<[string, PushPayload, { count: number | null; threads: boolean; to: string }]>([
    ['a count as text', { count: '3' }, { count: 3, threads: false, to: '/main/landing' }],
    ['a badge with a thread page', { badge: 2, pageUrl: 'Main.Messages.List' }, { count: null, threads: true, to: '/main/landing' }],
    ['a count that is no number', { count: 'abc' }, { count: null, threads: false, to: '/main/landing' }],
    ['a badge of 0 beside a count', { badge: 0, count: '5' }, { count: 5, threads: false, to: '/main/landing' }],
    ['an empty badge beside a count', { badge: '', count: 4 }, { count: 4, threads: false, to: '/main/landing' }],
    ['a count with words after it', { count: '7 new' }, { count: 7, threads: false, to: '/main/landing' }],
    ['a count of 0', { count: 0 }, { count: null, threads: false, to: '/main/landing' }],
    ['a count below 0', { count: '-2' }, { count: 0, threads: false, to: '/main/landing' }],
    ['a tap without a count', { additionalData: { foreground: false, pageUrl: 'Main.ScheduleShiftSwap' } }, { count: null, threads: false, to: '/main/notifications' }],
    ['one in front with a count', { count: '2', additionalData: { foreground: true, pageUrl: 'Main.ScheduleShiftSwap' } }, { count: 2, threads: false, to: '/main/landing' }],
    ['a page without additional data', { count: '2', pageUrl: 'Main.Notifications' }, { count: 2, threads: false, to: '/main/landing' }],
  ])('%s', async (_case, payload, expected) => {
    const { push, ctrl, http, router, auth } = await setUp();
    auth.setUser(MANAGER);
    await router.navigateByUrl('/main/landing');
    push.deliver(payload);
    await new Promise((done) => setTimeout(done));
    expect(ctrl.notificationCount()).toBe(expected.count);
    expect(localStorage.getItem('notificationCount')).toBe(expected.count === null ? null : String(expected.count));
    expect(http.match(`${BASE}messages`)).toHaveLength(expected.threads ? 1 : 0);
    expect(router.url).toBe(expected.to);
  });
});

describe('the device record', () => {
  it('without a registration id none is kept, and nothing is sent', async () => {
    const { push, ctrl, auth, http } = await setUp();
    auth.setUser(MANAGER);
    push.register(null);
    await settle();
    // Even an explicit save sends nothing, since there is no record to send.
    await ctrl.saveDeviceData();
    expect(ctrl.deviceData).toBeNull();
    http.expectNone(`${BASE}users/device`);
  });

  it('an id before sign-in is kept and sent when the sign-in screen saves it', async () => {
    const { push, ctrl, auth, http } = await setUp();
    push.register('push-token-1');
    await settle();
    http.expectNone(`${BASE}users/device`);
    // The id is known here but nobody is signed in, so the save ends without a request and the
    // record is kept.
    await ctrl.saveDeviceData();
    http.expectNone(`${BASE}users/device`);

    auth.setUser(MANAGER);
    // Awaited only after the flush, because the save waits for its answer. The request must
    // already be out when the call returns, as the next line looks for it at once.
    const saved = ctrl.saveDeviceData();
    const req = http.expectOne(`${BASE}users/device`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ deviceToken: 'push-token-1', deviceType: 'android', deviceVersion: '14' });
    req.flush('{"ok":true}', JSON_TYPE);
    await saved;
  });

  it('an id that arrives while someone is signed in is sent at once', async () => {
    const { push, auth, http, ctrl } = await setUp();
    auth.setUser(MANAGER);
    // Without this the id would be held back although a user is stored, as the test after this one
    // shows.
    ctrl.confirmSession();
    push.register('late-token');
    await settle();
    http.expectOne(`${BASE}users/device`).flush('{}', JSON_TYPE);
  });

  it.each([
    ['a stored user whose session is not yet confirmed (iOS rebuild still out, a pending account)', false],
    ['the frame entered by an active account', true],
  ])('an id that arrives for %s is sent once the frame is entered', async (_, enter) => {
    const { push, auth, http, ctrl } = await setUp();
    auth.setUser(MANAGER);
    push.register('early-token');
    await settle();
    http.expectNone(`${BASE}users/device`);
    // The first case ends here: a stored user alone does not release the id.
    if (!enter) return;
    ctrl.frameEntered();
    await settle();
    http.expectOne(`${BASE}users/device`).flush('{}', JSON_TYPE);
    // Entering the frame also started the polls; this answers them, so that only a repeated device
    // record could still be pending.
    for (const req of http.match(() => true)) req.flush('[]', JSON_TYPE);
    // The held id went out the first time, so entering again must not send it twice.
    ctrl.frameEntered();
    await settle();
    http.expectNone(`${BASE}users/device`);
  });

  it('a device that names no platform or version sends empty texts; a failure is not repeated', async () => {
    const { push, ctrl, auth, http, device } = await setUp({ start: false });
    // Set before the start, so the controller cannot have read the default platform and version.
    device.info = { platform: '', osVersion: '' };
    ctrl.start();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    push.register('tok');
    await settle();
    expect(ctrl.deviceData).toEqual({ deviceToken: 'tok', deviceType: '', deviceVersion: '' });
    auth.setUser(MANAGER);
    const saved = ctrl.saveDeviceData();
    http.expectOne(`${BASE}users/device`).flush('Down', { status: 503, statusText: 'Down' });
    // Resolves in spite of the 503: the failure is logged and not passed on to the caller.
    await saved;
    expect(error).toHaveBeenCalledTimes(1);
    http.expectNone(`${BASE}users/device`);
  });
});

describe('help', () => {
  it('starts the guided tour of the screen on show', async () => {
    const { ctrl } = await setUp();
    ctrl.help();
    expect(TestBed.inject(TooltipService).showTooltips).toHaveBeenCalledTimes(1);
  });
});

describe('eviction', () => {
  it('auth:login-required empties local storage and opens the sign-in screen', async () => {
    const { bus, auth, router } = await setUp();
    auth.setUser(MANAGER);
    await router.navigateByUrl('/main/landing');
    localStorage.setItem('messagesCache', '[]');
    bus.emit('auth:login-required');
    // The bus event returns at once while the eviction runs on; the timeout lets the clearing and
    // the navigation finish.
    await new Promise((done) => setTimeout(done));
    expect(auth.getUser()).toBeNull();
    expect(localStorage.getItem('messagesCache')).toBeNull();
    expect(router.url).toBe('/');
  });
});
