/*
 * Checks the scheduling calls against a fake HTTP backend, then the maps built for the week grid.
 * The request tests start a call, pick up the request it sent, answer it by hand and only then
 * await the promise; awaiting earlier would hang, since nothing else answers. They share one
 * analytics mock, which is cleared before each test. The map tests pass lists straight in and send
 * no requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Shift, TimeOff } from './schedule-records';
import { ScheduleService } from './schedule-service';
import { ShiftService } from './shift-service';
import { WebAnalytics } from '../analytics/web-analytics';

const member = (id: string) => ({ _id: id, firstName: id });
/**
 * A published shift of member m1. `over` is spread last, so a test names just the fields that
 * matter to it.
 */
const shift = (over: Partial<Shift> = {}): Shift => ({
  _id: 's1',
  user: member('m1'),
  startTimeUTC: 1000,
  endTimeUTC: 2000,
  isOpening: false,
  isClosing: false,
  published: true,
  ...over,
});
const timeOff = (over: Partial<TimeOff> = {}): TimeOff => ({
  _id: 't1',
  requestor: member('m1'),
  startTimeUTC: 1000,
  endTimeUTC: 2000,
  allDay: true,
  approvalStatus: 'pending',
  ...over,
});

describe('scheduling requests', () => {
  let http: HttpTestingController;
  const analytics = { event: vi.fn() };

  beforeEach(() => {
    analytics.event.mockClear();
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend the former sets up.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WebAnalytics, useValue: analytics }],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves behind a request no `expectOne` or `match` has picked up, so an
  // unexpected extra call can't go unnoticed.
  afterEach(() => http.verify());

  // Cuts everything through the version segment, so the expectations don't depend on the server's
  // address.
  const path = (url: string) => url.replace(/^.*\/v0\.1\//, '');

  // The range is sent when both bounds are given; one alone is dropped. Zero counts as a bound, so
  // a truthiness test in the service would break the last case.
  it.each([
    ['both bounds', 1741000000000, 1741600000000, 'shifts?start=1741000000000&end=1741600000000'],
    ['a start alone', 1741000000000, undefined, 'shifts'],
    ['an end alone', undefined, 5, 'shifts'],
    ['zero bounds', 0, 0, 'shifts?start=0&end=0'],
  ])('getShifts with %s asks for %s', async (_, start, end, expected) => {
    const answer = TestBed.inject(ScheduleService).getShifts(start, end);
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(path(req.request.urlWithParams)).toBe(expected);
    req.flush([shift()]);
    await expect(answer).resolves.toMatchObject({ status: 200, data: [shift()] });
  });

  it('asks for time off with the same query rule and passes failures on unchanged', async () => {
    const service = TestBed.inject(ScheduleService);
    const ranged = service.getUpcomingTimeOff(10, 20);
    http.expectOne((r) => path(r.urlWithParams) === 'timeoff/upcoming?start=10&end=20').flush([]);
    await ranged;
    const all = service.getUpcomingTimeOff();
    http.expectOne((r) => path(r.urlWithParams) === 'timeoff/upcoming').flush('down', { status: 500, statusText: 'Error' });
    await expect(all).rejects.toMatchObject({ status: 500, data: 'down' });
  });

  describe('a week asked for ahead of the grid', () => {
    // One case below fakes the clock; restoring it here keeps the faked date out of later tests.
    afterEach(() => vi.useRealTimers());
    const week = 'start=10&end=20';
    // `match` also removes what it finds from the open requests, so a repeated call returns just
    // those sent since the previous one.
    const asked = (kind: string) => http.match((r) => path(r.urlWithParams) === `${kind}?${week}`);

    it('is the answer the grid then takes, once: a second ask goes out again', async () => {
      const service = TestBed.inject(ScheduleService);
      service.askWeekEarly(10, 20);
      const [shifts] = asked('shifts');
      const [offs] = asked('timeoff/upcoming');
      // Taken while the early requests are still unanswered: the grid has to get the pending
      // answer, not wait for a finished one.
      const taken = service.getShifts(10, 20);
      const takenOffs = service.getUpcomingTimeOff(10, 20);
      // The early request was already picked up above, so anything found here would be a second
      // request for the same week.
      expect(asked('shifts')).toHaveLength(0);
      shifts.flush([shift()]);
      offs.flush([timeOff()]);
      await expect(taken).resolves.toMatchObject({ data: [shift()] });
      await expect(takenOffs).resolves.toMatchObject({ data: [timeOff()] });
      const again = service.getShifts(10, 20);
      const [second] = asked('shifts');
      second.flush([]);
      await expect(again).resolves.toMatchObject({ data: [] });
    });

    // The early request has been answered with 500 before the grid asks. The grid must receive
    // that failure; a silent retry would leave the promise waiting, as no second request is
    // answered here.
    it('passes a failure on to the grid that takes it', async () => {
      const service = TestBed.inject(ScheduleService);
      service.askWeekEarly(10, 20);
      asked('shifts')[0].flush('down', { status: 500, statusText: 'Error' });
      asked('timeoff/upcoming')[0].flush([]);
      await expect(service.getShifts(10, 20)).rejects.toMatchObject({ status: 500 });
    });

    it.each([
      ['another week', 30, 40, 0],
      ['the same week, taken too late', 10, 20, 10_001],
    ])('is not taken for %s', async (_case, start, end, later) => {
      // Fakes `Date` alone, so the age of the early answer can be moved by hand while real timers
      // keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      const service = TestBed.inject(ScheduleService);
      service.askWeekEarly(10, 20);
      // The early answers are empty and the later one holds a shift, so the result shows which
      // request it came from. Both must be picked up here, or `verify` would fail the test.
      for (const early of [...asked('shifts'), ...asked('timeoff/upcoming')]) early.flush([]);
      vi.setSystemTime(Date.now() + later);
      const fresh = service.getShifts(start, end);
      const req = http.expectOne((r) => path(r.urlWithParams) === `shifts?start=${start}&end=${end}`);
      req.flush([shift()]);
      await expect(fresh).resolves.toMatchObject({ data: [shift()] });
    });
  });

  it('publishes with numbers and reports it only when the server agreed', async () => {
    const service = TestBed.inject(ScheduleService);
    const done = service.publish(100, 200);
    const req = http.expectOne((r) => path(r.url) === 'shifts/publish');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ weekStart: 100, weekEnd: 200 });
    req.flush({ ok: 1 });
    await expect(done).resolves.toEqual({ ok: 1 });
    expect(analytics.event).toHaveBeenCalledWith('Scheduler', 'Publish', 'Scheduled Published');

    // Forgets the event of the successful publish; otherwise the closing check that a refusal
    // reports nothing would fail.
    analytics.event.mockClear();
    const refused = service.publish(100, 200);
    http.expectOne((r) => path(r.url) === 'shifts/publish').flush('Not yours', { status: 403, statusText: 'Forbidden' });
    await expect(refused).rejects.toMatchObject({ status: 403, serverText: 'Not yours' });
    expect(analytics.event).not.toHaveBeenCalled();
  });

  // Slashes, question marks and spaces in an id must be escaped: unescaped, `../users/x?` would
  // lead to another path and start a query.
  it('puts shift and member ids into paths as one encoded segment', async () => {
    const shifts = TestBed.inject(ShiftService);
    const body = { startTimeUTC: 1, endTimeUTC: 2, isOpening: false, isClosing: true, user: 'm1', weekStart: '0', weekEnd: '9' };
    // The four calls are sent while this array is built, before any is answered. The loop then
    // finds each request by its exact path, so their order doesn't matter.
    const calls: Array<[Promise<unknown>, string, string]> = [
      [shifts.getUpcoming('../users/x?'), 'GET', 'shifts/user/..%2Fusers%2Fx%3F/upcoming'],
      [shifts.update('a/b', body), 'PUT', 'shifts/a%2Fb'],
      [shifts.remove('a b'), 'DELETE', 'shifts/a%20b'],
      [shifts.create(body), 'POST', 'shifts'],
    ];
    for (const [call, method, expected] of calls) {
      const req = http.expectOne((r) => path(r.url) === expected);
      expect(req.request.method).toBe(method);
      req.flush(method === 'GET' ? [] : {});
      await call;
    }
  });
});

describe('preparing a week', () => {
  const service = () => TestBed.inject(ScheduleService);

  it('gives an empty map without a published key for an empty list', async () => {
    const map = await service().prepareShifts([]);
    expect(map).toEqual({});
    // `toEqual` ignores keys whose value is undefined, so the missing key needs its own check.
    expect('published' in map).toBe(false);
  });

  // The first shift is published in all three cases, so a single other shift decides the result. A
  // missing flag counts as unpublished.
  it.each([
    ['all published', [shift(), shift({ _id: 's2', user: member('m2') })], true],
    ['one unpublished', [shift(), shift({ _id: 's2', published: false })], false],
    ['one without the flag', [shift(), { ...shift({ _id: 's2' }), published: undefined } as unknown as Shift], false],
  ])('is published only when every shift is (%s)', async (_, list, published) => {
    expect((await service().prepareShifts(list)).published).toBe(published);
  });

  // The later shift comes first in the list and must stay first, which shows that the map doesn't
  // sort by start time.
  it('groups by member in the server order and keeps both forms of the times', async () => {
    const map = await service().prepareShifts([
      shift({ _id: 'late', startTimeUTC: 5000, endTimeUTC: 6000, isClosing: true }),
      shift({ _id: 'other', user: member('m2') }),
      shift({ _id: 'early', startTimeUTC: 1000 }),
    ]);
    expect((map['m1'] as { shifts: unknown[] }).shifts).toEqual([
      { id: 'late', startTime: new Date(5000), endTime: new Date(6000), startTimeUTC: 5000, endTimeUTC: 6000, isOpening: false, isClosing: true, published: true },
      expect.objectContaining({ id: 'early' }),
    ]);
    // `published` sits beside the member ids in the same map, so code that walks its keys meets it
    // too.
    expect(Object.keys(map).sort()).toEqual(['m1', 'm2', 'published']);
  });

  // The map renames `allDay` to `isAllDay` and `approvalStatus` to `status`. Declined requests
  // stay in, so leaving them out is up to the reader of the map.
  it('maps time off by requestor with the names the grid reads, filtering nothing', async () => {
    const map = await service().prepareTimeOffs([
      timeOff({ _id: 't1', approvalStatus: 'declined', allDay: false }),
      timeOff({ _id: 't2', approvalStatus: 'approved' }),
    ]);
    expect(map['m1'].timeoffs).toEqual([
      { id: 't1', startTime: new Date(1000), endTime: new Date(2000), isAllDay: false, status: 'declined' },
      { id: 't2', startTime: new Date(1000), endTime: new Date(2000), isAllDay: true, status: 'approved' },
    ]);
    expect(await service().prepareTimeOffs([])).toEqual({});
  });
});
