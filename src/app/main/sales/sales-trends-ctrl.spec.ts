/*
 * Renders the trends screen from a small history and compares the text of its cards and tiles, and
 * checks its title and way back. open() loads the catalogue, creates the component and passes the
 * history in; the figures come from the real chart code, not from mocks. Only the state service is
 * faked, so that the target of going back can be read from go.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { SalesTrendsCtrl } from './sales-trends-ctrl';
import { fakeStates } from '../../../testing/fake-states';

describe('the sales trends screen', () => {
  const go = vi.fn(() => Promise.resolve(true));

  async function open(SALES: unknown) {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService({ lang: 'en' }), { provide: StateService, useValue: fakeStates({ go }) }],
    });
    // Must finish before the component is created, because the constructor translates the title
    // once and does not translate it again.
    await TestBed.inject(Catalogue).init();
    const fixture = TestBed.createComponent(SalesTrendsCtrl);
    fixture.componentRef.setInput('SALES', SALES);
    fixture.detectChanges();
    return fixture;
  }

  /** Each element's label, day and figure, one blank between them. */
  const texts = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => {
      // A section band has none of these three parts, so its whole text is used instead.
      const parts = [...e.querySelectorAll('.trend-label, .trend-day, .trend-figure')];
      return (parts.length ? parts.map((p) => p.textContent) : [e.textContent]).map((t) => t?.trim()).join(' ');
    });

  beforeEach(() => go.mockClear());

  it('titles itself once in the language it opened in, and goes back to the chart', async () => {
    await open([]);
    const headers = TestBed.inject(HeaderService);
    // The switch comes after opening, so the English title below shows that it does not follow the
    // language.
    TestBed.inject(Catalogue).use('es');
    expect(headers.header().subTitle).toBe('SALES TREND');
    expect(headers.backShouldBeShown()).toBe(true);
    // Stands for a tap on the header's back button; the screen listens for this event on the bus.
    TestBed.inject(EventBus).emit('parent-back');
    expect(go).toHaveBeenCalledWith('Main.Sales.View');
  });

  it('shows both sections under their bands, each with its days and averages', async () => {
    // The two days share a week, a month and a year, so those averages equal the sums, 400 and 15.
    // Daily figures divide by two days: 400 gives 200, and 15 guests give 7.5, shown as 8. Sales
    // and guests peak on opposite days, so a mixed-up column would swap the cards.
    const fixture = await open([['2015-03-03', 300, 5, 4, '16:00', '02:00'], ['2015-03-02', 100, 10, 4, '16:00', '02:00']]);
    const el = fixture.nativeElement as HTMLElement;
    expect(texts(el, 'sub-header')).toEqual(['Total Sales', 'Total Guests']);
    expect(texts(el, '.day-card')).toEqual([
      'Top Day of Sales Tuesday March 3, 2015 $300.00',
      'Worst Day of Sales Monday March 2, 2015 $100.00',
      'Top day of Guests Monday March 2, 2015 10',
      'Worst day of Guests Tuesday March 3, 2015 5',
    ]);
    expect(texts(el, '.average-tile')).toEqual([
      'Average Daily Sales $200.00',
      'Average Weekly Sales $400.00',
      'Average Monthly Sales $400.00',
      'Average Yearly Sales $400.00',
      'Average daily Guests 8',
      'Average weekly Guests 15',
      'Average monthly Guests 15',
      'Average yearly Guests 15',
    ]);
  });
});
