/*
 * Collects a day, times and a message in signals and sends them as one time off request. Saving
 * and going back arrive as events on the bus rather than from this class's own methods being
 * called by the header. `save` lets `timeOffBody` turn the signals into either a request or a
 * refusal text, then sends, records the event and goes to the swap list. The entered values are
 * never reset here, so a refusal or a failed send leaves the form as it was.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { DateLocale } from '../../catalogue/date-locale';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { ObTimeInput } from '../../directives/ob-time-input/ob-time-input';
import { RequestService } from '../../services/schedule/request-service';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { timeOffBody } from './time-off-form';

/** The header title, a text key. */
export const TIME_OFF_TITLE = 'SCHEDULE.TITLE.TIME_OFF';

/** Asks for time off on one day, the whole day or between two times, with an optional message. */
@Component({
  selector: 'schedule-time-off-ctrl',
  imports: [ObCalendar, ObTimeInput, TranslatePipe],
  templateUrl: './schedule-time-off-ctrl.html',
  styleUrls: ['../schedule-form.scss', './schedule-time-off-ctrl.scss'],
  host: { class: 'ion-page' },
})
export class ScheduleTimeOffCtrl {
  private readonly requests = inject(RequestService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly auth = inject(AuthService);
  private readonly keen = inject(KeenIO);
  private readonly analytics = inject(WebAnalytics);

  readonly date = signal('');
  readonly allDay = signal(false);
  readonly startTime = signal<string | undefined>(undefined);
  readonly endTime = signal<string | undefined>(undefined);
  /** Null until the message field is typed in. */
  readonly message = signal<string | null>(null);
  /** While the request is on its way, nothing else is sent. */
  readonly busy = signal(false);

  constructor() {
    inject(DateLocale).sync();
    const headers = inject(HeaderService);
    headers.setSubTitle(TIME_OFF_TITLE);
    headers.enableParent('save');
    headers.enableParent('back');
    const bus = inject(EventBus);
    const owner = inject(DestroyRef);
    bus.listen('parent-save', () => void this.save(), owner);
    bus.listen('parent-back', () => void this.toRequests(), owner);
  }

  /** Sends the request; a refusal keeps everything the member entered. */
  async save(): Promise<void> {
    // A second save while the first is under way ends here, before anything is built or sent.
    if (this.busy()) return;
    // Works on the values at this moment. With all day set, the two times are ignored and the day
    // runs from 00:00 to 23:59; otherwise 17:00 to 09:00 is refused, since both ends lie on the
    // same day.
    const body = timeOffBody({
      date: this.date(),
      allDay: this.allDay(),
      startTime: this.startTime(),
      endTime: this.endTime(),
      message: this.message(),
    });
    // The result is one of two shapes, and only a refusal has the key `refuse`. It holds a text
    // key, so it is translated before it is shown.
    if ('refuse' in body) {
      void this.dialogs.showError(this.catalogue.instant(body.refuse));
      return;
    }
    // Set only after the form has passed, so a refused form never blocks the next try. It is
    // released on a failed send but stays set after success, which keeps further saves out while
    // the screen changes.
    this.busy.set(true);
    try {
      await this.requests.askTimeOff(body);
    } catch (failure) {
      this.busy.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    const user = this.auth.getUser();
    // The times come from the body that was sent, so the event matches the request even if the
    // form changed meanwhile.
    this.keen.addEvent('timeOffRequestNew', { user: user?._id, bar: user?.barId, startTimeUTC: body.startTimeUTC, endTimeUTC: body.endTimeUTC });
    this.analytics.event('Scheduler', 'TimeOff', 'Time off request has been sent successfully');
    await this.toRequests();
  }

  /**
   * Shared by the back event and a successful save, so both end on the same screen.
   */
  toRequests(): Promise<boolean> {
    return this.states.go('Main.ScheduleShiftSwap', {});
  }
}
