/*
 * Drives the new message screen from picking recipients to opening the thread it starts. `open`
 * fakes the shared messages area, the navigation and the dialogs but leaves the HTTP path real up
 * to the testing backend, so request bodies and the spinner can be checked. Header buttons are
 * pressed by emitting their events on the bus. After each test the backend is checked for requests
 * that no test expected.
 */
import { TeamMember } from '../../services/team/team-records';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { PREFERENCES } from '../../catalogue/language-store';
import { APIConfig, UPLOADS } from '../../services/core/api/api-config';
import { spinnerInterceptor } from '../../services/core/api/interceptors/spinner-interceptor';
import { AuthService } from '../../services/core/auth-service';
import { deviceService } from '../../services/platform/device-service';
import { DialogService } from '../../services/core/dialog-service';
import { withFailureRules } from '../../../testing/failure-dialogs';
import { EventBus } from '../../services/core/event-bus';
import type { MessageThread } from '../../services/messages/message-records';
import { spinner } from '../../services/core/spinner';
import { StateService } from '../../services/core/state-service';
import { withThread } from './conversation';
import { MessageCtrl } from './message-ctrl';
import { EMPTY_MESSAGE, NO_RECIPIENT, NewMessageCtrl } from './new-message-ctrl';
import { fakeStates } from '../../../testing/fake-states';
import { fakeDevice } from '../../../testing/fake-device';

const BASE = 'https://bar.example:443/v0.1/';
const ana: TeamMember = { _id: 'u-ana', firstName: 'Ana', lastName: 'Lopez', role: 'staff' };
const ben: TeamMember = { _id: 'u-ben', firstName: 'Ben', lastName: 'Ortiz', role: 'staff' };
/**
 * A thread that is there beforehand, so that the place of a new one in the list can be told.
 */
const OLD: MessageThread = { _id: 't-old', participants: [ben], messages: [] };
const PHOTO = 'data:image/jpeg;base64,AAAA';

/**
 * `params` are the address's query parameters and `selection` is what the area already holds when
 * the screen opens; the constructor merges the two, so both must be set before the component is
 * created.
 */
function open(params: Record<string, string> = {}, selection: TeamMember[] = []) {
  const threads = signal<MessageThread[] | undefined>([OLD]);
  // Starts on the other box, so that finding 'mail' later proves that Cancel changed it.
  const box = signal('suggestion');
  const area = {
    recipients: signal([ana, ben]),
    recipientsFailure: signal(null),
    retrying: signal(false),
    selection: signal(selection),
    threads,
    box,
    // Uses the real `withThread`, so the order of threads seen in the tests is the one the program
    // produces.
    keepThread: (t: MessageThread) => threads.update((list) => withThread(list, t)),
    updateTab: (value: string) => box.set(value),
  };
  const go = vi.fn(() => Promise.resolve(true));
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
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(params) } } },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Gains one entry for each time the screen lets the input send again. Its length therefore shows
  // both that Send was released and that this happened just once.
  const enabled: number[] = [];
  const bus = TestBed.inject(EventBus);
  bus.on('message-input:enable').subscribe(() => enabled.push(1));
  const fixture = TestBed.createComponent(NewMessageCtrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const chips = () => [...el.querySelectorAll('.chip')].map((c) => c.textContent?.trim());
  // Renders after the click, so the next line of a test can read the new state of the page at
  // once.
  const click = (selector: string, at = 0) => {
    (el.querySelectorAll(selector)[at] as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, screen: fixture.componentInstance, area, go, dialogs, bus, enabled, el, chips, click, http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  // Fails the test if a request was made that it did not claim with `expectOne`. The refusal cases
  // rely on this for their "sending nothing", as they make no check of their own on the backend.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('the new message screen', () => {
  // Ana is both in the selection and in the address, so a plain append would show two chips.
  it('picks the member the address names once, drops a chip without opening the picker, and applies the picker on Done', () => {
    const { area, chips, click, el, bus, fixture } = open({ userId: 'u-ana', firstName: 'Ana', lastName: 'Lopez' }, [ana]);
    expect(chips()).toEqual(['Ana L.']);
    click('.chip');
    expect(chips()).toEqual([]);
    expect(el.querySelector('.members')).toBeNull();

    click('.add-icon');
    expect(el.querySelector('.page-header')?.textContent).toContain('MESSAGES.NEW.BLADE_TITLE_TWO');
    // Members are listed as Ana, then Ben. Ben is tapped once and Ana twice, so her taps cancel
    // out and only Ben is pressed. Nobody was selected after the chip was dropped, which leaves
    // Ben alone once Done applies the taps.
    click('.member', 1);
    click('.member', 0);
    click('.member', 0);
    expect([...el.querySelectorAll('.member')].map((m) => m.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    bus.emit('parent-done');
    fixture.detectChanges();
    expect(area.selection().map((m) => m._id)).toEqual(['u-ben']);
    expect(chips()).toEqual(['Ben O.']);
  });

  it('Cancel drops the recipients and goes back to the inbox', () => {
    const { area, bus, go } = open({}, [ana]);
    bus.emit('parent-cancel');
    expect(area.selection()).toEqual([]);
    expect(area.box()).toBe('mail');
    expect(go).toHaveBeenCalledWith('Main.Messages.List');
  });

  // The photo case has a recipient, so only the missing text can be the reason. The blanks case
  // shows that the text is trimmed before it is judged.
  it.each<[string, TeamMember[], string, string | null, string]>([
    ['nobody to write to', [], 'Hi', null, NO_RECIPIENT],
    ['a photo without text', [ana], '', PHOTO, EMPTY_MESSAGE],
    ['blanks only', [ana], '  \n ', null, EMPTY_MESSAGE],
  ])('refuses %s with the error dialog and lets Send work again, sending nothing', async (_what, selection, text, image, problem) => {
    const { screen, dialogs, enabled } = open({}, selection);
    await screen.send({ text, image });
    expect(dialogs.showError).toHaveBeenCalledWith(problem);
    expect(enabled).toHaveLength(1);
  });

  it('starts the thread with the spinner, puts it first and opens it at the top of the list', async () => {
    const { screen, area, http, go } = open({}, [ben, ana]);
    // Kept as a promise and not awaited yet: it settles only after the reply is flushed below, so
    // awaiting it here would hang the test.
    const sending = screen.send({ text: 'Doors at 5', image: PHOTO });
    const posted = http.expectOne(`${BASE}messages`);
    // The ids keep the order of the selection, Ben before Ana.
    expect(posted.request.body).toEqual({ to: ['u-ben', 'u-ana'], message: 'Doors at 5', image: PHOTO });
    // Read while the reply is still pending, the only time the request counts as outstanding.
    expect(TestBed.inject(spinner).outstanding()).toBe(1);
    const created: MessageThread = { _id: 't-new', participants: [ben, ana], messages: [] };
    posted.flush(JSON.stringify(created), { headers: { 'content-type': 'application/json' } });
    await sending;
    // The new thread has to come first, because the screen opens it by position: index 0 would
    // otherwise lead to 't-old'.
    expect(area.threads()?.map((t) => t._id)).toEqual(['t-new', 't-old']);
    expect(area.selection()).toEqual([]);
    expect(go).toHaveBeenCalledWith('Main.Messages.ViewConversation', { index: 0 });
  });

  it('keeps the recipients and the text when the server refuses, and says why', async () => {
    const { screen, area, http, dialogs, enabled, go } = open({}, [ana]);
    // Set by hand because `send` works from the draft it is given; without this there would be no
    // text on the screen whose survival could be checked.
    screen.text.set('Doors at 5');
    const sending = screen.send({ text: 'Doors at 5', image: null });
    http.expectOne(`${BASE}messages`).flush('You cannot write to that member.', { status: 403, statusText: 'Forbidden' });
    await sending;
    expect(dialogs.showError).toHaveBeenCalledWith('You cannot write to that member.', {});
    // The failed request must release Send once, just as a refusal before sending does.
    expect(enabled).toHaveLength(1);
    expect(area.selection()).toEqual([ana]);
    expect(screen.text()).toBe('Doors at 5');
    expect(area.threads()?.map((t) => t._id)).toEqual(['t-old']);
    expect(go).not.toHaveBeenCalled();
  });
});
