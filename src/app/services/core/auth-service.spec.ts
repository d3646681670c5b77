/*
 * Drives the sign-in service against a fake HTTP backend, an in-memory protected store and a fake
 * device, and checks the session rules by the requests sent, the record kept and the events
 * raised. Every test calls setUp, which restores whatever record was stored beforehand and hands
 * back the pieces to inspect. A request stays open until the test flushes it, so a service call is
 * started first, answered next and awaited last. The service does not wait for its own writes to
 * protected storage, so tests let pending work finish before they read the store.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APIConfig } from './api/api-config';
import { authInterceptor } from './api/interceptors/auth-interceptor';
import { spinnerInterceptor } from './api/interceptors/spinner-interceptor';
import { AuthService, SESSION_KEY } from './auth-service';
import { deviceService } from '../platform/device-service';
import { EventBus } from './event-bus';
import { IntervalService } from './interval-service';
import { ResponseCache } from './response-cache';
import { SecureStore } from '../platform/secure-store';
import { SessionUser } from './session-user';
import { StateService } from './state-service';
import { MemorySecureStore } from '../../../testing/memory-secure-store';
import { fakeStates } from '../../../testing/fake-states';
import { fakeDevice } from '../../../testing/fake-device';

/**
 * Has to equal the address the client builds from the APIConfig value in setUp, because expectOne
 * compares the full URL.
 */
const BASE = 'http://stand-in:80/v0.1/';

/**
 * The permission table holds granted actions, one explicit refusal and gaps, so a denied action
 * and a missing one can be told apart in the cases below.
 */
const MANAGER: SessionUser = {
  _id: 'u-manager',
  id: 'u-manager',
  token: 'tok-1',
  role: 'manager',
  status: 'active',
  permissions: { sales: { read: true, create: false }, users: { read: true } },
};


/**
 * Android is the default because there a stored user enters without a request and the token stays
 * in the kept record; tests about iOS or the web have to ask for them.
 */
async function setUp(options: { platform?: 'ios' | 'android' | 'web'; stored?: string } = {}) {
  const secure = new MemorySecureStore();
  // The record has to be in the store before restore runs below, since the service reads it only
  // there.
  if (options.stored !== undefined) secure.items.set(SESSION_KEY, options.stored);
  const platform = options.platform ?? 'android';
  const go = vi.fn().mockResolvedValue(true);
  // The real interceptors are installed, so a 401 passes through the same eviction check as in the
  // app. The testing provider follows provideHttpClient because it replaces the backend that one
  // registers.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([spinnerInterceptor, authInterceptor])),
      provideHttpClientTesting(),
      { provide: APIConfig, useValue: { protocol: 'http', host: 'stand-in', port: '80', version: 'v0.1', images: '' } },
      { provide: SecureStore, useValue: secure },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: deviceService, useValue: fakeDevice({ isIOS: () => platform === 'ios', isNative: () => platform !== 'web', platform: () => platform }) },
    ],
  });
  // Nothing in the service calls restore by itself. Without this call the stored record would stay
  // unread and isLoggedIn would answer false for every stored user.
  const auth = TestBed.inject(AuthService);
  await auth.restore();
  // The service does not subscribe to this event itself, so a recorded eviction does not also run
  // kickUser.
  const evictions: unknown[] = [];
  TestBed.inject(EventBus).on('auth:login-required').subscribe((e) => evictions.push(e));
  return { auth, secure, go, http: TestBed.inject(HttpTestingController), evictions };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited store
 * writes of setUser and forget time to land.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('AuthService.isLoggedIn', () => {
  beforeEach(() => localStorage.clear());

  it('answers false and sends nothing when nothing is stored', async () => {
    const { auth, http } = await setUp();
    await expect(auth.isLoggedIn()).resolves.toBe(false);
    http.verify();
  });

  // Off iOS, isLoggedIn returns true right after setUser and never reaches the rebuild; verify
  // would fail on any open request.
  it('trusts the stored user on Android without a request', async () => {
    const { auth, http } = await setUp({ platform: 'android', stored: JSON.stringify(MANAGER) });
    await expect(auth.isLoggedIn()).resolves.toBe(true);
    expect(auth.getUser()?._id).toBe('u-manager');
    http.verify();
  });

  it('rebuilds the session on iOS and keeps the renewed record', async () => {
    const { auth, http, secure } = await setUp({ platform: 'ios', stored: JSON.stringify(MANAGER) });
    // Left unawaited because it settles only after the flush below; awaiting it here would hang
    // the test.
    const answer = auth.isLoggedIn();
    const req = http.expectOne(`${BASE}rebuildSession`);
    expect(req.request.body).toEqual({ id: 'u-manager', token: 'tok-1' });
    // The client asks for text, so the record is flushed as JSON text and not as an object.
    req.flush(JSON.stringify({ ...MANAGER, token: 'tok-2' }), { headers: { 'content-type': 'application/json' } });
    await expect(answer).resolves.toBe(true);
    expect(auth.getUser()?.token).toBe('tok-2');
    await settle();
    expect(JSON.parse(secure.items.get(SESSION_KEY)!).token).toBe('tok-2');
  });

  // The 401 rejects the rebuild, and since the epoch has not moved, isLoggedIn forgets the user.
  // No eviction is raised because the URL contains "rebuild", which authInterceptor leaves out.
  it('forgets the stored user on iOS when the rebuild is refused, without evicting', async () => {
    const { auth, http, secure, evictions } = await setUp({ platform: 'ios', stored: JSON.stringify(MANAGER) });
    const answer = auth.isLoggedIn();
    http.expectOne(`${BASE}rebuildSession`).flush('Session expired', { status: 401, statusText: 'Unauthorized' });
    await expect(answer).resolves.toBe(false);
    await settle();
    expect(secure.items.has(SESSION_KEY)).toBe(false);
    expect(auth.getUser()).toBeNull();
    expect(evictions).toEqual([]);
  });

  // The check starts at epoch 0 and the sign-in moves it to 1 before the rebuild is answered. A
  // refusal then skips forget, and a renewal skips setUser, so in both rows the staff record
  // stays.
  it.each([
    ['refused', { body: 'Session expired', status: 401 }],
    ['renewed', { body: JSON.stringify({ ...MANAGER, token: 'tok-old' }), status: 200 }],
  ])('a rebuild %s after someone signed in by hand leaves the new user alone', async (_, answer) => {
    const { auth, http, secure } = await setUp({ platform: 'ios', stored: JSON.stringify(MANAGER) });
    const check = auth.isLoggedIn();
    const rebuild = http.expectOne(`${BASE}rebuildSession`);
    const signIn = auth.login('staff@bar.test', 'Password1');
    const staff = { ...MANAGER, _id: 'u-staff', role: 'staff', token: 'tok-staff' };
    http.expectOne(`${BASE}login`).flush(JSON.stringify(staff), { headers: { 'content-type': 'application/json' } });
    await signIn;
    rebuild.flush(answer.body, { status: answer.status, statusText: 'x', headers: { 'content-type': 'application/json' } });
    // False even for the 200 row: the answer belongs to the earlier session, so it says nothing
    // about the user now signed in.
    await expect(check).resolves.toBe(false);
    await settle();
    expect(auth.getUser()?._id).toBe('u-staff');
    expect(JSON.parse(secure.items.get(SESSION_KEY)!)._id).toBe('u-staff');
  });

  // The first text makes JSON.parse throw; the other two parse but are no user record. Both ways
  // end in the removal inside restore, which is awaited, so no settle is needed.
  it.each(['{not json', '"just text"', '[]'])('treats an unreadable stored record (%s) as none and removes it', async (stored) => {
    const { auth, secure } = await setUp({ stored });
    expect(auth.getUser()).toBeNull();
    await expect(auth.isLoggedIn()).resolves.toBe(false);
    expect(secure.items.has(SESSION_KEY)).toBe(false);
  });
});

describe('AuthService permissions and roles', () => {
  // The rows cover a granted action, an explicit false, a feature missing from the table, and a
  // known feature without that action. Only a strict true grants access.
  it.each([
    ['sales', 'read', true],
    ['sales', 'create', false],
    ['bars', 'edit', false],
    ['users', 'permissions', false],
  ])('hasPermission(%s, %s) is %s', async (feature, action, expected) => {
    const { auth } = await setUp();
    auth.setUser(MANAGER);
    expect(auth.hasPermission(feature, action)).toBe(expected);
  });

  it('answers false for everything without a user', async () => {
    const { auth } = await setUp();
    expect(auth.hasPermission('sales', 'read')).toBe(false);
    expect(auth.hasRole('manager')).toBe(false);
  });

  it.each(['Manager', 'MANAGER', 'manager'])('hasRole(%s) ignores case', async (role) => {
    const { auth } = await setUp();
    auth.setUser(MANAGER);
    expect(auth.hasRole(role)).toBe(true);
    expect(auth.hasRole('owner')).toBe(false);
  });

  // restore puts the record straight into the signal without going through setUser, so access
  // checks work before isLoggedIn has run.
  it('answers for the kept user as soon as it was read back, and reading it writes nothing', async () => {
    const { auth, secure } = await setUp({ stored: JSON.stringify(MANAGER) });
    // Installed after setUp, so it counts only writes caused by the reads that follow.
    const writes = vi.spyOn(secure, 'set');
    expect(auth.hasPermission('sales', 'read')).toBe(MANAGER.permissions?.['sales']?.['read'] === true);
    expect(auth.hasRole('manager')).toBe(true);
    expect(auth.getUser()?._id).toBe(MANAGER._id);
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('AuthService.setUser', () => {
  // The Facebook token is kept as a plain true, which still shows that an account is linked
  // without storing the secret. The session token survives because the default platform is native.
  it('never keeps passwords and keeps only the presence of social tokens', async () => {
    const { auth, secure } = await setUp();
    auth.setUser({ ...MANAGER, password: 'Secret123', facebookAccessToken: 'EAAB-secret', twitterAccessToken: '' });
    await settle();
    const kept = JSON.parse(secure.items.get(SESSION_KEY)!);
    expect(kept.password).toBeUndefined();
    expect(kept.facebookAccessToken).toBe(true);
    expect(kept.twitterAccessToken).toBe('');
    expect(kept.token).toBe('tok-1');
  });

  // setUser deletes the token when the device is not native, and JSON.stringify then leaves the
  // key out, so the web row reads undefined.
  it.each([
    ['ios', 'tok-1'],
    ['android', 'tok-1'],
    ['web', undefined],
  ] as const)('on %s the kept record holds the session token: %s', async (platform, token) => {
    const { auth, secure } = await setUp({ platform });
    auth.setUser(MANAGER);
    await settle();
    expect(JSON.parse(secure.items.get(SESSION_KEY)!).token).toBe(token);
  });
});

describe('AuthService.login', () => {
  it('keeps the user on 200 with a record', async () => {
    const { auth, http } = await setUp();
    const signIn = auth.login('manager@bar.test', 'Password1');
    const req = http.expectOne(`${BASE}login`);
    expect(req.request.body).toEqual({ email: 'manager@bar.test', password: 'Password1' });
    req.flush(JSON.stringify(MANAGER), { headers: { 'content-type': 'application/json' } });
    await expect(signIn).resolves.toMatchObject({ _id: 'u-manager' });
    expect(auth.getUser()?._id).toBe('u-manager');
  });

  // The 401 is rejected by the client itself, while 204 and 201 count as successes there and are
  // thrown by login, which accepts only 200 with a user record. Both kinds of rejection carry the
  // status.
  it.each([
    ['a refusal', 401, 'Invalid email or password.'],
    ['a success without a record', 204, ''],
    ['a created answer', 201, '{"ok":true}'],
  ])('rejects %s and keeps nothing', async (_name, status, body) => {
    const { auth, http, secure } = await setUp();
    const signIn = auth.login('manager@bar.test', 'Password1');
    http.expectOne(`${BASE}login`).flush(body, { status, statusText: 'x' });
    await expect(signIn).rejects.toMatchObject({ status });
    expect(auth.getUser()).toBeNull();
    expect(secure.items.size).toBe(0);
  });
});

describe('AuthService sign-out and eviction', () => {
  // Local storage outlives the injector, so entries left by one test would otherwise reach the
  // next.
  beforeEach(() => localStorage.clear());

  // With no answer the DELETE rejects, and logout returns before it forgets the user, clears local
  // storage or changes the screen.
  it('offline sign-out stops timers and empties caches but keeps the user', async () => {
    const { auth, http, go } = await setUp();
    auth.setUser(MANAGER);
    const timers = TestBed.inject(IntervalService);
    const cache = TestBed.inject(ResponseCache);
    const timer = timers.interval(() => undefined, 1000);
    await cache.get('tipCache', 1e6, () => Promise.resolve([1]));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const out = auth.logout();
    // Checked while the DELETE is still open: timers and caches are dealt with before logout waits
    // for the server.
    expect(timers.isRunning(timer)).toBe(false);
    expect(localStorage.getItem('cache.tipCache')).toBeNull();
    // A surviving entry would give [1] again; getting [2] proves that the loader had to run.
    expect(await cache.get('tipCache', 1e6, () => Promise.resolve([2]))).toEqual([2]);
    http.expectOne((r) => r.method === 'DELETE' && r.url === `${BASE}login`).error(new ProgressEvent('error'));
    await out;
    expect(auth.getUser()?._id).toBe('u-manager');
    expect(go).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a completed sign-out forgets the user, clears local storage and opens the sign-in screen', async () => {
    const { auth, http, go, secure } = await setUp();
    auth.setUser(MANAGER);
    localStorage.setItem('notificationCount', '4');
    const out = auth.logout();
    http.expectOne(`${BASE}login`).flush('{}');
    await out;
    expect(auth.getUser()).toBeNull();
    expect(localStorage.getItem('notificationCount')).toBeNull();
    // forget starts the removal without awaiting it, so the awaited logout does not guarantee that
    // it has finished.
    await settle();
    expect(secure.items.has(SESSION_KEY)).toBe(false);
    expect(go).toHaveBeenCalledWith('Login');
  });

  it('eviction clears everything without asking the server', async () => {
    const { auth, http, go } = await setUp();
    auth.setUser(MANAGER);
    localStorage.setItem('messagesCache', '[]');
    await auth.kickUser();
    http.verify();
    expect(auth.getUser()).toBeNull();
    expect(localStorage.getItem('messagesCache')).toBeNull();
    expect(go).toHaveBeenCalledWith('Login');
  });

  // Only an eviction with a user in memory sets the flag, and reading it resets it, so the second
  // call answers false.
  it('eviction tells the next sign-in screen once that the session ended', async () => {
    const { auth } = await setUp();
    auth.setUser(MANAGER);
    await auth.kickUser();
    expect(auth.takeSessionEnded()).toBe(true);
    expect(auth.takeSessionEnded()).toBe(false);
  });

  it('an abandoned sign-in keeps nothing and asks the server to end the session', async () => {
    const { auth, http, secure } = await setUp();
    const ended = vi.fn();
    TestBed.inject(EventBus).on('session:ended').subscribe(ended);
    auth.setUser(MANAGER);
    localStorage.setItem('messagesCache', '[]');
    auth.abandonSignIn();
    // The DELETE is still unanswered here, so the checks below show that the local clean-up does
    // not depend on the server.
    await settle();
    expect(auth.getUser()).toBeNull();
    expect(secure.items.has(SESSION_KEY)).toBe(false);
    expect(localStorage.getItem('messagesCache')).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
    http.expectOne((r) => r.method === 'DELETE' && r.url === `${BASE}login`).flush('{}');
  });

  // The local entry survives because store.clear runs only when a user is in memory. The response
  // cache is emptied and 'session:ended' is sent either way.
  it('eviction without a user only opens the sign-in screen', async () => {
    const { auth, go } = await setUp();
    localStorage.setItem('messagesCache', '[]');
    await auth.kickUser();
    expect(localStorage.getItem('messagesCache')).toBe('[]');
    expect(go).toHaveBeenCalledWith('Login');
  });
});

describe('AuthService.getAppVersion', () => {
  // The answer comes before App.getInfo is reached, so no native plugin is needed.
  it('is "web" outside the phone shell', async () => {
    const { auth } = await setUp({ platform: 'web' });
    await expect(auth.getAppVersion()).resolves.toBe('web');
  });
});
