import { Component, DestroyRef, OnInit, computed, inject, input, model, output, signal } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import { Catalogue } from '../../catalogue/catalogue';
import { DateLocale } from '../../catalogue/date-locale';
import { EventBus } from '../../services/core/event-bus';
import { flagAttribute } from '../flag-attribute';
import {
  CalendarMode,
  CalendarSelection,
  DayCell,
  dayCells,
  dayText,
  firstShownMonth,
  monthBounds,
  monthTitle,
  nextSelection,
  weekdayNames,
} from './calendar-grid';

/**
 * The month calendar of every date-picking screen: one month of days, Sunday first, with a
 * single day or a range of two days as the selection. It announces each month it shows as
 * `create-cal` with the month's UTC bounds.
 */
@Component({
  selector: 'ob-calendar',
  templateUrl: './ob-calendar.html',
  styleUrl: './ob-calendar.scss',
})
export class ObCalendar implements OnInit {
  private readonly bus = inject(EventBus);
  private readonly catalogue = inject(Catalogue);
  private readonly dateLocale = inject(DateLocale);
  private destroyed = false;

  readonly mode = input<CalendarMode>('single');
  /**
   * "YYYY-MM-DD" in single mode; in range mode a list of up to two, earlier first. The marks
   * follow a new value or list; a list changed in place is not seen.
   */
  readonly selected = model<CalendarSelection>('');
  /** Day-of-month texts ("1" to "31") of the shown month that carry an event; give a new map to change them. */
  readonly eventdays = input<Record<string, boolean> | null | undefined>(null);
  /** "no-click": taps still select, but no day carries the selected mark. */
  readonly type = input<string | null | undefined>(undefined);
  readonly disableFuture = input(false, { transform: flagAttribute });
  readonly showMondaysOnly = input(false, { transform: flagAttribute });
  /** The 1st of the newly shown month, after each step. */
  readonly monthChange = output<string>();
  /** The tapped day, before the selection changes. */
  readonly dayChange = output<string>();

  /** The shown month, as its 1st at local midnight. */
  protected readonly shown = signal<Dayjs>(dayjs().startOf('month'));
  private readonly language = signal('en');

  protected readonly title = computed(() => (this.language(), monthTitle(this.shown())));
  protected readonly previousTitle = computed(() => (this.language(), monthTitle(this.shown().subtract(1, 'month'))));
  protected readonly nextTitle = computed(() => (this.language(), monthTitle(this.shown().add(1, 'month'))));
  protected readonly weekdays = computed(() => (this.language(), weekdayNames(this.shown())));
  protected readonly forwardStopped = computed(
    () => this.disableFuture() && !this.shown().isBefore(dayjs().startOf('month')),
  );
  protected readonly weeks = computed(() =>
    dayCells(this.shown(), {
      mode: this.mode(),
      selected: this.selected(),
      eventdays: this.eventdays(),
      noClick: this.type() === 'no-click',
      disableFuture: this.disableFuture(),
      mondaysOnly: this.showMondaysOnly(),
      today: dayText(dayjs()),
    }),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.dateLocale.sync();
    this.language.set(this.catalogue.current());
    this.shown.set(firstShownMonth(this.mode(), this.selected(), dayjs()));
    // Screens often change their own state on this first announcement; sending it after the
    // current check keeps that change out of the check that is creating the calendar.
    void Promise.resolve().then(() => {
      if (!this.destroyed) this.announce();
    });
  }

  protected stepBack(): void {
    this.step(this.shown().subtract(1, 'month'));
  }

  protected stepForward(): void {
    if (this.forwardStopped()) return;
    this.step(this.shown().add(1, 'month'));
  }

  protected tap(cell: DayCell): void {
    if (cell.refused) return;
    this.dayChange.emit(cell.text);
    this.selected.set(nextSelection(this.mode(), this.selected(), cell.text));
  }

  private step(month: Dayjs): void {
    this.shown.set(month);
    this.announce();
    this.monthChange.emit(dayText(month));
  }

  private announce(): void {
    this.bus.emit('create-cal', monthBounds(this.shown()));
  }
}
