import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, closeOutline, copyOutline, megaphoneOutline } from 'ionicons/icons';
import { Catalogue } from '../catalogue/catalogue';
import { DateLocale } from '../catalogue/date-locale';
import { UserAvatar } from '../directives/user-avatar';
import { ApiAnswer } from '../services/api/api-answer';
import { answerText } from '../services/api/answer-text';
import { AuthService } from '../services/auth-service';
import { DialogService } from '../services/dialog-service';
import { HeaderService } from '../services/header-service';
import { PreparedShiftMap, PreparedTimeOffMap, Shift, TeamMember, TimeOff, isPublished, keyedRecord } from '../services/schedule-records';
import { ScheduleService } from '../services/schedule-service';
import { StateService } from '../services/state-service';
import { ToastService } from '../services/toast-service';
import { Week, monthDay, sameLocalDay, stepWeek, weekCounter, weekDays, weekOf, weekRange, weekTitle, weekdayHead } from '../services/week-model';
import { intParam } from '../states/state-params';
import { mayEditShifts, mayScheduleUsers } from '../services/schedule-access';
import { GridCell, GridRow, buildGrid, editorParams, keptTimeOffs } from './schedule-grid';
import { ScheduleTabs } from './schedule-tabs';

addIcons({
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
  'close-outline': closeOutline,
  'copy-outline': copyOutline,
  'megaphone-outline': megaphoneOutline,
});

/** The header title, the same in every language. */
export const OVERVIEW_TITLE = 'Schedule Overview';

/** The week given by the address when both bounds are, else none. */
export function addressWeek(weekStart: string | null, weekEnd: string | null): Week | null {
  const start = intParam(weekStart);
  const end = intParam(weekEnd);
  return start === null || end === null ? null : { start, end };
}

/** The week grid: a row per member, a column per day, with moves between weeks and publishing. */
@Component({
  selector: 'schedule-overview-ctrl',
  imports: [ScheduleTabs, UserAvatar, IonIcon, TranslatePipe],
  templateUrl: './schedule-overview-ctrl.html',
  styleUrl: './schedule-overview-ctrl.scss',
  host: { class: 'ion-page' },
})
export class ScheduleOverviewCtrl {
  private readonly schedule = inject(ScheduleService);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly toast = inject(ToastService);
  private readonly catalogue = inject(Catalogue);
  private readonly dialogs = inject(DialogService);

  readonly users: TeamMember[];
  readonly week = signal<Week>(weekOf(Date.now()));
  readonly counter = signal(0);
  readonly shifts = signal<PreparedShiftMap>(keyedRecord());
  readonly timeOffs = signal<PreparedTimeOffMap>(keyedRecord());
  readonly published = signal(false);
  /** Which load the answers must belong to; an answer to an earlier week is dropped. */
  private load = 0;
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
  readonly rows = computed<GridRow[]>(() =>
    buildGrid(this.users, this.shifts(), this.timeOffs(), this.days(), (key) => this.catalogue.instant(key)),
  );
  /** The shifts of the week on show could not be loaded, so whether it is published is unknown. */
  readonly shiftsFailed = signal(false);
  readonly canPublish = computed(() => mayScheduleUsers(this.auth) && this.counter() >= 0 && !this.published() && !this.shiftsFailed());

  constructor() {
    inject(DateLocale).sync();
    const headers = inject(HeaderService);
    headers.enableParent('home');
    headers.setSubTitle(OVERVIEW_TITLE);

    const route = inject(ActivatedRoute).snapshot;
    const users = route.data['USERS'];
    this.users = Array.isArray(users) ? users : [];
    const given = addressWeek(route.queryParamMap.get('weekStart'), route.queryParamMap.get('weekEnd'));
    if (given) {
      this.week.set(given);
      this.counter.set(weekCounter(given.start));
    }
    this.fetchWeek();
  }

  /** One week on (`by` = 1) or back (-1). The address stays as it is. */
  move(by: 1 | -1): void {
    this.counter.update((n) => n + by);
    this.shifts.set(keyedRecord());
    this.timeOffs.set(keyedRecord());
    this.shiftsFailed.set(false);
    this.week.set(stepWeek(this.week().start, by));
    this.fetchWeek();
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

  /** Publishes the shown week; a refusal brings the buttons back. */
  async publish(): Promise<void> {
    const week = this.week();
    const load = this.load;
    this.published.set(true);
    try {
      await this.schedule.publish(week.start, week.end);
    } catch {
      if (load === this.load) this.published.set(false);
      return;
    }
    // The week was published even when the user has moved on; only its own grid is refreshed.
    if (load === this.load) this.fetchShifts(week, load);
    void this.toast.show('Schedule has been published');
  }

  copyFromPastWeek(): void {
    const week = this.week();
    void this.states.go('Main.ScheduleCloneWeek', { weekStart: week.start, weekEnd: week.end });
  }

  private fetchWeek(): void {
    const load = ++this.load;
    const week = this.week();
    this.fetchShifts(week, load);
    this.schedule
      .getUpcomingTimeOff(week.start, week.end)
      .then((answer) => this.schedule.prepareTimeOffs(listOf<TimeOff>(answer.data)))
      .then((map) => {
        if (load === this.load) this.timeOffs.set(keptTimeOffs(map));
      })
      .catch((failure) => this.loadFailed(load, failure));
  }

  private fetchShifts(week: Week, load: number): void {
    this.schedule
      .getShifts(week.start, week.end)
      .then((answer) => this.schedule.prepareShifts(listOf<Shift>(answer.data)))
      .then((map) => {
        if (load !== this.load) return;
        this.shifts.set(map);
        this.published.set(isPublished(map));
        this.shiftsFailed.set(false);
      })
      .catch((failure) => {
        if (load === this.load) this.shiftsFailed.set(true);
        this.loadFailed(load, failure);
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
    void this.dialogs.showError(answerText(failure as ApiAnswer));
  }
}

function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
