import { mayEditEvents } from '../../services/access';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarClearOutline, createOutline, trashOutline } from 'ionicons/icons';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { api, segment } from '../../services/core/api/api';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { CalendarMonth, EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { Event } from '../../services/schedule/schedule-records';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { dayText } from '../../services/schedule/week-model';
import { ScheduleTabs } from '../schedule-tabs';
import { DELETE_EVENT_CHOICES, EDIT_EVENT_CHOICES, EventChoice, EventChoiceButton } from './event-choice';
import { DayMarks, EventRow, shapeEvents } from './event-list';

addIcons({ 'calendar-clear-outline': calendarClearOutline, 'create-outline': createOutline, 'trash-outline': trashOutline });

/** The header title, the same in every language. */
export const EVENTS_TITLE = 'Events Overview';

/** The bar's events of one month: the calendar with the event days ringed, and the month's list. */
@Component({
  selector: 'events-overview-ctrl',
  imports: [ScheduleTabs, ObCalendar, IonIcon, TranslatePipe],
  templateUrl: './events-overview-ctrl.html',
  styleUrl: './events-overview-ctrl.scss',
  host: { class: 'ion-page' },
})
export class EventsOverviewCtrl {
  private readonly rest = inject(api);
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

  /** Fetches the events of a month; a failure leaves the list and the marks as they were. */
  async loadMonth(bounds: CalendarMonth): Promise<void> {
    this.bounds = bounds;
    this.marks.set({});
    const load = ++this.load;
    let events: Event[];
    try {
      const answer = await this.rest.get<Event[]>(`events?start=${bounds.startOfMonthUTC}&end=${bounds.endOfMonthUTC}`);
      events = Array.isArray(answer.data) ? answer.data : [];
    } catch {
      return;
    }
    if (load !== this.load) return;
    const { rows, marks } = shapeEvents(events);
    this.rows.set(rows);
    this.marks.set(marks);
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

  /** Deletes a single event at once; for a series member, the event or the series as chosen. */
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
      if (await this.send(`events/${segment(row._id)}`)) await this.reload();
      return;
    }
    const choice = await this.ask(DELETE_EVENT_CHOICES, row.title);
    if (choice === 'series') {
      if (await this.send(`events/series/${segment(row.extendsSeries)}`)) await this.reload();
    } else if (choice === 'event') {
      if (await this.send(`events/${segment(row._id)}`)) {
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

  /** Whether the delete went through; a refusal is not shown. */
  private async send(path: string): Promise<boolean> {
    try {
      await this.rest.delete(path);
      return true;
    } catch {
      return false;
    }
  }

  private reload(): Promise<void> {
    return this.bounds ? this.loadMonth(this.bounds) : Promise.resolve();
  }
}
