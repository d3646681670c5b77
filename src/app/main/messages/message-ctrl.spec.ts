/*
 * Runs the messages area against a mocked HTTP backend, with real services between the component
 * and the requests. Each test configures the test bed first, then creates the area, whose
 * constructor at once asks for the thread list; that request has to be answered or failed before
 * the test ends. Answers reach the area through promises, so tests settle before reading its
 * signals. The last group runs the route resolvers alone, without creating the area.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, provideRouter } from '@angular/router';
import { APIConfig } from '../../services/core/api/api-config';
import { spinnerInterceptor } from '../../services/core/api/interceptors/spinner-interceptor';
import { AuthService } from '../../services/core/auth-service';
import { EventBus } from '../../services/core/event-bus';
import { INBOX_REFRESH_PERIOD } from '../../services/messages/inbox-refresh';
import { IntervalService } from '../../services/core/interval-service';
import { MessageThread } from '../../services/messages/message-records';
import { spinner } from '../../services/core/spinner';
import { recipientsResolver, suggestionsResolver } from '../../states/messages-states';
import { MessageCtrl } from './message-ctrl';

const BASE = 'https://bar.example:443/v0.1/';
const JSON_TYPE = { headers: { 'content-type': 'application/json' } };

const thread = (id: string): MessageThread => ({
  _id: id,
  participants: [{ _id: 'u-staff', firstName: 'Sofia' }],
  messages: [{ _id: `${id}-m`, from: { _id: 'u-staff' }, message: `about ${id}`, sentOn: 1 }],
});

/**
 * Shared between setUp, which writes it, and createArea, which reads it; setUp replaces it on each
 * call, so one test's lists do not reach the next.
 */
let entryData: { RECIPIENTS: unknown; SUGGESTIONS: unknown } = { RECIPIENTS: [], SUGGESTIONS: [] };

/** Enters the area with what its resolvers gave. */
function createArea() {
  // The constructor runs here and sends the thread request. The required inputs are read later, in
  // ngOnInit, so they must be set before the first detectChanges.
  const fixture = TestBed.createComponent(MessageCtrl);
  fixture.componentRef.setInput('RECIPIENTS', { value: entryData.RECIPIENTS, failure: null });
  fixture.componentRef.setInput('SUGGESTIONS', { value: entryData.SUGGESTIONS, failure: null });
  fixture.detectChanges();
  return fixture;
}

function setUp(options: { readsSuggestions?: boolean; data?: { RECIPIENTS: unknown; SUGGESTIONS: unknown } } = {}) {
  entryData = options.data ?? { RECIPIENTS: [], SUGGESTIONS: [] };
  // The area reads the stored list while it is being constructed. A test that wants one must write
  // it after this call and before creating the area.
  localStorage.clear();
  const user = { _id: 'u-manager', barId: 'bar-1' };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(withInterceptors([spinnerInterceptor])),
      provideHttpClientTesting(),
      { provide: APIConfig, useValue: { protocol: 'https', host: 'bar.example', port: '443', version: 'v0.1', images: '' } },
      {
        provide: AuthService,
        useValue: { getUser: () => user, currentUser: signal(user), hasPermission: () => options.readsSuggestions ?? true },
      },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), bus: TestBed.inject(EventBus), intervals: TestBed.inject(IntervalService) };
}

/** Lets answered requests reach their callers (the area's timer keeps the zone from settling). */
async function settle(): Promise<void> {
  // Under fake timers a setTimeout would never fire by itself, so the clock is advanced by zero
  // instead. With real timers, the zero delay lets pending promise callbacks run first.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((done) => setTimeout(done, 0));
}

/** Enters the area and answers its first thread fetch with `threads`. */
async function enter(http: HttpTestingController, threads: MessageThread[] | null) {
  // Passing null leaves the entry request open and hands it back as `first`, so that the test can
  // fail it; an empty array is a real answer and is flushed.
  const fixture = createArea();
  const first = http.expectOne(BASE + 'messages');
  if (threads) {
    first.flush(threads, JSON_TYPE);
    await settle();
  }
  return { fixture, area: fixture.componentInstance, first };
}

afterEach(() => {
  // Fails the test if a request was sent that it neither expected nor matched, which also covers
  // cases that expect no request at all.
  TestBed.inject(HttpTestingController).verify();
  TestBed.inject(IntervalService).cancelAll();
  vi.useRealTimers();
});

describe('the messages area', () => {
  it('shows no list until the first refresh, then the server order reversed; each refresh replaces it whole', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http } = setUp();
    const fixture = createArea();
    const area = fixture.componentInstance;
    expect(area.threads()).toBeUndefined();

    http.expectOne(BASE + 'messages').flush([thread('a'), thread('b'), thread('c')], JSON_TYPE);
    await settle();
    expect(area.threads()?.map((t) => t._id)).toEqual(['c', 'b', 'a']);

    // The header's Done in the inbox asks again; the answer replaces the list.
    TestBed.inject(EventBus).emit('parent-done');
    // The area starts on the box "mail", so Done goes to the inbox refresh without any call to
    // updateTab.
    http.expectOne(BASE + 'messages').flush([thread('d')], JSON_TYPE);
    await settle();
    expect(area.threads()?.map((t) => t._id)).toEqual(['d']);

    // A failed refresh leaves the rows on screen.
    TestBed.inject(EventBus).emit('parent-done');
    http.expectOne(BASE + 'messages').flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect(area.threads()?.map((t) => t._id)).toEqual(['d']);
    // The entry load succeeded and logged nothing; the one line comes from the background refresh,
    // whose text differs from that of a failed load on entry.
    expect(logged.mock.calls.map(([what]) => what)).toEqual(['the thread list could not be refreshed']);
  });

  it('starts from the list kept on the phone, so an offline inbox is not blank', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp();
    // Stored in server order, a then b, and shown as b, a: the reversal happens when the stored
    // copy is read, not when it is written.
    localStorage.setItem('messagesCache', JSON.stringify([thread('a'), thread('b')]));
    const { area, first } = await enter(TestBed.inject(HttpTestingController), null);
    expect(area.threads()?.map((t) => t._id)).toEqual(['b', 'a']);
    // A network error carries status 0, unlike a refusal by the server. The kept rows stay, and
    // the failure is held beside them in inboxFailure.
    first.error(new ProgressEvent('error'));
    await settle();
    expect(area.threads()?.map((t) => t._id)).toEqual(['b', 'a']);
    expect(logged.mock.calls.map(([what]) => what)).toEqual(['a messages list could not be loaded']);
    expect(area.inboxFailure()).toMatchObject({ status: 0 });
  });

  it('stops hearing list updates once the area is left', async () => {
    const { http, bus } = setUp();
    const { fixture, area } = await enter(http, [thread('a')]);
    fixture.destroy();
    // The stored list now differs from the one on show, so a listener that outlived the area would
    // turn "a" into "z".
    localStorage.setItem('messagesCache', JSON.stringify([thread('z')]));
    bus.emit('messages-cache:updated');
    expect(area.threads()?.map((t) => t._id)).toEqual(['a']);
  });

  it.each([
    ['mail', 'messages'],
    ['suggestion', 'suggestions'],
    ['elsewhere', null],
  ])('Done with the box %j refreshes %j in the background', async (box, path) => {
    const { http, bus } = setUp();
    const { area } = await enter(http, []);
    area.updateTab(box);
    bus.emit('parent-done');
    if (path) {
      const req = http.expectOne(BASE + path);
      // Read while the request is still open: a background refresh must not count towards the
      // spinner, whereas an ordinary request would.
      expect(TestBed.inject(spinner).outstanding()).toBe(0);
      req.flush([], JSON_TYPE);
    }
  });

  it('keeps only the answer to the latest suggestion refresh', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http } = setUp({ data: { RECIPIENTS: [], SUGGESTIONS: [{ _id: 's-0', message: 'kept', created: 1 }] } });
    const { area } = await enter(http, []);
    // The two calls take load numbers 1 and 2. The second is answered first and fills the list;
    // when the first answer arrives, 1 no longer equals 2 and it is dropped.
    const first = area.updateSuggestions();
    const older = http.expectOne(BASE + 'suggestions');
    const second = area.updateSuggestions();
    const newer = http.expectOne(BASE + 'suggestions');
    newer.flush([{ _id: 's-2', message: 'newer', created: 2 }], JSON_TYPE);
    older.flush([{ _id: 's-1', message: 'older', created: 1 }], JSON_TYPE);
    await Promise.all([first, second]);
    expect(area.suggestions().map((s) => s._id)).toEqual(['s-2']);

    // This is the latest load, yet its failure handler just logs, so s-2 stays on show.
    void area.updateSuggestions();
    http.expectOne(BASE + 'suggestions').flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect(area.suggestions().map((s) => s._id)).toEqual(['s-2']);
    expect(logged.mock.calls.map(([what]) => what)).toEqual(['the suggestions could not be refreshed']);
  });
});

describe('the inbox refresh timer', () => {
  it('runs once however often the area is entered, fetches every minute, and starts again after sign-out', async () => {
    // The fake clock has to be in place before the first area starts the timer, or the test would
    // wait out real minutes.
    vi.useFakeTimers();
    const { http, intervals } = setUp();
    const started = vi.spyOn(intervals, 'interval');
    // Each entry sends its own thread request, which enter answers, but the timer belongs to a
    // shared service and survives the destroyed area; three entries therefore start it once.
    (await enter(http, [])).fixture.destroy();
    (await enter(http, [])).fixture.destroy();
    const { fixture } = await enter(http, []);
    expect(started).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(INBOX_REFRESH_PERIOD);
    http.expectOne(BASE + 'messages').flush([thread('a')], JSON_TYPE);
    await settle();
    expect(fixture.componentInstance.threads()?.map((t) => t._id)).toEqual(['a']);
    // One millisecond short of the next period, so a request here would mean a second timer or a
    // shorter interval.
    await vi.advanceTimersByTimeAsync(INBOX_REFRESH_PERIOD - 1);
    http.expectNone(BASE + 'messages');

    // Stands in for sign-out, after which the next entry must notice that its timer is gone and
    // start another. The single request expected a period later also shows that the old one no
    // longer ticks.
    intervals.cancelAll();
    await enter(http, []);
    expect(started).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(INBOX_REFRESH_PERIOD);
    http.expectOne(BASE + 'messages').flush([], JSON_TYPE);
    await settle();
  });
});

describe('what the area fetches before it opens', () => {
  // Resolvers call inject(), which works only inside an injection context. The route and state are
  // empty objects, so these resolvers are run without any route data.
  const run = <T>(resolver: (r: ActivatedRouteSnapshot, s: RouterStateSnapshot) => T) =>
    runInInjectionContext(TestBed.inject(Injector), () => resolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it('opens with empty lists when the server refuses', async () => {
    const { http } = setUp();
    // Both resolvers start before either request is answered, and each promise is kept so that its
    // outcome can be checked after the flush.
    const recipients = run(recipientsResolver);
    const suggestions = run(suggestionsResolver);
    http.expectOne(BASE + 'messages/whocanimessage').flush('down', { status: 500, statusText: 'Error' });
    http.expectOne(BASE + 'suggestions').flush('Not allowed', { status: 403, statusText: 'Forbidden' });
    // A refusal resolves to an empty list with its failure beside it, the shape the area's inputs
    // take. A rejected resolver would stop the navigation, and the area would not open.
    await expect(recipients).resolves.toEqual({ value: [], failure: expect.objectContaining({ status: 500 }) });
    await expect(suggestions).resolves.toEqual({ value: [], failure: expect.objectContaining({ status: 403 }) });
  });

  it('never asks for the suggestion box for a member who may not read it', async () => {
    const { http } = setUp({ readsSuggestions: false });
    // The failure is null here, unlike after a 403: not being allowed to read the box is no error
    // to report.
    expect(await run(suggestionsResolver)).toEqual({ value: [], failure: null });
    http.expectNone(BASE + 'suggestions');
  });
});
