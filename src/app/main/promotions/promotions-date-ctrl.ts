/*
 * Lets the user set the dates, times and recurring weekdays of the working promotion held by the
 * surrounding area. The present window is read once when the screen is built and copied into
 * signals, which the controls then change. Saving turns those signals into an outcome, and only an
 * accepted one is written back before the screen returns to the form it came from. Cancelling
 * returns there with nothing written.
 */
import { Component, Directive, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { CalendarSelection } from '../../directives/ob-calendar/calendar-grid';
import { ObTimeInput } from '../../directives/ob-time-input/ob-time-input';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { flagParam } from '../../states/state-params';
import { BOXES, BoxName, WeekdayBoxes, WindowOutcome, WindowStart, saveDateWindow, windowStart } from './promotion-window';
import { PromotionsCtrl } from './promotions-ctrl';

/** The calendar's choice as a list of one or two day texts. */
export function dayList(selection: CalendarSelection): string[] {
  // A single day is wrapped into a list, and blanks are dropped: `''` gives `[]`, and
  // `['2015-03-06', '']` gives `['2015-03-06']`.
  return (Array.isArray(selection) ? selection : [selection]).filter((day) => typeof day === 'string' && day !== '');
}

/**
 * What the two window screens share: the chosen days, the weekday boxes and the save into
 * the working promotion, which changes only when the window is accepted.
 */
@Directive()
export abstract class WindowScreen {
  protected readonly area = inject(PromotionsCtrl);
  protected readonly dialogs = inject(DialogService);
  protected readonly states = inject(StateService);
  protected readonly analytics = inject(WebAnalytics);
  protected readonly catalogue = inject(Catalogue);
  protected readonly boxList = BOXES;

  /**
   * Field initialisers run in order, so this must stay below `area`, and above the signals that
   * start from it.
   */
  protected readonly start: WindowStart = windowStart(this.area.workingPromotion, new Date());
  readonly days = signal<CalendarSelection>(this.start.days);
  readonly boxes = signal<WeekdayBoxes>({ ...this.start.boxes });

  protected tick(name: BoxName, event: Event): void {
    const on = (event.target as HTMLInputElement).checked;
    // A new object is needed for the signal to notify; changing the old one and returning it would
    // count as no change.
    this.boxes.update((boxes) => ({ ...boxes, [name]: on }));
  }

  protected keep(outcome: WindowOutcome): boolean {
    // A refusal returns before any field is written, so the promotion keeps its earlier window.
    if (!outcome.ok) {
      void this.dialogs.showError(this.catalogue.instant(outcome.error));
      return false;
    }
    const promo = this.area.workingPromotion;
    // Written into the same object the form reads, so the form shows the new window and the area
    // keeps its picture choice.
    promo.startDate = outcome.window.startDate;
    promo.endDate = outcome.window.endDate;
    promo.occurences = outcome.window.occurences;
    this.analytics.event('Promotion', 'Promotion Occurences', 'Ocurrences on promotion has been set successfully');
    return true;
  }
}

/** The window of dates of the promotion being made or edited, with its times and recurring weekdays. */
@Component({
  selector: 'promotions-date-ctrl',
  imports: [TranslatePipe, ObCalendar, ObTimeInput],
  templateUrl: './promotions-date-ctrl.html',
  styleUrl: './promotions.scss',
  host: { class: 'ion-page' },
})
export class PromotionsDateCtrl extends WindowScreen {
  readonly isEditing = flagParam(inject(ActivatedRoute).snapshot.queryParamMap.get('isEditing'));
  /**
   * Base class fields are set before those of a subclass, so `start` is ready here.
   */
  readonly startTime = signal<string | null | undefined>(this.start.startTime);
  readonly endTime = signal<string | null | undefined>(this.start.endTime);

  constructor() {
    super();
    const headers = inject(HeaderService);
    headers.enableParent('cancel');
    headers.enableParent('save');
    const bus = inject(EventBus);
    bus.listen('parent-cancel', () => this.back());
    bus.listen('parent-save', () => this.save());
  }

  save(): void {
    const outcome = saveDateWindow({
      days: dayList(this.days()),
      startTime: this.startTime() ?? '',
      endTime: this.endTime() ?? '',
      boxes: this.boxes(),
    });
    // After a refusal the screen stays open with the user's choices intact.
    if (this.keep(outcome)) this.back();
  }

  back(): void {
    void this.states.go(this.isEditing ? 'Main.Promotions.Edit' : 'Main.Promotions.New');
  }
}
