/*
 * Drives the REST client through Angular's fake HTTP backend, with the spinner and auth
 * interceptors in place, and checks what the caller gets and what is announced on the event bus.
 * Most tests follow one path: setUp builds the client, a call issues a request, the test flushes
 * an answer for it, and only then is the promise awaited. Awaiting before the flush would hang,
 * since nothing else answers. The event list is shared by all listeners of one setUp, so its order
 * is part of what is checked.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../event-bus';
import { IntervalService } from '../interval-service';
import { spinner } from '../spinner';
import { APIConfig, baseAddress } from './api-config';
import { api } from './api';
import { Shape, hasId, isList, isWrongShape, listOf, recordWith } from './answer-shape';
import { authInterceptor } from './interceptors/auth-interceptor';
import { spinnerInterceptor } from './interceptors/spinner-interceptor';

const BASE = 'https://bar.example:443/v0.1/';

/**
 * Builds the client against settings that add up to BASE, so expectOne can match whole addresses.
 * The returned events array is live: it goes on filling while the test runs.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([spinnerInterceptor, authInterceptor])),
      provideHttpClientTesting(),
      { provide: APIConfig, useValue: { protocol: 'https', host: 'bar.example', port: '443', version: 'v0.1', images: '' } },
    ],
  });
  const events: string[] = [];
  const bus = TestBed.inject(EventBus);
  for (const name of ['spinner:start', 'spinner:stop', 'auth:login-required'] as const) {
    // The listeners are in place before a test can issue a request, because the start of the
    // overlay is announced during the call itself.
    bus.on(name).subscribe(() => events.push(name));
  }
  return { rest: TestBed.inject(api), http: TestBed.inject(HttpTestingController), events, bus };
}

describe('base address', () => {
  it.each([
    [{ protocol: 'https', host: 'h', port: '443', version: 'v0.1' }, 'https://h:443/v0.1/'],
    [{ protocol: 'http', host: '127.0.0.1', port: '8080', version: 'v0.1' }, 'http://127.0.0.1:8080/v0.1/'],
    [{ protocol: 'http', host: 'bar', port: '80', version: 'v0.1' }, 'http://bar:80/v0.1/'],
  ])('%o gives %s', (config, expected) => {
    // The settings type demands images, but baseAddress does not read it, so an empty value does
    // for every row.
    expect(baseAddress({ ...config, images: '' })).toBe(expected);
  });

  it('the release settings default to the secure scheme on port 443', async () => {
    const { releaseSettings: environment } = await import('../../../../environments/release-settings');
    // The host is left open; only the scheme, the explicit port and the version are fixed.
    expect(baseAddress(environment.api)).toMatch(/^https:\/\/.*:443\/v0\.1\/$/);
  });
});

describe('api answers', () => {
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends credentials to the base address followed by the path', async () => {
    const { rest, http } = setUp();
    const answer = rest.get('shifts?start=1&end=2');
    const req = http.expectOne(`${BASE}shifts?start=1&end=2`);
    expect(req.request.withCredentials).toBe(true);
    // Neither the client nor the interceptors may add a header of their own to a plain GET.
    expect(req.request.headers.keys()).toEqual([]);
    // The body is flushed as text, as the client parses it itself: the JSON content type turns
    // "[1,2]" into a list.
    req.flush('[1,2]', { headers: { 'content-type': 'application/json' } });
    await expect(answer).resolves.toMatchObject({ status: 200, data: [1, 2] });
  });

  it.each([
    ['a plain-text success', 200, 'https://auth.example/go', 'text/plain', 'https://auth.example/go'],
    ['a JSON success', 200, '{"a":1}', 'application/json; charset=utf-8', { a: 1 }],
    ['an empty success', 204, '', null, ''],
  ])('%s keeps its body', async (_name, status, body, type, expected) => {
    const { rest, http } = setUp();
    const answer = rest.post('x', { a: 1 });
    // The 204 row has no content type and an empty body, which parseBody hands back as '' before
    // it looks at any type. The text/plain row stays a string.
    http.expectOne(`${BASE}x`).flush(body, { status, statusText: 'OK', headers: type ? { 'content-type': type } : {} });
    await expect(answer).resolves.toMatchObject({ status, data: expected });
  });

  it('rejects with the text body of a failure', async () => {
    const { rest, http } = setUp();
    const answer = rest.post('users/resetPassword', {});
    http.expectOne(`${BASE}users/resetPassword`).flush('Wrong code', { status: 400, statusText: 'Bad', headers: { 'content-type': 'text/plain' } });
    await expect(answer).rejects.toMatchObject({ status: 400, data: 'Wrong code' });
  });

  it('reports a dropped connection as status 0 with an empty body', async () => {
    const { rest, http } = setUp();
    const answer = rest.post('login', { email: 'a@bar.com', password: 'Secret123' });
    // The error carries a ProgressEvent and not a text, so answerFromError reports status 0 and
    // ''.
    http.expectOne(`${BASE}login`).error(new ProgressEvent('error'));
    await expect(answer).rejects.toMatchObject({ status: 0, data: '' });
  });
});

describe('answer shapes', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['a list', isList, '[1]', true],
    ['a list', isList, '{}', false],
    ['a list', isList, 'null', false],
    ['a list', isList, '', false],
    ['a record with an id', hasId, '{"_id":"a"}', true],
    ['a record with an id', hasId, 'null', false],
    ['a record with an id', hasId, '[{"_id":"a"}]', false],
    ['a record with an id', hasId, '{"_id":""}', false],
    ['records with ids', listOf(hasId), '[{"_id":"a"},{"_id":"b"}]', true],
    ['records with ids', listOf(hasId), '[{"_id":"a"},null]', false],
    ['a record with its fields', recordWith('large', 'small'), '{"large":[],"small":[]}', true],
    ['a record with its fields', recordWith('large', 'small'), '{"large":[]}', false],
  ])('%s: %s passes is %s', async (_name, shape, body, passes) => {
    const { rest, http } = setUp();
    // expectShape logs each refused body before it throws; the mock keeps those expected lines out
    // of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = rest.get('x', { shape: shape as Shape<unknown> });
    // An empty body is not a parse failure: it reaches the shape test as '', which is no list and
    // so is refused. The body "null" arrives as a real null.
    http.expectOne(`${BASE}x`).flush(body, { headers: { 'content-type': 'application/json' } });
    if (passes) await expect(answer).resolves.toMatchObject({ status: 200 });
    else {
      // Turns the rejection into a value for both checks. Had the call succeeded, this would be a
      // plain answer without the mark and the next check would fail.
      const failure = await answer.catch((f: unknown) => f);
      expect(isWrongShape(failure)).toBe(true);
      // The status stays 200, so callers can't tell this failure by status alone.
      expect(failure).toMatchObject({ status: 200, url: `${BASE}x` });
    }
    error.mockRestore();
  });

  it('a put without a body sends none', async () => {
    const { rest, http } = setUp();
    const answer = rest.put('notifications/1');
    const req = http.expectOne(`${BASE}notifications/1`);
    expect(req.request.body).toBeNull();
    req.flush('');
    await answer;
  });
});

describe('busy overlay counting', () => {
  it('two counted requests announce one start and end after both answers', async () => {
    const { rest, http, events } = setUp();
    const first = rest.get('a');
    const second = rest.get('b');
    // Checked before any answer: the first request announces the start, the second only raises the
    // count to two.
    expect(events).toEqual(['spinner:start']);
    http.expectOne(`${BASE}a`).flush('{}');
    await first;
    // The first answer takes the count from two to one, so no stop is announced yet.
    expect(TestBed.inject(spinner).outstanding()).toBe(1);
    expect(events).toEqual(['spinner:start']);
    http.expectOne(`${BASE}b`).flush('{}');
    await second;
    expect(events).toEqual(['spinner:start', 'spinner:stop']);
  });

  it('a background request alone shows nothing and ends nothing', async () => {
    const { rest, http, events } = setUp();
    // Marks the next request as uncounted, so neither its start nor its answer reaches the bus.
    TestBed.inject(spinner).override();
    const call = rest.get('messages');
    http.expectOne(`${BASE}messages`).flush('[]');
    await call;
    expect(events).toEqual([]);
  });

  it('a background answer does not end the overlay of a counted request', async () => {
    const { rest, http, events } = setUp();
    const counted = rest.post('sales', {});
    // The option does for one call what override does for the next one, without leaving a mark
    // behind.
    const background = rest.get('notifications/notificationCount', { background: true });
    http.expectOne(`${BASE}notifications/notificationCount`).flush('{"count":2}');
    await background;
    expect(TestBed.inject(spinner).outstanding()).toBe(1);
    http.expectOne(`${BASE}sales`).flush('{}');
    await counted;
    expect(events).toEqual(['spinner:start', 'spinner:stop']);
  });

  it('the override mark is spent by exactly one request', async () => {
    const { rest, http, events } = setUp();
    const counter = TestBed.inject(spinner);
    // Two marks in a row do not add up: one request goes uncounted and the other announces the
    // single start. If they did add up, the list would be empty.
    counter.override();
    counter.override();
    const a = rest.get('a');
    const b = rest.get('b');
    expect(events).toEqual(['spinner:start']);
    http.expectOne(`${BASE}a`).flush('{}');
    http.expectOne(`${BASE}b`).flush('{}');
    await Promise.all([a, b]);
  });

  it('hand start and stop count like requests', () => {
    const { events } = setUp();
    const counter = TestBed.inject(spinner);
    counter.start();
    counter.start();
    counter.stop();
    counter.stop();
    counter.stop();
    // Two starts announce once. The first stop is silent, the second ends the overlay, and the
    // third, with nothing outstanding, still announces a stop.
    expect(events).toEqual(['spinner:start', 'spinner:stop', 'spinner:stop']);
  });
});

describe('401 answers', () => {
  it.each([
    ['GET', 'bar', true],
    ['POST', 'login', false],
    ['DELETE', 'login', false],
    ['POST', 'rebuildSession', false],
  ])('%s %s evicts: %s, and the caller still hears the failure', async (verb, path, evicts) => {
    const { rest, http, events } = setUp();
    const timers = TestBed.inject(IntervalService);
    // The spy still calls through, so it only counts the cancellations.
    const cancelAll = vi.spyOn(timers, 'cancelAll');
    const order: string[] = [];
    // Notes how many cancellations had happened when the event fired, which proves that timers are
    // cancelled before anyone hears that sign-in is required.
    TestBed.inject(EventBus).on('auth:login-required').subscribe(() => order.push(`event after ${cancelAll.mock.calls.length} cancel`));
    const call = verb === 'GET' ? rest.get(path) : verb === 'POST' ? rest.post(path, {}) : rest.delete(path);
    // Attached before the flush, so the rejection is handled and its place in the order is
    // recorded; returning the answer lets its status be checked below.
    const caught = call.catch((answer) => {
      order.push('caller');
      return answer;
    });
    http.expectOne(`${BASE}${path}`).flush('Not signed in', { status: 401, statusText: 'Unauthorized' });
    await expect(caught).resolves.toMatchObject({ status: 401 });
    expect(events.includes('auth:login-required')).toBe(evicts);
    // On an evicting 401 the bus event comes before the caller's own rejection. The login and
    // rebuildSession rows reject without any event.
    expect(order).toEqual(evicts ? ['event after 1 cancel', 'caller'] : ['caller']);
  });

  it.each([403, 500, 0])('status %s does not evict', async (status) => {
    const { rest, http, events } = setUp();
    const call = rest.get('bar').catch(() => undefined);
    const req = http.expectOne(`${BASE}bar`);
    // Status 0 means that no answer came, so it is raised as a connection error and not as an
    // answer with a body.
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush('x', { status, statusText: 'x' });
    await call;
    expect(events).not.toContain('auth:login-required');
  });
});

it('an error that is no HTTP answer is still reported as status 0', async () => {
  const { answerFromError } = await import('./api-answer');
  // Any other thrown value keeps only the requested address; its message does not reach the
  // answer.
  expect(answerFromError(new Error('boom'), 'u')).toEqual({ status: 0, data: '', url: 'u' });
  expect(answerFromError(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), 'u')).toMatchObject({ status: 0, data: '' });
});
