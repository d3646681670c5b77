import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { withFailureRules } from '../../../testing/failure-dialogs';
import { TestBed } from '@angular/core/testing';
import { ApiFailure } from '../../services/core/api/api-failure';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { Swap, TimeOff } from '../../services/schedule/schedule-records';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { ScheduleSwapCtrl } from './schedule-swap-ctrl';
import { fakeStates } from '../../../testing/fake-states';

/**
 * Carries the same id as both _id and id, so code that reads either name finds the member.
 */
const member = (id: string, firstName: string) => ({ _id: id, id, firstName, pictureURI: '' });
/**
 * Runs from 17:00 to 23:00 local time on the given day of March; the month index 2 counts from
 * zero. The user is a filler, since the swap names its two members itself.
 */
const shift = (id: string, day: number) => ({
  _id: id,
  user: member('x', 'X'),
  startTimeUTC: new Date(2026, 2, day, 17).getTime(),
  endTimeUTC: new Date(2026, 2, day, 23).getTime(),
  isOpening: false,
  isClosing: false,
  published: true,
});
/**
 * Jamal asks and Sofia is asked. The default user of setup is u-staff, Sofia, so this swap waits
 * for her answer.
 */
const SWAP: Swap = {
  _id: 'swap-1',
  requestor: member('u-staff2', 'Jamal'),
  switchWith: member('u-staff', 'Sofia'),
  originalShift: shift('a', 10),
  requestedShift: shift('b', 12),
  switchWithStatus: 'pending',
  approvalStatus: 'pending',
  requestReason: 'Family dinner',
  updated: '2026-03-05T21:00:00',
};
/**
 * Requested by u-staff, the default user of setup, and covers 14 March from midnight to 23:59
 * local time.
 */
const TIME_OFF: TimeOff = {
  _id: 'timeoff-1',
  requestor: member('u-staff', 'Sofia'),
  startTimeUTC: new Date(2026, 2, 14).getTime(),
  endTimeUTC: new Date(2026, 2, 14, 23, 59).getTime(),
  allDay: true,
  approvalStatus: 'pending',
};

/** A list, or null for one that failed with the server's text. */
const loadedOf = <T>(list: T[] | null) => (list ? { value: list, failure: null } : { value: [], failure: new ApiFailure(500, 'Back soon', '') });

/**
 * Builds the module and the screen and renders it once. Passing null for a list stands for a load
 * that failed before the screen opened. The user defaults to a staff member without granted
 * permissions.
 */
function setup(data: { SWAPS: Swap[] | null; TIMEOFF: TimeOff[] | null }, who = { id: 'u-staff', role: 'staff', granted: [] as string[] }) {
  const keen = { addEvent: vi.fn() };
  const analytics = { event: vi.fn() };
  const go = vi.fn(async () => true);
  const dialogs = { showError: vi.fn(async () => ({}) as HTMLIonModalElement) };
  TestBed.configureTestingModule({
    providers: [
      // The real failure rules, shown through the fake's dialogs.
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: KeenIO, useValue: keen },
      { provide: WebAnalytics, useValue: analytics },
      {
        provide: AuthService,
        useValue: {
          getUser: () => ({ _id: who.id, barId: 'bar-1' }),
          hasRole: (r: string) => r === who.role,
          // Permissions are listed as feature and action joined by a dot, so
          // hasPermission('schedule', 'approveTimeOff') looks for 'schedule.approveTimeOff'.
          hasPermission: (f: string, a: string) => who.granted.includes(`${f}.${a}`),
        },
      },
    ],
  });
  TestBed.inject(Catalogue).init();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ScheduleSwapCtrl);
  // Both inputs are required and ngOnInit reads them during the first detectChanges, so they must
  // be set before it; reading an unset required input throws.
  fixture.componentRef.setInput('SWAPS', loadedOf(data.SWAPS));
  fixture.componentRef.setInput('TIMEOFF', loadedOf(data.TIMEOFF));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Each turn of the timer queue lets the pending promise callbacks run. Several turns carry a
    // chain such as decision, report and refresh to its next HTTP request, and only then is the
    // view rendered again.
    for (let i = 0; i < 4; i++) await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  };
  // Queries the DOM anew on each call and skips hidden tabs. Call it again after settle, as a
  // refresh may reorder or replace the row elements.
  const rows = () => [...element.querySelectorAll('tab:not(.tab-hidden) swap')] as HTMLElement[];
  // Gives null when the row does not offer that button, which is how a test tells a missing button
  // from a disabled one.
  const button = (row: HTMLElement, which: 'yes' | 'no') => row.querySelector(`.decide-${which}`) as HTMLButtonElement | null;
  return { http, fixture, element, settle, rows, button, keen, analytics, go, dialogs };
}

describe('ScheduleSwapCtrl', () => {
  // Fails a test that leaves a request unanswered, so a stray PUT or refresh is caught even where
  // no expectation mentions it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists time off before swaps on opening, with the tabs of a member, and opens a new request from Create', async () => {
    const { element, rows, settle, go } = setup({ SWAPS: [SWAP], TIMEOFF: [TIME_OFF] });
    await settle();
    expect(TestBed.inject(HeaderService).header()).toMatchObject({ subTitle: 'SCHEDULE.TITLE.REQUESTS', home: true, create: true });
    const tabs = [...element.querySelectorAll('.requests-scroll [role="tab"]')].map((t) => t.textContent?.trim());
    expect(tabs).toEqual(['PENDING', 'APPROVED', 'DECLINED']);
    // ngOnInit asks for time offs first; the order turns round only after a refresh.
    expect(rows().map((r) => r.querySelector('article')?.getAttribute('data-kind'))).toEqual(['timeOff', 'swap']);
    expect(rows()[1].textContent).toContain('SOFIA TAKES:');
    // The screen listens for this event from its constructor on, so emitting it stands for a tap
    // on Create in the header.
    TestBed.inject(EventBus).emit('parent-create');
    expect(go).toHaveBeenCalledWith('Main.ScheduleShiftSwapNew', {});
  });

  it('says what happened in a line when a list could not be fetched before opening, shows what came, and retries', async () => {
    const { rows, settle, dialogs, element, http } = setup({ SWAPS: null, TIMEOFF: [TIME_OFF] });
    await settle();
    const line = () => element.querySelector('load-failure-line');
    expect(line()?.textContent).toContain('This could not be loaded. Back soon');
    // A failed load belongs in the line on the screen; the dialog is kept for refused decisions.
    expect(dialogs.showError).not.toHaveBeenCalled();
    // The failed swaps count as an empty list, so the time off that did arrive is still drawn.
    expect(rows()).toHaveLength(1);
    (line()?.querySelector('.load-failure-line-retry') as HTMLButtonElement).click();
    // Retry fetches both lists, also the one that had arrived, so both requests need an answer.
    http.expectOne((r) => r.url.endsWith('/swaps')).flush([SWAP]);
    http.expectOne((r) => r.url.endsWith('/timeoff/upcoming')).flush([TIME_OFF]);
    await settle();
    expect(line()).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('keeps a decided row disabled until the lists are back, then shows swaps first', async () => {
    const { http, rows, button, settle, keen, analytics } = setup({ SWAPS: [SWAP], TIMEOFF: [TIME_OFF] });
    await settle();
    // The time off comes first on opening, which puts the swap at index 1.
    const swapRow = rows()[1];
    button(swapRow, 'yes')!.click();
    await settle();
    expect(button(rows()[1], 'yes')!.disabled).toBe(true);
    button(rows()[1], 'yes')!.click(); // a second tap sends nothing
    // expectOne also fails on two matches, which proves that the second tap sent no PUT of its
    // own.
    const put = http.expectOne((r) => r.method === 'PUT');
    expect(put.request.url).toMatch(/\/swaps\/swap-1\/approve$/);
    expect(put.request.body).toEqual({ approve: true });
    put.flush({});
    // Only after the PUT is answered does the screen report the decision and send the two list
    // requests.
    await settle();
    expect(keen.addEvent).toHaveBeenCalledWith('shiftSwapApproval', { user: 'u-staff', bar: 'bar-1', approval: true, swap: 'swap-1' });
    expect(analytics.event).toHaveBeenCalledWith('Scheduler', 'Shift Swap', 'Swap shif request has approved');
    expect(button(rows()[1], 'no')!.disabled).toBe(true); // the refresh is still out
    // Sofia's side is now approved while approvalStatus is still pending, so the swap stays in the
    // pending tab, without buttons and with the note about the manager.
    http.expectOne((r) => r.url.endsWith('/swaps')).flush([{ ...SWAP, switchWithStatus: 'approved' }]);
    http.expectOne((r) => r.url.endsWith('/timeoff/upcoming')).flush([TIME_OFF]);
    await settle();
    // Swaps lead after a refresh, so the swap has moved from index 1 to index 0.
    expect(rows().map((r) => r.querySelector('article')?.getAttribute('data-kind'))).toEqual(['swap', 'timeOff']);
    expect(button(rows()[0], 'yes')).toBeNull();
    expect(rows()[0].textContent).toContain('Pending Manager Approval');
  });

  it('shows a refused decision and gives the row back', async () => {
    const { http, rows, button, settle, dialogs, keen } = setup({ SWAPS: [SWAP], TIMEOFF: [] });
    await settle();
    button(rows()[0], 'no')!.click();
    const put = http.expectOne((r) => r.method === 'PUT');
    expect(put.request.body).toEqual({ approve: false, reason: 'Swap request declined.' });
    // The refusal ends the decision before any reporting or refresh, so no list requests follow
    // and the check in afterEach passes.
    put.flush('This request has already been answered', { status: 409, statusText: 'Conflict' });
    await settle();
    expect(dialogs.showError).toHaveBeenCalledWith('This request has already been answered', {});
    expect(button(rows()[0], 'no')!.disabled).toBe(false);
    expect(keen.addEvent).not.toHaveBeenCalled();
  });

  it('sends nothing for a staff member holding the time-off right, and decides for a manager', async () => {
    const staff = setup({ SWAPS: [], TIMEOFF: [{ ...TIME_OFF, requestor: member('u-staff2', 'Jamal') }] }, { id: 'u-staff2', role: 'staff', granted: ['schedule.approveTimeOff'] });
    await staff.settle();
    staff.button(staff.rows()[0], 'yes')!.click();
    await staff.settle();
    staff.http.expectNone((r) => r.method === 'PUT');
    // A test module cannot be configured again once something was injected from it, so it is reset
    // before the second setup. From here on, afterEach checks the manager's HTTP controller, which
    // is why the staff part makes its own check.
    TestBed.resetTestingModule();

    const manager = setup({ SWAPS: [], TIMEOFF: [TIME_OFF] }, { id: 'u-manager', role: 'manager', granted: ['schedule.approveTimeOff'] });
    await manager.settle();
    // A manager gets no DECLINED tab, unlike the staff member in the first test.
    expect([...manager.element.querySelectorAll('.requests-scroll [role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['PENDING', 'APPROVED']);
    manager.button(manager.rows()[0], 'no')!.click();
    const put = manager.http.expectOne((r) => r.method === 'PUT');
    expect(put.request.url).toMatch(/\/timeoff\/timeoff-1\/approve$/);
    expect(put.request.body).toEqual({ approve: false, reason: 'Time off request declined, see bar owner.' });
    put.flush({});
    await manager.settle();
    // A refresh that fails leaves nothing that looks current, and says so.
    manager.http.expectOne((r) => r.url.endsWith('/swaps')).flush('down', { status: 500, statusText: 'Error' });
    // The failed swaps already decide the outcome, but the other request is still open and must be
    // answered for the check in afterEach.
    manager.http.expectOne((r) => r.url.endsWith('/timeoff/upcoming')).flush([]);
    await manager.settle();
    expect(manager.rows()).toHaveLength(0);
    expect(manager.element.querySelector('load-failure-line')?.textContent).toContain('down');
    // The decision was reported before the refresh began, so the failed refresh does not hold the
    // event back.
    expect(manager.analytics.event).toHaveBeenCalledWith('Scheduler', 'TimeOff', 'Time off request has declined');
  });
});
