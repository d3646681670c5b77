import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { select } from 'd3-selection';
import { format } from 'd3-format';
import { timeFormat } from 'd3-time-format';
import dayjs from 'dayjs';
import { Bin, Granularity, Margins, PERIOD_OF, SalesRow, chartService } from '../../services/sales/chart-service';

const MONTH_DAY = timeFormat('%_m/%_d');
const DAY_MONTH = timeFormat('%_d/%_m');
const monthName = (date: Date): string => dayjs(date).format('MMM').replace(/\.$/, '');

/** The period labels in the date language: English writes month/day, Spanish day/month. */
function labelFormat(granularity: Granularity, lang: string): (date: Date) => string {
  if (granularity === 'monthly') return monthName;
  if (granularity === 'yearly') return timeFormat('%Y');
  return lang === 'es' ? DAY_MONTH : MONTH_DAY;
}

const POINT_RADIUS = 5;

/** Each value with its own SI prefix and no trailing zeros: 800, 1.5k, 2M, 500m. */
const SI = format('~s');

/** Four pixel counts "top,right,bottom,left"; anything that is not a number counts as 0. */
export function parseMargin(text: string | null | undefined): Margins {
  const parts = (text ?? '').split(',').map((part) => parseInt(part, 10) || 0);
  return { top: parts[0] ?? 0, right: parts[1] ?? 0, bottom: parts[2] ?? 0, left: parts[3] ?? 0 };
}

function wholeNumber(text: string | number | null | undefined): number | null {
  const value = parseInt(String(text ?? ''), 10);
  return Number.isNaN(value) ? null : value;
}

/** Sorts rows in place, oldest day first, reading each day once. */
function sortByDay(rows: SalesRow[], time: (row: SalesRow) => number): void {
  const keyed = rows.map((row) => ({ row, at: time(row) || 0 }));
  keyed.sort((a, b) => a.at - b.at);
  keyed.forEach((entry, i) => (rows[i] = entry.row));
}

/** A tapped point: its period and its place among the circles (0 for the second point). */
export interface PointTap {
  d: Bin;
  i: number;
}

/**
 * One line over the seven periods that end with the current one, each point the sum of one
 * column of the rows in its period. It draws again when the rows are replaced by another
 * list or the period or column changes; edits inside the same list leave it as it is.
 */
@Component({
  selector: '[ob-line-chart]',
  template: '',
  styleUrl: './ob-line-chart.scss',
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ob-line-chart' },
})
export class ObLineChart {
  private readonly chart = inject(chartService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** The rows to draw; they are sorted in place by day. */
  readonly data = input<SalesRow[] | null | undefined>([]);
  /** The column summed per period (1 sales, 2 guests). */
  readonly sumIndex = input<string | number>(1);
  readonly granularity = input<Granularity | string>('daily');
  /** The label of the latest period, in the text language. */
  readonly nowText = input('NOW');
  readonly margin = input<string>('');
  readonly height = input<string | number | null>(null);
  readonly width = input<string | number | null>(null);
  readonly pointClick = output<PointTap>();

  /** True while the element had no room to draw in. */
  private waitingForSize = false;

  constructor() {
    effect(() => {
      this.data();
      this.granularity();
      this.sumIndex();
      this.margin();
      this.height();
      this.width();
      untracked(() => this.draw());
    });
    afterNextRender(() => this.drawOnceSized());
  }

  /** Draws the whole chart afresh. */
  draw(): void {
    select(this.host).selectAll('*').remove();
    const margins = parseMargin(this.margin());
    const height = (wholeNumber(this.height()) ?? this.host.clientHeight) - margins.top - margins.bottom;
    const width = (wholeNumber(this.width()) ?? this.host.clientWidth) - margins.left - margins.right;
    this.waitingForSize = !(height > 0 && width > 0);
    if (this.waitingForSize) return;

    const granularity: Granularity = this.granularity() in PERIOD_OF ? (this.granularity() as Granularity) : 'daily';
    const rows = this.data() ?? [];
    sortByDay(rows, (row) => this.chart.getDate(row[0]).getTime());
    const bins = this.chart.createBin(rows, PERIOD_OF[granularity], wholeNumber(this.sumIndex()) ?? 1);
    for (const bin of bins) bin.date = this.chart.getDate(bin.key);
    const periods = this.chart.interpolateMissing(bins, granularity);

    const yMax = this.chart.getYMax(periods);
    let yMin = this.chart.getYMin(periods);
    if (yMax > 0 && yMax === yMin) yMin = 0;
    const x = this.chart.createXScale(this.chart.getXMin(periods), this.chart.getXMax(periods), width);
    const y = this.chart.createYScale(yMin, yMax, height);

    const label = labelFormat(granularity, dayjs.locale());
    const nowLabel = label(this.chart.getXMax(periods)).toUpperCase();
    const xAxis = this.chart
      .createAxis<Date>(x, periods.length, 'bottom', (date) => {
        const text = label(date).toUpperCase();
        return text === nowLabel ? this.nowText() : text;
      })
      .tickValues(periods.map((p) => p.date as Date))
      .tickSizeOuter(0);
    const yAxis = this.chart.createAxis<number>(y, 10, 'left', SI).tickSize(-width).tickSizeOuter(0);
    // With every sum equal there is no span to mark: the line lies on an edge, unlabelled.
    if (yMin === yMax) yAxis.tickValues([]);

    const area = this.chart.createGraph(this.host, width, height, margins);
    this.chart.drawXAxis(area, xAxis, height);
    this.chart.drawYAxis(area, yAxis);
    const group = this.chart.addPaths(area, periods);
    this.chart.drawLines(group, this.chart.createLineFunction(x, y), periods);
    this.chart.drawPoints(group, x, y, POINT_RADIUS, periods, (d, i) => this.pointClick.emit({ d, i }));
  }

  /** An element laid out after creation draws as soon as it has room. */
  private drawOnceSized(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (this.waitingForSize) this.draw();
    });
    observer.observe(this.host);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
