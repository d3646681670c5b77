/*
 * Runs the profile service against Angular's fake HTTP backend, with plain objects for the
 * session, the analytics and the frame. The session fake and the frame share one stored user: what
 * the frame is given after the user's save is what the next permission check reads, so a reply can
 * decide whether the bar is sent. Each test starts a call without awaiting it, answers the
 * requests as they appear, and only then awaits the result; awaiting first would hang, since
 * nothing else replies.
 */
import { Bar } from '../bar/bar-records';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APIConfig } from '../core/api/api-config';
import { AuthService } from '../core/auth-service';
import { KeenIO } from '../analytics/keen-io';
import { ProfileFrame, ProfileService } from './profile-service';
import { SessionUser } from '../core/session-user';

const BASE = 'https://bar.example:443/v0.1/';
/**
 * The slash here and the space in the bar's id show up in an address as %2F and %20. The user's
 * `barId` differs from the bar's own `_id`, so a request built from the wrong one would miss the
 * expected address.
 */
const OWNER: SessionUser = { _id: 'u/owner', barId: 'bar-1', role: 'owner', permissions: { bars: { edit: true } } };
const BAR: Bar = { _id: 'bar 1', code: 'CT4821', name: 'The Copper Tap', zipcode: '78701' };
const BODY = { email: 'owner@coppertap.test', firstName: 'Olivia', lastName: 'Reyes', role: 'owner', preferredLanguage: 'en' };

function setUp(user: SessionUser = OWNER) {
  let stored: SessionUser | null = user;
  // Both functions read `stored` when called, not when built, so a user replaced through the frame
  // counts from the next check on.
  const auth: Partial<AuthService> = {
    getUser: () => stored,
    hasPermission: (feature, action) => stored?.permissions?.[feature]?.[action] === true,
  };
  const keen = { addEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APIConfig, useValue: { protocol: 'https', host: 'bar.example', port: '443', version: 'v0.1', images: '' } },
      { provide: AuthService, useValue: auth },
      { provide: KeenIO, useValue: keen },
    ],
  });
  const frame: ProfileFrame & { bar: ReturnType<typeof vi.fn> } = {
    bar: vi.fn(() => BAR),
    updateUserInfo: vi.fn((next: SessionUser) => (stored = next)),
    updateBarInfo: vi.fn(),
  };
  return { profiles: TestBed.inject(ProfileService), http: TestBed.inject(HttpTestingController), frame, keen };
}

/**
 * A string goes out as plain text and anything else as JSON, so 'ok' arrives as a success whose
 * body is no record.
 */
function answer(request: TestRequest, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (status < 300) request.flush(text, { headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json' } });
  else request.flush(text, { status, statusText: 'Refused', headers: { 'content-type': 'text/plain' } });
}

/** Lets the chain reach its next request. */
const turn = () => new Promise((done) => setTimeout(done, 0));

describe('saving the profile', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends the user, then the bar, each to its own encoded address, and hands both to the frame', async () => {
    const { profiles, http, frame, keen } = setUp();
    const saved = profiles.save({ ...BODY, image: 'data:image/jpeg;base64,AAAA' }, { ...BAR, name: 'Copper Tap II' }, frame);
    const userPut = http.expectOne(`${BASE}users/u%2Fowner`);
    expect(userPut.request.method).toBe('PUT');
    expect(userPut.request.body).toEqual({ ...BODY, image: 'data:image/jpeg;base64,AAAA' });
    answer(userPut, 200, { ...OWNER, firstName: 'Olivia' });
    // The bar's request goes out only once the awaited user save has resumed in later microtasks;
    // looked for at once, it would not be there yet.
    await turn();
    const barPut = http.expectOne(`${BASE}bar/bar%201`);
    expect(barPut.request.body).toMatchObject({ name: 'Copper Tap II', code: 'CT4821' });
    answer(barPut, 200, { ...BAR, name: 'Copper Tap II' });
    const outcome = await saved;

    expect(outcome.failures).toEqual([]);
    expect(frame.updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ _id: 'u/owner' }));
    expect(frame.updateBarInfo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Copper Tap II' }));
    expect(keen.addEvent.mock.calls).toEqual([
      ['profileEditUser', { user: 'u/owner', bar: 'bar 1', image: true }],
      ['profileEditBar', { user: 'u/owner', bar: 'bar 1' }],
    ]);
  });

  // Each row holds the user's reply, the bar's reply and the statuses expected among the failures.
  // A 200 can be among them: a body that fails its shape check is refused with the status it came
  // with, so 'ok' for the user gives [200] and the bar is still sent.
  it.each<[string, [number, unknown], [number, unknown] | null, number[]]>([
    ['a refused user still lets the bar be saved', [400, 'That e-mail address is already in use.'], [200, BAR], [400]],
    ['a refused bar keeps the saved user', [200, OWNER], [403, 'You may not change the bar.'], [403]],
    ['a user answer of the wrong shape counts as refused', [200, 'ok'], [200, BAR], [200]],
    ['a bar answer without its code counts as refused', [200, OWNER], [200, { _id: 'bar 1' }], [200]],
    ['both refused, in their order', [500, ''], [503, 'Busy'], [500, 503]],
  ])('%s', async (_case, userReply, barReply, failedStatuses) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { profiles, http, frame } = setUp();
    const saved = profiles.save(BODY, BAR, frame);
    answer(http.expectOne(`${BASE}users/u%2Fowner`), ...userReply);
    await turn();
    if (barReply) answer(http.expectOne(`${BASE}bar/bar%201`), ...barReply);
    const outcome = await saved;
    expect(outcome.failures.map((f) => f.status)).toEqual(failedStatuses);
    // A record reaches the frame exactly when the outcome holds it; in the row where both are
    // refused the two counts are 0.
    expect(frame.updateUserInfo).toHaveBeenCalledTimes(outcome.user ? 1 : 0);
    expect(frame.updateBarInfo).toHaveBeenCalledTimes(outcome.bar ? 1 : 0);
    expect(logged.mock.calls.filter(([what]) => String(what).includes('not saved'))).toHaveLength(failedStatuses.length);
  });

  it('sends nothing for the bar when the user, as the server now has them, may not edit it', async () => {
    const { profiles, http, frame } = setUp();
    const saved = profiles.save(BODY, BAR, frame);
    // The session still allows the edit when the save starts. This reply takes the right away, and
    // the frame stores it before the bar's check, so no second request follows.
    answer(http.expectOne(`${BASE}users/u%2Fowner`), 200, { ...OWNER, permissions: { bars: { edit: false } } });
    const outcome = await saved;
    http.expectNone(`${BASE}bar/bar%201`);
    expect(outcome).toMatchObject({ bar: null, failures: [] });
  });
});

describe('a new Bar ID', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('takes the bar with its new code', async () => {
    const { profiles, http, frame, keen } = setUp();
    const renewed = profiles.newBarCode(frame);
    const post = http.expectOne(`${BASE}bar/code/new`);
    expect(post.request.method).toBe('POST');
    answer(post, 200, { ...BAR, code: 'ZX81QP' });
    expect((await renewed).code).toBe('ZX81QP');
    expect(frame.updateBarInfo).toHaveBeenCalledWith(expect.objectContaining({ code: 'ZX81QP' }));
    expect(keen.addEvent).toHaveBeenCalledWith('profileEditBarcode', { user: 'u/owner', bar: 'bar 1' });
  });

  it('rejects a refusal and leaves the bar as it was', async () => {
    const { profiles, http, frame, keen } = setUp();
    const renewed = profiles.newBarCode(frame);
    answer(http.expectOne(`${BASE}bar/code/new`), 403, 'You may not change the bar.');
    // Unlike a profile save, which collects failures, this call lets them through; the event and
    // the frame update stand after the await and are not reached.
    await expect(renewed).rejects.toMatchObject({ status: 403, data: 'You may not change the bar.' });
    expect(frame.updateBarInfo).not.toHaveBeenCalled();
    expect(keen.addEvent).not.toHaveBeenCalled();
  });
});
