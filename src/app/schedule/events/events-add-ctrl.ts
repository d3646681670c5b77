import { UpperCasePipe } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { DateLocale } from '../../catalogue/date-locale';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { ObTimeInput } from '../../directives/ob-time-input/ob-time-input';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { Event } from '../../services/schedule/schedule-records';
import { EventService } from '../../services/schedule/event-service';
import { StateService } from '../../services/core/state-service';
import { ToastService } from '../../services/platform/toast-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { EditedEvent, EventMode, EventSave, eventMode, eventSave, utcClockOf } from './event-form';

/** The header title, a text key. */
export const EVENT_TITLE = 'SCHEDULE.TITLE.EVENT';

/** Monday to Sunday, as the weekday boxes show them. */
export const WEEKDAY_KEYS = [
  'DAYS_OF_WEEK.MON',
  'DAYS_OF_WEEK.TUES',
  'DAYS_OF_WEEK.WED',
  'DAYS_OF_WEEK.THUR',
  'DAYS_OF_WEEK.FRI',
  'DAYS_OF_WEEK.SAT',
  'DAYS_OF_WEEK.SUN',
] as const;

/** Creates a bar event or a weekly series, and changes one event or the texts of its whole series. */
@Component({
  selector: 'events-add-ctrl',
  imports: [ObCalendar, ObTimeInput, TranslatePipe, UpperCasePipe],
  templateUrl: './events-add-ctrl.html',
  styleUrls: ['../schedule-form.scss', './events-add-ctrl.scss'],
  host: { class: 'ion-page' },
})
export class EventsAddCtrl {
  private readonly events = inject(EventService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly keen = inject(KeenIO);
  private readonly analytics = inject(WebAnalytics);

  protected readonly weekdayKeys = WEEKDAY_KEYS;
  /** What the address asks for; editing a series falls back to the one event when it belongs to none. */
  readonly mode = signal<EventMode>('new');
  /** False while the event being edited is on its way, so the calendar opens on its month. */
  readonly ready = signal(true);
  readonly date = signal('');
  readonly title = signal('');
  readonly description = signal('');
  readonly isAllDay = signal(false);
  readonly startTime = signal<string | undefined>(undefined);
  readonly endTime = signal<string | undefined>(undefined);
  /** The stored clocks of the event being edited, for the time inputs to show. */
  readonly storedStart = signal('');
  readonly storedEnd = signal('');
  readonly recurring = signal(false);
  readonly weekdays = signal<boolean[]>([false, false, false, false, false, false, false]);
  readonly seriesEnd = signal('');
  /** While a save is on its way, nothing else is sent. */
  readonly busy = signal(false);
  private edited: EditedEvent | null = null;

  constructor() {
    inject(DateLocale).sync();
    const params = inject(ActivatedRoute).snapshot.paramMap;
    const eventId = params.get('eventId');
    this.mode.set(eventMode(eventId, params.get('editSeries')));

    const headers = inject(HeaderService);
    headers.setSubTitle(EVENT_TITLE);
    headers.enableParent('save');
    headers.enableParent('back');
    const bus = inject(EventBus);
    const owner = inject(DestroyRef);
    bus.listen('parent-save', () => void this.save(), owner);
    bus.listen('parent-back', () => void this.backToEvents(), owner);

    if (this.mode() !== 'new' && eventId) void this.load(eventId);
  }

  /** Fills the form from the stored event; a failed load says so and returns to the calendar. */
  async load(eventId: string): Promise<void> {
    this.ready.set(false);
    let event: Event;
    try {
      event = await this.events.get(eventId);
    } catch (failure) {
      void this.dialogs.reportFailure(failure, { onClose: () => void this.backToEvents() });
      return;
    }
    this.edited = { eventId, extendsSeries: typeof event.extendsSeries === 'string' && event.extendsSeries !== '' ? event.extendsSeries : null };
    if (this.mode() === 'series' && !this.edited.extendsSeries) this.mode.set('event');
    this.title.set(typeof event.title === 'string' ? event.title : '');
    this.description.set(typeof event.description === 'string' ? event.description : '');
    this.isAllDay.set(event.isAllDay === true);
    this.date.set(typeof event.date === 'string' ? event.date : '');
    if (!event.isAllDay) {
      this.storedStart.set(utcClockOf(event.startTimeUTC));
      this.storedEnd.set(utcClockOf(event.endTimeUTC));
    }
    this.ready.set(true);
  }

  protected toggleWeekday(index: number, on: boolean): void {
    this.weekdays.update((days) => days.map((day, n) => (n === index ? on : day)));
  }

  /** Sends the form as its mode asks; a refusal keeps every value on screen. */
  async save(): Promise<void> {
    if (this.busy() || !this.ready()) return;
    const plan = eventSave(this.mode(), this.form(), this.edited);
    if ('refuse' in plan) {
      const message = this.catalogue.instant(plan.message);
      if (plan.refuse === 'toast') void this.toast.show(message);
      else void this.dialogs.showError(message);
      return;
    }
    this.busy.set(true);
    try {
      await this.events.save(plan);
    } catch (failure) {
      this.busy.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    this.report(plan);
    await this.backToEvents();
  }

  backToEvents(): Promise<boolean> {
    return this.states.go('Main.ScheduleEvents', {});
  }

  private form() {
    return {
      date: this.date(),
      title: this.title(),
      description: this.description(),
      isAllDay: this.isAllDay(),
      startTime: this.startTime(),
      endTime: this.endTime(),
      recurring: this.recurring(),
      weekdays: this.weekdays(),
      seriesEnd: this.seriesEnd(),
    };
  }

  private report(plan: Extract<EventSave, { method: string }>): void {
    const user = this.auth.getUser();
    const isNew = this.mode() === 'new';
    this.keen.addEvent(isNew ? 'eventsNew' : 'eventsEdit', { user: user?._id, bar: user?.barId, type: plan.kind });
    if (plan.kind !== 'single') return;
    if (isNew) this.analytics.event('Scheduler', 'Events', 'New Event Added');
    else this.analytics.event('Scheduler', 'Events', 'Event Edited');
  }
}
