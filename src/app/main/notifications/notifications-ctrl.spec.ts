/*
 * Drives the notifications screen through its rendered rows, its signals and the header's events,
 * and checks the list, the bell count, the header buttons and the calls to the server. The helper
 * open builds the page with a service, dialogs and user under the tests' control. A test sets the
 * service's answers before calling it, because the page asks for the count on construction and
 * takes over its list at the first change detection. The page does not wait for its mark-read and
 * delete calls, so their failures are awaited with vi.waitFor.
 */
import { Component } from '@angular/core';
import { AuthService } from '../../services/core/auth-service';
import { TestBed } from '@angular/core/testing';
import { CanActivateFn, Routes, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { GlobalAuthCtrl } from '../../auth/global-auth-ctrl';
import { Catalogue } from '../../catalogue/catalogue';
import { ApiFailure } from '../../services/core/api/api-failure';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { LocalStore } from '../../services/core/local-store';
import { BarNotification } from '../../services/messages/message-records';
import { Loaded } from '../../services/core/loaded';
import { NotificationService } from '../../services/messages/notification-service';
import { StateService } from '../../services/core/state-service';
import { NotificationsCtrl, countLess } from './notifications-ctrl';

@Component({ template: '' })
class Blank {}

const refuse: CanActivateFn = () => false;

const TABLE: Routes = [
  {
    path: 'main',
    data: { state: 'Main', abstract: true },
    component: Blank,
    children: [
      { path: 'home', data: { state: 'Main.Landing' }, component: Blank },
      { path: 'swaps', data: { state: 'Main.ScheduleShiftSwap' }, component: Blank },
      { path: 'team', data: { state: 'Main.MyTeam.List' }, canActivate: [refuse], component: Blank },
      { path: 'messagesList', data: { state: 'Main.Messages.List' }, component: Blank },
    ],
  },
];

/**
 * By default the row is unread, counted on the bell and without an address, so a tap on it changes
 * the count but goes nowhere. Fields in over win because they are spread last. The send date lies
 * 3,600,000 ms back, which the row shows as "an hour". Each call returns a new object, which
 * matters because the page finds rows by identity and changes their status in place.
 */
function note(over: Partial<BarNotification>): BarNotification {
  return { _id: 'n-1', title: 'Shift swap', message: 'Sofia asked to swap.', sendDate: Date.now() - 3_600_000, status: 'unread', shouldShow: true, pageUrl: '', ...over };
}

describe('the unread count after one notification less', () => {
  // The count may come from storage, so it can be text or missing. Number turns '4' into 4, which
  // gives 3, and null into 0, which stays 0. NaN fails the finite test and -2 the test for above
  // zero, so both give 0 rather than a negative or broken bell.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
    [-2, 0],
    ['4', 3],
    ['', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('%o becomes %d', (count, expected) => {
    expect(countLess(count)).toBe(expected);
  });
});

describe('the notifications screen', () => {
  // One set of spies serves all tests in this block, so beforeEach has to clear calls and answers
  // between them.
  const service = {
    get: vi.fn(),
    getNotificationCount: vi.fn(),
    getNotificationCountFromCache: vi.fn(),
    markAsRead: vi.fn(),
    delete: vi.fn(),
  };
  const showError = vi.fn();
  const reportFailure = vi.fn();
  // The reason a failure line gives: the status, enough to tell the failures apart here.
  const failureText = (failure: unknown) => `failed with ${(failure as ApiFailure).status}`;
  // Assigned anew by each call of open, so read it only after that call.
  let go: ReturnType<typeof vi.fn<(name: string, params?: unknown) => Promise<boolean>>>;

  // A plain array is wrapped as a successful load; pass a Loaded value to test a failed one. A
  // count of null stands for a bell that has not learned its number yet.
  function open(list: BarNotification[] | Loaded<BarNotification[]>, count: number | null = 3) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(TABLE),
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService({ lang: 'en' }),
        { provide: NotificationService, useValue: service },
        { provide: DialogService, useValue: { showError, reportFailure, failureText } },
        // A staff member: the team list is not theirs to open.
        { provide: AuthService, useValue: { getUser: () => ({ _id: 'u', status: 'active' }), hasPermission: () => false, hasRole: () => false } },
      ],
    });
    TestBed.inject(Catalogue).init();
    // The move succeeds by default, so Edit and Done stay hidden after a tap that leads somewhere.
    // A test of a failed move replaces this answer after open.
    go = vi.fn<(name: string, params?: unknown) => Promise<boolean>>().mockResolvedValue(true);
    vi.spyOn(TestBed.inject(StateService), 'go').mockImplementation(go);
    const page = TestBed.inject(GlobalAuthCtrl);
    // Sets the signal directly instead of going through updateNotificationCount, so nothing is
    // stored yet and a stored count later proves that the page itself changed the bell.
    page.notificationCount.set(count);
    const fixture = TestBed.createComponent(NotificationsCtrl);
    // The input is required and ngOnInit reads it, so it must be set before the first
    // detectChanges.
    fixture.componentRef.setInput('NOTIFICATIONS', Array.isArray(list) ? { value: list, failure: null } : list);
    fixture.detectChanges();
    const headers = TestBed.inject(HeaderService);
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    // Queries the page on every call, because rows and their icons are replaced as the list and
    // the mode change. Call fixture.detectChanges first to see the latest state.
    const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.notification')];
    return { fixture, ctrl: fixture.componentInstance, headers, page, text, rows, bus: TestBed.inject(EventBus) };
  }

  beforeEach(() => {
    // The tap tests read the stored notificationCount, and a value left by an earlier test would
    // spoil their check for null.
    localStorage.clear();
    // Resetting also drops the answers, so the defaults below have to follow it.
    for (const spy of Object.values(service)) spy.mockReset();
    service.getNotificationCount.mockResolvedValue({ count: 3 });
    // The page calls catch on what markAsRead and delete return, so both must give a promise even
    // where a test ignores the outcome.
    service.markAsRead.mockResolvedValue({});
    service.delete.mockResolvedValue({});
    service.getNotificationCountFromCache.mockReturnValue(0);
    showError.mockReset();
    reportFailure.mockReset();
    // Keeps expected failures out of the test output and lets tests wait for the log call, the
    // only trace some background failures leave.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('on entry', () => {
    it('shows Home and Edit over a list, asks for the count, and marks unread rows only where they have a title', async () => {
      const { headers, rows, fixture } = open([
        note({ _id: 'a', pageUrl: 'Main.ScheduleShiftSwap' }),
        note({ _id: 'b', title: '', message: 'No title here' }),
        note({ _id: 'c', status: 'read', pageUrl: 'Main.MyTeam.List' }),
      ]);
      expect(headers.homeShouldBeShown()).toBe(true);
      expect(headers.editShouldBeShown()).toBe(true);
      expect(headers.doneShouldBeShown()).toBe(false);
      expect(headers.header().subTitle).toBe(false);
      expect(service.getNotificationCount).toHaveBeenCalledTimes(1);
      const [titled, untitled, read] = rows();
      expect(titled.querySelector('.unread-marker')).not.toBeNull();
      expect(titled.querySelector('.notification-title')?.textContent).toContain('Shift swap');
      expect(titled.querySelector('.notification-time')?.textContent).toBe('an hour');
      expect(titled.classList).toContain('unread');
      // This row is unread too; the missing title alone takes away its marker and its highlight.
      expect(untitled.querySelector('.unread-marker, .notification-title')).toBeNull();
      expect(untitled.classList).not.toContain('unread');
      expect(untitled.textContent).toContain('No title here');
      expect(read.querySelector('.unread-marker')).toBeNull();
      // Only a row that leads to a screen the user may open shows the arrow.
      await vi.waitFor(() => {
        fixture.detectChanges();
        // Targets are looked up asynchronously and published together once the whole list is
        // checked, so drawing is repeated until the arrows appear. Row a names a permitted screen,
        // b names none, and c names the team list, which this user's rights do not cover.
        expect(rows().map((row) => row.querySelector('.notification-chevron') !== null)).toEqual([true, false, false]);
      });
    });

    it('over an empty list shows "No New Notifications" and no Edit, even when the count cannot be refreshed', async () => {
      service.getNotificationCount.mockRejectedValue('');
      const { headers, text } = open([]);
      expect(text()).toContain('NOTIFICATIONS');
      expect(text()).toContain('No New Notifications');
      expect(headers.editShouldBeShown()).toBe(false);
      expect(headers.homeShouldBeShown()).toBe(true);
      // The rejection is handled after open has returned, so the test waits for the log before
      // checking that no dialog appeared.
      await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
      expect(showError).not.toHaveBeenCalled();
    });

    // The three failures differ in status (500, 0 and 200), and the reason shown on the screen is
    // built from it. The last one shows that a status of 200 can still carry a failure.
    it.each([
      ['a server failure', new ApiFailure(500, '', 'notifications')],
      ['a dropped connection', new ApiFailure(0, '', 'notifications')],
      ['an answer that is not a list', new ApiFailure(200, {}, 'notifications', true)],
    ])('after %s says so with a retry, and does not claim there is nothing new', async (_case, failure) => {
      // The list is empty here as well, so only the failure tells this screen apart from one with
      // nothing new.
      const { headers, text, fixture, ctrl } = open({ value: [], failure });
      expect(text()).toContain(`This could not be loaded. failed with ${failure.status}`);
      expect(text()).not.toContain('No New Notifications');
      expect(headers.editShouldBeShown()).toBe(false);
      expect(headers.homeShouldBeShown()).toBe(true);

      // The first retry fails with another status, so finding 503 proves that the new reason
      // replaced the old one. The second retry can run only because the retrying flag is cleared
      // after a failure too; otherwise the call would return at once.
      service.get.mockRejectedValueOnce(new ApiFailure(503, '', 'notifications'));
      await ctrl.retry();
      fixture.detectChanges();
      expect(text()).toContain('failed with 503');
      service.get.mockResolvedValueOnce([note({ _id: 'back' })]);
      await ctrl.retry();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('load-failure-line')).toBeNull();
      expect(ctrl.notifications().map((n) => n._id)).toEqual(['back']);
      // A successful retry goes through the same show step as entry, which is what brings Edit
      // back.
      expect(headers.editShouldBeShown()).toBe(true);
      expect(showError).not.toHaveBeenCalled();
    });
  });

  describe('a tap on a row', () => {
    // The server is told whenever the row was unread, while the bell drops only if the row was
    // also counted. That is why the second case sends but stays at 3. In the last case the bell is
    // already at 0 and is not taken below it.
    it.each([
      { case: 'unread and counted', status: 'unread', shouldShow: true, count: 3, bell: 2, sent: true },
      { case: 'unread, not counted', status: 'unread', shouldShow: false, count: 3, bell: 3, sent: true },
      { case: 'already read', status: 'read', shouldShow: true, count: 3, bell: 3, sent: false },
      { case: 'unread while the bell already shows 0', status: 'unread', shouldShow: true, count: 0, bell: 0, sent: true },
    ] as const)('$case: bell $bell', async ({ status, shouldShow, count, bell, sent }) => {
      const item = note({ _id: 'n/7', status, shouldShow });
      const { ctrl, page, rows, fixture } = open([item], count);
      await ctrl.open(item);
      fixture.detectChanges();
      expect(page.notificationCount()).toBe(bell);
      // Null means that the bell was never updated. The last case still stores "0", since an
      // update that leaves the number unchanged is written as well.
      expect(TestBed.inject(LocalStore).get('notificationCount')).toBe(status === 'read' || !shouldShow ? null : String(bell));
      expect(service.markAsRead.mock.calls).toEqual(sent ? [['n/7']] : []);
      // The page changes the very object it was given, so the test can read the new status from
      // its own reference.
      expect(item.status).toBe('read');
      expect(rows()[0].querySelector('.unread-marker')).toBeNull();
      expect(go).not.toHaveBeenCalled();
    });

    it('lowers the stored count when the bell has not learned one yet', async () => {
      // The cached count is used only while the bell holds null or undefined; a bell at 0 would
      // count as known. The stored text '5' is converted before one is taken off, giving 4.
      service.getNotificationCountFromCache.mockReturnValue('5');
      const item = note({});
      const { ctrl, page } = open([item], null);
      await ctrl.open(item);
      expect(page.notificationCount()).toBe(4);
    });

    it('keeps the row read when the server cannot mark it', async () => {
      service.markAsRead.mockRejectedValue('down');
      const item = note({});
      const { ctrl } = open([item]);
      await ctrl.open(item);
      // Opening does not wait for the server's answer, so the rejection may arrive after open has
      // finished. It is only logged: neither the status nor the bell is turned back.
      await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith(expect.any(String), 'down'));
      expect(item.status).toBe('read');
    });

    // A null in "to" means that no move is attempted. The suggestion case names a valid screen on
    // purpose, to show that the message wins over the address and that the tab parameter is passed
    // along.
    it.each([
      { case: 'a screen that exists', item: { pageUrl: 'Main.ScheduleShiftSwap' }, to: ['Main.ScheduleShiftSwap', {}] },
      { case: 'a suggestion, whatever it names', item: { pageUrl: 'Main.ScheduleShiftSwap', message: 'A new suggestion is in.' }, to: ['Main.Messages.List', { tab: 'suggestion' }] },
      { case: 'a screen that does not exist', item: { pageUrl: 'Main.Nope' }, to: null },
      { case: 'a screen the user may not open', item: { pageUrl: 'Main.MyTeam.List' }, to: null },
      { case: 'an address instead of a state name', item: { pageUrl: '/main/home' }, to: null },
      { case: 'no screen at all', item: { pageUrl: '' }, to: null },
    ])('about $case', async ({ item, to }) => {
      const { ctrl, headers } = open([note(item)]);
      await ctrl.open(ctrl.notifications()[0]);
      expect(go.mock.calls).toEqual(to ? [to] : []);
      // Edit is hidden only on the way out; a user who stays can still delete.
      expect(headers.editShouldBeShown()).toBe(to === null);
    });

    it('hides Edit and Done on the way out, and brings them back when the move fails', async () => {
      const { ctrl, headers, bus } = open([note({ pageUrl: 'Main.ScheduleShiftSwap' })]);
      // Turns delete mode on, so that Done rather than Edit is the button that must return.
      bus.emit('parent-edit');
      let hiddenOnTheWay = false;
      // The buttons are read inside the move itself, because by the time open resolves a failed
      // move has already restored them. They are rebuilt from the current mode, hence Done on and
      // Edit off.
      go.mockImplementation(async () => {
        hiddenOnTheWay = !headers.doneShouldBeShown() && !headers.editShouldBeShown();
        return false;
      });
      await ctrl.open(ctrl.notifications()[0]);
      expect(hiddenOnTheWay).toBe(true);
      expect(headers.doneShouldBeShown()).toBe(true);
      expect(headers.editShouldBeShown()).toBe(false);
    });
  });

  describe('delete mode', () => {
    it('Edit shows an icon per row, a tap picks one row, DELETE removes it and lowers the bell', () => {
      const first = note({ _id: 'a' });
      const second = note({ _id: 'b', status: 'read' });
      const { ctrl, headers, bus, rows, fixture, page } = open([first, second]);
      bus.emit('parent-edit');
      fixture.detectChanges();
      expect(headers.doneShouldBeShown()).toBe(true);
      expect(headers.editShouldBeShown()).toBe(false);
      // While nothing is picked, each row carries its own icon, whether read or unread.
      expect(rows().map((row) => row.querySelectorAll('.notification-pick').length)).toEqual([1, 1]);

      (rows()[0].querySelector('.notification-pick') as HTMLElement).click();
      fixture.detectChanges();
      // Picking swaps that row's icon for the DELETE button and leaves the other row as it was;
      // nothing is removed until the second tap.
      expect(rows()[0].querySelector('.notification-pick')).toBeNull();
      expect(rows()[0].querySelector('.notification-delete')?.textContent).toBe('DELETE');
      expect(rows()[1].querySelector('.notification-pick')).not.toBeNull();

      (rows()[0].querySelector('.notification-delete') as HTMLElement).click();
      fixture.detectChanges();
      expect(ctrl.notifications()).toEqual([second]);
      expect(service.delete).toHaveBeenCalledWith('a');
      // The removed row was unread and counted, so the bell goes from 3 to 2 without waiting for
      // the server.
      expect(page.notificationCount()).toBe(2);
      expect(ctrl.selected()).toBeNull();
      // One row is left, so the mode stays on and only the pick is cleared.
      expect(headers.doneShouldBeShown()).toBe(true);
      // Taps on the icon and on DELETE must not also count as a tap on the row, which would mark
      // it read and lower the bell a second time.
      expect(service.markAsRead).not.toHaveBeenCalled();
    });

    it('deleting a row that is read or not counted leaves the bell alone', () => {
      const items = [note({ _id: 'a', status: 'read' }), note({ _id: 'b', shouldShow: false }), note({ _id: 'c' })];
      // The bell starts at 1, so a single wrong decrease would show as 0. The third row keeps the
      // list from running empty, which would end the mode.
      const { ctrl, page } = open(items, 1);
      ctrl.remove(items[0]);
      ctrl.remove(items[1]);
      expect(page.notificationCount()).toBe(1);
    });

    it('deleting the last row ends the mode, hides Edit and Done, says there is nothing, and still asks the server', () => {
      const only = note({ _id: 'z' });
      const { ctrl, headers, bus, text, fixture } = open([only]);
      bus.emit('parent-edit');
      ctrl.select(only);
      ctrl.remove(only);
      fixture.detectChanges();
      // Removing the last row ends the mode without a Done event; otherwise Done would stay on
      // screen over an empty list.
      expect(ctrl.deleteMode()).toBe(false);
      expect(headers.doneShouldBeShown()).toBe(false);
      expect(headers.editShouldBeShown()).toBe(false);
      expect(text()).toContain('No New Notifications');
      expect(service.delete).toHaveBeenCalledWith('z');
    });

    it.each([
      ['a server failure', new ApiFailure(500, 'Down', 'notifications/n-1')],
      ['a dropped connection', new ApiFailure(0, '', 'notifications/n-1')],
    ])('after %s the row comes back where it was, with its count on the bell, and the failure is told', async (_case, failure) => {
      service.delete.mockRejectedValue(failure);
      const item = note({ _id: 'n-1' });
      const { ctrl, page } = open([note({ _id: 'first' }), item, note({ _id: 'last' })]);
      ctrl.remove(item);
      // The bell drops at once, from 3 to 2, before the refusal arrives.
      expect(page.notificationCount()).toBe(2);
      // The failure is reported after the row and its count are restored in the same handler, so
      // once this call is seen the checks below need no further waiting.
      await vi.waitFor(() => expect(reportFailure).toHaveBeenCalledWith(failure));
      // The row's index, 1, was noted before removal. The remaining list is split there, into
      // "first" and "last", and the row is put between them.
      expect(ctrl.notifications().map((n) => n._id)).toEqual(['first', 'n-1', 'last']);
      expect(page.notificationCount()).toBe(3);
    });

    // A 404 means that the row is already gone on the server, so putting it back would offer
    // something that cannot be deleted. Its count stays off the bell as well.
    it('a notification the server no longer has stays gone, and the refusal is told', async () => {
      const failure = new ApiFailure(404, 'No such notification', 'notifications/n-1');
      service.delete.mockRejectedValue(failure);
      const item = note({ _id: 'n-1' });
      const { ctrl } = open([item, note({ _id: 'other' })]);
      ctrl.remove(item);
      await vi.waitFor(() => expect(reportFailure).toHaveBeenCalledWith(failure));
      expect(ctrl.notifications().map((n) => n._id)).toEqual(['other']);
    });

    it('Done ends the mode and forgets the pick; a new Edit starts with nothing picked', () => {
      const item = note({});
      const { ctrl, headers, bus } = open([item, note({ _id: 'b' })]);
      bus.emit('parent-edit');
      ctrl.select(item);
      // Done is what clears the pick; starting to edit does not touch it. Without that, the next
      // Edit would open with this row still showing DELETE.
      bus.emit('parent-done');
      expect(ctrl.deleteMode()).toBe(false);
      expect(headers.doneShouldBeShown()).toBe(false);
      expect(headers.editShouldBeShown()).toBe(true);
      bus.emit('parent-edit');
      expect(ctrl.selected()).toBeNull();
    });

    // The open method does not look at the mode: the row is marked read, the bell drops from 3 to
    // 2 and the move is made just as outside delete mode.
    it('a tap on the text in delete mode still opens the notification', async () => {
      const item = note({ pageUrl: 'Main.ScheduleShiftSwap' });
      const { ctrl, bus, page } = open([item]);
      bus.emit('parent-edit');
      await ctrl.open(item);
      expect(page.notificationCount()).toBe(2);
      expect(go).toHaveBeenCalledWith('Main.ScheduleShiftSwap', {});
    });
  });
});
