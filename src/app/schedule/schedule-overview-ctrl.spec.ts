import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { withFailureRules } from '../../testing/failure-dialogs';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { NETWORK_PROBLEM, SOMETHING_WENT_WRONG } from '../../testing/failure-texts';
import { AuthService } from '../services/core/auth-service';
import { DialogService } from '../services/core/dialog-service';
import { Shift, TimeOff } from '../services/schedule/schedule-records';
import { StateService } from '../services/core/state-service';
import { ToastService } from '../services/platform/toast-service';
import { WebAnalytics } from '../services/analytics/web-analytics';
import { stepWeek, weekDays, weekOf } from '../services/schedule/week-model';
import { addressWeek } from './grid-week';
import { ROW_HEIGHT, ScheduleOverviewCtrl } from './schedule-overview-ctrl';
import { fakeStates } from '../../testing/fake-states';

/**
 * The id must match the one in shiftOn and dayOffOn, or their entries land in no drawn row.
 */
const MEMBERS = [{ _id: 'm1', firstName: 'Sofia', role: 'staff' }];
/**
 * Worked out once when the file loads, while the component works out its own current week;
 * relative titles and counters rely on the two being the same.
 */
const THIS_WEEK = weekOf(Date.now());

/**
 * Starts 17 hours and ends 23 hours after `start`. Given a week's start, it fills the first column
 * and reads 5:00pm and 11:00pm, since neither the opening nor the closing word replaces a time.
 */
const shiftOn = (start: number, published: boolean, id = 's1'): Shift => ({
  _id: id,
  user: { _id: 'm1' },
  startTimeUTC: start + 17 * 3_600_000,
  endTimeUTC: start + 23 * 3_600_000,
  isOpening: false,
  isClosing: false,
  published,
});
/**
 * Both all-day and approved, which gridCell needs for an "off" cell; pending would give "tbd", and
 * a partial day "empty". The end plays no part in choosing the cell.
 */
const dayOffOn = (start: number): TimeOff => ({
  _id: 't1',
  requestor: { _id: 'm1' },
  startTimeUTC: start,
  endTimeUTC: start + 3_600_000,
  allDay: true,
  approvalStatus: 'approved',
});

interface Setup {
  members?: { _id: string; firstName: string; role: string }[];
  /**
   * The one role that hasRole answers true for.
   */
  role?: string;
  /**
   * Permissions written as feature and action joined by a dot, the form in which hasPermission
   * looks them up.
   */
  granted?: string[];
  query?: Record<string, string>;
}

/**
 * By default the user is a manager who may schedule, on the current week with one member. The
 * component's constructor sends the first requests, so they are already waiting when this returns.
 */
function setup({ members = MEMBERS, role = 'manager', granted = ['schedule.scheduleUsers'], query = {} }: Setup = {}) {
  const go = vi.fn(async () => true);
  const toast = { show: vi.fn(async () => undefined) };
  const dialogs = { showError: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      // The real failure rules, shown through the fake's dialogs.
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: ToastService, useValue: toast },
      { provide: WebAnalytics, useValue: { event: vi.fn() } },
      {
        provide: AuthService,
        useValue: { hasRole: (r: string) => r === role, hasPermission: (f: string, a: string) => granted.includes(`${f}.${a}`) },
      },
    ],
  });
  // The first render already looks up texts through the catalogue, so it is initialised before the
  // component is created.
  TestBed.inject(Catalogue).init();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ScheduleOverviewCtrl);
  // USERS is a required input, and reading it before it is set throws, so it is bound before the
  // first change detection.
  fixture.componentRef.setInput('USERS', members);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Matching takes the requests out of the backend's open list, so each is handed out once and a
  // test must keep those it wants to answer later. The question mark in the pattern keeps the
  // publish call out.
  const pending = (kind: 'shifts' | 'timeoff/upcoming'): TestRequest[] => http.match((r) => r.url.includes(`/v0.1/${kind}?`));
  // A timer runs after the queued promise callbacks, so the chains behind a flushed answer have
  // finished before the view is redrawn.
  const settle = async () => {
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  };
  /** Answers the latest requests for a week's shifts and time off. */
  const answer = (shifts: Shift[] = [], offs: TimeOff[] = []) => {
    // Earlier requests for weeks stepped over are taken out as well and stay unanswered; with none
    // waiting, nothing happens.
    pending('shifts').at(-1)?.flush(shifts);
    pending('timeoff/upcoming').at(-1)?.flush(offs);
  };
  const buttons = () => [...element.querySelectorAll('.week-action')].map((b) => b.textContent?.trim());
  const title = () => element.querySelector('.week-title')?.textContent;
  // The pattern needs a hyphen after "cell", so it passes over the class grid-cell and captures
  // the kind from a class such as cell-shift.
  const kinds = () => [...element.querySelectorAll('.member-row .grid-cell')].map((c) => /cell-(\w+)/.exec(c.className)?.[1]);
  return { http, fixture, screen, element, go, toast, dialogs, pending, answer, settle, buttons, title, kinds };
}

describe('ScheduleOverviewCtrl', () => {
  it.each([
    [{ weekStart: '', weekEnd: '' }, null],
    [{ weekStart: 'abc', weekEnd: '5' }, null],
    [{ weekStart: '100' }, null],
    [{ weekStart: '100', weekEnd: '200' }, { start: 100, end: 200 }],
  ])('reads the week from the address %j as %j', (query, week) => {
    // A parameter missing from the row is passed as null, just as the query map gives it. Half a
    // week or a non-number yields null, and the constructor then keeps the current week.
    expect(addressWeek(query.weekStart ?? null, (query as { weekEnd?: string }).weekEnd ?? null)).toEqual(week);
  });

  it('opens on the week of its address, counted from the current week', () => {
    const ahead = stepWeek(THIS_WEEK.start, 2);
    const { screen, pending, element } = setup({ query: { weekStart: String(ahead.start), weekEnd: String(ahead.end) } });
    expect(screen.counter()).toBe(2);
    expect(element.querySelector('.week-title')?.textContent).toBe('2 weeks from now');
    // The very first request is already for the address's week; the current week is not loaded
    // first.
    expect(pending('shifts')[0].request.url).toContain(`start=${ahead.start}&end=${ahead.end}`);
  });

  it('shows only the answers to the week on show, whichever order they come in', async () => {
    const { screen, pending, settle, element } = setup();
    // Taken before the move, so that these are surely the first load's requests and not the next
    // week's.
    const [firstShifts] = pending('shifts');
    const [firstOff] = pending('timeoff/upcoming');
    screen.move(1);
    const next = stepWeek(THIS_WEEK.start, 1);
    const [nextShifts] = pending('shifts');
    const [nextOff] = pending('timeoff/upcoming');
    nextOff.flush([]);
    nextShifts.flush([shiftOn(next.start, false)]);
    // These belong to load 1 while the screen is at load 2, so they are dropped. Let in, they
    // would turn published to true and bring that week's day off.
    firstOff.flush([dayOffOn(THIS_WEEK.start)]);
    firstShifts.flush([shiftOn(THIS_WEEK.start, true)]);
    await settle();
    expect(screen.published()).toBe(false);
    expect([...element.querySelectorAll('.member-row .grid-cell')[0].querySelectorAll('.shift-line')].map((l) => l.textContent)).toEqual(['5:00pm', '11:00pm']);
    expect(element.querySelector('.off-mark')).toBeNull();
  });

  it('keeps the week on show, whole, until both answers of the week asked for last are in, then shows it at once', async () => {
    const { screen, pending, answer, settle, element, buttons, title, kinds } = setup();
    answer([shiftOn(THIS_WEEK.start, true)]);
    await settle();
    // Nothing is answered between the moves, so the second must step from the week asked for, not
    // the one on show: 0 to 1 to 2. Stepping from the shown week would end at 1.
    screen.move(1);
    screen.move(1);
    const ahead = stepWeek(THIS_WEEK.start, 2);
    // The opening week's requests were already taken by answer, which leaves one pair per move, in
    // the order asked.
    const [skippedShifts, shifts] = pending('shifts');
    const [skippedOffs, offs] = pending('timeoff/upcoming');
    expect(shifts.request.url).toContain(`start=${ahead.start}&end=${ahead.end}`);
    shifts.flush([shiftOn(ahead.start, false)]);
    await settle();
    // Only the shifts are in, so the old week stays complete: its counter, its shift, and no
    // buttons because it is published.
    expect([title(), screen.counter(), kinds()[0], buttons()]).toEqual(['Current Week', 0, 'shift', []]);
    expect(element.querySelector('.week-grid')?.getAttribute('aria-busy')).toBe('true');

    // Index 2 is the third day, hence "off" in the third place of the kinds expected below.
    offs.flush([dayOffOn(weekDays(ahead.start)[2].getTime())]);
    await settle();
    expect([title(), screen.counter(), buttons()]).toEqual(['2 weeks from now', 2, ['Publish', 'Copy from Past Week']]);
    expect(kinds()).toEqual(['shift', 'empty', 'off', 'empty', 'empty', 'empty', 'empty']);
    expect(element.querySelector('.week-grid')?.getAttribute('aria-busy')).toBe('false');

    // The answers for the week stepped over come too late to be shown.
    skippedShifts.flush([shiftOn(stepWeek(THIS_WEEK.start, 1).start, true)]);
    skippedOffs.flush([]);
    await settle();
    expect([title(), kinds()[2], buttons().length]).toEqual(['2 weeks from now', 'off', 2]);
  });

  it('a publication’s refresh does not reach a week moved to since', async () => {
    const { screen, pending, answer, settle, http, buttons, kinds } = setup();
    answer([shiftOn(THIS_WEEK.start, false)]);
    await settle();
    // Not awaited here, because the move has to happen while the publish request is still open.
    const done = screen.publish();
    screen.move(1);
    // The next week is not on show yet, so publish still finds its own week there and sends a
    // refresh for it.
    http.expectOne((r) => r.url.endsWith('/shifts/publish')).flush({});
    await done;
    const next = stepWeek(THIS_WEEK.start, 1);
    // Requests come out in the order sent: the move's first, then the refresh that followed the
    // publication.
    const [moved, refresh] = pending('shifts');
    expect(refresh.request.url).toContain(`start=${THIS_WEEK.start}&`);
    moved.flush([]);
    pending('timeoff/upcoming')[0].flush([]);
    await settle();
    // By now the next week is on show, so fetchShifts drops this answer. The cell alone would not
    // reveal a leak, as the shift starts in another week; the buttons would, since published would
    // become true.
    refresh.flush([shiftOn(THIS_WEEK.start, true)]);
    await settle();
    expect(screen.week()).toEqual(next);
    expect(kinds()[0]).toBe('empty');
    expect(buttons()).toEqual(['Publish', 'Copy from Past Week']);
  });

  it('draws only the rows near the visible part of a large bar, and those scrolled to, striped by their place', async () => {
    const team = Array.from({ length: 100 }, (_, i) => ({ _id: `m${i}`, firstName: `P${i}`, role: 'staff' }));
    const { element, answer, settle } = setup({ members: team });
    // Every member gets a shift, so a drawn row without one would mean that rows and shifts had
    // come apart.
    answer(team.map((m, i) => ({ ...shiftOn(THIS_WEEK.start, true, `s${i}`), user: { _id: m._id } })));
    await settle();
    // A row's place in the whole team is read from its first cell's label, which begins with the
    // member's name: "P50, ..." gives 50.
    const drawn = () =>
      [...element.querySelectorAll('.member-row')].map((row) => ({
        at: Number(/^P(\d+),/.exec(row.querySelector('.grid-cell')?.getAttribute('aria-label') ?? '')?.[1]),
        striped: row.classList.contains('striped'),
        shift: row.querySelector('.grid-cell')?.classList.contains('cell-shift'),
      }));
    const list = element.querySelector('.grid-rows') as HTMLElement;
    const top = drawn();
    expect(top[0].at).toBe(0);
    expect(top.length).toBeLessThan(40);
    // The padding stands in for the undrawn rows, keeping the scroll height: with 20 of 100 drawn
    // it would be 80 × 72 = 5760px.
    expect(list.style.paddingBottom).toBe(`${(100 - top.length) * ROW_HEIGHT}px`);

    // Scrolled until row 50 is at the top of a 700-pixel view.
    const scroller = element.querySelector('.overview-scroll') as HTMLElement;
    // The height is a read-only getter on the prototype, so it is overridden on this element
    // alone.
    Object.defineProperty(scroller, 'clientHeight', { value: 700 });
    scroller.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    // The component subtracts the scroller's top from the list's: 100 − 3600 − 100 = −3600, which
    // is 50 rows of 72 pixels above the view.
    list.getBoundingClientRect = () => ({ top: 100 - 50 * ROW_HEIGHT }) as DOMRect;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    const rows = drawn();
    expect(rows.map((r) => r.at)).toEqual(Array.from({ length: rows.length }, (_, i) => rows[0].at + i));
    // At 700 pixels about ten rows fit, 50 to 59, so the bounds 45 and 60 also demand spare rows
    // on both sides.
    expect(rows[0].at).toBeLessThanOrEqual(45);
    expect(rows.at(-1)?.at).toBeGreaterThanOrEqual(60);
    expect(list.style.paddingTop).toBe(`${rows[0].at * ROW_HEIGHT}px`);
    // Stripes follow the place in the whole team, not among the drawn rows; otherwise they would
    // flip as scrolling changed the first drawn row.
    expect(rows.every((r) => r.shift && r.striped === (r.at % 2 === 1))).toBe(true);
  });

  it('hides the buttons while publishing, then refetches and tells the user; a refusal is told and brings them back', async () => {
    const { screen, pending, answer, settle, buttons, toast, http, dialogs } = setup();
    answer([shiftOn(THIS_WEEK.start, false)]);
    await settle();
    expect(buttons()).toEqual(['Publish', 'Copy from Past Week']);

    // Published is set before the server answers, which is why the buttons are gone while the
    // request is open.
    const refused = screen.publish();
    await settle();
    expect(buttons()).toEqual([]);
    http.expectOne((r) => r.url.endsWith('/shifts/publish')).flush('No', { status: 500, statusText: 'Error' });
    await refused;
    await settle();
    expect(buttons()).toEqual(['Publish', 'Copy from Past Week']);
    expect(toast.show).not.toHaveBeenCalled();
    expect(dialogs.showError.mock.calls).toEqual([['No', {}]]);

    const done = screen.publish();
    http.expectOne((r) => r.url.endsWith('/shifts/publish')).flush({});
    await done;
    expect(toast.show).toHaveBeenCalledWith('Schedule has been published');
    // The week had no shifts at all: the fresh, empty map brings the buttons back.
    pending('shifts').at(-1)?.flush([]);
    await settle();
    expect(buttons()).toEqual(['Publish', 'Copy from Past Week']);
  });

  type Answer = (req: TestRequest) => void;
  const failed = (status: number, body = 'Down'): Answer => (req) => req.flush(body, { status, statusText: 'x' });
  // An error event instead of a response, as when no server is reached.
  const dropped: Answer = (req) => req.error(new ProgressEvent('error'));
  // A successful response whose body is an object instead of a list, so the failure carries no
  // error status.
  const odd: Answer = (req) => req.flush({ shifts: [] });
  const BOTH = ['Publish', 'Copy from Past Week'];
  // The last column: the buttons left; a week whose shifts did not load offers neither.
  it.each<[string, Answer, Answer, string, string[]]>([
    ['the shifts answered 500', failed(500, ''), (r) => r.flush([]), SOMETHING_WENT_WRONG, []],
    ['the server’s own text', failed(503, 'Back soon'), (r) => r.flush([]), 'Back soon', []],
    ['a dropped connection on both', dropped, dropped, NETWORK_PROBLEM, []],
    ['time off that is not a list', (r) => r.flush([]), odd, SOMETHING_WENT_WRONG, BOTH],
  ])('a failed week says so once: %s', async (_case, shifts, timeOff, shown, left) => {
    // Each failed part is logged even when its dialog is held back, so the console is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pending, settle, dialogs, buttons } = setup();
    shifts(pending('shifts')[0]);
    timeOff(pending('timeoff/upcoming')[0]);
    await settle();
    // With both parts failed the dialog still opens once, because the load is marked as reported
    // after the first.
    expect(dialogs.showError.mock.calls).toEqual([[shown, {}]]);
    expect(buttons()).toEqual(left);
  });

  it('tells of a failure on a week change, not of one of a week already left, nor of an empty week', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, pending, settle, dialogs } = setup();
    const [left] = pending('shifts');
    pending('timeoff/upcoming')[0].flush([]);
    screen.move(1);
    // The move has made this load outdated, so its failure is dropped before anything is reported.
    failed(500)(left);
    await settle();
    expect(dialogs.showError).not.toHaveBeenCalled();
    dropped(pending('shifts')[0]);
    pending('timeoff/upcoming')[0].flush([]);
    await settle();
    expect(dialogs.showError.mock.calls).toEqual([[NETWORK_PROBLEM, {}]]);
    // Empty lists are a successful answer, so the count of dialogs stays at one.
    screen.move(1);
    pending('shifts')[0].flush([]);
    pending('timeoff/upcoming')[0].flush([]);
    await settle();
    expect(dialogs.showError).toHaveBeenCalledTimes(1);
  });

  it('never offers publishing for a past week, and not without the permission', async () => {
    const past = setup();
    // The counter becomes −1. An empty week counts as unpublished, so the counter alone keeps the
    // buttons away.
    past.screen.move(-1);
    past.answer();
    await past.settle();
    expect(past.buttons()).toEqual([]);
    // The test module cannot be configured again once something was injected from it, so the
    // second screen needs a reset.
    TestBed.resetTestingModule();
    const owner = setup({ role: 'owner', granted: [] });
    owner.answer();
    await owner.settle();
    expect(owner.buttons()).toEqual([]);
  });

  describe('a tap on a cell', () => {
    // The columns are role, permissions, whether the week is published, its distance from now, and
    // the outcome. The published check comes before the access check, so even staff get the toast;
    // a published future week and an unpublished past one both open the editor.
    it.each([
      ['staff', [], true, 0, 'toast'],
      ['owner', [], true, 1, 'editor'],
      ['admin', [], false, 0, 'editor'],
      ['manager', [], false, 0, 'nothing'],
      ['manager', ['schedule.scheduleUsers'], false, -3, 'editor'],
      ['manager', ['schedule.scheduleUsers'], true, -1, 'toast'],
    ])('by %s holding %j, published %s, %i weeks away: %s', async (role, granted, published, weeks, outcome) => {
      const { screen, answer, settle, go, toast, element } = setup({ role, granted });
      // Moves one week at a time towards the target: −3 makes three moves back, 0 makes none.
      for (let n = 0; n !== weeks; n += Math.sign(weeks)) screen.move(Math.sign(weeks) as 1 | -1);
      const week = stepWeek(THIS_WEEK.start, weeks);
      answer([shiftOn(week.start, published, 'abc')]);
      await settle();
      (element.querySelector('.member-row .grid-cell') as HTMLButtonElement).click();
      await settle();
      // Both counts are checked in each case, so "nothing" means neither a toast nor a navigation.
      expect(toast.show).toHaveBeenCalledTimes(outcome === 'toast' ? 1 : 0);
      if (outcome === 'toast') expect(toast.show).toHaveBeenCalledWith('Published schedules cannot be edited');
      expect(go).toHaveBeenCalledTimes(outcome === 'editor' ? 1 : 0);
      if (outcome === 'editor') {
        expect(go).toHaveBeenCalledWith('Main.ScheduleShift', expect.objectContaining({ userID: 'm1', shiftID: 'abc', weekStart: week.start, weekEnd: week.end }));
      }
    });
  });
});
