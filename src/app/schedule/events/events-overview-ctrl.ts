import { mayEditEvents } from '../../services/access';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarClearOutline, createOutline, trashOutline } from 'ionicons/icons';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { CalendarMonth, EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { EventService } from '../../services/schedule/event-service';
import { DeleteConfirmation } from '../../templates/modals/delete-confirmation';
import { LoadFailureLine } from '../../templates/load-failure/load-failure-line';
import { ApiFailure, failureOf } from '../../services/core/api/api-failure';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { dayText } from '../../services/schedule/week-model';
import { ScheduleTabs } from '../schedule-tabs';
import { DELETE_EVENT_CHOICES, EDIT_EVENT_CHOICES, EventChoice, EventChoiceButton } from './event-choice';
import { DayMarks, EventRow, shapeEvents } from './event-list';

addIcons({ 'calendar-clear-outline': calendarClearOutline, 'create-outline': createOutline, 'trash-outline': trashOutline });

/** The header title, a text key. */
export const EVENTS_TITLE = 'SCHEDULE.TITLE.EVENTS';

/** The bar's events of one month: the calendar with the event days ringed, and the month's list. */
@Component({
  selector: 'events-overview-ctrl',
  imports: [ScheduleTabs, ObCalendar, IonIcon, TranslatePipe, LoadFailureLine],
  templateUrl: './events-overview-ctrl.html',
  styleUrl: './events-overview-ctrl.scss',
  host: { class: 'ion-page' },
})
export class EventsOverviewCtrl {
  private readonly events = inject(EventService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly analytics = inject(WebAnalytics);

  readonly rows = signal<EventRow[]>([]);
  readonly marks = signal<DayMarks>({});
  /** The calendar's own selected day; this screen never reads it. */
  readonly picked = signal('');
  /** The local day the screen opened on. */
  readonly today = dayText(Date.now());
  readonly mayEdit = mayEditEvents(inject(AuthService));
  /** The month's events could not be loaded; the line says so and offers a retry. */
  readonly monthFailure = signal<ApiFailure | null>(null);
  readonly loadingMonth = signal(false);

  /** The month the calendar shows. */
  private bounds: CalendarMonth | null = null;
  /** Which load the answer must belong to; an answer to an earlier month or load is dropped. */
  private load = 0;
  /** Events whose delete is under way: a second tap on the icon must not send a second one. */
  private readonly removing = new Set<string>();

  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('home');
    headers.enableParent('create');
    headers.setSubTitle(EVENTS_TITLE);
    const bus = inject(EventBus);
    const destroyRef = inject(DestroyRef);
    bus.listen('parent-create', () => this.create(), destroyRef);
    bus.listen('create-cal', (bounds) => void this.loadMonth(bounds), destroyRef);
  }

  /**
   * Fetches the events of a month. A failure empties the list and the marks and says so in a
   * line with a retry, so a month that could not be loaded never passes for one without events.
   */
  async loadMonth(bounds: CalendarMonth): Promise<void> {
    this.bounds = bounds;
    this.marks.set({});
    const load = ++this.load;
    this.loadingMonth.set(true);
    try {
      const { rows, marks } = shapeEvents(await this.events.month(bounds.startOfMonthUTC, bounds.endOfMonthUTC));
      if (load !== this.load) return;
      this.rows.set(rows);
      this.marks.set(marks);
      this.monthFailure.set(null);
    } catch (failure) {
      if (load !== this.load) return;
      console.error('the month of events could not be loaded', failure);
      this.rows.set([]);
      this.monthFailure.set(failureOf(failure));
    } finally {
      if (load === this.load) this.loadingMonth.set(false);
    }
  }

  /** Loads the month on show again, after a failed load. */
  retryMonth(): void {
    if (!this.loadingMonth()) void this.reload();
  }

  /** A new event, open to everyone. */
  create(): void {
    void this.states.go('Main.ScheduleEventsAdd', { eventId: 'false', editSeries: false });
  }

  /** Opens the editor on the event, or on its series when the user chooses so. */
  async edit(row: EventRow): Promise<void> {
    const editSeries = row.extendsSeries ? await this.ask(EDIT_EVENT_CHOICES, row.title) : false;
    if (editSeries !== true && editSeries !== false) return;
    await this.states.go('Main.ScheduleEventsAdd', { eventId: row._id, editSeries });
  }

  /**
   * Deletes a single event, or for a series member the event or the series as chosen, once
   * the user has said yes; No deletes nothing.
   */
  async remove(row: EventRow): Promise<void> {
    if (this.removing.has(row._id)) return;
    this.removing.add(row._id);
    try {
      await this.removeOnce(row);
    } finally {
      this.removing.delete(row._id);
    }
  }

  private async removeOnce(row: EventRow): Promise<void> {
    if (!row.extendsSeries) {
      if ((await this.confirm('SCHEDULE.EVENTS.CONFIRM_DELETE_EVENT')) && (await this.send(() => this.events.remove(row._id)))) await this.reload();
      return;
    }
    const series = row.extendsSeries;
    const choice = await this.ask(DELETE_EVENT_CHOICES, row.title);
    if (choice === 'series') {
      if (!(await this.confirm('SCHEDULE.EVENTS.CONFIRM_DELETE_SERIES'))) return;
      if (await this.send(() => this.events.removeSeries(series))) await this.reload();
    } else if (choice === 'event') {
      if (!(await this.confirm('SCHEDULE.EVENTS.CONFIRM_DELETE_EVENT'))) return;
      if (await this.send(() => this.events.remove(row._id))) {
        this.analytics.event('Scheduler', 'Events', 'Event Deleted');
        await this.reload();
      }
    }
  }

  /** The value of the button tapped, or undefined when the dialog was closed otherwise. */
  private ask(choices: readonly EventChoiceButton[], title: string): Promise<unknown> {
    return new Promise((resolve) => {
      this.dialogs
        .open(EventChoice, { choices, title }, { id: 'event-choice', onClose: (data) => resolve(data) })
        .catch(() => resolve(undefined));
    });
  }

  /** Whether the user said yes in the app's own confirmation; No, or closing it otherwise, says no. */
  private confirm(question: string): Promise<boolean> {
    return new Promise((resolve) => {
      let yes = false;
      const agree = (): void => {
        yes = true;
        void this.dialogs.close('delete-confirmation');
      };
      this.dialogs
        .open(DeleteConfirmation, { confirmDeleteMessage: question, event2del: null, tmpFN: agree }, { id: 'delete-confirmation', onClose: () => resolve(yes) })
        .catch(() => resolve(false));
    });
  }

  /** Whether the delete went through; a refusal is told. */
  private async send(deletion: () => Promise<void>): Promise<boolean> {
    try {
      await deletion();
      return true;
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
      return false;
    }
  }

  private reload(): Promise<void> {
    return this.bounds ? this.loadMonth(this.bounds) : Promise.resolve();
  }
}
