/*
 * Runs the event editor screen against a fake HTTP backend, from loading an event to the request a
 * save sends and what follows its answer. setup() builds the component for a given address, with
 * fakes for navigation, dialogs, toasts and analytics. A test then answers the load if there is
 * one, changes the screen's signals, and saves through the same bus event the component listens
 * for. Answers reach the screen through promises, so settle() has to run before the results are
 * checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { withFailureRules } from '../../../testing/failure-dialogs';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { Event } from '../../services/schedule/schedule-records';
import { StateService } from '../../services/core/state-service';
import { ToastService } from '../../services/platform/toast-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { EventsAddCtrl } from './events-add-ctrl';
import { fakeStates } from '../../../testing/fake-states';

/**
 * The slash in the id shows whether it is encoded in the URL, and the series id differs from it so
 * that a request to the wrong address is noticed.
 */
const STORED: Event = {
  _id: 'quiz/3',
  title: 'Quiz Night',
  description: 'Teams of six.',
  date: '2026-03-12',
  startTimeUTC: Date.UTC(2026, 2, 12, 20, 15),
  endTimeUTC: Date.UTC(2026, 2, 12, 22, 45),
  isAllDay: false,
  extendsSeries: 'series-quiz',
};

/**
 * Both arguments are route texts, so a new event is the text "false", not a boolean.
 */
function setup(eventId: string, editSeries: string) {
  const go = vi.fn(async () => true);
  const keen = { addEvent: vi.fn() };
  const analytics = { event: vi.fn() };
  // Records the options as well, so that a test can call onClose itself; this fake never closes a
  // dialog.
  const dialogs = { showError: vi.fn(async (_text: unknown, _options?: { onClose?: () => void }) => ({}) as HTMLIonModalElement) };
  TestBed.configureTestingModule({
    providers: [
      // The real failure rules, shown through the fake's dialogs.
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { data: {}, paramMap: convertToParamMap({ eventId, editSeries }) } } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: ToastService, useValue: { show: vi.fn(async () => undefined) } },
      { provide: KeenIO, useValue: keen },
      { provide: WebAnalytics, useValue: analytics },
      { provide: AuthService, useValue: { getUser: () => ({ _id: 'u-manager', barId: 'bar-1' }) } },
    ],
  });
  TestBed.inject(Catalogue).init();
  const http = TestBed.inject(HttpTestingController);
  // The constructor reads the route and starts the load, so the providers must be in place before
  // this line.
  const fixture = TestBed.createComponent(EventsAddCtrl);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Each timer turn lets the promise callbacks already queued finish; several turns cover the
    // chained awaits of load() and save() before the view is refreshed.
    for (let i = 0; i < 4; i++) await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  };
  const save = async () => {
    TestBed.inject(EventBus).emit('parent-save');
    await settle();
  };
  return { http, fixture, element, go, keen, analytics, dialogs, settle, save, screen: fixture.componentInstance };
}

describe('EventsAddCtrl', () => {
  // Fails a test that leaves a request it did not expect or answer.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('fills the form from the stored event and sends one edited event whole', async () => {
    const { http, element, settle, save, go, keen, analytics, screen } = setup('quiz/3', 'false');
    expect(TestBed.inject(HeaderService).header()).toMatchObject({ subTitle: 'SCHEDULE.TITLE.EVENT', save: true, back: true });
    http.expectOne((r) => r.url.endsWith('/events/quiz%2F3')).flush(STORED);
    await settle();
    expect((element.querySelector('.event-title') as HTMLInputElement).value).toBe('Quiz Night');
    // A single stored event can be switched to all-day, but the recurring choice is offered only
    // for a new one.
    expect(element.querySelector('.all-day')).not.toBeNull();
    expect(element.querySelector('.recurring')).toBeNull();
    // The time inputs show the UTC clocks, in any zone.
    expect([screen.startTime(), screen.endTime()]).toEqual(['20:15', '22:45']);

    // The save reads startTime and endTime, while load() itself sets only storedStart and
    // storedEnd, so the clocks checked above must have reached the first pair by now.
    await save();
    const sent = http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/events/quiz%2F3'));
    // The body holds just the editable fields: _id and extendsSeries are not sent back.
    expect(sent.request.body).toEqual({
      title: 'Quiz Night',
      description: 'Teams of six.',
      date: '2026-03-12',
      isAllDay: false,
      startTimeUTC: STORED.startTimeUTC,
      endTimeUTC: STORED.endTimeUTC,
    });
    // The screen stays until the server has answered; reporting and navigation come after the
    // awaited save.
    expect(go).not.toHaveBeenCalled();
    sent.flush({});
    await settle();
    expect(keen.addEvent).toHaveBeenCalledWith('eventsEdit', { user: 'u-manager', bar: 'bar-1', type: 'single' });
    expect(analytics.event).toHaveBeenCalledWith('Scheduler', 'Events', 'Event Edited');
    expect(go).toHaveBeenCalledWith('Main.ScheduleEvents', {});
  });

  it('sends only the texts of a series, with no all-day row shown', async () => {
    const { http, element, settle, save, keen, analytics, screen } = setup('quiz/3', 'true');
    // Even a series edit loads the one event first, because its extendsSeries supplies the series
    // id for the PUT.
    http.expectOne((r) => r.url.endsWith('/events/quiz%2F3')).flush(STORED);
    await settle();
    expect(element.querySelector('.all-day')).toBeNull();
    screen.title.set('Trivia');
    // A changed day must not reach the request, since a series edit sends only the title and
    // description.
    screen.date.set('2026-03-20');
    await save();
    const sent = http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/events/series/series-quiz'));
    expect(sent.request.body).toEqual({ title: 'Trivia', description: 'Teams of six.' });
    sent.flush([]);
    await settle();
    expect(keen.addEvent).toHaveBeenCalledWith('eventsEdit', expect.objectContaining({ type: 'recurring' }));
    // report() returns early for a recurring plan, after the Keen event and before the web
    // analytics one.
    expect(analytics.event).not.toHaveBeenCalled();
  });

  // The second answer has status 200 but is not an event, so it must fail the load too. It carries
  // no message of its own, and the general text is shown.
  it.each([
    ['a refusal', (r: TestRequest) => r.flush('No such event', { status: 404, statusText: 'Not Found' }), 'No such event'],
    ['an answer that is no event', (r: TestRequest) => r.flush({ ok: true }), 'Something has gone wrong - please try again later.'],
  ])('says so after %s to the load and returns to the calendar, sending nothing', async (_case, answer, text) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, settle, save, go, dialogs } = setup('e1', 'false');
    answer(http.expectOne((r) => r.url.endsWith('/events/e1')));
    await settle();
    expect(dialogs.showError).toHaveBeenCalledWith(text, expect.anything());
    await save();
    // A failed load leaves ready false, so save() returns before it plans anything.
    http.expectNone((r) => r.method === 'PUT');
    // Stands in for the user closing the dialog, which is what leads back to the calendar.
    dialogs.showError.mock.calls[0][1]?.onClose?.();
    expect(go).toHaveBeenCalledWith('Main.ScheduleEvents', {});
  });

  it('keeps a new event on screen with the server text when the save is refused, and sends once', async () => {
    const { http, element, settle, save, go, keen, dialogs, screen } = setup('false', 'false');
    expect(element.querySelector('.recurring')).not.toBeNull();
    // A new event has nothing to load, so no request may go out before the save.
    http.expectNone(() => true);
    screen.date.set('2026-03-12');
    screen.title.set('Tap takeover');
    screen.description.set('Four guest kegs.');
    screen.startTime.set('19:00');
    screen.endTime.set('21:00');
    await save();
    // The first save is still unanswered and busy is set, so this one returns at once; expectOne
    // below would fail on a second POST.
    await save();
    const sent = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/events'));
    expect(sent.request.body).toMatchObject({ startTimeUTC: Date.UTC(2026, 2, 12, 19), endTimeUTC: Date.UTC(2026, 2, 12, 21) });
    sent.flush('title and description are required', { status: 400, statusText: 'Bad Request' });
    await settle();
    // The server's own text is shown, with no onClose, so closing the dialog does not leave the
    // screen and the typed values can be corrected.
    expect(dialogs.showError).toHaveBeenCalledWith('title and description are required', {});
    expect(go).not.toHaveBeenCalled();
    expect(keen.addEvent).not.toHaveBeenCalled();
    expect((element.querySelector('.event-title') as HTMLInputElement).value).toBe('Tap takeover');
  });
});
