/*
 * Runs one set of cache and failure tests over several services that keep a fetched answer under a
 * `cache.` key. Each row of the table gives the address, key, lifetime and sample answers, and its
 * `call` injects the service only when a test runs, after the test bed is configured. A test
 * starts the call, lets `answer` reply to the pending request and then awaits the result; awaiting
 * first would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LocalStore } from './core/local-store';
import { SalesService } from './sales/sales-service';
import { ShiftService } from './schedule/shift-service';
import { SponsorService } from './tips/sponsor-service';
import { TipService } from './tips/tip-service';

interface Case {
  name: string;
  path: string;
  key: string;
  lifetime: number;
  call: () => Promise<unknown>;
  /** Two answers the reader accepts. */
  samples: [unknown, unknown];
  /** Success answers the reader refuses as of the wrong shape. */
  wrong: unknown[];
}

/**
 * Two different objects, so that a second answer can be told from the first copy; the rows using
 * them list no wrong shapes.
 */
const ANY: [unknown, unknown] = [{ n: 1 }, { n: 2 }];
const CASES: Case[] = [
  { name: 'next shifts', path: 'shifts/nextShift', key: 'nextShiftCache', lifetime: 600_000, call: () => TestBed.inject(ShiftService).getNextShifts(), samples: ANY, wrong: [] },
  { name: 'sponsored content', path: 'ads', key: 'sponsoredContentCache', lifetime: 180_000, call: () => TestBed.inject(SponsorService).get(), samples: ANY, wrong: [] },
  { name: 'sales dashboard', path: 'sales/dashboard', key: 'salesDashboardCache', lifetime: 21_600_000, call: () => TestBed.inject(SalesService).getDashboardData(), samples: ANY, wrong: [] },
  {
    name: 'tips', path: 'tips', key: 'tipCache', lifetime: 28_800_000, call: () => TestBed.inject(TipService).getAll(),
    samples: [[{ _id: 't-1', title: 'Ice', tip: 'Keep it full' }], []],
    wrong: [null, {}, { tips: [] }, 'tips', [null], [{ title: 'no id' }]],
  },
];

describe.each(CASES)('$name', ({ path, key, lifetime, call, samples, wrong }) => {
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    // Only `Date` is faked: the tests can move the clock past a lifetime while promises and timers
    // run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const answer = async (body: unknown, status = 200) => {
    // The call gets one microtask turn before its request is looked for. The body goes out as JSON
    // text, so a plain string such as `tips` travels with its quotes.
    await Promise.resolve();
    http.expectOne((req) => req.url.endsWith(`/${path}`)).flush(JSON.stringify(body), { status, statusText: 'x', headers: { 'content-type': 'application/json' } });
  };

  it('asks once while the copy lives, again after its lifetime', async () => {
    const first = call();
    await answer(samples[0]);
    expect(await first).toEqual(samples[0]);
    expect(TestBed.inject(LocalStore).getJson(`cache.${key}`)).toBeTruthy();

    vi.advanceTimersByTime(lifetime - 1);
    expect(await call()).toEqual(samples[0]);

    // Together with the step above this passes the lifetime by one millisecond: for the tips,
    // 28,799,999 ms still gives the copy and 28,800,001 ms asks again.
    vi.advanceTimersByTime(2);
    const third = call();
    await answer(samples[1]);
    expect(await third).toEqual(samples[1]);
  });

  if (wrong.length > 0) it('refuses a success answer of the wrong shape and keeps nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A copy kept from one refused body would serve the next call, and `answer` would then find no
    // request.
    for (const body of wrong) {
      const failed = call();
      await answer(body);
      await expect(failed, JSON.stringify(body)).rejects.toMatchObject({ wrongShape: true, data: body });
      expect(TestBed.inject(LocalStore).getJson(`cache.${key}`)).toBeNull();
    }
  });

  it('rejects on a refusal and keeps nothing', async () => {
    const failed = call();
    await answer({ message: 'down' }, 500);
    await expect(failed).rejects.toMatchObject({ status: 500, data: { message: 'down' } });
    expect(TestBed.inject(LocalStore).getJson(`cache.${key}`)).toBeNull();
  });
});
