/*
 * Shows the user's swap and time-off requests sorted into pending, approved and declined, and
 * sends the user's decisions to the server. The first lists arrive ready-made through the two
 * inputs; later ones come from refresh, which runs after an accepted decision or on retry. The
 * rules on who sees and may answer what live in the request-items helpers, which receive the
 * viewer built here. The template draws from signals, and each load replaces the buckets as a
 * whole.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { fileTrayOutline } from 'ionicons/icons';
import { DateLocale } from '../../catalogue/date-locale';
import { Tab } from '../../directives/tabs/tab';
import { Tabs } from '../../directives/tabs/tabs';
import { ApiFailure, failureOf } from '../../services/core/api/api-failure';
import { Loaded } from '../../services/core/loaded';
import { RequestService } from '../../services/schedule/request-service';
import { ScheduleService } from '../../services/schedule/schedule-service';
import { LoadFailureLine } from '../../templates/load-failure/load-failure-line';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { Swap, TimeOff } from '../../services/schedule/schedule-records';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { ScheduleTabs } from '../schedule-tabs';
import {
  Buckets,
  RequestItem,
  RowButtons,
  Viewer,
  buckets,
  decisionBody,
  decisionSent,
  rowButtons,
  showsDeclined,
  showsPendingNote,
} from './request-items';
import { SwapRow } from './swap-row';

// Registers the icon under its name when the module loads, so that ion-icon can find it by that
// name.
addIcons({ 'file-tray-outline': fileTrayOutline });

/** The header title, a text key. */
export const REQUESTS_TITLE = 'SCHEDULE.TITLE.REQUESTS';

/**
 * One shared object serves as the start value and as the state after a failed refresh, so its
 * arrays must not be changed in place.
 */
const EMPTY: Buckets = { pending: [], approved: [], declined: [] };

/** The swaps and time offs that concern the user, by their state, with the answers the user may give. */
@Component({
  selector: 'schedule-swap-ctrl',
  imports: [ScheduleTabs, Tabs, Tab, SwapRow, IonIcon, NgTemplateOutlet, LoadFailureLine],
  templateUrl: './schedule-swap-ctrl.html',
  styleUrl: './schedule-swap-ctrl.scss',
  host: { class: 'ion-page' },
})
export class ScheduleSwapCtrl implements OnInit {
  private readonly requests = inject(RequestService);
  private readonly schedule = inject(ScheduleService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly analytics = inject(WebAnalytics);

  /**
   * The id is read once, when the component is created, while the role and permission checks ask
   * AuthService on each call. It uses auth, so it must stay below that field.
   */
  protected readonly viewer: Viewer = {
    id: this.auth.getUser()?._id ?? '',
    hasRole: (role) => this.auth.hasRole(role),
    hasPermission: (feature, action) => this.auth.hasPermission(feature, action),
  };
  /**
   * Worked out once at creation; a later change of role does not alter it.
   */
  protected readonly declinedShown = showsDeclined(this.viewer);
  readonly SWAPS = input.required<Loaded<Swap[]>>();
  readonly TIMEOFF = input.required<Loaded<TimeOff[]>>();
  readonly lists = signal<Buckets>(EMPTY);
  /** Why the lists could not be loaded; the line says so and offers a retry. */
  readonly failure = signal<ApiFailure | null>(null);
  /**
   * True while the newest refresh is running; retry uses it to avoid starting another.
   */
  readonly refreshing = signal(false);
  /** Requests whose decision or the refresh after it is still on its way. */
  readonly deciding = signal<ReadonlySet<string>>(new Set());
  /** Which refresh the answers must belong to; an earlier one's answers are dropped. */
  private load = 0;

  constructor() {
    inject(DateLocale).sync();
    const headers = inject(HeaderService);
    headers.setSubTitle(REQUESTS_TITLE);
    headers.enableParent('home');
    headers.enableParent('create');
    const states = inject(StateService);
    // StateService and DestroyRef are injected here because inject works only during construction,
    // not when the event fires later. The DestroyRef ties the listener to the life of this screen.
    inject(EventBus).listen('parent-create', () => void states.go('Main.ScheduleShiftSwapNew', {}), inject(DestroyRef));
  }

  /**
   * Reads the inputs here because they are not yet set in the constructor. Later changes to the
   * inputs are not followed.
   */
  ngOnInit(): void {
    const swaps = this.SWAPS();
    const timeOffs = this.TIMEOFF();
    this.lists.set(buckets(swaps.value, timeOffs.value, this.viewer, 'timeOffs'));
    // If both lists failed, the failure of the swaps is the one shown. If one failed, the rows of
    // the other are still drawn.
    this.failure.set(swaps.failure ?? timeOffs.failure);
  }

  /**
   * The kind is part of the key, so a swap and a time off with the same id do not block each
   * other; swap-1 becomes 'swap:swap-1'.
   */
  protected key(item: RequestItem): string {
    return `${item.kind}:${item.id}`;
  }

  protected buttonsOf(item: RequestItem): RowButtons {
    return rowButtons(item, this.viewer);
  }

  protected noteOf(item: RequestItem): boolean {
    return showsPendingNote(item, this.viewer);
  }

  protected isDeciding(item: RequestItem): boolean {
    return this.deciding().has(this.key(item));
  }

  /** Sends a YES or NO; the row stays disabled until the lists come back, and a refusal is shown. */
  async decide(item: RequestItem, approve: boolean): Promise<void> {
    const key = this.key(item);
    // Drops a second tap on a request still under way, and a decision that the rules for this
    // viewer do not send.
    if (this.deciding().has(key) || !decisionSent(item, this.viewer)) return;
    // Marked before the first await, so a second tap finds the key already there.
    this.mark(key, true);
    try {
      await this.requests.decide(item.kind, item.id, decisionBody(item, approve));
    } catch (failure) {
      // Nothing changed on the server side of the lists shown, so the row is freed at once without
      // a refresh or an analytics event.
      this.mark(key, false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    this.report(item, approve);
    // refresh handles failed requests itself instead of rejecting, so the row is freed below even
    // when the lists could not be fetched.
    await this.refresh();
    this.mark(key, false);
  }

  /** Fetches both lists again; swaps come first now. A failure empties the lists and says so in the line. */
  async refresh(): Promise<void> {
    // With two refreshes under way, the first holds 1 and the second 2. When the answers to the
    // first arrive, 1 no longer equals this.load and they are dropped, so old lists cannot
    // overwrite newer ones.
    const load = ++this.load;
    this.refreshing.set(true);
    try {
      // Both requests start together, and one failure fails the pair, so the screen does not mix a
      // new list with an old one.
      const [swaps, timeOffs] = await Promise.all([this.requests.getSwaps(), this.schedule.listTimeOff()]);
      if (load !== this.load) return;
      this.lists.set(buckets(swaps, timeOffs, this.viewer, 'swaps'));
      this.failure.set(null);
    } catch (failure) {
      if (load !== this.load) return;
      this.lists.set(EMPTY);
      this.failure.set(failureOf(failure));
    } finally {
      // Runs after the early returns too, so the check is needed here: an overtaken refresh must
      // not clear the flag of the newer one.
      if (load === this.load) this.refreshing.set(false);
    }
  }

  /** Loads the lists again after a failed load. */
  retry(): void {
    if (!this.refreshing()) void this.refresh();
  }

  /**
   * Builds a new set each time because a signal compares by identity; changing the old set in
   * place would not update the view.
   */
  private mark(key: string, on: boolean): void {
    this.deciding.update((keys) => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  /**
   * Called only after the server accepted the decision. The payloads differ in their keys: a swap
   * sends its verdict as approval, a time off as approve.
   */
  private report(item: RequestItem, approve: boolean): void {
    const user = this.auth.getUser();
    const who = { user: user?._id, bar: user?.barId };
    const verdict = approve ? 'approved' : 'declined';
    if (item.kind === 'swap') {
      this.keen.addEvent('shiftSwapApproval', { ...who, approval: approve, swap: item.id });
      this.analytics.event('Scheduler', 'Shift Swap', `Swap shif request has ${verdict}`);
    } else {
      this.keen.addEvent('timeOffRequestApproval', { ...who, approve, timeOff: item.id });
      this.analytics.event('Scheduler', 'TimeOff', `Time off request has ${verdict}`);
    }
  }
}
