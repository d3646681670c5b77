/*
 * Runs the events overview screen against a mock HTTP backend, a fake dialog service and a fake
 * router, and checks which requests, navigations and rows come out. Each test calls `setup`, which
 * builds the component at once, and most then call `openMarch` to bring the screen to a known
 * month and list. From there a test emits on the event bus, clicks an icon or calls a method,
 * answers the pending request by hand, and awaits `settle` before reading the page. Nothing is
 * answered by itself, so the order of emit, flush and settle decides what the screen has seen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { withFailureRules } from '../../../testing/failure-dialogs';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { AuthService } from '../../services/core/auth-service';
import { DialogService, DialogOptions } from '../../services/core/dialog-service';
import { CalendarMonth, EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { Event } from '../../services/schedule/schedule-records';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { dayText } from '../../services/schedule/week-model';
import { DeleteConfirmation } from '../../templates/modals/delete-confirmation';
import { EventsOverviewCtrl } from './events-overview-ctrl';
import { fakeStates } from '../../../testing/fake-states';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March. The end is the last millisecond of the month:
 * the start of the next month minus 1, which keeps neighbouring months from overlapping.
 */
const MARCH: CalendarMonth = { startOfMonthUTC: Date.UTC(2026, 2, 1), endOfMonthUTC: Date.UTC(2026, 3, 1) - 1 };
const APRIL: CalendarMonth = { startOfMonthUTC: Date.UTC(2026, 3, 1), endOfMonthUTC: Date.UTC(2026, 4, 1) - 1 };
/**
 * The tail of the URL that a month load must request. Tests match it with `endsWith`, so the host
 * and path prefix don't matter.
 */
const query = (month: CalendarMonth) => `events?start=${month.startOfMonthUTC}&end=${month.endOfMonthUTC}`;

/**
 * Builds an event from 21:00 to 23:00 UTC on the given day. `over` is spread last, so it can
 * replace any default, for example `isAllDay` or `extendsSeries`.
 */
const event = (id: string, date: string, over: Partial<Event> = {}): Event => {
  // '2026-03-05' gives 2026, 3 and 5; the month is lowered by 1 below because `Date.UTC` counts
  // from 0.
  const [y, m, d] = date.split('-').map(Number);
  return {
    _id: id,
    title: `Title ${id}`,
    description: '',
    date,
    startTimeUTC: Date.UTC(y, m - 1, d, 21),
    endTimeUTC: Date.UTC(y, m - 1, d, 23),
    isAllDay: false,
    ...over,
  };
};
const SINGLE = event('single', '2026-03-05');
/**
 * The slash in the id and the question mark in the series are deliberate test data: the delete
 * tests expect them in the path as `%2F` and `%3F`, so unescaped ids would fail there.
 */
const MEMBER = event('member/1', '2026-03-12', { extendsSeries: 'quiz?x' });

/**
 * Builds the screen with one role and with the dialog answers fixed beforehand. `choice` is what
 * the event-or-series dialog returns, and undefined stands for closing it without choosing. `yes`
 * is the answer to every delete confirmation.
 */
function setup({ role = 'manager', choice = undefined as unknown, yes = true } = {}) {
  const go = vi.fn(async () => true);
  const analytics = { event: vi.fn() };
  const asked: unknown[] = [];
  /** The questions of the delete confirmations, answered Yes when `yes`, else No. */
  const confirmed: unknown[] = [];
  // Answers each dialog inside `open` itself, by calling `onClose` before the promise resolves.
  // The screen's `ask` and `confirm` wait for `onClose`, so they would hang if a branch here left
  // it out.
  const dialogs = {
    open: vi.fn(async (component: unknown, values: Record<string, unknown>, options: DialogOptions) => {
      if (component === DeleteConfirmation) {
        confirmed.push(values['confirmDeleteMessage']);
        // The agree callback has to run before `onClose`: the screen's `confirm` resolves with the
        // flag that callback sets, so in the reverse order a Yes would be read as No.
        if (yes) (values['tmpFN'] as (item: unknown) => void)(values['event2del']);
        options.onClose?.(undefined, yes ? undefined : 'no');
        return {} as HTMLIonModalElement;
      }
      asked.push(values['choices']);
      options.onClose?.(choice, choice === undefined ? 'cancel' : 'choice');
      return {} as HTMLIonModalElement;
    }),
    close: vi.fn(async () => true),
    showError: vi.fn(async () => ({}) as HTMLIonModalElement),
  };
  TestBed.configureTestingModule({
    providers: [
      // The real failure rules, shown through the fake's dialogs.
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: WebAnalytics, useValue: analytics },
      { provide: AuthService, useValue: { hasRole: (r: string) => r === role, hasPermission: () => false } },
    ],
  });
  TestBed.inject(Catalogue).init();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(EventBus);
  // The constructor subscribes to the bus, so events emitted before this point would not reach the
  // screen.
  const fixture = TestBed.createComponent(EventsOverviewCtrl);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Three timer turns let chains of promises, such as choice, confirmation and then request, run
    // to their end before the page is redrawn.
    for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  };
  /** Answers the month load the calendar started when it was built, then shows March. */
  const openMarch = async (events: Event[]) => {
    // The first wait lets the calendar's own load go out. `match` accepts any number of requests,
    // also none. Its empty answer and the March event follow each other without an await, so the
    // load counter has already moved on when the first answer is processed, and that answer is
    // dropped.
    await settle();
    http.match((r) => r.url.includes('/events?')).forEach((r) => r.flush([]));
    bus.emit('create-cal', MARCH);
    http.expectOne((r) => r.url.endsWith(query(MARCH))).flush(events);
    await settle();
  };
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { http, bus, fixture, screen, element, go, analytics, dialogs, asked, confirmed, settle, openMarch, texts };
}

describe('EventsOverviewCtrl', () => {
  it('shows the fixed title, Home and Create, and opens a new event from Create for every role', async () => {
    const { go, bus, settle } = setup({ role: 'staff' });
    const header = TestBed.inject(HeaderService).header();
    expect(header).toMatchObject({ subTitle: 'SCHEDULE.TITLE.EVENTS', home: true, create: true });
    bus.emit('parent-create');
    await settle();
    // A new event is marked by the string 'false' as its id, not by a boolean or a missing
    // parameter.
    expect(go).toHaveBeenCalledWith('Main.ScheduleEventsAdd', { eventId: 'false', editSeries: false });
  });

  it('loads the month the calendar opens on, and shows the empty text until events arrive', async () => {
    const { http, settle, texts } = setup();
    await settle();
    const now = new Date();
    // The month is taken from the local clock, but its start is midnight UTC on the 1st.
    const first = Date.UTC(now.getFullYear(), now.getMonth(), 1);
    const load = http.expectOne((r) => r.url.includes('/events?'));
    expect(load.request.url).toMatch(new RegExp(`/events\\?start=${first}&end=\\d+$`));
    expect(texts('.no-events')).toEqual(['No scheduled events.']);
    load.flush([]);
    await settle();
    expect(texts('.no-events')).toEqual(['No scheduled events.']);
  });

  it('lists the month with day numbers on the first row of a day, times in UTC, marks and today', async () => {
    const today = dayText(Date.now());
    const { screen, openMarch, texts, element } = setup();
    await openMarch([
      event('a', '2026-03-05'),
      event('b', '2026-03-05', { isAllDay: true }),
      event('c', '2026-03-09'),
      event('t', today),
    ]);
    // The second row shares March 5 with the first, so its day cell is empty. `Number` strips the
    // leading zero of today's day, '05' becoming '5'.
    expect(texts('.event-day')).toEqual(['5', '', '9', String(Number(today.slice(8)))]);
    expect(texts('.event-time')).toEqual(['9:00pm - 11:00pm', 'ALL DAY', '9:00pm - 11:00pm', '9:00pm - 11:00pm']);
    expect(element.querySelectorAll('.event-day.today')).toHaveLength(1);
    expect(element.querySelectorAll('.event-list .event-day')[3].classList).toContain('today');
    // `arrayContaining` leaves room for a further key from the event dated today.
    expect(Object.keys(screen.marks())).toEqual(expect.arrayContaining(['5', '9']));
    expect(element.querySelectorAll('.event-delete')).toHaveLength(4);
  });

  it('keeps only the answer for the month shown; a failed load says so in a line whose retry loads the month', async () => {
    // A failed load is logged through `console.error`; the mock keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, bus, screen, openMarch, settle, texts, element } = setup();
    await openMarch([SINGLE]);
    bus.emit('create-cal', APRIL);
    expect(screen.marks()).toEqual({}); // cleared at once, the list stays until an answer comes
    expect(texts('.event-title')).toEqual(['Title single']);
    bus.emit('create-cal', MARCH);
    // Both requests are open at once. April took the earlier load number and March the later one,
    // so when April is answered last its number no longer matches and its event must not replace
    // the March row.
    const [april, march] = [http.expectOne((r) => r.url.endsWith(query(APRIL))), http.expectOne((r) => r.url.endsWith(query(MARCH)))];
    march.flush([MEMBER]);
    april.flush([event('late', '2026-04-02')]);
    await settle();
    expect(texts('.event-title')).toEqual(['Title member/1']);
    expect(screen.marks()).toEqual({ '12': true });

    bus.emit('create-cal', APRIL);
    http.expectOne((r) => r.url.endsWith(query(APRIL))).flush('down', { status: 500, statusText: 'Error' });
    await settle();
    // After a failure neither rows nor the empty text may show, otherwise a month that could not
    // be loaded would look like one without events.
    expect(texts('.event-title')).toEqual([]);
    expect(texts('.no-events')).toEqual([]);
    expect(texts('.load-failure-line-text')).toEqual(['This could not be loaded. down']);
    // The retry is ignored while a load is running, so the `settle` above is also what lets the
    // failed load finish and the click count.
    (element.querySelector('.load-failure-line-retry') as HTMLButtonElement).click();
    http.expectOne((r) => r.url.endsWith(query(APRIL))).flush([event('late', '2026-04-02')]);
    await settle();
    expect(element.querySelector('load-failure-line')).toBeNull();
    expect(texts('.event-title')).toEqual(['Title late']);
  });

  it('shows staff the events without edit or delete', async () => {
    const { openMarch, element, texts } = setup({ role: 'staff' });
    await openMarch([SINGLE, MEMBER]);
    expect(texts('.event-title')).toEqual(['Title single', 'Title member/1']);
    expect(element.querySelectorAll('.event-edit, .event-delete')).toHaveLength(0);
  });

  const ONE = 'SCHEDULE.EVENTS.CONFIRM_DELETE_EVENT';
  const ALL = 'SCHEDULE.EVENTS.CONFIRM_DELETE_SERIES';
  // Each row fixes the dialog answers and the outcome. A null question means no confirmation was
  // reached, and a null path means no DELETE may be sent.
  it.each([
    // row, choice, asked for a choice, confirmation asked, Yes, request, analytics
    ['a single event', SINGLE, undefined, false, ONE, true, 'events/single', false],
    ['a whole series', MEMBER, 'series', true, ALL, true, 'events/series/quiz%3Fx', false],
    ['one event of a series', MEMBER, 'event', true, ONE, true, 'events/member%2F1', true],
    ['nothing when the choice is closed', MEMBER, undefined, true, null, true, null, false],
    ['nothing when a single event is not confirmed', SINGLE, undefined, false, ONE, false, null, false],
    ['nothing when a series is not confirmed', MEMBER, 'series', true, ALL, false, null, false],
  ])('deletes %s, once for a double tap', async (_name, row, choice, asks, question, yes, path, reported) => {
    const { http, screen, openMarch, asked, confirmed, analytics, element, settle } = setup({ role: 'owner', choice, yes });
    await openMarch([SINGLE, MEMBER]);
    const index = row === SINGLE ? 0 : 1;
    const icon = element.querySelectorAll('.event-delete')[index] as HTMLElement;
    // Both clicks land before any dialog answer has been processed. The screen holds the row's id
    // from the first click until its delete ends, so the second one returns early and each dialog
    // is counted once.
    icon.click();
    icon.click();
    await settle();
    expect(asked).toHaveLength(asks ? 1 : 0);
    expect(confirmed).toEqual(question ? [question] : []);
    if (path === null) {
      http.expectNone((r) => r.method === 'DELETE');
      return;
    }
    const sent = http.expectOne((r) => r.method === 'DELETE');
    expect(sent.request.url).toMatch(new RegExp(`/v0\\.1/${path.replace(/[?]/g, '\\?')}$`));
    // The DELETE is still unanswered here; analytics may be told only after the server has
    // accepted it.
    expect(analytics.event).not.toHaveBeenCalled();
    sent.flush({});
    await settle();
    // The same month is fetched again; the answer replaces the list.
    http.expectOne((r) => r.method === 'GET' && r.url.endsWith(query(MARCH))).flush([SINGLE]);
    await settle();
    expect(screen.rows().map((r) => r._id)).toEqual(['single']);
    // Only deleting one event out of a series is reported; single events and whole series are not.
    if (reported) expect(analytics.event).toHaveBeenCalledWith('Scheduler', 'Events', 'Event Deleted');
    else expect(analytics.event).not.toHaveBeenCalled();
  });

  it('says why and leaves the list as it was when a delete is refused', async () => {
    const { http, screen, openMarch, settle, analytics, dialogs } = setup({ role: 'manager', choice: 'event' });
    await openMarch([SINGLE, MEMBER]);
    // The promise is kept and not awaited yet, because it stays pending until the DELETE below is
    // answered. Awaiting it here would block the test.
    const done = screen.remove(screen.rows()[1]);
    await settle();
    http.expectOne((r) => r.method === 'DELETE').flush('gone', { status: 404, statusText: 'Not Found' });
    await done;
    // A refused delete ends before the reload, so the list keeps both rows without asking the
    // server again.
    http.expectNone((r) => r.method === 'GET');
    expect(dialogs.showError).toHaveBeenCalledWith('gone', {});
    expect(screen.rows().map((r) => r._id)).toEqual(['single', 'member/1']);
    expect(analytics.event).not.toHaveBeenCalled();
  });

  // The choice is the `editSeries` value itself, so false is a real answer (this event only) while
  // undefined means closed. Testing it for truthiness would merge the two.
  it.each([
    ['a single event at once', SINGLE, undefined, 0, { eventId: 'single', editSeries: false }],
    ['the series', MEMBER, true, 1, { eventId: 'member/1', editSeries: true }],
    ['one event of a series', MEMBER, false, 1, { eventId: 'member/1', editSeries: false }],
    ['nothing when the choice is closed', MEMBER, undefined, 1, null],
  ])('edits %s', async (_name, row, choice, asks, params) => {
    const { screen, openMarch, go, asked } = setup({ role: 'admin', choice });
    await openMarch([SINGLE, MEMBER]);
    await screen.edit(screen.rows().find((r) => r._id === row._id)!);
    expect(asked).toHaveLength(asks);
    if (params) expect(go).toHaveBeenCalledWith('Main.ScheduleEventsAdd', params);
    else expect(go).not.toHaveBeenCalled();
  });
});
