import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, calendarOutline, moonOutline, trashOutline } from 'ionicons/icons';
import { Catalogue } from '../../catalogue/catalogue';
import { DateLocale } from '../../catalogue/date-locale';
import { ObTimeInput } from '../../directives/ob-time-input/ob-time-input';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { TimeOff } from '../../services/schedule/schedule-records';
import { ScheduleService } from '../../services/schedule/schedule-service';
import { ShiftService } from '../../services/schedule/shift-service';
import { StateService } from '../../services/core/state-service';
import { ToastService } from '../../services/platform/toast-service';
import { ShiftAddress, clockParts, dayHeading, dayParts, readShiftAddress, shiftBody, timeOffEnds } from './shift-form';

addIcons({
  'alert-circle-outline': alertCircleOutline,
  'calendar-outline': calendarOutline,
  'moon-outline': moonOutline,
  'trash-outline': trashOutline,
});

/** The header title, a text key. */
export const SHIFT_TITLE = 'SCHEDULE.TITLE.EDIT_SHIFT';
export const SAME_TIMES = 'SCHEDULE.SHIFT.SAME_TIMES';
export const SAVED = 'SCHEDULE.SHIFT.SAVED';
export const DELETE_QUESTION = 'SCHEDULE.SHIFT.DELETE_QUESTION';

/** Sets, changes or deletes one member's shift on one day, then returns to the week grid. */
@Component({
  selector: 'schedule-shift-ctrl',
  imports: [ObTimeInput, IonIcon, TranslatePipe],
  templateUrl: './schedule-shift-ctrl.html',
  styleUrl: './schedule-shift-ctrl.scss',
  host: { class: 'ion-page' },
})
export class ScheduleShiftCtrl {
  private readonly shifts = inject(ShiftService);
  private readonly schedule = inject(ScheduleService);
  private readonly states = inject(StateService);
  private readonly toast = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly catalogue = inject(Catalogue);

  /** The guard lets no screen open without a member, a day and a week. */
  readonly address: ShiftAddress;
  readonly heading: string;
  readonly startTime = signal<string | undefined>(undefined);
  readonly endTime = signal<string | undefined>(undefined);
  readonly isOpening = signal(false);
  readonly isClosing = signal(false);
  /** "There is a pending time off request ... from X until Y", once the time off is known. */
  readonly pendingTimeOff = signal<string | null>(null);
  /** While a save or a delete is on its way, nothing else is sent. */
  readonly busy = signal(false);

  constructor() {
    inject(DateLocale).sync();
    const route = inject(ActivatedRoute).snapshot;
    this.address = readShiftAddress((name) => route.queryParamMap.get(name)) ?? emptyAddress();
    this.heading = dayHeading(this.address.date);
    this.isOpening.set(this.address.isOpening);
    this.isClosing.set(this.address.isClosing);

    const headers = inject(HeaderService);
    headers.setSubTitle(SHIFT_TITLE);
    headers.enableParent('save');
    headers.enableParent('cancel');
    const bus = inject(EventBus);
    bus.listen('parent-save', () => void this.save());
    bus.listen('parent-cancel', () => void this.backToWeek());

    this.findPendingTimeOff();
  }

  /** Whether the end runs into the next day, as it will be saved. */
  overnight(): boolean {
    const from = clockParts(this.startTime());
    const until = clockParts(this.endTime());
    return !!from && !!until && until.hours * 60 + until.minutes < from.hours * 60 + from.minutes;
  }

  /** Sends the shift; a refusal keeps every value on screen for another try. */
  async save(): Promise<void> {
    if (this.busy()) return;
    const { shiftID } = this.address;
    const body = shiftBody({
      ...this.address,
      startTime: this.startTime(),
      endTime: this.endTime(),
      isOpening: this.isOpening(),
      isClosing: this.isClosing(),
    });
    if (body === 'same-times') {
      void this.toast.show(this.catalogue.instant(SAME_TIMES));
      return;
    }
    if (body === 'unreadable') {
      void this.dialogs.showError(this.catalogue.instant('FAILURE.GENERAL'));
      return;
    }
    this.busy.set(true);
    try {
      await (shiftID ? this.shifts.update(shiftID, body) : this.shifts.create(body));
    } catch (refusal) {
      this.busy.set(false);
      void this.dialogs.reportFailure(refusal);
      return;
    }
    this.keen.addEvent(shiftID ? 'shiftEdit' : 'shiftNew', { ...body });
    await this.backToWeek();
    void this.toast.show(this.catalogue.instant(SAVED));
  }

  /** Asks before deleting the shift being changed. */
  askDelete(): void {
    const { shiftID } = this.address;
    if (!shiftID || this.busy()) return;
    void this.dialogs.confirmDelete(DELETE_QUESTION, shiftID, (id) => void this.remove(id));
  }

  /** Deletes the shift and returns once the server has; a refusal is shown and the screen stays. */
  async remove(shiftID: string): Promise<void> {
    this.busy.set(true);
    void this.dialogs.close('delete-confirmation');
    try {
      await this.shifts.remove(shiftID);
    } catch (refusal) {
      this.busy.set(false);
      void this.dialogs.reportFailure(refusal);
      return;
    }
    await this.backToWeek();
  }

  /** The week grid, on the week it showed. */
  backToWeek(): Promise<boolean> {
    return this.states.go('Main.ScheduleOverview', { weekStart: this.address.weekStart, weekEnd: this.address.weekEnd });
  }

  /** The grid names the day's time off but not its times; they are asked for when it is still pending. */
  private findPendingTimeOff(): void {
    const id = this.address.pendingTimeOffID;
    const day = dayParts(this.address.date);
    if (!id || !day) return;
    const start = new Date(day.year, day.month, day.date).getTime();
    const end = new Date(day.year, day.month, day.date, 23, 59, 59, 999).getTime();
    this.schedule
      .getUpcomingTimeOff(start, end)
      .then((answer) => {
        const list = Array.isArray(answer.data) ? (answer.data as TimeOff[]) : [];
        const found = list.find((t) => (t._id ?? t.id) === id && t.approvalStatus === 'pending');
        if (!found) return;
        const [from, until] = timeOffEnds(found);
        const text = (key: string) => this.catalogue.instant(key);
        this.pendingTimeOff.set(`${text('SCHEDULE_SHIFT.PENDING_TIME_OFF')} ${from} ${text('SCHEDULE_SHIFT.UNTIL')} ${until}`);
      })
      .catch(() => undefined);
  }
}

function emptyAddress(): ShiftAddress {
  return {
    userID: '',
    date: '',
    weekStart: '',
    weekEnd: '',
    shiftID: null,
    storedStart: '',
    storedEnd: '',
    isOpening: false,
    isClosing: false,
    pendingTimeOffID: null,
  };
}
