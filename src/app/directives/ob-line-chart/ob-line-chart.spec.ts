/*
 * Mounts the real chart in a small host screen and checks the SVG that comes out: tick labels,
 * circle positions and the path of the line. Date is frozen at 10 March 2015, so the seven periods
 * and their labels are known beforehand. Tests call show to mount and draw, then read the result
 * through helpers that look at the latest fixture. Later steps change the host's signals and run
 * detectChanges to see whether the chart redraws.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { Granularity, SalesRow } from '../../services/sales/chart-service';
import { ObLineChart, PointTap, parseMargin } from './ob-line-chart';

@Component({
  imports: [ObLineChart],
  template: `<div ob-line-chart [data]="rows()" [granularity]="granularity()" [sumIndex]="sumIndex()"
    margin="14,10,20,24" height="200" [width]="width()" (pointClick)="taps.push($event)"></div>`,
})
class Screen {
  readonly rows = signal<SalesRow[]>([]);
  readonly granularity = signal<Granularity>('daily');
  readonly sumIndex = signal(1);
  readonly width = signal<string | null>('390');
  readonly taps: PointTap[] = [];
}

/**
 * The height left between the margins, 166. SVG y grows downward, so a cy of 166 lies on the
 * bottom edge and 0 on the top.
 */
const DRAWING_HEIGHT = 200 - 14 - 20;

describe('ObLineChart', () => {
  let fixture: ComponentFixture<Screen>;
  const host = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...host().querySelectorAll(selector)].map((e) => e.textContent);
  const circles = () => [...host().querySelectorAll<SVGCircleElement>('circle')];
  // The first of the seven points has no circle, so index n is period n + 1: in daily tests index
  // 0 is 5 March and index 5 is 10 March.
  const cys = () => circles().map((c) => Number(c.getAttribute('cy')));

  // Inputs are set before the first detectChanges, so the first drawing already uses them. A
  // second call within a test replaces the fixture, and the helpers then read the new chart.
  function show(rows: SalesRow[], granularity: Granularity = 'daily', sumIndex = 1): void {
    fixture = TestBed.createComponent(Screen);
    fixture.componentInstance.rows.set(rows);
    fixture.componentInstance.granularity.set(granularity);
    fixture.componentInstance.sumIndex.set(sumIndex);
    fixture.detectChanges();
  }

  // Month 2 is March, as Date counts months from 0. Only Date is faked, so real timers keep
  // running.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2015, 2, 10, 15), toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    // The dayjs locale is global; Spanish would otherwise carry over into later tests.
    dayjs.locale('en');
  });

  it('draws the last seven days with blank-padded labels, "NOW" last, and SI-prefixed values', () => {
    show([['2015-03-02', 9000, 1], ['2015-03-04', 0, 1], ['2015-03-06', 1500, 1], ['2015-03-09', 2500, 1], ['2015-03-10', 5000, 1]]);
    expect(texts('.x.axis .tick text')).toEqual([' 3/ 4', ' 3/ 5', ' 3/ 6', ' 3/ 7', ' 3/ 8', ' 3/ 9', 'NOW']);
    const yLabels = texts('.y.axis .tick text');
    expect(yLabels).toContain('1.5k');
    expect(yLabels).toContain('5k');
    expect(yLabels).not.toContain('9k'); // the row of 2 March lies outside the seven days
    expect(circles()).toHaveLength(6);
    // The full width: 356 pixels of drawing plus the margins 24 and 10.
    expect(host().querySelector('svg')?.getAttribute('width')).toBe('390');
    expect(host().querySelector('path.line')?.getAttribute('d')).not.toContain('NaN');
  });

  it.each([
    ['en', 'monthly', ['SEP', 'OCT', 'NOV', 'DEC', 'JAN', 'FEB', 'NOW']],
    ['es', 'monthly', ['SEP', 'OCT', 'NOV', 'DIC', 'ENE', 'FEB', 'NOW']],
    ['es', 'daily', [' 4/ 3', ' 5/ 3', ' 6/ 3', ' 7/ 3', ' 8/ 3', ' 9/ 3', 'NOW']],
  ] as const)('labels the periods in the date language: %s %s', (lang, granularity, labels) => {
    // Must precede show: the chart reads the locale while drawing, and it is no signal, so a later
    // change would not redraw.
    dayjs.locale(lang);
    show([['2015-01-15', 10, 1]], granularity);
    expect(texts('.x.axis .tick text')).toEqual(labels);
  });

  it('puts Sunday and the Saturday after it in one week, and years as four digits', () => {
    show([['2015-03-08', 10, 1], ['2015-03-14', 20, 1], ['2015-03-07', 5, 1]], 'weekly');
    expect(texts('.x.axis .tick text').at(-1)).toBe('NOW');
    expect(texts('.x.axis .tick text')[0]).toBe(' 1/25');
    // 8 March is a Sunday, so its 10 joins the 20 of Saturday the 14th, while the 5 of the 7th
    // falls in the week before.
    expect(cys().at(-1)).toBe(0); // 30, the highest sum
    show([['2014-06-01', 10, 1]], 'yearly');
    expect(texts('.x.axis .tick text')).toEqual(['2009', '2010', '2011', '2012', '2013', '2014', 'NOW']);
  });

  it('sums the chosen column and sorts the rows in place', () => {
    const rows: SalesRow[] = [['2015-03-10', 100, 7], ['2015-03-09', 100, 3]];
    show(rows, 'daily', 2);
    expect(rows.map((r) => r[0])).toEqual(['2015-03-09', '2015-03-10']);
    expect(cys().at(-1)).toBe(0);
    // Column 2 holds 3 and 7, so 9 March sits at 166 * (1 - 3 / 7), about 94.9. Column 1 would put
    // both days level.
    expect(cys().at(-2)).toBeCloseTo(DRAWING_HEIGHT * (1 - 3 / 7));
  });

  it.each([
    ['all sums 0: points on the bottom edge and no value labels', [] as SalesRow[], DRAWING_HEIGHT, 0],
    [
      'all sums equal: the lower bound drops to 0 and the line runs along the top',
      [4, 5, 6, 7, 8, 9, 10].map((d): SalesRow => [`2015-03-${String(d).padStart(2, '0')}`, 120, 1]),
      0,
      null,
    ],
  ])('%s', (_what, rows, cy, labelCount) => {
    show(rows);
    expect(cys()).toEqual(Array(6).fill(cy));
    if (labelCount !== null) expect(texts('.y.axis .tick text')).toHaveLength(labelCount);
    else expect(texts('.y.axis .tick text')).toContain('0');
  });

  it("hands a tapped point's period and place to the screen; the first point has none", () => {
    show([['2015-03-06', 15, 1]]);
    // Circle 1 is 6 March, the third period, so i counts circles and not periods.
    circles()[1].dispatchEvent(new MouseEvent('click'));
    const tap = fixture.componentInstance.taps[0];
    expect(tap.i).toBe(1);
    expect(tap.d.values).toBe(15);
    expect(tap.d.date).toEqual(new Date(2015, 2, 6));
  });

  it('draws again when the list is replaced or the column changes, not when the same list changes', () => {
    const rows: SalesRow[] = [['2015-03-09', 10, 40], ['2015-03-10', 20, 10]];
    show(rows);
    const before = cys();
    // The array keeps its identity, so the input signal reports no change and no drawing follows.
    rows.push(['2015-03-08', 500, 1]);
    fixture.detectChanges();
    expect(cys()).toEqual(before);

    fixture.componentInstance.rows.set([...rows]);
    fixture.detectChanges();
    expect(cys()[3]).toBe(0); // 8 March, now the highest

    fixture.componentInstance.sumIndex.set(2);
    fixture.detectChanges();
    expect(cys()[4]).toBe(0); // 9 March has the most guests
  });

  it('draws nothing without room and draws once it has some', () => {
    show([['2015-03-10', 20, 1]]);
    fixture.componentInstance.width.set(null); // jsdom lays nothing out: the element is 0 wide
    fixture.detectChanges();
    expect(host().querySelector('svg')).toBeNull();
    fixture.componentInstance.width.set('300');
    fixture.detectChanges();
    expect(circles()).toHaveLength(6);
  });

  it.each([
    ['14,10,20,24', { top: 14, right: 10, bottom: 20, left: 24 }],
    ['5,x,,7', { top: 5, right: 0, bottom: 0, left: 7 }],
    ['', { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('reads the margin "%s"', (text, margins) => {
    expect(parseMargin(text)).toEqual(margins);
  });
});
