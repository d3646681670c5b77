/*
 * Runs the message, notification and suggestion services against Angular's HTTP testing backend,
 * with both interceptors in place, `localStorage` as the store and a session the tests can change.
 * A test builds fresh services, calls a method without awaiting it, answers the request that call
 * sent, and then awaits the result; awaiting first would hang, because nothing else answers.
 * Events on the bus are gathered in one list, so a test can check what was stored at the moment of
 * the announcement. The groups go from plain requests through the kept thread list and unread
 * count to the timed caches.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APIConfig } from '../core/api/api-config';
import { authInterceptor } from '../core/api/interceptors/auth-interceptor';
import { spinnerInterceptor } from '../core/api/interceptors/spinner-interceptor';
import { AuthService } from '../core/auth-service';
import { EventBus } from '../core/event-bus';
import { MessageThread } from './message-records';
import { MessageService } from './message-service';
import { NotificationService } from './notification-service';
import { spinner } from '../core/spinner';
import { SuggestionService } from './suggestion-service';

/**
 * Has to agree with the `APIConfig` value in `setUp`, since `expectOne` compares the whole
 * address, port and version included.
 */
const BASE = 'https://bar.example:443/v0.1/';
const JSON_TYPE = { headers: { 'content-type': 'application/json' } };

/**
 * Builds a thread whose texts run oldest first: `thread('A', ['one', 'two'])` gives messages A-0
 * at 1000 and A-1 at 1001. An empty `texts` gives a thread with no messages.
 */
function thread(id: string, texts: string[]): MessageThread {
  return {
    _id: id,
    participants: [{ _id: 'u-staff', firstName: 'Sofia', lastName: 'Nguyen', pictureURI: '', role: 'staff' }],
    messages: texts.map((message, i) => ({ _id: `${id}-${i}`, from: { _id: 'u-staff' }, message, sentOn: 1000 + i, imageKey: '' })),
  };
}

function setUp() {
  // Storage outlives the test module, so entries kept by an earlier test would otherwise be read
  // by this one.
  localStorage.clear();
  // Held in an object so that a test can swap `user` while a request is under way; the `getUser`
  // below reads it afresh on each call. Null means signed out.
  const session = { user: { _id: 'u-manager' } as { _id: string } | null };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([spinnerInterceptor, authInterceptor])),
      provideHttpClientTesting(),
      { provide: APIConfig, useValue: { protocol: 'https', host: 'bar.example', port: '443', version: 'v0.1', images: '' } },
      { provide: AuthService, useValue: { getUser: () => session.user } },
    ],
  });
  // Each entry holds what storage contained when the event fired, which proves that the services
  // store before they announce. For threads it is the length of the stored text, for the count the
  // text itself.
  const heard: string[] = [];
  const bus = TestBed.inject(EventBus);
  bus.on('messages-cache:updated').subscribe(() => heard.push(`messages:${localStorage.getItem('messagesCache')?.length ?? 0}`));
  bus.on('notification-count:updated').subscribe(() => heard.push(`count:${localStorage.getItem('notificationCount')}`));
  return {
    session,
    heard,
    http: TestBed.inject(HttpTestingController),
    counter: TestBed.inject(spinner),
    messages: TestBed.inject(MessageService),
    notifications: TestBed.inject(NotificationService),
    suggestions: TestBed.inject(SuggestionService),
  };
}

afterEach(() => {
  // Fails the test if a request was sent that it neither expected nor answered.
  TestBed.inject(HttpTestingController).verify();
  // Restored here rather than in the tests, so that a failed expectation cannot leave fake timers
  // or a silenced console to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('requests', () => {
  type Services = ReturnType<typeof setUp>;
  // The columns are the test name, the call, the HTTP method, the path after `BASE`, the body
  // sent, and whether the call runs in the background. The odd ids show the escaping: `t/1` must
  // arrive as `t%2F1`, or the slash would split it into two path segments.
  it.each<[string, (s: Services) => Promise<unknown>, string, string, unknown, boolean]>([
    ['saveMessage', (s) => s.messages.saveMessage({ to: ['u-staff'], message: 'Hi' }), 'POST', 'messages', { to: ['u-staff'], message: 'Hi' }, false],
    ['updateMessage', (s) => s.messages.updateMessage({ message: '' , image: 'data:image/jpeg;base64,AA' }, 't/1'), 'POST', 'messages/t%2F1', { message: '', image: 'data:image/jpeg;base64,AA' }, true],
    ['getMessageById', (s) => s.messages.getMessageById('t 1'), 'GET', 'messages/t%201', null, true],
    ['getMessageRecipients', (s) => s.messages.getMessageRecipients(), 'GET', 'messages/whocanimessage', null, false],
    ['markAsRead', (s) => s.notifications.markAsRead('n?1'), 'PUT', 'notifications/n%3F1', null, true],
    ['delete', (s) => s.notifications.delete('n1'), 'DELETE', 'notifications/n1', null, true],
    ['saveSuggestion', (s) => s.suggestions.saveSuggestion({ message: 'More IPAs', author: 'u-1' } as { message: string }), 'POST', 'suggestions', { message: 'More IPAs' }, false],
    ['getSuggestions', (s) => s.suggestions.getSuggestions(), 'GET', 'suggestions', null, false],
    ['getById', (s) => s.suggestions.getById('s1'), 'GET', 'suggestions/s1', null, false],
  ])('%s sends %s %s', async (_name, call, method, path, body, background) => {
    const services = setUp();
    const answer = call(services);
    const req = services.http.expectOne(BASE + path);
    expect(req.request.method).toBe(method);
    // A call that sends no body shows null here, `markAsRead` with its undefined body included.
    // The `saveSuggestion` row passes an author as well, which must not be sent.
    expect(req.request.body).toEqual(body);
    // A background call must not count toward the spinner; any other call holds it at 1 until the
    // answer comes.
    expect(services.counter.outstanding()).toBe(background ? 0 : 1);
    // The thread calls read a thread, the lists a list; the others take any body.
    const lists = ['messages/whocanimessage', 'suggestions'];
    // `messages/whocanimessage` does not start with `messages/t`, so it falls through to the
    // lists. A reply of the wrong shape would reject and fail the row.
    const reply = path.startsWith('messages/t') || path === 'messages' ? thread('t1', ['Hi']) : lists.includes(path) ? [{ _id: 'x' }] : { ok: true };
    req.flush(JSON.stringify(reply), JSON_TYPE);
    await expect(answer).resolves.toEqual(reply);
    expect(services.counter.outstanding()).toBe(0);
  });

  it.each([
    ['a body that is no thread', '{"ok":true}'],
    ['a thread without its messages', '{"_id":"t1","participants":[]}'],
    ['a plain text', 'OK'],
  ])('a thread answered with %s rejects as a wrong shape, so nothing shows it as an error text', async (_what, body) => {
    // Keeps the expected error out of the test output and records it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, messages } = setUp();
    const answer = messages.getMessageById('t1');
    http.expectOne(`${BASE}messages/t1`).flush(body, JSON_TYPE);
    // The status stays 200 because the request itself succeeded; `wrongShape` is what tells this
    // failure from a server error, and the null `serverText` keeps the body from being shown as a
    // message.
    await expect(answer).rejects.toMatchObject({ status: 200, wrongShape: true, serverText: null });
    expect(logged).toHaveBeenCalledWith('answer of the wrong shape', `${BASE}messages/t1`);
  });

  it('the notifications resolve only as a list; anything else rejects with the whole answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, notifications, counter } = setUp();
    const listed = notifications.get();
    const req = http.expectOne(`${BASE}notifications`);
    // Unlike the unread count, the list is fetched in the foreground, so it counts toward the
    // spinner.
    expect([req.request.method, counter.outstanding()]).toEqual(['GET', 1]);
    req.flush('[{"_id":"n1"}]', JSON_TYPE);
    await expect(listed).resolves.toEqual([{ _id: 'n1' }]);
    // The first two are successes whose body fails the list check, the third a server error; all
    // must reject with the status they came with.
    for (const [body, status] of [['{}', 200], ['null', 200], ['Down', 500]] as const) {
      const failed = notifications.get();
      http.expectOne(`${BASE}notifications`).flush(body, { status, statusText: 'x', headers: JSON_TYPE.headers });
      await expect(failed).rejects.toMatchObject({ status });
    }
  });

  it('a failure rejects with the failure, the server text in it', async () => {
    const { http, suggestions } = setUp();
    const answer = suggestions.getById('s1');
    http.expectOne(`${BASE}suggestions/s1`).flush('No such suggestion', { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toMatchObject({ status: 404, serverText: 'No such suggestion' });
  });
});

describe('thread list', () => {
  it('keeps the list for the inbox, announces it, and reads it back newest first', async () => {
    const { http, messages, heard } = setUp();
    // Set as the promise resolves, so it tells whether the event had already fired by the time the
    // caller got the list.
    let heardBeforeAnswer = false;
    const answer = messages.getMessages().then((list) => {
      heardBeforeAnswer = heard.length === 1;
      return list;
    });
    const full = [thread('A', ['one', 'two', 'three']), thread('B', ['hi']), thread('C', [])];
    http.expectOne(`${BASE}messages`).flush(JSON.stringify(full), JSON_TYPE);
    // The caller gets the threads whole; the trimming applies to the stored copy alone.
    expect(await answer).toEqual(full);
    expect(heardBeforeAnswer).toBe(true);

    const stored = messages.getMessagesFromCache();
    // The server sent A, B, C and the cache reader reverses them, so A stands at index 2 in the
    // checks below.
    expect(stored.map((t) => t._id)).toEqual(['C', 'B', 'A']);
    // Of A's three messages the store keeps the last one, while the participants stay complete.
    expect(stored[2].messages.map((m) => m.message)).toEqual(['three']);
    expect(stored[2].participants).toEqual(full[0].participants);
  });

  it('an empty list is a body and replaces what was kept', async () => {
    const { http, messages, heard } = setUp();
    localStorage.setItem('messagesCache', JSON.stringify([thread('A', ['x'])]));
    const answer = messages.getMessages();
    http.expectOne(`${BASE}messages`).flush('[]', JSON_TYPE);
    await answer;
    expect(messages.getMessagesFromCache()).toEqual([]);
    // The 2 is the length of the stored text `[]`, so the empty list was written before the event.
    expect(heard).toEqual(['messages:2']);
  });

  type Answering = (req: { flush: (b: string, o: object) => void }) => void;
  // The last body has an index-like key but is still an object, so it must not pass for a list.
  it.each<[string, Answering]>([
    ['a failed request', (req) => req.flush('Down', { status: 503, statusText: 'Down' })],
    ['an answer without a body', (req) => req.flush('', { status: 200, statusText: 'OK' })],
    ...['{}', 'null', '"threads"', '{"0":{"_id":"B"}}'].map((body): [string, Answering] => [
      `a success answer ${body}`,
      (req) => req.flush(body, JSON_TYPE),
    ]),
  ])('%s keeps the old list and announces nothing', async (_case, answerWith) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, messages, heard } = setUp();
    localStorage.setItem('messagesCache', JSON.stringify([thread('A', ['x'])]));
    // Turns the rejection into a value, so that awaiting it does not end the test before the
    // storage checks.
    const answer = messages.getMessages().catch((body) => body);
    answerWith(http.expectOne(`${BASE}messages`));
    await answer;
    expect(messages.getMessagesFromCache().map((t) => t._id)).toEqual(['A']);
    expect(heard).toEqual([]);
  });

  it.each([
    ['signed out', null],
    ['someone else signed in', { _id: 'u-staff' }],
  ])('an answer that arrives after its user %s keeps nothing', async (_case, next) => {
    const { http, messages, notifications, heard, session } = setUp();
    const threads = messages.getMessages();
    const count = notifications.getNotificationCount();
    // Changed after both calls noted who asked and before either answer arrives, which is the
    // moment the services compare the user again.
    session.user = next;
    http.expectOne(`${BASE}messages`).flush(JSON.stringify([thread('A', ['secret'])]), JSON_TYPE);
    http.expectOne(`${BASE}notifications/notificationCount`).flush('{"count":3}', JSON_TYPE);
    // Both calls still resolve for their callers; just the storing and announcing are skipped.
    await Promise.all([threads, count]);
    expect(localStorage.getItem('messagesCache')).toBeNull();
    expect(localStorage.getItem('notificationCount')).toBeNull();
    expect(heard).toEqual([]);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '[{"_id":'],
    ['JSON that is not a list', '{"_id":"A"}'],
  ])('%s reads as an empty list', (_case, stored) => {
    const { messages } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Has to come after `setUp`, which clears the storage.
    if (stored !== null) localStorage.setItem('messagesCache', stored);
    expect(messages.getMessagesFromCache()).toEqual([]);
  });
});

describe('unread count', () => {
  // A count that is not a number above 0 is stored as "0": an absent field becomes NaN, and -2
  // fails the comparison.
  it.each([
    ['a count', '{"count":4}', '4'],
    ['a count of 0', '{"count":0}', '0'],
    ['no count field', '{}', '0'],
    ['no body', '', '0'],
    ['a count below 0', '{"count":-2}', '0'],
  ])('%s stores "%s" and announces it', async (_case, body, expected) => {
    const { http, notifications, heard } = setUp();
    const answer = notifications.getNotificationCount();
    http.expectOne(`${BASE}notifications/notificationCount`).flush(body, JSON_TYPE);
    await answer;
    expect(heard).toEqual([`count:${expected}`]);
  });

  it('a failed request keeps the stored count and announces nothing', async () => {
    const { http, notifications, heard } = setUp();
    localStorage.setItem('notificationCount', '2');
    const answer = notifications.getNotificationCount();
    // Status 0 is how Angular reports a request that got no response at all, such as when offline.
    http.expectOne(`${BASE}notifications/notificationCount`).flush('', { status: 0, statusText: '' });
    await expect(answer).rejects.toMatchObject({ status: 0, noAnswer: true });
    expect(localStorage.getItem('notificationCount')).toBe('2');
    expect(heard).toEqual([]);
  });

  // Nothing stored gives the number 0, but a stored count comes back as text, so callers must
  // accept both types.
  it.each([
    [null, 0],
    ['', 0],
    ['3', '3'],
  ])('the stored text %j reads as %j', (stored, expected) => {
    const { notifications } = setUp();
    if (stored !== null) localStorage.setItem('notificationCount', stored);
    expect(notifications.getNotificationCountFromCache()).toBe(expected);
  });
});

describe('cached lists', () => {
  it('suggestions come from the cache for 30 minutes unless asked fresh', async () => {
    // Faked before the first fetch, so that the kept list is dated by the same clock the test
    // advances.
    vi.useFakeTimers();
    const { http, suggestions } = setUp();
    const first = suggestions.getSuggestions();
    http.expectOne(`${BASE}suggestions`).flush('[{"_id":"s1"}]', JSON_TYPE);
    await first;
    // One second short of the 1,800,000 ms lifetime, so the list must still come from the cache.
    vi.advanceTimersByTime(1_799_000);
    await expect(suggestions.getSuggestions()).resolves.toEqual([{ _id: 's1' }]);
    http.expectNone(`${BASE}suggestions`);

    const fresh = suggestions.getSuggestions(true);
    http.expectOne(`${BASE}suggestions`).flush('[{"_id":"s2"}]', JSON_TYPE);
    await expect(fresh).resolves.toEqual([{ _id: 's2' }]);
    expect(Object.keys(localStorage).some((key) => key.includes('suggestionsCache'))).toBe(true);
  });

  it('recipients are asked again after 5 minutes, and after a failure', async () => {
    vi.useFakeTimers();
    const { http, messages } = setUp();
    // Calls, answers and returns the outcome, a failure as a plain value. `expectOne` throws if
    // the cache served the call, so each use also proves that a request went out.
    const ask = async (flush: (req: ReturnType<HttpTestingController['expectOne']>) => void) => {
      const answer = messages.getMessageRecipients().catch((body) => body);
      flush(http.expectOne(`${BASE}messages/whocanimessage`));
      return answer;
    };
    await ask((req) => req.flush('[{"_id":"u-staff"}]', JSON_TYPE));
    // Exactly the lifetime: at 300,000 ms the kept list already counts as expired.
    vi.advanceTimersByTime(300_000);
    await expect(ask((req) => req.flush('Down', { status: 503, statusText: 'Down' }))).resolves.toMatchObject({ status: 503, data: 'Down' });
    // This request goes out although no time has passed, so the failure before it was not kept.
    await expect(ask((req) => req.flush('[]', JSON_TYPE))).resolves.toEqual([]);
    // The empty list is a kept answer like any other and must not cause another request.
    await messages.getMessageRecipients();
    http.expectNone(`${BASE}messages/whocanimessage`);
  });
});
