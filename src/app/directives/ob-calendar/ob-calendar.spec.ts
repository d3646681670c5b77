/*
 * Drives the calendar through a small host screen and checks what it shows, what it selects and in
 * what order it reports. Each test opens the host with its own starting values, then taps days or
 * steps months through the harness. Two records collect the results: the host's log holds day and
 * month outputs, and a list filled from the event bus holds the announced month bounds. The clock
 * must be fixed and the bus subscribed before the calendar opens, because opening reads today's
 * date and makes the first announcement.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { CalendarMonth, EventBus } from '../../services/core/event-bus';
import { ObCalendarHarness } from '../../../testing/ob-calendar-harness';
import { CalendarSelection } from './calendar-grid';
import { ObCalendar } from './ob-calendar';
import dayjs from 'dayjs';
import 'dayjs/locale/es';

/**
 * The two-way binding on selected lets a test read the calendar's choice back from the host, as a
 * real screen would.
 */
@Component({
  selector: 'calendar-host',
  imports: [ObCalendar],
  template: `
    <ob-calendar
      [mode]="mode"
      [(selected)]="selected"
      [type]="type"
      [eventdays]="eventdays"
      [disableFuture]="disableFuture"
      [showMondaysOnly]="mondaysOnly"
      (dayChange)="dayChanged($event)"
      (monthChange)="log.push('month ' + $event)"
    />
  `,
})
class CalendarHost {
  mode: 'single' | 'range' = 'single';
  selected: CalendarSelection = '';
  type = '';
  eventdays: Record<string, boolean> = {};
  disableFuture = '';
  mondaysOnly = '';
  log: string[] = [];
  /**
   * Writes down the host's selection at the moment of the report, which shows whether the model
   * had already changed.
   */
  dayChanged(day: string): void {
    this.log.push(`day ${day} while ${JSON.stringify(this.selected)}`);
  }
}

describe('ObCalendar', () => {
  let fixture: ComponentFixture<CalendarHost>;
  let host: CalendarHost;
  let announced: CalendarMonth[];

  // The overrides go in before the first change detection, since the calendar picks its opening
  // month once, in ngOnInit. Waiting for stability also lets the first announcement, deferred to a
  // microtask, go out before the test continues.
  async function open(over: Partial<CalendarHost> = {}): Promise<ObCalendarHarness> {
    fixture = TestBed.createComponent(CalendarHost);
    host = fixture.componentInstance;
    Object.assign(host, over);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return TestbedHarnessEnvironment.loader(fixture).getHarness(ObCalendarHarness);
  }

  beforeEach(() => {
    // Only Date is faked; promises and timers keep running, and the waits in these tests depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is 15 March 2016, a Tuesday.
    vi.setSystemTime(new Date(2016, 2, 15, 10, 30));
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    announced = [];
    TestBed.inject(EventBus).on('create-cal').subscribe((bounds) => announced.push(bounds));
  });

  afterEach(() => {
    vi.useRealTimers();
    // The dayjs locale is global, so Spanish left over from one test would change the names in the
    // next.
    dayjs.locale('en');
  });

  it('opens on the selected month, announces its UTC bounds, and announces each step before reporting it', async () => {
    const calendar = await open({ selected: '2015-03-10' });
    expect(await calendar.monthTitle()).toBe('MAR 2015');
    expect(announced).toEqual([{ startOfMonthUTC: Date.UTC(2015, 2, 1), endOfMonthUTC: Date.UTC(2015, 3, 1) - 1 }]);

    // Subscribed after opening, so the log misses the first announcement and starts with the step
    // forward.
    TestBed.inject(EventBus).on('create-cal').subscribe(() => host.log.push('create-cal'));
    await calendar.forward();
    expect(await calendar.monthTitle()).toBe('APR 2015');
    expect(announced[1]).toEqual({ startOfMonthUTC: Date.UTC(2015, 3, 1), endOfMonthUTC: Date.UTC(2015, 4, 1) - 1 });
    expect(host.log).toEqual(['create-cal', 'month 2015-04-01']);

    await calendar.back();
    await calendar.back();
    expect(await calendar.monthTitle()).toBe('FEB 2015');
    expect(host.log.slice(-1)).toEqual(['month 2015-02-01']);
    // Four months shown: March on opening, April, then March and February on the way back.
    expect(announced).toHaveLength(4);
    // February 2015 starts on a Sunday and has 28 days, which four rows would hold; the grid still
    // never has fewer than five.
    expect((await calendar.rows()).length).toBe(5);
  });

  it('opens on the current month when the selection cannot be read', async () => {
    const calendar = await open({ selected: 'not-a-date' });
    expect(await calendar.monthTitle()).toBe('MAR 2016');
  });

  it('shows Spanish names, still from Sunday, when the text language is Spanish', async () => {
    // The language has to be set before opening, because the calendar reads it in ngOnInit.
    TestBed.inject(Catalogue).use('es');
    const calendar = await open({ selected: '2015-05-04' });
    expect(await calendar.monthTitle()).toBe('MAY 2015');
    expect(await calendar.weekdayNames()).toEqual(['do', 'lu', 'ma', 'mi', 'ju', 'vi', 'sá']);
    const rows = await calendar.rows();
    // 1 May 2015 is a Friday, so 5 leading days plus 31 make 36, one more than five rows hold. The
    // grid runs from Sunday 26 April, and the 31st opens the sixth row.
    expect(rows).toHaveLength(6);
    expect(rows[0][0]).toBe('26');
    expect(rows[5]).toContain('31');
  });

  it('orders a range whatever the order of the taps, and starts anew on the third tap', async () => {
    const calendar = await open({ mode: 'range', selected: [] });
    await calendar.tapDay('2016-03-10');
    await calendar.tapDay('2016-03-05');
    expect(host.selected).toEqual(['2016-03-05', '2016-03-10']);
    // Both ends carry the mark as well as the days between them.
    expect(await calendar.daysWith('selected')).toEqual(['2016-03-05', '2016-03-06', '2016-03-07', '2016-03-08', '2016-03-09', '2016-03-10']);
    await calendar.tapDay('2016-03-20');
    expect(host.selected).toEqual(['2016-03-20']);
  });

  it('tells the screen of a tap while its selection is still the old one', async () => {
    const calendar = await open({ selected: '2016-03-01' });
    await calendar.tapDay('2016-03-08');
    expect(host.log).toEqual(['day 2016-03-08 while "2016-03-01"']);
    expect(host.selected).toBe('2016-03-08');
  });

  it('selects under no-click but never marks', async () => {
    // The event key is a day of the month, not a date, and counts only for cells of the shown
    // month.
    const calendar = await open({ type: 'no-click', selected: '2016-03-01', eventdays: { '31': true } });
    await calendar.tapDay('2016-03-09');
    expect(host.selected).toBe('2016-03-09');
    expect(host.log).toHaveLength(1);
    expect(await calendar.daysWith('selected')).toEqual([]);
    expect(await calendar.daysWith('event')).toEqual(['2016-03-31']);
  });

  it('keeps the future out of reach under disable-future', async () => {
    const calendar = await open({ disableFuture: 'true', selected: '2016-03-15' });
    expect(await calendar.forwardShown()).toBe(false);

    // The day after the fixed today is refused before anything is emitted, so both the log and the
    // selection stay as they were.
    await calendar.tapDay('2016-03-16');
    expect(host.log).toEqual([]);
    expect(host.selected).toBe('2016-03-15');

    // Thirteen steps back from March 2016 reach February 2015; one forward and twelve more return
    // to the current month, where the forward control disappears again.
    for (let step = 0; step < 13; step++) await calendar.back();
    expect(await calendar.monthTitle()).toBe('FEB 2015');
    await calendar.forward();
    expect(await calendar.monthTitle()).toBe('MAR 2015');
    expect(await calendar.forwardShown()).toBe(true);
    for (let step = 0; step < 12; step++) await calendar.forward();
    expect(await calendar.monthTitle()).toBe('MAR 2016');
    expect(await calendar.forwardShown()).toBe(false);
  });

  it('accepts only Mondays, a Monday of the previous month in the first row included', async () => {
    const calendar = await open({ mondaysOnly: 'true', selected: '2015-04-15' });
    await calendar.tapDay('2015-04-15'); // a Wednesday
    expect(host.log).toEqual([]);
    // April 2015 starts on a Wednesday, so its first row begins on Sunday 29 March and holds this
    // Monday. Refusal looks at the weekday alone: the cell is greyed for lying outside the month,
    // yet the tap counts.
    await calendar.tapDay('2015-03-30');
    expect(host.selected).toBe('2015-03-30');
    expect(host.log).toEqual(['day 2015-03-30 while "2015-04-15"']);
    expect(await calendar.daysWith('greyed')).toContain('2015-04-15');
  });

  // Days outside the month are greyed only while a flag is on; this grid also holds 29 to 31 March
  // and 1 and 2 May.
  it('without flags greys nothing, not even the neighbouring months', async () => {
    const calendar = await open({ selected: '2015-04-15' });
    expect(await calendar.daysWith('greyed')).toEqual([]);
    expect(await calendar.forwardShown()).toBe(true);
  });
});
