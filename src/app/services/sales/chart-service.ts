import { Injectable } from '@angular/core';
import { sum } from 'd3-array';
import { Axis, AxisDomain, axisBottom, axisLeft } from 'd3-axis';
import { ScaleLinear, ScaleTime, scaleLinear, scaleTime } from 'd3-scale';
import { Selection, select } from 'd3-selection';
import { Line, line } from 'd3-shape';
import { CountableTimeInterval, timeDay, timeMonth, timeSunday, timeYear } from 'd3-time';
import dayjs from 'dayjs';

/** One day of sales as the server sends it: day, sales, guests, staff, opening, closing. */
export type SalesRow = [string, ...unknown[]];

/** The chart's period lengths, as the screens name them. */
export type Granularity = 'daily' | 'weekly' | 'monthly' | 'yearly';

/** How rows are grouped: by day, by week from Sunday, by month or by year (local time). */
export type PeriodKind = 'day' | 'week' | 'month' | 'year';

/** One period: its start as text and as a date, and the sum of its rows. */
export interface Bin {
  key: string;
  date?: Date;
  values: number;
}

export interface Margins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

type Svg = Selection<SVGSVGElement, unknown, null, undefined>;
export type DrawingArea = Selection<SVGGElement, unknown, null, undefined>;
export type PointAction = (d: Bin, i: number) => void;

const INTERVALS: Record<PeriodKind, CountableTimeInterval> = {
  day: timeDay,
  week: timeSunday,
  month: timeMonth,
  year: timeYear,
};

export const PERIOD_OF: Record<Granularity, PeriodKind> = {
  daily: 'day',
  weekly: 'week',
  monthly: 'month',
  yearly: 'year',
};

/** The number of periods the chart shows, the current one last. */
export const PERIODS_SHOWN = 7;

/** The building blocks of the sales chart; grouping and day reading also serve other screens. */
@Injectable({ providedIn: 'root' })
export class chartService {
  /** A date from anything dayjs reads; "YYYY-MM-DD" is local midnight of that day. */
  getDate(value: unknown): Date {
    return dayjs(value as dayjs.ConfigType).toDate();
  }

  /**
   * Groups rows by the local period their day falls in, in the order in which the periods
   * first occur, summing `column` (numeric text counts, anything else is skipped).
   */
  createBin(rows: readonly SalesRow[], kind: PeriodKind, column: number): Bin[] {
    const interval = INTERVALS[kind];
    const groups = new Map<string, unknown[]>();
    for (const row of rows) {
      const day = this.getDate(row[0]);
      if (Number.isNaN(day.getTime())) continue;
      const key = dayjs(interval.floor(day)).format();
      const list = groups.get(key) ?? [];
      list.push(row[column]);
      groups.set(key, list);
    }
    return [...groups].map(([key, values]) => ({ key, values: sum(values, toNumber) }));
  }

  /**
   * The seven periods that end with the current one, oldest first: each takes the bin that
   * starts at the same instant, or a bin with the sum 0. Bins outside them are left out.
   */
  interpolateMissing(bins: readonly Bin[], granularity: Granularity, now: Date = new Date()): Bin[] {
    const interval = INTERVALS[PERIOD_OF[granularity]];
    const current = interval.floor(now);
    const byStart = new Map<number, Bin>();
    for (const bin of bins) {
      const date = bin.date ?? this.getDate(bin.key);
      byStart.set(date.getTime(), { ...bin, date });
    }
    const periods: Bin[] = [];
    for (let back = PERIODS_SHOWN - 1; back >= 0; back--) {
      const start = interval.offset(current, -back);
      periods.push(byStart.get(start.getTime()) ?? { key: dayjs(start).format(), date: start, values: 0 });
    }
    return periods;
  }

  getXMin(periods: readonly Bin[]): Date {
    return periods[0].date as Date;
  }

  getYMin(periods: readonly Bin[]): number {
    return Math.min(...periods.map((p) => p.values));
  }

  getXMax(periods: readonly Bin[]): Date {
    return periods[periods.length - 1].date as Date;
  }

  getYMax(periods: readonly Bin[]): number {
    return Math.max(...periods.map((p) => p.values));
  }

  createXScale(min: Date, max: Date, width: number): ScaleTime<number, number> {
    return scaleTime().domain([min, max]).range([0, width]);
  }

  /** Larger values higher. An empty span (all sums equal) sits on the bottom edge. */
  createYScale(min: number, max: number, height: number): ScaleLinear<number, number> {
    return scaleLinear()
      .domain(min === max ? [min, min + 1] : [min, max])
      .range([height, 0]);
  }

  createLineFunction(x: ScaleTime<number, number>, y: ScaleLinear<number, number>): Line<Bin> {
    return line<Bin>()
      .x((d) => x(d.date as Date))
      .y((d) => y(d.values));
  }

  /** An svg of the full size inside `element`, and in it the drawing area moved by the margins. */
  createGraph(element: Element, width: number, height: number, margins: Margins): DrawingArea {
    const svg: Svg = select(element)
      .append('svg')
      .attr('width', width + margins.left + margins.right)
      .attr('height', height + margins.top + margins.bottom);
    return svg.append('g').attr('transform', `translate(${margins.left},${margins.top})`);
  }

  createAxis<D extends AxisDomain>(
    scale: ScaleTime<number, number> | ScaleLinear<number, number>,
    ticks: number,
    side: 'bottom' | 'left',
    format: ((value: D, index: number) => string) | string,
  ): Axis<D> {
    const axis = (side === 'bottom' ? axisBottom(scale as never) : axisLeft(scale as never)) as unknown as Axis<D>;
    return typeof format === 'string' ? axis.ticks(ticks, format) : axis.ticks(ticks).tickFormat(format);
  }

  drawXAxis<D extends AxisDomain>(area: DrawingArea, axis: Axis<D>, height: number): void {
    area.append('g').attr('class', 'x axis').attr('transform', `translate(0,${height})`).call(axis);
  }

  drawYAxis<D extends AxisDomain>(area: DrawingArea, axis: Axis<D>): void {
    area.append('g').attr('class', 'y axis').call(axis);
  }

  addPaths(area: DrawingArea, periods: readonly Bin[]): DrawingArea {
    return area.append('g').attr('class', 'paths').datum(periods) as unknown as DrawingArea;
  }

  drawLines(group: DrawingArea, lineFn: Line<Bin>, periods: readonly Bin[]): void {
    group.append('path').attr('class', 'line').attr('d', lineFn(periods as Bin[]) ?? '');
  }

  /** A circle on every point but the first; a tap hands the action the bin and its circle's place. */
  drawPoints(
    group: DrawingArea,
    x: ScaleTime<number, number>,
    y: ScaleLinear<number, number>,
    radius: number,
    periods: readonly Bin[],
    action: PointAction,
  ): void {
    group
      .selectAll('circle')
      .data(periods.slice(1))
      .enter()
      .append('circle')
      .attr('class', 'point')
      .attr('r', radius)
      .attr('cx', (d) => x(d.date as Date))
      .attr('cy', (d) => y(d.values))
      .on('click', (_event: Event, d: Bin) => action(d, periods.indexOf(d) - 1));
  }
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
