/*
 * Tests the dashboard from the outside: its sales tile, sponsored ads, legal links, upcoming
 * shifts and tips carousel. Helper functions build the components with stubbed services, set the
 * user before creation and pass the fetched data as inputs. Most checks then read the rendered
 * page or the calls recorded by the stubs. The shift tests feed a fake schedule source beside a
 * fixed server answer, so the id that comes out tells which source was used. Two date helpers are
 * tested directly in two languages.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Catalogue } from '../../catalogue/catalogue';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { deviceService } from '../../services/platform/device-service';
import { InAppBrowserListener } from '../../services/platform/in-app-browser';
import { SalesDashboard } from '../../services/sales/sales-service';
import { spinner } from '../../services/core/spinner';
import { SponsoredSet } from '../../services/tips/sponsor-service';
import { StateService } from '../../services/core/state-service';
import { TipService, tip } from '../../services/tips/tip-service';
import { TileCtrl } from './tile-ctrl';
import { MainCtrl } from '../main-ctrl';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { LandingCtrl, VIEWPORT_WIDTH, shiftDate, shiftTimes } from './landing-ctrl';
import { SCHEDULE_SOURCE, ScheduleSource } from './next-shifts';
import { fakeDevice } from '../../../testing/fake-device';
import { fakeSpinner } from '../../../testing/fake-spinner';
import { fakeStates } from '../../../testing/fake-states';

/**
 * Reading without entry rights is the default in `create`; cases about rights pass their own set.
 */
const SALES: Record<string, Record<string, boolean>> = { sales: { read: true, create: false } };
/**
 * The first two rows fall in one week and add up to 150, the third falls in the next week with 30.
 * That gives (150 + 30) / 2 = 90, the `$90` expected as weekly average. The three changes cover a
 * rise, a fall and no change.
 */
const DASH: SalesDashboard = {
  allSales: [['2015-03-02', 100, 4, 3, '16:00', '00:00'], ['2015-03-03', 50, 2, 3, '16:00', '00:00'], ['2015-03-10', 30, 1, 3, '16:00', '00:00']],
  totalSalesChange: { type: 'pos', value: '8%' },
  guestCountChange: { type: 'neg', value: '-3' },
  perHourChange: { type: 'flat', value: '0' },
};
/**
 * Everything is derived from the id, so two ads in one case stay distinguishable.
 */
const ad = (id: string) => ({ _id: id, title: id, url: `https://ads.test/${id}`, dashboardImage: `ads/${id}.svg` });

describe('the dashboard', () => {
  const open = vi.fn();
  const stop = vi.fn();
  // Unlike `open` and `stop`, this mock is not reset before each test, so a test that counts its
  // calls has to clear it first.
  const go = vi.fn(async () => true);

  // Renders the dashboard with the given data. Inputs a test leaves out are null or an empty list,
  // so each case names only what it is about.
  function create(
    data: { SALESDASH?: SalesDashboard | null; SPONSORS?: SponsoredSet | null; NEXTSHIFTS?: unknown[] },
    permissions = SALES,
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: MainCtrl, useValue: { bar: signal({ _id: 'b', name: 'The Copper Tap' }) } },
        { provide: TipService, useValue: { getAll: () => Promise.resolve([]) } },
        { provide: deviceService, useValue: fakeDevice({ open, isNative: () => false }) },
        { provide: spinner, useValue: fakeSpinner({ stop }) },
        { provide: StateService, useValue: fakeStates({ go }) },
        // The server's next shifts stand in, as on a phone without the schedule.
        { provide: SCHEDULE_SOURCE, useValue: null },
        { provide: VIEWPORT_WIDTH, useValue: () => 390 },
      ],
    });
    TestBed.inject(Catalogue).init();
    TestBed.inject(AuthService).setUser({ _id: 'u1', firstName: 'Marcus', lastName: 'Hale', role: 'manager', permissions });
    const fixture = TestBed.createComponent(LandingCtrl);
    const given = { NEXTSHIFTS: [], SALESDASH: null, SPONSORS: null, ...data };
    // Each value is wrapped with a null failure, the shape of a successful fetch. The inputs are
    // set before the first change detection, when the component starts reading them.
    for (const [name, value] of Object.entries(given)) fixture.componentRef.setInput(name, { value, failure: null });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses runs of whitespace, so the template's line breaks and indentation do not matter to
  // the expected texts.
  const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  beforeEach(() => {
    // Keeps anything stored during one test from reaching the next.
    localStorage.clear();
    open.mockReset();
    stop.mockReset();
  });

  it('shows the four tracker rows with the change styles and the weekly average', () => {
    const el = create({ SALESDASH: DASH });
    expect(texts(el, '.tracker-row dt')).toEqual(['Total Sales', 'Guest Count', 'Sales per Hour', 'Average Weekly Sales']);
    expect(texts(el, '.tracker-row dd')).toEqual(['8%', '-3', '0', '$90']);
    const [total, guests, perHour] = [...el.querySelectorAll('.change')];
    expect([total.className.includes('pos'), total.querySelector('ion-icon')?.getAttribute('name')]).toEqual([true, 'caret-up']);
    expect([guests.className.includes('neg'), guests.querySelector('ion-icon')?.getAttribute('name')]).toEqual([true, 'caret-down']);
    // A flat change has neither style nor arrow, so both lookups give null.
    expect([perHour.className.match(/pos|neg/), perHour.querySelector('ion-icon')]).toEqual([null, null]);
  });

  // Each row holds a name, the data, the permissions, the expected tile titles and the expected
  // call to enter sales. Null figures and an empty list of rows differ: only the empty list brings
  // up the call. Either right alone is enough for the tile to appear.
  it.each([
    ['no figures: the title alone', { SALESDASH: null }, SALES, ['Sales tracker'], []],
    ['no rows: a call to enter sales', { SALESDASH: { ...DASH, allSales: [] } }, SALES, ['Sales tracker'], ['Enter Sales Data']],
    ['no sales rights: no tile', { SALESDASH: DASH }, { sales: { read: false, create: false } }, [], []],
    ['entry rights only: the tile', { SALESDASH: DASH }, { sales: { read: false, create: true } }, ['Sales tracker'], []],
  ])('%s', (_name, data, permissions, titles, empty) => {
    const el = create(data, permissions);
    expect(texts(el, '.sales-tile .tile-title')).toEqual(titles);
    expect(texts(el, '.empty-sales')).toEqual(empty);
    // No case passes shifts, so this text must appear whatever the sales rights are.
    expect(texts(el, '.shifts-tile .no-shifts')).toEqual(['No upcoming shifts.']);
  });

  // The two numbers are the expected counts of large and small tiles. Three small ads without a
  // large one still give two tiles.
  it.each([
    ['a large ad and one small', { large: ad('big'), small: [ad('s1')] }, 1, 1],
    ['small ads only, at most two', { large: null, small: [ad('s1'), ad('s2'), ad('s3')] }, 0, 2],
    ['no set at all', null, 0, 0],
  ])('sponsored tiles: %s', (_name, sponsors, large, medium) => {
    const el = create({ SPONSORS: sponsors as SponsoredSet | null });
    expect(el.querySelectorAll('.ad-large')).toHaveLength(large);
    expect(el.querySelectorAll('.ad-medium')).toHaveLength(medium);
  });

  // The last column is the full argument list of the navigation. An ad with an empty id leaves the
  // parameters out instead of passing an empty `sponsorId`.
  it.each([
    ['the large ad', { large: ad('big'), small: [ad('s1')] }, '.ad-large', ['Main.Sponsor', { sponsorId: 'big' }]],
    ['a small ad beside the large one', { large: ad('big'), small: [ad('s1')] }, '.ad-medium', ['Main.Sponsor', { sponsorId: 's1' }]],
    ['the second of two small ads', { large: null, small: [ad('s1'), ad('s2')] }, '.ad-medium:nth-child(2)', ['Main.Sponsor', { sponsorId: 's2' }]],
    ['an ad without an id', { large: { ...ad('big'), _id: '' }, small: [] }, '.ad-large', ['Main.Sponsor']],
  ])('a tap on %s opens the sponsor screen', (_name, sponsors, selector, opened) => {
    // Calls from earlier cases would otherwise still be recorded and break the exact comparison
    // below.
    go.mockClear();
    const el = create({ SPONSORS: sponsors as SponsoredSet });
    el.querySelector<HTMLButtonElement>(selector)?.click();
    // Comparing the whole call list also proves that one tap navigates only once.
    expect(go.mock.calls).toEqual([opened]);
  });

  it('opens each legal page in the in-app browser and stops the spinner once it has loaded or failed', () => {
    const el = create({});
    const [terms, privacy, support] = [...el.querySelectorAll<HTMLElement>('.footer-links button')];
    terms.click();
    privacy.click();
    support.click();
    // Only the address and the sixth argument are compared; the listeners between them are used
    // further down.
    expect(open.mock.calls.map((call) => [call[0], call[5]])).toEqual([
      [environment.legal.termsOfUse, 'clearcache=no'],
      [environment.legal.privacyPolicy, 'clearcache=no'],
      [environment.legal.support, 'clearcache=no'],
    ]);
    // The third and fourth arguments are the load and error listeners of the first page opened.
    // Calling each by hand stands for the browser's events.
    const [, , loaded, failed] = open.mock.calls[0] as [string, unknown, InAppBrowserListener, InAppBrowserListener];
    loaded({ type: 'loadstop', url: '' });
    failed({ type: 'loaderror', url: '' });
    // One stop for the loaded page and one for the failed page.
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

describe('the next-shifts chain', () => {
  const HOUR = 3_600_000;
  // Two days ahead of the real clock, so the shifts are still to come whenever the tests run.
  const soon = Date.now() + 48 * HOUR;
  const mine = { id: 'own', startTimeUTC: soon, endTimeUTC: soon + 6 * HOUR };
  // Starts 24 hours after `mine`, so that time off on this day can hide it and leave the other
  // shift.
  const offDay = { id: 'off-day', startTimeUTC: soon + 24 * HOUR, endTimeUTC: soon + 30 * HOUR };
  // Carries `_id` where the schedule's shifts carry `id`; `shown` reads whichever is present.
  const server = { _id: 'server', startTimeUTC: soon + HOUR, endTimeUTC: soon + 2 * HOUR };
  // One hour of time off starting at `at`, not marked as all day. The status can be changed to
  // show that only approved time off counts.
  const approvedOn = (at: number, status = 'approved') => ({ timeoffs: [{ startTime: new Date(at), endTime: new Date(at + HOUR), isAllDay: false, status }] });

  // A schedule stub whose raw answers are mere markers; the prepared results are the maps passed
  // in, keyed by user id. Passing an `Error` makes the time off request fail.
  function source(shifts: Record<string, unknown>, timeOffs: Record<string, unknown> | Error) {
    return {
      getShifts: vi.fn(async () => ({ data: ['raw shifts'] })),
      prepareShifts: vi.fn(async () => shifts),
      getUpcomingTimeOff: vi.fn(async () => {
        // Rejects with an object shaped like a failed server response, not with the `Error` that
        // was passed in.
        if (timeOffs instanceof Error) throw { status: 500, data: 'down' };
        return { data: ['raw time off'] };
      }),
      prepareTimeOffs: vi.fn(async () => (timeOffs instanceof Error ? {} : timeOffs)),
    };
  }

  // Creates the dashboard for user `u1` with the server's shift always given as input. A result of
  // `own` therefore comes from the schedule and `server` from the input.
  function run(schedule: ScheduleSource | null) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: MainCtrl, useValue: { bar: signal(null) } },
        { provide: TipService, useValue: { getAll: () => Promise.resolve([]) } },
        { provide: deviceService, useValue: fakeDevice({ open: vi.fn(), isNative: () => false }) },
        { provide: VIEWPORT_WIDTH, useValue: () => 800 },
        { provide: SCHEDULE_SOURCE, useValue: schedule },
      ],
    });
    TestBed.inject(AuthService).setUser({ _id: 'u1', role: 'staff', permissions: {} });
    const fixture = TestBed.createComponent(LandingCtrl);
    const given = { NEXTSHIFTS: [server], SALESDASH: null, SPONSORS: null };
    for (const [name, value] of Object.entries(given)) fixture.componentRef.setInput(name, { value, failure: null });
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Waits until the chain of promises has settled and then gives the ids shown. The zero timeout
  // lets the pending promise callbacks run first.
  const shown = async (ctrl: LandingCtrl) => {
    await vi.waitFor(() => undefined);
    await new Promise((done) => setTimeout(done));
    return ctrl.nextShifts().map((s) => (s as { id?: string }).id ?? s._id);
  };

  beforeEach(() => localStorage.clear());

  it("shows the user's own shifts, less those on a day of approved time off, and asks for the two weeks", async () => {
    // The time off of `u2` covers the shift `mine` of `u1`, so the test would fail if another
    // user's time off were applied.
    const schedule = source({ u1: { shifts: [mine, offDay] }, u2: { shifts: [] } }, { u1: approvedOn(offDay.startTimeUTC), u2: approvedOn(mine.startTimeUTC) });
    expect(await shown(run(schedule))).toEqual(['own']);
    const [start, end] = schedule.getShifts.mock.calls[0] as unknown as [number, number];
    // Fourteen days of 86,400,000 ms each, 1,209,600,000 ms in all.
    expect(end - start).toBe(14 * 86_400_000);
    expect(schedule.getUpcomingTimeOff).toHaveBeenCalledWith(start, end);
    // The preparation receives the `data` of the response, not the response around it.
    expect(schedule.prepareShifts).toHaveBeenCalledWith(['raw shifts']);
  });

  it('asks for the shifts and the time off together, not one after the other', async () => {
    const schedule = source({ u1: { shifts: [mine] } }, { u1: {} });
    let answer!: (value: { data: string[] }) => void;
    // Holds the shifts back until `answer` is called, so the time off request can only be seen now
    // if it did not wait for them.
    schedule.getShifts.mockImplementation(() => new Promise((done) => (answer = done)));
    const ctrl = run(schedule);
    await vi.waitFor(() => expect(schedule.getShifts).toHaveBeenCalled());
    expect(schedule.getUpcomingTimeOff).toHaveBeenCalled();
    answer({ data: ['raw shifts'] });
    expect(await shown(ctrl)).toEqual(['own']);
  });

  it("uses the server's next shifts when the schedule holds nothing of the user; pending time off hides nothing", async () => {
    // The schedule knows only a shift of `u2`, so the server's shift is used. The pending time off
    // begins at that very shift and must not remove it.
    expect(await shown(run(source({ u2: { shifts: [mine] } }, { u1: approvedOn(server.startTimeUTC, 'pending') })))).toEqual(['server']);
  });

  it('keeps the no-shifts text and keeps the failure when the time off cannot be loaded', async () => {
    const ctrl = run(source({ u1: { shifts: [mine] } }, new Error('down')));
    // Neither the schedule's shift nor the server's is shown, although both were available: the
    // failure does not fall back.
    expect(await shown(ctrl)).toEqual([]);
    expect(ctrl.nextShiftsFailure()).toBeTruthy();
  });

  it("without a schedule shows the server's next shifts at once", async () => {
    expect(await shown(run(null))).toEqual(['server']);
  });
});

describe('the next-shift row texts', () => {
  it.each([
    ['en', 'Mar 5', '9:00 PM - 11:30 PM', '9:05 AM - 12:00 AM'],
    ['es', '5 mar', '21:00 - 23:30', '9:05 - 0:00'],
  ])('follow the date language: %s', (lang, day, evening, morning) => {
    // The locale of dayjs is global, so it is remembered here and restored even when an
    // expectation fails.
    const before = dayjs.locale();
    dayjs.locale(lang);
    try {
      // Months count from zero in `Date`, so 2 is March.
      expect(shiftDate(new Date(2015, 2, 5, 21, 0))).toBe(day);
      expect(shiftTimes(new Date(2015, 2, 5, 21, 0), new Date(2015, 2, 5, 23, 30))).toBe(evening);
      // Ends at midnight of the following day, which reads 12:00 AM in English and 0:00 in
      // Spanish.
      expect(shiftTimes(new Date(2015, 2, 5, 9, 5), new Date(2015, 2, 6, 0, 0))).toBe(morning);
    } finally {
      dayjs.locale(before);
    }
  });
});

describe('the tips carousel', () => {
  const TIPS: tip[] = [
    { _id: 't-ice', title: 'Ice', tip: 'Scoop, never the glass.' },
    { _id: 't-limes', title: 'Limes', tip: 'Cut them fresh.' },
  ];

  // Creates the carousel around a promise the test controls, so tips can arrive late, be empty or
  // fail.
  function carousel(tips: Promise<tip[]>) {
    const go = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: TipService, useValue: { getAll: () => tips } },
        { provide: StateService, useValue: fakeStates({ go }) },
        { provide: DialogService, useValue: { failureText: () => 'The server failed.' } },
      ],
    });
    const fixture = TestBed.createComponent(TileCtrl);
    fixture.detectChanges();
    // A function, so every call reads the page as it is at that moment.
    const titles = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.tip-title')].map((t) => t.textContent);
    return { fixture, go, titles };
  }

  it('shows the tips that arrive after it is set up, and a tap opens the one tapped', async () => {
    let answer!: (tips: tip[]) => void;
    const { fixture, go, titles } = carousel(new Promise((resolve) => (answer = resolve)));
    // Nothing has been answered yet, so the carousel must render without tips first.
    expect(titles()).toEqual([]);
    answer(TIPS);
    await fixture.whenStable();
    fixture.detectChanges();
    // Sorted before comparing, so the test does not depend on the order of the tiles.
    expect(titles().sort()).toEqual(['Ice', 'Limes']);
    const tiles = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.tip-tile')];
    // Finds the tile by its text for the same reason; a fixed position could be the other tip.
    tiles.find((tile) => tile.textContent?.includes('Limes'))?.click();
    expect(go).toHaveBeenCalledWith('Main.KorvelTips', { tipId: 't-limes' });
  });

  it('stays empty when the tips cannot be loaded, and says so with a retry', async () => {
    const { fixture, titles } = carousel(Promise.reject({ status: 500 }));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(titles()).toEqual([]);
    // The retry button has to be there, so an empty carousel after a failure differs from one
    // without tips.
    expect((fixture.nativeElement as HTMLElement).querySelector('.tips-failure .load-failure-line-retry')).not.toBeNull();
  });

  // Each row gives the tip chosen and the exact navigation call. Null, undefined and a tip with an
  // empty id all open the screen without a `tipId`.
  it.each<[string, tip | null | undefined, unknown[]]>([
    ['a tip', TIPS[0], ['Main.KorvelTips', { tipId: 't-ice' }]],
    ['a tip without an id', { ...TIPS[0], _id: '' }, ['Main.KorvelTips']],
    ['nothing', null, ['Main.KorvelTips']],
    ['no argument', undefined, ['Main.KorvelTips']],
  ])('choosing %s opens the tips screen', (_name, chosen, opened) => {
    const { fixture, go } = carousel(Promise.resolve([]));
    // Called directly, because an empty carousel has no tile to tap and a tap could not pass null.
    fixture.componentInstance.selectTip(chosen);
    expect(go.mock.calls).toEqual([opened]);
  });
});
