/*
 * Drives the rendered shift editor and the header's save and cancel events, then checks which
 * requests leave, what is shown and where the app goes next. Each test hands setup the query
 * parameters of an address; the component reads them once, in its constructor, so they must be
 * complete beforehand. Requests stay open in the HTTP testing backend until the test answers them,
 * which lets a test look at the screen before and after the reply. Dialogs, toast, analytics and
 * navigation are spies, while the form arithmetic and the event bus are real.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { withFailureRules } from '../../../testing/failure-dialogs';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { local } from '../../../testing/local-time';
import { ObTimeInputHarness } from '../../../testing/ob-time-input-harness';
import { Catalogue } from '../../catalogue/catalogue';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { ToastService } from '../../services/platform/toast-service';
import { ScheduleShiftCtrl } from './schedule-shift-ctrl';
import { fakeStates } from '../../../testing/fake-states';

// A Friday shift from 22:00 to 02:00 ends on Saturday.
const FRI_22 = local(2025, 3, 7, 22);
const SAT_02 = local(2025, 3, 8, 2);
/**
 * The bounds are text because they arrive as query parameters. shiftBody passes them on untouched,
 * so the saved body must hold these same strings, not numbers.
 */
const WEEK = { weekStart: '1741000000000', weekEnd: '1741600000000' };
/**
 * Without a shiftID the address stands for a new shift: save creates instead of updating, and
 * there is nothing to delete.
 */
const NEW_SHIFT = { userID: 'u-staff', date: '2025-03-07', ...WEEK };
/**
 * The slash in the id shows whether it is encoded: it has to travel as shifts/s%2F1, since a bare
 * slash would add a path segment.
 */
const OLD_SHIFT = { ...NEW_SHIFT, shiftID: 's/1', shiftStart: String(FRI_22), shiftEnd: String(SAT_02), isOpening: 'false', isClosing: 'true' };

function setup(query: Record<string, string>) {
  const go = vi.fn(async () => true);
  const toast = { show: vi.fn(async () => undefined) };
  const dialogs = { showError: vi.fn(async () => undefined), confirmDelete: vi.fn(async () => undefined), close: vi.fn(async () => true) };
  const keen = { addEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      // The real failure rules, shown through the fake's dialogs.
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { data: {}, queryParamMap: convertToParamMap(query) } } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: ToastService, useValue: toast },
      { provide: KeenIO, useValue: keen },
    ],
  });
  // The English sentences the tests expect, such as the toast after a save, come from
  // catalogue.instant, so the catalogue is started before the component is built.
  TestBed.inject(Catalogue).init();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ScheduleShiftCtrl);
  fixture.autoDetectChanges();
  const screen = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // A flushed answer travels on through promise callbacks. One timer turn lets them run before
    // the wait for Angular to render.
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
  };
  // expectOne throws on no match and also on two, so a call to this proves that exactly one shift
  // request is open. The pattern takes the bare collection (POST) as well as a path with an id
  // (PUT, DELETE).
  const shiftRequest = (): TestRequest => http.expectOne((r) => /\/v0\.1\/shifts(\/|$)/.test(r.url));
  // save runs without a pause up to its request, so a test may call shiftRequest straight after
  // this, with no settle between.
  const tapSave = () => TestBed.inject(EventBus).emit('parent-save');
  return { http, fixture, screen, element, go, toast, dialogs, keen, settle, shiftRequest, tapSave };
}

describe('ScheduleShiftCtrl', () => {
  it('opens an overnight shift on its own clocks and saves it back unchanged with PUT', async () => {
    const { fixture, screen, element, settle, shiftRequest, tapSave, go, toast, keen } = setup(OLD_SHIFT);
    await settle();
    const [start, end] = await TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(ObTimeInputHarness);
    expect(await start.shown()).toEqual(['10', '00', 'pm']);
    expect(await end.shown()).toEqual(['2', '00', 'am']);
    expect(element.querySelector('.shift-heading')?.textContent).toBe('Friday March 07, 2025');
    expect(element.querySelector<HTMLInputElement>('input[name="isClosing"]')?.checked).toBe(true);
    // 02:00 is minute 120 of the day and 22:00 is minute 1320; an end clock earlier than the start
    // clock counts as the next day.
    expect(element.querySelector('.next-day')).not.toBeNull();

    tapSave();
    const request = shiftRequest();
    expect([request.request.method, request.request.url.replace(/^.*\/v0\.1\//, '')]).toEqual(['PUT', 'shifts/s%2F1']);
    // The editor keeps only the clocks 22:00 and 02:00 and builds the instants again from the
    // date. The end is set on March 8, so both must equal the stored instants to the millisecond.
    const body = { startTimeUTC: FRI_22, endTimeUTC: SAT_02, isOpening: false, isClosing: true, user: 'u-staff', ...WEEK };
    expect(request.request.body).toEqual(body);
    // The request is still open here: leaving the screen now would lose the values if the server
    // refused them.
    expect(go).not.toHaveBeenCalled();
    request.flush({});
    await settle();
    expect(keen.addEvent).toHaveBeenCalledWith('shiftEdit', body);
    expect(go).toHaveBeenCalledWith('Main.ScheduleOverview', WEEK);
    expect(toast.show).toHaveBeenCalledWith('Schedule saved successfully');
    expect(screen.startTime()).toBe('22:00');
  });

  it('refuses a new shift whose inputs were left alone, then adds it with POST once the times differ', async () => {
    const { fixture, screen, element, settle, http, shiftRequest, tapSave, toast, keen } = setup(NEW_SHIFT);
    await settle();
    expect(element.querySelector('.shift-delete')).toBeNull();
    tapSave();
    // Untouched inputs both stand at midnight, so start and end are the same instant and shiftBody
    // answers 'same-times' before anything is sent.
    http.expectNone(() => true);
    expect(toast.show).toHaveBeenCalledWith('Opening and Closing must have different times');

    const [start] = await TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(ObTimeInputHarness);
    // Midnight becomes 6:00 am with the hour, then 6:00 pm with the switch, which gives the start
    // clock 18:00.
    await start.pickHour('6');
    await start.tapSwitch();
    element.querySelector<HTMLElement>('.shift-flag')?.click(); // the label ticks Opening?
    await settle();
    expect(screen.isOpening()).toBe(true);
    tapSave();
    const request = shiftRequest();
    expect(request.request.method).toBe('POST');
    // The end was never touched and is still 00:00. As minute 0 is before minute 1080, it moves to
    // the midnight that begins March 8.
    expect(request.request.body).toMatchObject({
      startTimeUTC: local(2025, 3, 7, 18),
      endTimeUTC: local(2025, 3, 8),
      isOpening: true,
      isClosing: false,
    });
    request.flush({ _id: 'new' });
    await settle();
    expect(keen.addEvent).toHaveBeenCalledWith('shiftNew', request.request.body);
  });

  // A refusal whose body is plain text is shown word for word; an object body has no sentence to
  // show, so the general text takes its place.
  it.each([
    ['with the server’s text', 'That member is on leave', 'That member is on leave'],
    ['with the general text', { reason: 'x' }, 'Something has gone wrong - please try again later.'],
  ])('keeps every value after a refused save and says so %s', async (_how, refusal, shown) => {
    const { screen, settle, shiftRequest, tapSave, go, dialogs, toast } = setup(OLD_SHIFT);
    await settle();
    screen.endTime.set('03:30');
    screen.isOpening.set(true);
    tapSave();
    tapSave(); // a second tap while the first is on its way sends nothing more
    // This is also the check on the double tap: had busy not stopped the second save, two requests
    // would be open and expectOne would throw.
    shiftRequest().flush(refusal, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(dialogs.showError).toHaveBeenCalledWith(shown, {});
    expect(go).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
    expect([screen.startTime(), screen.endTime(), screen.isOpening(), screen.isClosing()]).toEqual(['22:00', '03:30', true, true]);
    // The same values can be sent again.
    tapSave();
    // The catch in save sets busy back to false, or this third tap would send nothing. The
    // answered request no longer counts as open, so just the new one is found.
    expect(shiftRequest().request.body).toMatchObject({ endTimeUTC: local(2025, 3, 8, 3, 30), isOpening: true });
  });

  describe('deleting', () => {
    // Opens a shift, taps delete and then plays the part of the confirmation dialog: the spy only
    // records its arguments, so the callback is taken from them and called with the id, as a
    // confirming tap would.
    async function confirmed(query = OLD_SHIFT) {
      const setupDone = setup(query);
      await setupDone.settle();
      setupDone.element.querySelector<HTMLElement>('.shift-delete')?.click();
      const [question, item, action] = setupDone.dialogs.confirmDelete.mock.calls[0] as unknown as [string, string, (id: string) => void];
      expect([question, item]).toEqual(['SCHEDULE.SHIFT.DELETE_QUESTION', 's/1']);
      action(item);
      return setupDone;
    }

    it('returns to the week only once the server has deleted the shift', async () => {
      const { shiftRequest, settle, go, dialogs } = await confirmed();
      // The dialog is closed as soon as the delete is confirmed, before the server has answered.
      expect(dialogs.close).toHaveBeenCalledWith('delete-confirmation');
      const request = shiftRequest();
      expect([request.request.method, request.request.url.replace(/^.*\/v0\.1\//, '')]).toEqual(['DELETE', 'shifts/s%2F1']);
      // Settling with the DELETE still unanswered gives a premature return to the week the time to
      // show itself.
      await settle();
      expect(go).not.toHaveBeenCalled();
      request.flush({});
      await settle();
      expect(go).toHaveBeenCalledWith('Main.ScheduleOverview', WEEK);
      expect(dialogs.showError).not.toHaveBeenCalled();
    });

    it('shows a refused delete and stays on the shift', async () => {
      const { shiftRequest, settle, go, dialogs, element } = await confirmed();
      shiftRequest().flush('No such shift', { status: 404, statusText: 'Not Found' });
      await settle();
      expect(dialogs.showError).toHaveBeenCalledWith('No such shift', {});
      expect(go).not.toHaveBeenCalled();
      // A button left disabled would mean busy was never reset, and the delete could not be tried
      // again.
      expect(element.querySelector<HTMLButtonElement>('.shift-delete')?.disabled).toBe(false);
    });
  });

  it('cancels back to the week the grid showed', async () => {
    const { settle, go, http } = setup(OLD_SHIFT);
    await settle();
    TestBed.inject(EventBus).emit('parent-cancel');
    expect(go).toHaveBeenCalledWith('Main.ScheduleOverview', WEEK);
    // Cancelling goes straight to backToWeek, so neither a save nor any other request may be open.
    http.expectNone(() => true);
  });

  it('shows a pending time off of the day with its times', async () => {
    const { http, settle, element } = setup({ ...NEW_SHIFT, timeoffID: 't1', timeoffIsAllDay: 'false', timeoffStatus: 'pending' });
    // The constructor asks for the time off, so the request is open as soon as setup returns. It
    // is asked for only because timeoffStatus is 'pending'.
    const asked = http.expectOne((r) => r.url.includes('/v0.1/timeoff/upcoming?'));
    expect(asked.request.url).toContain(`start=${local(2025, 3, 7)}&end=${local(2025, 3, 7, 23, 59, 59, 999)}`);
    // The first record is pending and of the same member too, so only the match on the id t1 can
    // pick the right times.
    asked.flush([
      { _id: 't0', requestor: { _id: 'u-staff' }, startTimeUTC: 0, endTimeUTC: 1, allDay: false, approvalStatus: 'pending' },
      {
        _id: 't1',
        requestor: { _id: 'u-staff' },
        startTimeUTC: local(2025, 3, 7, 9),
        endTimeUTC: local(2025, 3, 7, 11),
        allDay: false,
        approvalStatus: 'pending',
      },
    ]);
    await settle();
    // Both ends fall on March 7, so the end is a bare clock time with no day in front of it.
    expect(element.querySelector('.time-off-notice')?.textContent?.trim()).toBe(
      'There is a pending time off request for this day from 9:00am until 11:00am',
    );
  });
});
