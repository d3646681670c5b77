/*
 * Runs the real router over stub screens to check when the cached dashboard figures are dropped,
 * then checks the query built for a month. A navigation from outside creates SalesCtrl, whose
 * constructor removes the cache entry; a move between its child routes reuses the instance. The
 * setup clears localStorage and starts at /home, so no SalesCtrl exists before the first step.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ResponseCache } from '../../services/core/response-cache';
import { SALES_DASHBOARD_CACHE, monthQuery } from '../../services/sales/sales-service';
import { SalesCtrl } from './sales-ctrl';

@Component({ selector: 'screen-fixture', template: '' })
class Screen {}

describe('entering the sales area', () => {
  let harness: RouterTestingHarness;
  let cache: ResponseCache;
  const held = () => localStorage.getItem(`cache.${SALES_DASHBOARD_CACHE}`) !== null;
  const keep = () => cache.get(SALES_DASHBOARD_CACHE, 60_000, async () => ({ allSales: [] }));

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: Screen },
          {
            path: 'sales',
            component: SalesCtrl,
            children: [
              { path: 'view', component: Screen },
              { path: 'edit', component: Screen },
            ],
          },
        ]),
      ],
    });
    cache = TestBed.inject(ResponseCache);
    harness = await RouterTestingHarness.create('/home');
  });

  it('drops the dashboard figures when the area is entered from outside, not between its screens', async () => {
    await keep();
    await harness.navigateByUrl('/sales/view');
    expect(held()).toBe(false);

    // The first entry has emptied the cache, so it is filled again; without this the next check
    // could not tell a kept entry from one already gone.
    await keep();
    await harness.navigateByUrl('/sales/edit');
    await harness.navigateByUrl('/sales/view');
    expect(held()).toBe(true);

    await harness.navigateByUrl('/home');
    await harness.navigateByUrl('/sales/view');
    expect(held()).toBe(false);
  });
});

describe("the entry screen's month", () => {
  // Date months count from 0, so the first case is February, with 29 days in 2016. The second is
  // the last minute of the year and must still give December.
  it.each([
    [new Date(2016, 1, 10), 'startDate=2016-02-01&endDate=2016-02-29'],
    [new Date(2015, 11, 31, 23, 59), 'startDate=2015-12-01&endDate=2015-12-31'],
  ])('%s asks for %s', (now, query) => {
    expect(monthQuery(now)).toBe(query);
  });
});
