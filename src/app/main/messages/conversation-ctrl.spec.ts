/*
 * Runs the conversation screen against a fake server and a fake clock, covering its first load,
 * its five-second refresh and the sending of a reply. `open` builds everything and hands back
 * helpers: a case advances the clock, picks up the pending requests, answers them and then checks
 * the DOM. The surrounding message area is a small stub whose kept list really changes, and
 * leaving the screen destroys the fixture as a route change would. Because time and answers move
 * only when a case says so, late and out-of-order answers can be staged exactly.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { PREFERENCES } from '../../catalogue/language-store';
import { MessageInput } from '../../directives/message-input/message-input';
import { APIConfig, UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { deviceService } from '../../services/platform/device-service';
import { DialogService } from '../../services/core/dialog-service';
import { withFailureRules } from '../../../testing/failure-dialogs';
import { EventBus } from '../../services/core/event-bus';
import { IntervalService } from '../../services/core/interval-service';
import type { MessageThread, ThreadMessage } from '../../services/messages/message-records';
import { spinnerInterceptor } from '../../services/core/api/interceptors/spinner-interceptor';
import { PhotoViewer } from '../../services/platform/photo-viewer';
import { spinner } from '../../services/core/spinner';
import { StateService } from '../../services/core/state-service';
import { withThread } from './conversation';
import { ConversationCtrl } from './conversation-ctrl';
import { MessageCtrl } from './message-ctrl';
import { fakeStates } from '../../../testing/fake-states';
import { fakeDevice } from '../../../testing/fake-device';

/**
 * Put together from the parts given as `APIConfig` in `open`; the two have to change together.
 */
const BASE = 'https://bar.example:443/v0.1/';
/**
 * The text defaults to the id, so a case that is only about how many messages there are needs to
 * give nothing else.
 */
const say = (_id: string, from = 'u-ana', message = _id, imageKey = ''): ThreadMessage => ({ _id, from: { _id: from, firstName: 'Ana' }, message, sentOn: '2026-12-26T10:00:00Z', imageKey });
const ana = { _id: 'u-ana', firstName: 'Ana', lastName: 'Lopez' };
const thread = (_id: string, ...messages: ThreadMessage[]): MessageThread => ({ _id, participants: [ana], messages });
/** What the kept list holds: each thread with its latest message only. */
const KEPT = [thread('t-1', say('m-1')), thread('t-2', say('m-9'))];
/**
 * The same thread as the second kept one, with an earlier message of the user's own in front. The
 * first answer therefore takes the screen from one message to two.
 */
const FULL = thread('t-2', say('m-8', 'u-me'), say('m-9'));

/**
 * Opens the screen at a position in the kept list: "1" is `t-2`, and null leaves the query
 * parameter out altogether.
 */
function open(index: string | null = '1') {
  // Must come before the component is created, or its refresh would be set up on the real clock
  // and advancing the fake one would not move it.
  vi.useFakeTimers();
  const threads = signal<MessageThread[] | undefined>([...KEPT]);
  // `keepThread` is a spy that still updates the list through the real `withThread`, so cases can
  // check the call and the screen can read the result.
  const area: Pick<MessageCtrl, 'threads' | 'keepThread' | 'updateTab'> = {
    threads,
    keepThread: vi.fn((t: MessageThread) => threads.update((list) => withThread(list, t))),
    updateTab: vi.fn(),
  };
  // Declared ahead of `go`, which closes over it. A bad index may send the user away before the
  // fixture is assigned, hence the null and the optional call.
  let fixture: ComponentFixture<ConversationCtrl> | null = null;
  // Moving to another screen ends this one, as the router does.
  const go = vi.fn(() => {
    fixture?.destroy();
    return Promise.resolve(true);
  });
  const dialogs = { showError: vi.fn(() => Promise.resolve({} as HTMLIonModalElement)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([spinnerInterceptor])),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: APIConfig, useValue: { protocol: 'https', host: 'bar.example', port: '443', version: 'v0.1', images: '' } },
      { provide: UPLOADS, useValue: 'https://files.test/uploads/' },
      { provide: AuthService, useValue: { getUser: () => ({ _id: 'u-me', barId: 'bar-1' }) } },
      { provide: MessageCtrl, useValue: area },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      { provide: deviceService, useValue: fakeDevice({ isIOS: () => false }) },
      { provide: PhotoViewer, useValue: { open: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(index === null ? {} : { index }) } } },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(ConversationCtrl);
  const screen = fixture.componentInstance;
  // Replaced before the first change detection so that scrolls caused by the first draw are
  // recorded too. The cast reaches a method that is not public.
  const scrolls = vi.spyOn(screen as unknown as { scrollToBottom(): void }, 'scrollToBottom');
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // Advancing by zero runs the timers already due and lets pending promises finish without
  // bringing the next refresh closer.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture?.detectChanges();
  };
  // `match` also removes what it returns from the pending requests. A caller that does not answer
  // them itself cannot find them again with a later `expectOne`.
  const threadRequests = () => http.match((r) => r.url.startsWith(`${BASE}messages/`));
  // Answers the oldest pending thread request with JSON text and redraws. At least one must be
  // pending, and any others taken along with it stay unanswered.
  const answer = async (body: unknown) => {
    const [request] = threadRequests();
    request.flush(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    await settle();
  };
  return { fixture: fixture as ComponentFixture<ConversationCtrl>, screen, area, go, dialogs, http, el, settle, answer, threadRequests, scrolls, bus: TestBed.inject(EventBus) };
}

// Fake timers and console spies outlive a case unless undone, so both are reset even when an
// assertion has failed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the conversation', () => {
  it('shows the kept message at once, then the whole thread, mine on the right and titled by the other person', async () => {
    const { el, answer, area } = open();
    expect(el.querySelector('.page-header')?.textContent).toBe('ANA LOPEZ');
    // No answer has been given yet, so this single message can only come from the kept list.
    expect(el.querySelectorAll('.message')).toHaveLength(1);
    await answer(FULL);
    const shown = [...el.querySelectorAll('.message')];
    // `m-8` comes from `u-me`, the id the auth stub returns, and so counts as mine. My own
    // messages carry no sender name.
    expect(shown.map((m) => m.classList.contains('mine'))).toEqual([true, false]);
    expect(shown.map((m) => m.querySelector('.sender-name')?.textContent ?? null)).toEqual([null, 'Ana ']);
    expect(area.keepThread).toHaveBeenCalledWith(FULL);
  });

  it('shows the text as markup: formatting and line breaks stay, what would run or load is gone', async () => {
    const { el, answer } = open();
    await answer(thread('t-2', say('m-1', 'u-ana', 'Tom & <b>Jerry</b>\n<img src=x onerror=alert(1)>')));
    const text = el.querySelector('.message-text') as HTMLElement;
    // The line break becomes a `br` element, which adds nothing to `textContent`; the ampersand
    // survives as a plain character.
    expect(text.textContent).toBe('Tom & Jerry');
    expect([text.querySelectorAll('b').length, text.querySelectorAll('br').length, text.querySelector('img')]).toEqual([1, 1, null]);
  });

  it.each([
    ['no index', null],
    ['an index past the list', '7'],
    ['an index that is no number', 'abc'],
  ])('opened with %s goes to the list and asks for nothing', async (_what, index) => {
    const { go, threadRequests } = open(index);
    expect(go).toHaveBeenCalledWith('Main.Messages.List');
    // Four refresh periods, long enough for a refresh started by mistake to show itself.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(threadRequests()).toHaveLength(0);
  });

  it('says so when the thread cannot be loaded at first, and keeps trying quietly', async () => {
    const { http, dialogs, settle, answer, el } = open();
    http.expectOne(`${BASE}messages/t-2`).flush('The server is busy.', { status: 503, statusText: 'Busy' });
    await settle();
    expect(dialogs.showError).toHaveBeenCalledWith('The server is busy.', {});
    await vi.advanceTimersByTimeAsync(5000);
    // The second failure comes from a background refresh. The dialog count staying at one shows
    // that only the first load reports its error.
    http.expectOne(`${BASE}messages/t-2`).flush('', { status: 503, statusText: 'Busy' });
    await settle();
    expect(dialogs.showError).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    await answer(FULL);
    expect(el.querySelectorAll('.message')).toHaveLength(2);
  });
});

describe('the five-second refresh', () => {
  it('asks for the thread in the background every five seconds', async () => {
    const { answer, http, settle } = open();
    await answer(FULL);
    for (let tick = 0; tick < 3; tick++) {
      await vi.advanceTimersByTimeAsync(5000);
      const asked = http.expectOne(`${BASE}messages/t-2`);
      // Checked while the request is still open, since an answered one would no longer count
      // anyway. The real spinner interceptor is installed, so zero means the refresh was sent
      // without the spinner.
      expect(TestBed.inject(spinner).outstanding()).toBe(0);
      asked.flush(JSON.stringify(FULL), { headers: { 'content-type': 'application/json' } });
      await settle();
    }
  });

  // Each entry leaves in its own way: Back travels over the event bus and ends in `go`, others
  // destroy the screen directly, and sign-out and eviction first cancel all intervals. The last
  // one cancels the intervals but keeps the screen alive.
  it.each<[string, (set: ReturnType<typeof open>) => void]>([
    ['the header Back', ({ bus }) => bus.emit('parent-back')],
    ['the hardware back button', ({ fixture }) => fixture.destroy()],
    ['the side menu', ({ fixture }) => fixture.destroy()],
    ['a tapped notification', ({ fixture }) => fixture.destroy()],
    ['sign-out', ({ fixture }) => (TestBed.inject(IntervalService).cancelAll(), fixture.destroy())],
    ['eviction', ({ fixture }) => (TestBed.inject(IntervalService).cancelAll(), fixture.destroy())],
    ['a 401 before the screen is gone', () => TestBed.inject(IntervalService).cancelAll()],
  ])('ends when the screen is left by %s, and a late answer changes nothing', async (_way, leave) => {
    const set = open();
    await set.answer(FULL);
    await vi.advanceTimersByTimeAsync(5000);
    // The refresh sent at five seconds is held back unanswered, to be delivered after the screen
    // has been left.
    const [late] = set.threadRequests();
    // The first load has already called `keepThread`; without clearing that, the check at the end
    // could not tell the late answer apart.
    vi.mocked(set.area.keepThread).mockClear();
    leave(set);
    // Flushing a cancelled request throws, so this line also relies on the request staying open
    // after the screen is left. The answer must be ignored on arrival.
    late.flush(JSON.stringify(thread('t-2', say('m-8'), say('m-9'), say('m-10'))), { headers: { 'content-type': 'application/json' } });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(set.threadRequests()).toHaveLength(0);
    // After a bare cancel the screen still exists and may rightly keep the answer, so for that
    // case only the end of the requests is checked.
    if (!(set.fixture.componentRef.hostView.destroyed)) return;
    expect(set.area.keepThread).not.toHaveBeenCalled();
  });

  it('moves the view to the bottom only when new messages arrive', async () => {
    const { answer, scrolls, fixture } = open();
    await vi.advanceTimersByTimeAsync(0);
    await answer(FULL);
    expect(scrolls).toHaveBeenCalled();
    // Drops the scrolls of the first load. After this, a refresh with the same two messages must
    // cause none, and the one bringing `m-10` exactly one.
    scrolls.mockClear();
    await vi.advanceTimersByTimeAsync(5000);
    await answer(FULL);
    fixture.detectChanges();
    expect(scrolls).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    await answer(thread('t-2', ...FULL.messages, say('m-10')));
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it('drops an answer to an older request that comes after a newer one', async () => {
    const { answer, threadRequests, el, settle } = open();
    await answer(FULL);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(5000);
    // Two refreshes passed without an answer, so two requests are open, in the order they were
    // sent. The newer is answered first with three messages; the older, holding two, must not take
    // the third away again.
    const [older, newer] = threadRequests();
    newer.flush(JSON.stringify(thread('t-2', ...FULL.messages, say('m-10'))), { headers: { 'content-type': 'application/json' } });
    await settle();
    older.flush(JSON.stringify(FULL), { headers: { 'content-type': 'application/json' } });
    await settle();
    expect(el.querySelectorAll('.message')).toHaveLength(3);
  });
});

describe('a reply', () => {
  // Loads the thread, fills the composer and presses Send, then returns with the POST still open
  // so that each case decides how it ends.
  async function typed() {
    const set = open();
    await set.answer(FULL);
    const composer = set.fixture.debugElement.query(By.directive(MessageInput));
    const box = composer.nativeElement.querySelector('.box') as HTMLDivElement;
    box.innerHTML = 'On my way';
    // Setting `innerHTML` raises no event of its own, so the key event is what tells the composer
    // that its text has changed.
    box.dispatchEvent(new Event('keyup'));
    // Hands over a photo as if one had just been picked, bypassing the device's camera and
    // gallery.
    (composer.componentInstance as unknown as { photoChosen(uri: string): void }).photoChosen('data:image/jpeg;base64,AAAA');
    set.fixture.detectChanges();
    const sendButton = composer.nativeElement.querySelector('button.send') as HTMLButtonElement;
    sendButton.click();
    set.fixture.detectChanges();
    // The clock has not moved since the first answer, so no refresh competes with this request.
    const sent = set.http.expectOne((r) => r.method === 'POST');
    return { ...set, box, sendButton, sent };
  }

  it('goes in the background with its text and photo; success empties the composer and shows the thread', async () => {
    const { sent, box, sendButton, el, settle, screen } = await typed();
    expect(sent.request.url).toBe(`${BASE}messages/t-2`);
    expect(sent.request.body).toEqual({ message: 'On my way', image: 'data:image/jpeg;base64,AAAA' });
    // Send stays disabled while the reply is on its way, which keeps a second tap from posting it
    // twice.
    expect(sendButton.disabled).toBe(true);
    // The server answers with the whole thread and not just the new message, so the list grows to
    // three without waiting for a refresh.
    sent.flush(JSON.stringify(thread('t-2', ...FULL.messages, say('m-10', 'u-me', 'On my way', 'm-10.jpg'))), { headers: { 'content-type': 'application/json' } });
    await settle();
    expect(box.innerHTML).toBe('');
    expect(screen.text()).toBe('');
    expect(el.querySelectorAll('.message')).toHaveLength(3);
    // The message holds just the key of its photo; the address is the uploads address followed by
    // that key.
    expect((el.querySelector('.message:last-child .message-photo img') as HTMLImageElement).src).toBe('https://files.test/uploads/m-10.jpg');
  });

  it('that fails enables Send again, keeps the text and the photo, and says why', async () => {
    const { sent, box, sendButton, settle, dialogs, screen } = await typed();
    sent.flush('The server is busy.', { status: 503, statusText: 'Busy' });
    await settle();
    expect(sendButton.disabled).toBe(false);
    expect(box.textContent).toBe('On my way');
    // The preview lives inside the text box next to the words, so both the box and the `photo`
    // signal must still hold the picture for another try.
    expect(box.querySelector('img.message-photo')).not.toBeNull();
    expect(screen.photo()).toBe('data:image/jpeg;base64,AAAA');
    expect(dialogs.showError).toHaveBeenCalledWith('The server is busy.', {});
  });
});
