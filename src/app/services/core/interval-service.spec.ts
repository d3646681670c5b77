/*
 * Checks the timer registry on a fake clock, so minutes of waiting pass at once and ticks can be
 * counted exactly. Each test starts timers through the service, advances the clock, and looks at
 * the calls made or at what the service still holds as running.
 */
import { TestBed } from '@angular/core/testing';
import { IntervalService } from './interval-service';

describe('IntervalService', () => {
  // The fake clock must be in place before `interval` calls `setInterval`, or advancing it would
  // not move that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('first calls one period after the start, then every period', () => {
    const timers = TestBed.inject(IntervalService);
    const tick = vi.fn();
    timers.interval(tick, 5000);
    vi.advanceTimersByTime(4999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    // From 5000 ms the clock goes to 15000, adding the ticks at 10000 and 15000 to the first:
    // three.
    vi.advanceTimersByTime(10000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it.each([undefined, 0])('uses 180000 ms when the period is %s', (period) => {
    const timers = TestBed.inject(IntervalService);
    const tick = vi.fn();
    timers.interval(tick, period);
    vi.advanceTimersByTime(179999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('cancel answers whether a timer was stopped', () => {
    const timers = TestBed.inject(IntervalService);
    const tick = vi.fn();
    const handle = timers.interval(tick, 1000);
    expect(timers.cancel(handle)).toBe(true);
    // The first cancel took the handle out of the running list, so the second finds nothing.
    expect(timers.cancel(handle)).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
  });

  it('cancelAll stops every timer', () => {
    const timers = TestBed.inject(IntervalService);
    const ticks = [vi.fn(), vi.fn(), vi.fn()];
    // Periods of 1000, 2000 and 3000 ms: left running, all three would tick within the 10000 ms
    // below.
    const handles = ticks.map((tick, i) => timers.interval(tick, 1000 * (i + 1)));
    timers.cancelAll();
    vi.advanceTimersByTime(10000);
    expect(handles.map((handle) => timers.isRunning(handle))).toEqual([false, false, false]);
    ticks.forEach((tick) => expect(tick).not.toHaveBeenCalled());
  });

  it('a failing callback keeps its timer running', () => {
    const timers = TestBed.inject(IntervalService);
    // The service catches the error inside the tick and logs it; the mock keeps that out of the
    // test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tick = vi.fn(() => {
      throw new Error('offline');
    });
    timers.interval(tick, 1000);
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });
});
