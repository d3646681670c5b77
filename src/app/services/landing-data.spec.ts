import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LocalStore } from './local-store';
import { SalesService } from './sales-service';
import { ShiftService } from './shift-service';
import { SponsorService } from './sponsor-service';
import { TipService } from './tip-service';

const CASES = [
  { name: 'next shifts', path: 'shifts/nextShift', key: 'nextShiftCache', lifetime: 600_000, call: () => TestBed.inject(ShiftService).getNextShifts() },
  { name: 'sponsored content', path: 'ads', key: 'sponsoredContentCache', lifetime: 180_000, call: () => TestBed.inject(SponsorService).get() },
  { name: 'sales dashboard', path: 'sales/dashboard', key: 'salesDashboardCache', lifetime: 21_600_000, call: () => TestBed.inject(SalesService).getDashboardData() },
  { name: 'tips', path: 'tips', key: 'tipCache', lifetime: 28_800_000, call: () => TestBed.inject(TipService).getAll() },
];

describe.each(CASES)('$name', ({ path, key, lifetime, call }) => {
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers({ toFake: ['Date'] });
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const answer = async (body: unknown, status = 200) => {
    await Promise.resolve();
    http.expectOne((req) => req.url.endsWith(`/${path}`)).flush(JSON.stringify(body), { status, statusText: 'x', headers: { 'content-type': 'application/json' } });
  };

  it('asks once while the copy lives, again after its lifetime', async () => {
    const first = call();
    await answer({ n: 1 });
    expect(await first).toEqual({ n: 1 });
    expect(TestBed.inject(LocalStore).getJson(`cache.${key}`)).toBeTruthy();

    vi.advanceTimersByTime(lifetime - 1);
    expect(await call()).toEqual({ n: 1 });

    vi.advanceTimersByTime(2);
    const third = call();
    await answer({ n: 2 });
    expect(await third).toEqual({ n: 2 });
  });

  it('rejects with the reply body and keeps nothing', async () => {
    const failed = call();
    await answer({ message: 'down' }, 500);
    await expect(failed).rejects.toEqual({ message: 'down' });
    expect(TestBed.inject(LocalStore).getJson(`cache.${key}`)).toBeNull();
  });
});
