/*
 * Checks which dates each period length asks for, then drives the chart screen through its tabs
 * and arrows against a fake HTTP backend. The range cases pass their own "now", while the screen
 * tests fix the system date, as the component calls `chartRange` without one. Each screen test
 * first takes the request that the constructor sends, then answers it and waits for the fixture to
 * settle before reading the signals or the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { Granularity } from '../services/sales/chart-service';
import { chartRange } from '../main/sales/chart';
import { ChartControlsCtrl } from './chart-controls-ctrl';

describe('the chart range', () => {
  // Saturday 7 March 2015 and Saturday 3 January 2015, late in the evening.
  const cases: Array<[Date, Granularity, string, string]> = [
    [new Date(2015, 2, 7, 22, 30), 'daily', '2015-3-1', '2015-3-7'],
    [new Date(2015, 2, 7, 22, 30), 'weekly', '2015-1-18', '2015-3-7'],
    [new Date(2015, 2, 7, 22, 30), 'monthly', '2014-9-1', '2015-3-7'],
    [new Date(2015, 2, 7, 22, 30), 'yearly', '2009-1-1', '2015-3-7'],
    [new Date(2015, 0, 3, 0, 5), 'daily', '2014-12-28', '2015-1-3'],
    [new Date(2015, 0, 3, 0, 5), 'weekly', '2014-11-16', '2015-1-3'],
    [new Date(2015, 0, 3, 0, 5), 'monthly', '2014-7-1', '2015-1-3'],
  ];
  // Each range covers seven periods, the current one included. For Saturday 7 March the week
  // starts on Sunday 1 March, and six weeks earlier is 18 January; six months before March gives 1
  // September, and six years before 2015 gives 2009. The January rows make the same steps cross a
  // year boundary. Months and days carry no leading zero.
  it.each(cases)('%s %s runs from %s to %s', (now, granularity, startDate, endDate) => {
    expect(chartRange(granularity, now)).toEqual({ startDate, endDate });
  });

  // The Spanish locale of dayjs starts its weeks on Monday. A range that followed it would go from
  // Monday 2 March back to 19 January instead of 18 January.
  it('starts weeks on Sunday in Spanish too', async () => {
    const dayjs = (await import('dayjs')).default;
    await import('dayjs/locale/es');
    const before = dayjs.locale();
    dayjs.locale('es');
    try {
      expect(chartRange('weekly', new Date(2015, 2, 7, 12)).startDate).toBe('2015-1-18');
    } finally {
      // The dayjs locale is global, so it is put back even when the expectation fails; otherwise
      // later tests would run in Spanish.
      dayjs.locale(before);
    }
  });
});

describe('the chart screen', () => {
  let http: HttpTestingController;
  // Column 1 is the sales amount and column 2 the guest count, matching `sumIndex()`. Being a
  // function, it gives each caller its own arrays.
  const rows = (): Array<[string, number, number, number, string, string]> => [
    ['2015-03-06', 1200, 40, 4, '16:00', '00:00'],
    ['2015-03-07', 3000, 95, 7, '16:00', '02:00'],
  ];
  const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim();

  function create() {
    const fixture = TestBed.createComponent(ChartControlsCtrl);
    fixture.detectChanges();
    return { fixture, ctrl: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }
  // `match` also takes the requests it returns off the open list, so each call gives just those
  // sent since the previous call. The counts of 0 and 1 below rely on that.
  const pending = () => http.match(() => true);

  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so `whenStable()` does not wait on a clock
    // that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2015, 2, 7, 20, 0));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideTranslateService({ lang: 'en' })],
    });
    TestBed.inject(Catalogue).init();
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  it('opens on daily sales, asks for the last seven days, and says there is nothing until the rows come', async () => {
    const { fixture, ctrl, el } = create();
    const [request] = pending();
    expect(request.request.url).toMatch(/\/sales\?startDate=2015-3-1&endDate=2015-3-7$/);
    expect(text(el.querySelector('.series-title')!)).toBe('TOTAL SALES');
    expect(text(el.querySelector('.granularity-tab.active')!)).toBe('Daily');
    expect(text(el.querySelector('.chart-area')!)).toBe('No Sales Data to Chart');

    request.flush(JSON.stringify(rows()));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(ctrl.data()).toHaveLength(2);
    expect(el.querySelector('.sales-chart')).not.toBeNull();
    expect(el.querySelector('.no-data')).toBeNull();
  });

  it('switches the series without a request, summing guests instead of sales over the same rows', async () => {
    const { fixture, ctrl, el } = create();
    pending()[0].flush(JSON.stringify(rows()));
    await fixture.whenStable();
    const shown = ctrl.data();

    (el.querySelector('.series-arrow') as HTMLElement).click();
    fixture.detectChanges();
    expect(pending()).toHaveLength(0);
    expect(ctrl.sumIndex()).toBe(2);
    // `toBe` compares identity: switching the series must leave the very same array in place, not
    // an equal copy.
    expect(ctrl.data()).toBe(shown);
    expect(text(el.querySelector('.series-title')!)).toBe('TOTAL GUEST COUNT');

    // With two series both arrows do the same toggle, so the second arrow leads back to sales.
    (el.querySelectorAll('.series-arrow')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(ctrl.sumIndex()).toBe(1);
    expect(text(el.querySelector('.series-title')!)).toBe('TOTAL SALES');
  });

  it('asks again on every period tap, the active tab too, and keeps the rows until the answer', async () => {
    const { fixture, ctrl, el } = create();
    pending()[0].flush(JSON.stringify(rows()));
    await fixture.whenStable();
    const tabs = [...el.querySelectorAll<HTMLElement>('.granularity-tab')];

    tabs[2].click();
    fixture.detectChanges();
    expect(ctrl.granularity()).toBe('monthly');
    expect(text(el.querySelector('.granularity-tab.active')!)).toBe('Monthly');
    // The request is still open here; `fetch` replaces the rows only once an answer has arrived.
    expect(ctrl.data()).toHaveLength(2);
    const [monthly] = pending();
    expect(monthly.request.url).toMatch(/startDate=2014-9-1&endDate=2015-3-7$/);
    monthly.flush('[]');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text(el.querySelector('.chart-area')!)).toBe('No Sales Data to Chart');

    tabs[2].click();
    expect(pending()).toHaveLength(1);
  });

  it('draws only the answer to the latest tap, and keeps its rows when a request fails', async () => {
    const { fixture, ctrl, el } = create();
    pending()[0].flush(JSON.stringify(rows()));
    await fixture.whenStable();
    const tabs = [...el.querySelectorAll<HTMLElement>('.granularity-tab')];

    tabs[1].click();
    tabs[3].click();
    // The constructor's request was number 1, so weekly is 2 and yearly is 3. Yearly is answered
    // first and drawn; the late weekly answer finds 2 against a latest of 3 and is dropped.
    const [weekly, yearly] = pending();
    yearly.flush(JSON.stringify([['2012-05-01', 10, 1, 1, '16:00', '00:00']]));
    await fixture.whenStable();
    weekly.flush(JSON.stringify(rows()));
    await fixture.whenStable();
    expect(ctrl.granularity()).toBe('yearly');
    expect(ctrl.data()).toEqual([['2012-05-01', 10, 1, 1, '16:00', '00:00']]);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tabs[0].click();
    pending()[0].flush('"down"', { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // The failure path sets `failure` and leaves `data` alone, so the yearly row stays although
    // the daily tab is now active.
    expect(ctrl.data()).toEqual([['2012-05-01', 10, 1, 1, '16:00', '00:00']]);
  });
});
