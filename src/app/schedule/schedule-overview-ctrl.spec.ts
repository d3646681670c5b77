import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { NETWORK_PROBLEM, SOMETHING_WENT_WRONG } from '../services/api/answer-text';
import { AuthService } from '../services/auth-service';
import { DialogService } from '../services/dialog-service';
import { Shift, TimeOff } from '../services/schedule-records';
import { StateService } from '../services/state-service';
import { ToastService } from '../services/toast-service';
import { WebAnalytics } from '../services/web-analytics';
import { stepWeek, weekOf } from '../services/week-model';
import { ScheduleOverviewCtrl, addressWeek } from './schedule-overview-ctrl';
import { fakeStates } from '../../testing/fake-states';

const MEMBERS = [{ _id: 'm1', firstName: 'Sofia', role: 'staff' }];
const THIS_WEEK = weekOf(Date.now());

const shiftOn = (start: number, published: boolean, id = 's1'): Shift => ({
  _id: id,
  user: { _id: 'm1' },
  startTimeUTC: start + 17 * 3_600_000,
  endTimeUTC: start + 23 * 3_600_000,
  isOpening: false,
  isClosing: false,
  published,
});
const dayOffOn = (start: number): TimeOff => ({
  _id: 't1',
  requestor: { _id: 'm1' },
  startTimeUTC: start,
  endTimeUTC: start + 3_600_000,
  allDay: true,
  approvalStatus: 'approved',
});

interface Setup {
  role?: string;
  granted?: string[];
  query?: Record<string, string>;
}

function setup({ role = 'manager', granted = ['schedule.scheduleUsers'], query = {} }: Setup = {}) {
  const go = vi.fn(async () => true);
  const toast = { show: vi.fn(async () => undefined) };
  const dialogs = { showError: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { data: { USERS: MEMBERS }, queryParamMap: convertToParamMap(query) } } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: ToastService, useValue: toast },
      { provide: DialogService, useValue: dialogs },
      { provide: WebAnalytics, useValue: { event: vi.fn() } },
      {
        provide: AuthService,
        useValue: { hasRole: (r: string) => r === role, hasPermission: (f: string, a: string) => granted.includes(`${f}.${a}`) },
      },
    ],
  });
  TestBed.inject(Catalogue).init();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ScheduleOverviewCtrl);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const pending = (kind: 'shifts' | 'timeoff/upcoming'): TestRequest[] => http.match((r) => r.url.includes(`/v0.1/${kind}?`));
  const settle = async () => {
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  };
  const buttons = () => [...element.querySelectorAll('.week-action')].map((b) => b.textContent?.trim());
  return { http, fixture, screen, element, go, toast, dialogs, pending, settle, buttons };
}

describe('ScheduleOverviewCtrl', () => {
  it.each([
    [{ weekStart: '', weekEnd: '' }, null],
    [{ weekStart: 'abc', weekEnd: '5' }, null],
    [{ weekStart: '100' }, null],
    [{ weekStart: '100', weekEnd: '200' }, { start: 100, end: 200 }],
  ])('reads the week from the address %j as %j', (query, week) => {
    expect(addressWeek(query.weekStart ?? null, (query as { weekEnd?: string }).weekEnd ?? null)).toEqual(week);
  });

  it('opens on the week of its address, counted from the current week', () => {
    const ahead = stepWeek(THIS_WEEK.start, 2);
    const { screen, pending, element } = setup({ query: { weekStart: String(ahead.start), weekEnd: String(ahead.end) } });
    expect(screen.counter()).toBe(2);
    expect(element.querySelector('.week-title')?.textContent).toBe('2 weeks from now');
    expect(pending('shifts')[0].request.url).toContain(`start=${ahead.start}&end=${ahead.end}`);
  });

  it('shows only the answers to the week on show, whichever order they come in', async () => {
    const { screen, pending, settle, element } = setup();
    const [firstShifts] = pending('shifts');
    const [firstOff] = pending('timeoff/upcoming');
    screen.move(1);
    const next = stepWeek(THIS_WEEK.start, 1);
    const [nextShifts] = pending('shifts');
    const [nextOff] = pending('timeoff/upcoming');
    nextOff.flush([]);
    nextShifts.flush([shiftOn(next.start, false)]);
    firstOff.flush([dayOffOn(THIS_WEEK.start)]);
    firstShifts.flush([shiftOn(THIS_WEEK.start, true)]);
    await settle();
    expect(screen.published()).toBe(false);
    expect([...element.querySelectorAll('.member-row .grid-cell')[0].querySelectorAll('.shift-line')].map((l) => l.textContent)).toEqual(['5:00pm', '11:00pm']);
    expect(element.querySelector('.off-mark')).toBeNull();
  });

  it('empties the grid at once on a move and keeps the published flag until the new week answers', async () => {
    const { screen, pending, settle, element, buttons } = setup();
    pending('shifts')[0].flush([shiftOn(THIS_WEEK.start, true)]);
    pending('timeoff/upcoming')[0].flush([]);
    await settle();
    expect(buttons()).toEqual([]);
    screen.move(1);
    screen.move(-1);
    screen.move(1);
    await settle();
    expect(screen.counter()).toBe(1);
    expect(element.querySelectorAll('.cell-shift')).toHaveLength(0);
    expect(buttons()).toEqual([]);
    pending('shifts').at(-1)?.flush([]);
    await settle();
    expect(buttons()).toEqual(['Publish', 'Copy from Past Week']);
  });

  it('hides the buttons while publishing, then refetches and tells the user; a refusal brings them back', async () => {
    const { screen, pending, settle, buttons, toast, http } = setup();
    pending('shifts')[0].flush([shiftOn(THIS_WEEK.start, false)]);
    await settle();
    expect(buttons()).toEqual(['Publish', 'Copy from Past Week']);

    const refused = screen.publish();
    await settle();
    expect(buttons()).toEqual([]);
    http.expectOne((r) => r.url.endsWith('/shifts/publish')).flush('No', { status: 500, statusText: 'Error' });
    await refused;
    await settle();
    expect(buttons()).toEqual(['Publish', 'Copy from Past Week']);
    expect(toast.show).not.toHaveBeenCalled();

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
  const dropped: Answer = (req) => req.error(new ProgressEvent('error'));
  const odd: Answer = (req) => req.flush({ shifts: [] });
  const BOTH = ['Publish', 'Copy from Past Week'];
  // The last column: the buttons left; a week whose shifts did not load offers neither.
  it.each<[string, Answer, Answer, string, string[]]>([
    ['the shifts answered 500', failed(500, ''), (r) => r.flush([]), SOMETHING_WENT_WRONG, []],
    ['the server’s own text', failed(503, 'Back soon'), (r) => r.flush([]), 'Back soon', []],
    ['a dropped connection on both', dropped, dropped, NETWORK_PROBLEM, []],
    ['time off that is not a list', (r) => r.flush([]), odd, SOMETHING_WENT_WRONG, BOTH],
  ])('a failed week says so once: %s', async (_case, shifts, timeOff, shown, left) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pending, settle, dialogs, buttons } = setup();
    shifts(pending('shifts')[0]);
    timeOff(pending('timeoff/upcoming')[0]);
    await settle();
    expect(dialogs.showError.mock.calls).toEqual([[shown]]);
    expect(buttons()).toEqual(left);
  });

  it('tells of a failure on a week change, not of one of a week already left, nor of an empty week', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, pending, settle, dialogs } = setup();
    const [left] = pending('shifts');
    pending('timeoff/upcoming')[0].flush([]);
    screen.move(1);
    failed(500)(left);
    await settle();
    expect(dialogs.showError).not.toHaveBeenCalled();
    dropped(pending('shifts')[0]);
    pending('timeoff/upcoming')[0].flush([]);
    await settle();
    expect(dialogs.showError.mock.calls).toEqual([[NETWORK_PROBLEM]]);
    screen.move(1);
    pending('shifts')[0].flush([]);
    pending('timeoff/upcoming')[0].flush([]);
    await settle();
    expect(dialogs.showError).toHaveBeenCalledTimes(1);
  });

  it('never offers publishing for a past week, and not without the permission', async () => {
    const past = setup();
    past.screen.move(-1);
    past.pending('shifts').at(-1)?.flush([]);
    await past.settle();
    expect(past.buttons()).toEqual([]);
    TestBed.resetTestingModule();
    const owner = setup({ role: 'owner', granted: [] });
    owner.pending('shifts')[0].flush([]);
    await owner.settle();
    expect(owner.buttons()).toEqual([]);
  });

  describe('a tap on a cell', () => {
    it.each([
      ['staff', [], true, 0, 'toast'],
      ['owner', [], true, 1, 'editor'],
      ['admin', [], false, 0, 'editor'],
      ['manager', [], false, 0, 'nothing'],
      ['manager', ['schedule.scheduleUsers'], false, -3, 'editor'],
      ['manager', ['schedule.scheduleUsers'], true, -1, 'toast'],
    ])('by %s holding %j, published %s, %i weeks away: %s', async (role, granted, published, weeks, outcome) => {
      const { screen, pending, settle, go, toast, element } = setup({ role, granted });
      for (let n = 0; n !== weeks; n += Math.sign(weeks)) screen.move(Math.sign(weeks) as 1 | -1);
      const week = stepWeek(THIS_WEEK.start, weeks);
      pending('shifts').at(-1)?.flush([shiftOn(week.start, published, 'abc')]);
      await settle();
      (element.querySelector('.member-row .grid-cell') as HTMLButtonElement).click();
      await settle();
      expect(toast.show).toHaveBeenCalledTimes(outcome === 'toast' ? 1 : 0);
      if (outcome === 'toast') expect(toast.show).toHaveBeenCalledWith('Published schedules cannot be edited');
      expect(go).toHaveBeenCalledTimes(outcome === 'editor' ? 1 : 0);
      if (outcome === 'editor') {
        expect(go).toHaveBeenCalledWith('Main.ScheduleShift', expect.objectContaining({ userID: 'm1', shiftID: 'abc', weekStart: week.start, weekEnd: week.end }));
      }
    });
  });
});
