/*
 * Drives the sales entry component through its rendered form, with a testing backend in place of
 * the server and mocks for most services around it. open() hands in the month's rows and renders
 * them, type() and tapDay() act as the user, and save() returns a promise that a test awaits after
 * answering the POST. The mocks are shared by the tests and the clock is fixed, so both are reset
 * around each one. The last table checks the amount formatting without a component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { en } from '../../catalogue/en';
import { PREFERENCES } from '../../catalogue/language-store';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import type { SalesRow } from '../../services/sales/sales-service';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { SAVE_FAILED, SalesEditCtrl, dayHeadingOf, twoDecimals } from './sales-edit-ctrl';
import { FILL_ALL_FIELDS } from './sales-entry';
import { fakeStates } from '../../../testing/fake-states';

describe('the sales entry screen', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<SalesEditCtrl>;
  const showError = vi.fn();
  const go = vi.fn(async () => true);
  const event = vi.fn();
  const addEvent = vi.fn();
  // Thursday 5 March 2015, evening, New York.
  const march: SalesRow[] = [
    ['2015-03-04', 980, 31, 3, '17:00', '23:30'],
    ['2015-03-05', 2410.25, 88, 6, '16:00', '02:00'],
  ];

  const el = () => fixture.nativeElement as HTMLElement;
  const input = (name: string) => el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const values = () => ['total', 'guestCount', 'numMembers'].map((name) => input(name).value);

  // SALES is a required input that ngOnInit reads, so it must be set before the first
  // detectChanges. The second pass renders what changed while the fixture settled.
  async function open(rows: unknown = march): Promise<void> {
    fixture = TestBed.createComponent(SalesEditCtrl);
    fixture.componentRef.setInput('SALES', rows);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Setting the value alone tells the form nothing: the input event carries the text to the
  // control, and the blur stands for leaving the field.
  function type(name: string, text: string): void {
    input(name).value = text;
    input(name).dispatchEvent(new Event('input'));
    input(name).dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  }

  async function tapDay(day: string): Promise<void> {
    el().querySelector<HTMLButtonElement>(`ob-calendar [data-day="${day}"]`)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // When a POST is due, await the returned promise only after flushing the request; awaited
  // earlier, it would never settle.
  const save = () => fixture.componentInstance.save();
  const saveRequest = () => http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/sales'));

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so whenStable can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock must be set before a component is created, because selectedDate reads it once at
    // creation. In New York this moment is already 02:00 on 6 March in UTC, so a day taken from
    // UTC would miss the row of 5 March.
    vi.setSystemTime(new Date(2015, 2, 5, 21, 0));
    // mockClear forgets the calls but keeps the implementations, so go still resolves to true.
    [showError, go, event, addEvent].forEach((fn) => fn.mockClear());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: PREFERENCES, useValue: { get: async () => ({ value: null }), set: async () => undefined } },
        { provide: DialogService, useValue: { showError } },
        { provide: StateService, useValue: fakeStates({ go, current: () => 'Main.Sales.Edit', currentState: signal('Main.Sales.Edit') }) },
        { provide: WebAnalytics, useValue: { event } },
        { provide: KeenIO, useValue: { addEvent } },
        {
          provide: AuthService,
          useValue: { getUser: () => ({ _id: 'u-manager', barId: 'bar-1' }), hasPermission: () => true, currentUser: signal(null) },
        },
      ],
    });
    TestBed.inject(Catalogue).init();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request it neither expected nor matched.
    http.verify();
    vi.useRealTimers();
  });

  it.each([
    ['en', 'Thursday, March 5, 2015'],
    ['es', 'jueves, 5 de marzo de 2015'],
  ] as const)('writes the day heading in the text language: %s', (lang, heading) => {
    expect(dayHeadingOf(new Date(2015, 2, 5), lang)).toBe(heading);
  });

  it("opens on today's stored figures, and a day tap fills in that day's or empties the form", async () => {
    await open();
    expect(values()).toEqual(['$2,410.25', '88', '6']);
    expect(el().querySelector('.day-heading')?.textContent).toBe('Thursday, March 5, 2015');

    await tapDay('2015-03-04');
    expect(values()).toEqual(['$980.00', '31', '3']);
    await tapDay('2015-03-01');
    expect(values()).toEqual(['', '', '']);
    // 1 March has no row, so both times fall back to '00:00', which the hour selects show as 12.
    expect([...el().querySelectorAll<HTMLSelectElement>('select.hour')].map((s) => s.value)).toEqual(['12', '12']);
  });

  it('stores the day as typed and returns to the chart', async () => {
    await open([]);
    type('total', '1234.5');
    type('guestCount', '0');
    type('numMembers', '4');
    const saved = save();
    const request = saveRequest();
    // The day is midnight UTC of the selected date, not the current moment. A guest count of '0'
    // counts as filled in and is sent as the number 0; the untouched times go out as midnight.
    expect(request.request.body).toEqual({
      day: Date.UTC(2015, 2, 5),
      salesAmount: 1234.5,
      guestCount: 0,
      staffScheduled: 4,
      barOpenTime: '00:00',
      barCloseTime: '00:00',
    });
    request.flush({});
    await saved;
    expect(addEvent).toHaveBeenCalledWith('salesEntered', { user: 'u-manager', bar: 'bar-1' });
    expect(event).toHaveBeenCalledWith('Sales Trends', 'Sales', 'Sales data Saved successfully');
    expect(go).toHaveBeenCalledWith('Main.Sales.View');
  });

  // Whatever the body of the refusal holds, the user gets the same catalogue text. The status is
  // 500 because a 401 shows no such message.
  it.each([
    ['the server says why', 'Sales are locked for that day', SAVE_FAILED],
    ['the server sends a record', { error: 'locked' }, SAVE_FAILED],
  ])('a refused save, when %s, says it was not saved and keeps every field', async (_when, body, message) => {
    // Keeps the expected error out of the test output and records it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    type('guestCount', '91');
    const saved = save();
    saveRequest().flush(body, { status: 500, statusText: 'Server Error' });
    await saved;
    fixture.detectChanges();
    expect(showError).toHaveBeenCalledWith(en[message as keyof typeof en]);
    expect(go).not.toHaveBeenCalled();
    expect(event).not.toHaveBeenCalled();
    expect(values()).toEqual(['$2,410.25', '91', '6']);

    // Saving again sends what is still on the form.
    const again = save();
    // This request exists only because the failed save reset its saving flag in the finally block;
    // with the flag still set, save() would return at once and send nothing.
    const retry = saveRequest();
    expect(retry.request.body).toMatchObject({ salesAmount: 2410.25, guestCount: 91, staffScheduled: 6, barOpenTime: '16:00' });
    retry.flush({});
    await again;
    expect(go).toHaveBeenCalledWith('Main.Sales.View');
    // One entry for two saves: the refused one logs, the successful retry does not.
    expect(logged.mock.calls.map(([what]) => what)).toEqual(['the sales day could not be saved']);
  });

  // Each case gives the stored rows, the edits typed over them, the message and the fields to be
  // marked. In the last one 'lots' reads as null, so the required amount is missing although
  // nobody touched it.
  it.each([
    ['an empty count', march, { numMembers: '' }, FILL_ALL_FIELDS, ['numMembers']],
    ['a count of half a person', march, { guestCount: '12.5' }, FILL_ALL_FIELDS, ['guestCount']],
    ['a stored amount with no number in it, which leaves the amount empty', [['2015-03-05', 'lots', 88, 6, '16:00', '02:00']], {}, FILL_ALL_FIELDS, ['total']],
  ])('refuses %s before asking the server', async (_what, rows, edits: Record<string, string>, message, flagged: string[]) => {
    await open(rows);
    for (const [name, text] of Object.entries(edits)) type(name, text);
    await save();
    fixture.detectChanges();
    expect(showError).toHaveBeenCalledWith(en[message as keyof typeof en]);
    http.expectNone((r) => r.method === 'POST');
    // A field is marked only when it is both dirty and invalid. The refused save makes all
    // controls dirty, so untouched invalid ones show up while valid ones stay unmarked.
    expect([...el().querySelectorAll('.field.invalid input')].map((i) => i.getAttribute('name'))).toEqual(flagged);
  });

  it("keeps the form on a month step and fills the next tap from that month's rows, latest month only", async () => {
    await open();
    const back = () => el().querySelector<HTMLButtonElement>('ob-calendar .arrow.back')!.click();
    back();
    back();
    // match returns the requests in the order they were sent, February first, and takes them off
    // the list that verify checks.
    const [february, january] = http.match((r) => r.url.includes('sales?'));
    expect(february.request.urlWithParams).toContain('sales?startDate=2015-02-01&endDate=2015-02-28');
    expect(january.request.urlWithParams).toContain('sales?startDate=2015-01-01&endDate=2015-01-31');
    // January is the second request and so the latest. Its rows are kept, while February's answer,
    // arriving after it with the older number, is dropped.
    january.flush([['2015-01-10', 500, 20, 2, '18:00', '01:00']]);
    february.flush([['2015-02-10', 700, 25, 3, '18:00', '01:00']]);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(values()).toEqual(['$2,410.25', '88', '6']);

    // Had February's late answer replaced the rows, this day would have none and the form would be
    // empty.
    await tapDay('2015-01-10');
    expect(values()).toEqual(['$500.00', '20', '2']);
  });
});

describe('the amount as the field shows it', () => {
  // '$1,234.5' loses its sign and comma, reads as 1234.5 and shows as '1234.50'. Values with no
  // readable number come back unchanged, so null does not turn into '0.00'.
  it.each<[number | string | null, number | string | null]>([
    [3910.5, '3910.50'],
    [80, '80.00'],
    ['$1,234.5', '1234.50'],
    [null, null],
    ['', ''],
    ['abc', 'abc'],
  ])('%j shows as %j', (given, shown) => {
    expect(twoDecimals(given)).toBe(shown);
  });
});
