import { mayEditShifts, mayScheduleUsers } from '../services/access';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, NgZone, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, closeOutline, copyOutline, megaphoneOutline } from 'ionicons/icons';
import { Catalogue } from '../catalogue/catalogue';
import { DateLocale } from '../catalogue/date-locale';
import { UserAvatar } from '../directives/user-avatar';
import { AuthService } from '../services/core/auth-service';
import { DialogService } from '../services/core/dialog-service';
import { HeaderService } from '../services/core/header-service';
import { PreparedShiftMap, PreparedTimeOffMap, TeamMember, isPublished, keyedRecord } from '../services/schedule/schedule-records';
import { ScheduleService } from '../services/schedule/schedule-service';
import { StateService } from '../services/core/state-service';
import { ToastService } from '../services/platform/toast-service';
import { Week, monthDay, sameLocalDay, stepWeek, weekCounter, weekDays, weekOf, weekRange, weekTitle, weekdayHead } from '../services/schedule/week-model';
import { addressWeek } from './grid-week';
import { GridCell, GridRow, buildGrid, editorParams, keptTimeOffs } from './schedule-grid';
import { RowWindow, rowWindow, sameWindow } from './row-window';
import { ScheduleTabs } from './schedule-tabs';

addIcons({
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
  'close-outline': closeOutline,
  'copy-outline': copyOutline,
  'megaphone-outline': megaphoneOutline,
});

/** The header title, a text key. */
export const OVERVIEW_TITLE = 'SCHEDULE.TITLE.OVERVIEW';

/** The height of a member's row in CSS pixels, border included; rows are drawn at exactly this height. */
export const ROW_HEIGHT = 72;

/**
 * The week grid: a row per member, a column per day, with moves between weeks and publishing.
 * Only the rows in and near the visible part of the screen are drawn, so a large bar opens and
 * changes week as quickly as a small one.
 */
@Component({
  selector: 'schedule-overview-ctrl',
  imports: [ScheduleTabs, UserAvatar, IonIcon, TranslatePipe],
  templateUrl: './schedule-overview-ctrl.html',
  styleUrl: './schedule-overview-ctrl.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleOverviewCtrl {
  private readonly schedule = inject(ScheduleService);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly toast = inject(ToastService);
  private readonly catalogue = inject(Catalogue);
  private readonly dialogs = inject(DialogService);

  protected readonly rowHeight = ROW_HEIGHT;

  /** The bar's members, a row each; the screen does not open without them. */
  readonly USERS = input.required<TeamMember[]>();
  /**
   * The week on show, with its place from the current week, its shifts and its time off. A
   * move changes them all at once when the new week's answers are in, so the grid is drawn
   * once per move and never shows an emptied week or one week's shifts under another's days.
   */
  readonly week = signal<Week>(weekOf(Date.now()));
  readonly counter = signal(0);
  readonly shifts = signal<PreparedShiftMap>(keyedRecord());
  readonly timeOffs = signal<PreparedTimeOffMap>(keyedRecord());
  readonly published = signal(false);
  /** A week was asked for and has not been shown yet. */
  readonly loading = signal(false);
  /** The week asked for last and its place; moves step from it, even before it is on show. */
  private asked: { week: Week; counter: number } = { week: this.week(), counter: 0 };
  /** Which load the answers must belong to; an answer to an earlier week is dropped. */
  private load = 0;
  /** The load whose week is on show. */
  private shownLoad = 0;
  /** The last load whose failure the user was told of: one dialog per week shown. */
  private reported = 0;

  readonly days = computed(() => weekDays(this.week().start));
  readonly title = computed(() => weekTitle(this.counter(), (key) => this.catalogue.instant(key)));
  readonly range = computed(() => {
    const days = this.days();
    return weekRange(days[0], days[6]);
  });
  /** Weekday abbreviations follow the date language, which was set when the screen opened. */
  readonly heads = computed(() => this.days().map((day) => ({ weekday: weekdayHead(day), date: monthDay(day), today: sameLocalDay(day, Date.now()) })));
  /** The members whose rows are drawn: those in and near the visible part of the list. */
  readonly drawn = signal<RowWindow>({ start: 0, end: 0 });
  /** The room taken by the rows below the drawn ones. */
  readonly roomBelow = computed(() => Math.max(0, this.USERS().length - this.drawn().end) * ROW_HEIGHT);
  /** The drawn rows; the others are only the room they take. */
  readonly rows = computed<GridRow[]>(() => {
    const { start, end } = this.drawn();
    return buildGrid(this.USERS().slice(start, end), this.shifts(), this.timeOffs(), this.days(), (key) => this.catalogue.instant(key));
  });
  /** The shifts of the week on show could not be loaded, so whether it is published is unknown. */
  readonly shiftsFailed = signal(false);
  readonly canPublish = computed(() => mayScheduleUsers(this.auth) && this.counter() >= 0 && !this.published() && !this.shiftsFailed());

  constructor() {
    inject(DateLocale).sync();
    const headers = inject(HeaderService);
    headers.enableParent('home');
    headers.setSubTitle(OVERVIEW_TITLE);

    const route = inject(ActivatedRoute).snapshot;
    const given = addressWeek(route.queryParamMap.get('weekStart'), route.queryParamMap.get('weekEnd'));
    if (given) {
      this.week.set(given);
      this.counter.set(weekCounter(given.start));
    }
    this.asked = { week: this.week(), counter: this.counter() };
    // Until the screen is laid out, as many rows are drawn as the window's height could show
    // (the members are bound after the constructor; the list cuts the window to their number).
    this.drawn.set(rowWindow(Number.MAX_SAFE_INTEGER, ROW_HEIGHT, 0, globalThis.innerHeight ?? 0, 0));
    this.fetchWeek();
    this.followScrolling();
  }

  /**
   * One week on (`by` = 1) or back (-1) from the week asked for last. The week on show stays
   * until the new one's answers are in. The address stays as it is.
   */
  move(by: 1 | -1): void {
    this.asked = { week: stepWeek(this.asked.week.start, by), counter: this.asked.counter + by };
    this.fetchWeek();
  }

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');

  /**
   * Draws the rows that come near the visible part as the list scrolls or the window changes
   * size. Scrolling is followed outside Angular; only a change of the drawn rows updates the view.
   */
  private followScrolling(): void {
    const zone = inject(NgZone);
    const destroyRef = inject(DestroyRef);
    const follow = (): void => {
      const scroller = this.scroller().nativeElement;
      const listTop = this.list().nativeElement.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = rowWindow(this.USERS().length, ROW_HEIGHT, listTop, scroller.clientHeight);
      if (!sameWindow(next, this.drawn())) zone.run(() => this.drawn.set(next));
    };
    afterNextRender(() => {
      const scroller = this.scroller().nativeElement;
      zone.runOutsideAngular(() => {
        scroller.addEventListener('scroll', follow, { passive: true });
        globalThis.addEventListener('resize', follow);
      });
      destroyRef.onDestroy(() => {
        scroller.removeEventListener('scroll', follow);
        globalThis.removeEventListener('resize', follow);
      });
      follow();
    });
  }

  /** A tap on a cell: a published current or past week cannot be edited; schedulers open the editor. */
  tapCell(row: GridRow, cell: GridCell): void {
    if (this.published() && this.counter() <= 0) {
      void this.catalogue.later('STEPS.SCHEDULER.ALREADY_PUBLISHED').then((text) => this.toast.show(text));
      return;
    }
    if (!mayEditShifts(this.auth)) return;
    void this.states.go('Main.ScheduleShift', editorParams(row.member, cell, this.week()));
  }

  /** Publishes the shown week; a refusal is told and brings the buttons back. */
  async publish(): Promise<void> {
    const week = this.week();
    this.published.set(true);
    try {
      await this.schedule.publish(week.start, week.end);
    } catch (failure) {
      if (this.week() === week) this.published.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    // The week was published even when the user has moved on; only its own grid is refreshed.
    if (this.week() === week) this.fetchShifts(week);
    void this.toast.show(this.catalogue.instant('SCHEDULE.WEEK.PUBLISHED'));
  }

  copyFromPastWeek(): void {
    const week = this.week();
    void this.states.go('Main.ScheduleCloneWeek', { weekStart: week.start, weekEnd: week.end });
  }

  /**
   * Asks for the week asked for last and shows it once both its shifts and its time off have
   * answered, all in one update; only the answers to the latest request are shown. A failed
   * part shows as none and is reported; failed shifts offer no publishing.
   */
  private fetchWeek(): void {
    const load = ++this.load;
    const { week, counter } = this.asked;
    this.loading.set(true);
    const timeOffs = this.schedule
      .getUpcomingTimeOff(week.start, week.end)
      .then((answer) => this.schedule.prepareTimeOffs(answer.data))
      .then(keptTimeOffs);
    void Promise.allSettled([this.weekShifts(week), timeOffs]).then(([shifts, offs]) => {
      if (load !== this.load) return;
      this.shownLoad = load;
      this.week.set(week);
      this.counter.set(counter);
      this.shifts.set(shifts.status === 'fulfilled' ? shifts.value : keyedRecord());
      if (shifts.status === 'fulfilled') this.published.set(isPublished(shifts.value));
      this.shiftsFailed.set(shifts.status === 'rejected');
      this.timeOffs.set(offs.status === 'fulfilled' ? offs.value : keyedRecord());
      this.loading.set(false);
      for (const part of [shifts, offs]) if (part.status === 'rejected') this.loadFailed(load, part.reason);
    });
  }

  /** Fetches the shifts of the week on show again; dropped once another week is on show. */
  private fetchShifts(week: Week): void {
    this.weekShifts(week)
      .then((map) => {
        if (this.week() !== week) return;
        this.shifts.set(map);
        this.published.set(isPublished(map));
        this.shiftsFailed.set(false);
      })
      .catch((failure) => {
        if (this.week() !== week) return;
        this.shiftsFailed.set(true);
        this.loadFailed(this.shownLoad, failure);
      });
  }

  /**
   * An empty grid must not pass for a week without shifts: a failed load of the week on show
   * says so once (the shifts and the time off may both fail); moving weeks tries again.
   */
  private loadFailed(load: number, failure: unknown): void {
    console.error('the week could not be loaded', failure);
    if (load !== this.load || this.reported === load) return;
    this.reported = load;
    void this.dialogs.reportFailure(failure);
  }

  private weekShifts(week: Week): Promise<PreparedShiftMap> {
    return this.schedule.getShifts(week.start, week.end).then((answer) => this.schedule.prepareShifts(answer.data));
  }
}
