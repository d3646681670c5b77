/*
 * Walks the swap request page through its list boxes, message field and buttons, and checks the
 * request body, the analytics records, the error texts and the navigation. The page loads in
 * steps, so a test answers the requests in the order they come: the co-worker's upcoming shifts
 * when the address names one, then the member record, then the member's own shifts. Only after
 * that can shifts be picked and the swap sent. Dialogs, navigation and both analytics services are
 * spies made anew by setup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { withFailureRules } from '../../../testing/failure-dialogs';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { local } from '../../../testing/local-time';
import { Catalogue } from '../../catalogue/catalogue';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { ScheduleNewSwapCtrl } from './schedule-new-swap-ctrl';
import { fakeStates } from '../../../testing/fake-states';

const ME = { _id: 'u-me', id: 'u-me', firstName: 'Mia', role: 'staff' };
const BO = { _id: 'u-bo', id: 'u-bo', firstName: 'Bo', role: 'staff' };
/**
 * The order matters: the list boxes use positions as values, so m1 is '0' and m2 is '1'. The
 * second shift runs past midnight.
 */
const MY_SHIFTS = [
  { _id: 'm1', user: ME, startTimeUTC: local(2025, 3, 6, 16), endTimeUTC: local(2025, 3, 6, 23) },
  { _id: 'm2', user: ME, startTimeUTC: local(2025, 3, 8, 18), endTimeUTC: local(2025, 3, 9, 1) },
];
const BO_SHIFTS = [{ _id: 'b1', user: BO, startTimeUTC: local(2025, 3, 7, 17), endTimeUTC: local(2025, 3, 8, 1) }];

/**
 * Unlike a snapshot, the query parameters come as an observable here; of() delivers them at once
 * and then completes.
 */
function setup(query: Record<string, string>) {
  const go = vi.fn(async () => true);
  const dialogs = { showError: vi.fn(async () => undefined) };
  const keen = { addEvent: vi.fn() };
  const analytics = { event: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      // The real failure rules, shown through the fake's dialogs.
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { data: {} }, queryParamMap: of(convertToParamMap(query)) } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: KeenIO, useValue: keen },
      { provide: WebAnalytics, useValue: analytics },
      { provide: AuthService, useValue: { getUser: () => ({ ...ME, barId: 'bar-1' }) } },
    ],
  });
  TestBed.inject(Catalogue).init();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ScheduleNewSwapCtrl);
  fixture.autoDetectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // One answer can lead to the next request through several promise steps, so a few timer turns
    // are given before the wait for rendering.
    for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
  };
  const path = (url: string) => url.replace(/^.*\/v0\.1\//, '');
  // Settles first so that the request has been made, and again after the reply so that its effects
  // are on screen. The path must match in full, and exactly one such request may be open.
  const answer = async (want: string, flush: (r: ReturnType<HttpTestingController['expectOne']>) => void) => {
    await settle();
    flush(http.expectOne((r) => path(r.url) === want));
    await settle();
  };
  // ok and refuse only prepare a reply and return a function; answer runs it once the request is
  // there. This also lets a test table choose between success and failure.
  const ok = (body: object | string) => (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(body);
  const refuse = (status: number, body: object | string) => (r: ReturnType<HttpTestingController['expectOne']>) =>
    r.flush(body, { status, statusText: 'Refused' });
  const select = (name: string) => element.querySelector<HTMLSelectElement>(`select.${name}`);
  // The index counts real shifts from 0, as the placeholder has the value -1. Setting the value
  // from code fires no event, so the change event is sent by hand.
  const pick = (name: string, index: number) => {
    const box = select(name)!;
    box.value = String(index);
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  return { http, fixture, element, go, dialogs, keen, analytics, answer, ok, refuse, select, pick, settle, path };
}

describe('ScheduleNewSwapCtrl', () => {
  it('comes back from the co-worker choice with both sides loaded and sends the request', async () => {
    // These parameters are what the page gets on its return from the co-worker choice: the chosen
    // member and the own shift picked earlier, by id.
    const t = setup({ requestedUserId: 'u-bo', myShift: 'm2' });
    await t.answer('shifts/user/u-bo/upcoming', t.ok(BO_SHIFTS));
    await t.answer('users/u-me', t.ok(ME));
    await t.answer('shifts/user/u-me/upcoming', t.ok(MY_SHIFTS));
    // The id m2 from the address has been turned into its position in the loaded list, which is 1.
    expect(t.select('my-shift')!.value).toBe('1');
    // The placeholder comes first. The date is that of the start alone, so the shift ending at
    // 1:00am on March 9 is listed under 3/8.
    expect([...t.select('my-shift')!.options].map((o) => o.textContent!.trim())).toEqual(['Select Shift', '3/6: 4:00pm-11:00pm', '3/8: 6:00pm-1:00am']);
    expect(t.select('their-shift')!.disabled).toBe(false);
    // With no shift of the co-worker picked there is nothing to swap for, so the send button is
    // not drawn yet.
    expect(t.element.querySelector('.swap-submit')).toBeNull();

    t.pick('their-shift', 0);
    t.element.querySelector<HTMLButtonElement>('.swap-submit')!.click();
    await t.settle();
    const send = t.http.expectOne((r) => t.path(r.url) === 'swaps');
    // Positions are turned back into ids for the server. No message was written, and toEqual would
    // fail on a requestReason holding any text.
    expect(send.request.body).toEqual({ switchWith: 'u-bo', requestedShift: 'b1', originalShift: 'm2' });
    send.flush({ _id: 'swap-1' });
    await t.settle();
    expect(t.keen.addEvent).toHaveBeenCalledWith('shiftSwapNew', expect.objectContaining({ requestReasonLength: 0, bar: 'bar-1', user: 'u-me' }));
    expect(t.analytics.event).toHaveBeenCalledWith('Scheduler', 'Shifts', 'Shift Swap request sent Successfully');
    expect(t.go).toHaveBeenCalledWith('Main.ScheduleShiftSwap', {});
  });

  // Both rows differ in the positions picked, so a mix-up of the two shifts or a fixed first entry
  // would show. 'Family dinner' has 13 characters, spaces included.
  it.each([
    ['the first of each, no message', 'm1', 0, '', { originalShift: 'm1', requestedShift: 'b1', requestReasonLength: 0 }],
    ['the second of each, with a message', 'm2', 1, 'Family dinner', { originalShift: 'm2', requestedShift: 'b2', requestReasonLength: 13 }],
  ])('reports the request sent with the ids of both shifts and the co-worker: %s', async (_case, myShift, theirs, message, record) => {
    // A second shift for the co-worker, so that position 1 leads to b2.
    const later = { ...BO_SHIFTS[0], _id: 'b2', startTimeUTC: local(2025, 3, 9, 17), endTimeUTC: local(2025, 3, 10, 1) };
    const t = setup({ requestedUserId: 'u-bo', myShift });
    await t.answer('shifts/user/u-bo/upcoming', t.ok([...BO_SHIFTS, later]));
    await t.answer('users/u-me', t.ok(ME));
    await t.answer('shifts/user/u-me/upcoming', t.ok(MY_SHIFTS));
    t.pick('their-shift', theirs);
    if (message) {
      const text = t.element.querySelector('textarea')!;
      // Writing the value alone tells the page nothing; the input event is what carries the text
      // into the form.
      text.value = message;
      text.dispatchEvent(new Event('input'));
    }
    t.element.querySelector<HTMLButtonElement>('.swap-submit')!.click();
    await t.settle();
    t.http.expectOne((r) => t.path(r.url) === 'swaps').flush({ _id: 'swap-1' });
    await t.settle();
    // Comparing the whole call list proves that one event was recorded, with no fields beyond
    // these. The message is given by its length and not by its text.
    expect(t.keen.addEvent.mock.calls).toEqual([['shiftSwapNew', { user: 'u-me', bar: 'bar-1', switchWith: 'u-bo', ...record }]]);
  });

  it('shows why a send was refused and keeps every choice and the message', async () => {
    const t = setup({ requestedUserId: 'u-bo', myShift: 'm1' });
    await t.answer('shifts/user/u-bo/upcoming', t.ok(BO_SHIFTS));
    await t.answer('users/u-me', t.ok(ME));
    await t.answer('shifts/user/u-me/upcoming', t.ok(MY_SHIFTS));
    t.pick('their-shift', 0);
    const text = t.element.querySelector('textarea')!;
    text.value = 'Family dinner';
    text.dispatchEvent(new Event('input'));
    t.element.querySelector<HTMLButtonElement>('.swap-submit')!.click();
    await t.settle();
    const send = t.http.expectOne((r) => t.path(r.url) === 'swaps');
    // The server gets the message itself, while analytics gets only its length.
    expect(send.request.body.requestReason).toBe('Family dinner');
    send.flush('These shifts cannot be swapped', { status: 403, statusText: 'Forbidden' });
    await t.settle();
    expect(t.dialogs.showError).toHaveBeenCalledWith('These shifts cannot be swapped', {});
    expect(t.go).not.toHaveBeenCalled();
    // The event stands for a request that was accepted, so a refusal must leave no record.
    expect(t.keen.addEvent).not.toHaveBeenCalled();
    // Both lists still show position 0, that is m1 and b1, and the message is kept, so the member
    // can send again without filling in anything.
    expect([t.select('my-shift')!.value, t.select('their-shift')!.value, t.element.querySelector('textarea')!.value]).toEqual(['0', '0', 'Family dinner']);
    expect(t.element.querySelector<HTMLButtonElement>('.swap-submit')!.disabled).toBe(false);
  });

  // The third entry is the full list of error dialogs expected: one with the server's text after a
  // failure, none for an empty list, which is a normal answer.
  it.each([
    ['a co-worker list that fails, and says why', (t: ReturnType<typeof setup>) => t.refuse(500, 'down'), [['down', {}]]],
    ['a co-worker with no upcoming shift', (t: ReturnType<typeof setup>) => t.ok([]), []],
  ])('keeps the SELECT placeholder after %s, with its list box disabled', async (_case, reply, told) => {
    // No loaded shift has the id 'gone', so it cannot be turned into a position.
    const t = setup({ requestedUserId: 'u-bo', myShift: 'gone' });
    await t.answer('shifts/user/u-bo/upcoming', reply(t));
    await t.answer('users/u-me', t.ok(ME));
    await t.answer('shifts/user/u-me/upcoming', t.ok(MY_SHIFTS));
    // The shift named on the way back is no longer upcoming: nothing is chosen, so the row stays hidden.
    expect(t.select('my-shift')!.value).toBe('-1');
    expect(t.select('their-shift')).toBeNull();
    // Choosing an own shift opens the co-worker's row, but with no shifts to offer its list box
    // stays disabled.
    t.pick('my-shift', 0);
    expect(t.select('their-shift')!.disabled).toBe(true);
    expect(t.element.querySelector('.co-worker')!.textContent).toContain('SELECT');
    expect(t.element.querySelector('textarea')).toBeNull();
    expect(t.dialogs.showError.mock.calls).toEqual(told);
    t.element.querySelector<HTMLButtonElement>('.co-worker')!.click();
    // The chosen shift goes along as its id, m1, so that it can be found again when the page is
    // opened anew with the choice made.
    expect(t.go).toHaveBeenCalledWith('Main.ScheduleSelectUser', { myShift: 'm1' });
  });

  it('says so and leaves the own list empty when the member record fails, and the avatar tap does nothing without a shift', async () => {
    const t = setup({});
    // Status 0 is how Angular reports a request that got no response, hence the text about the
    // network.
    await t.answer('users/u-me', t.refuse(0, ''));
    expect(t.dialogs.showError.mock.calls).toEqual([["I'm sorry, but there's an issue with your network.", {}]]);
    // The own shifts are asked for only after the member record has arrived, so its failure ends
    // the loading here.
    t.http.expectNone((r) => t.path(r.url).startsWith('shifts/'));
    // The one option left is the placeholder, and with no own shift to choose the co-worker button
    // is not drawn either.
    expect(t.select('my-shift')!.options.length).toBe(1);
    expect(t.element.querySelector('.co-worker')).toBeNull();
  });
});
