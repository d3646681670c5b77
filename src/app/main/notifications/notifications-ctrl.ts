import { Component, OnInit, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notificationsOffOutline, removeCircle } from 'ionicons/icons';
import { GlobalAuthCtrl } from '../../auth/global-auth-ctrl';
import { MoreOnScroll, inPages, moreRows } from '../../directives/more-on-scroll';
import { NearView, pagesAway } from '../../directives/near-view';
import { RelativeTime } from '../../directives/relative-time';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { failureOf } from '../../services/core/api/api-failure';
import { Loaded } from '../../services/core/loaded';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { BarNotification } from '../../services/messages/message-records';
import { NotificationService } from '../../services/messages/notification-service';
import { StateService } from '../../services/core/state-service';
import { LoadFailureLine } from '../../templates/load-failure/load-failure-line';
import { NotificationTarget, notificationTarget } from './notification-target';

addIcons({ 'notifications-off-outline': notificationsOffOutline, 'remove-circle': removeCircle });

/** Rows drawn at first, and added each time the list is scrolled toward its end. */
export const ROWS_PER_PAGE = 10;

/** The unread count after one notification less; never below 0, whatever was stored. */
export function countLess(count: unknown): number {
  const whole = Math.floor(Number(count));
  return Number.isFinite(whole) && whole > 0 ? whole - 1 : 0;
}

/**
 * The signed-in user's notifications. A tap marks one read and opens the screen it is
 * about; Edit turns on a mode in which rows are deleted. Both change the list at once and
 * tell the server in the background.
 */
@Component({
  selector: 'notifications-ctrl',
  imports: [IonIcon, TranslatePipe, RelativeTime, SubHeader, LoadFailureLine, MoreOnScroll, NearView],
  templateUrl: './notifications-ctrl.html',
  styleUrl: './notifications-ctrl.scss',
  host: { class: 'ion-page' },
})
export class NotificationsCtrl implements OnInit {
  private readonly headers = inject(HeaderService);
  private readonly service = inject(NotificationService);
  private readonly page = inject(GlobalAuthCtrl);
  private readonly states = inject(StateService);
  private readonly targets = inject(NotificationTarget);
  private readonly dialogs = inject(DialogService);

  /** The list fetched before entry, or the failure that kept it from loading. */
  readonly NOTIFICATIONS = input.required<Loaded<BarNotification[]>>();
  readonly notifications = signal<BarNotification[]>([]);
  /** Rows drawn so far: the first page, and a page more each time the list nears its end. */
  readonly shownCount = signal(ROWS_PER_PAGE);
  readonly shownPages = computed(() => inPages(this.notifications().slice(0, this.shownCount()), ROWS_PER_PAGE));
  readonly allShown = computed(() => this.shownCount() >= this.notifications().length);
  /** Pages out of reach of the view, with the height each keeps while its rows are not drawn. */
  readonly awayPages = signal<ReadonlyMap<number, number>>(new Map());
  /** The list could not be loaded: the screen says so instead of claiming there is nothing new. */
  readonly failure = signal<unknown>(null);
  /** A retry of the load is on its way. */
  readonly retrying = signal(false);
  readonly deleteMode = signal(false);
  readonly selected = signal<BarNotification | null>(null);
  /** The rows whose tap opens a screen; they show an arrow. */
  readonly leadsSomewhere = signal<ReadonlySet<BarNotification>>(new Set());

  constructor() {
    this.headers.enableParent('home');
    const bus = inject(EventBus);
    bus.listen('parent-edit', () => this.startEditing());
    bus.listen('parent-done', () => this.stopEditing());
    this.service.getNotificationCount().catch((failure) => console.error('the unread count could not be refreshed', failure));
    // A row deleted or put back keeps the rows already drawn; a shorter list draws no more than it has.
    effect(() => {
      const total = this.notifications().length;
      untracked(() => this.shownCount.update((shown) => Math.max(ROWS_PER_PAGE, Math.min(shown, total))));
    });
  }

  pageSeen(index: number, height: number | null): void {
    this.awayPages.update((away) => pagesAway(away, index, height));
  }

  showMore(): void {
    this.shownCount.update((shown) => moreRows(shown, this.notifications().length, ROWS_PER_PAGE));
  }

  ngOnInit(): void {
    const { value, failure } = this.NOTIFICATIONS();
    if (failure) console.error('the notifications could not be loaded', failure);
    this.show(value, failure);
  }

  /** Loads the list again after a failed load; a success replaces the list. */
  async retry(): Promise<void> {
    if (this.retrying()) return;
    this.retrying.set(true);
    try {
      this.show(await this.service.get(), null);
    } catch (failure) {
      this.failure.set(failureOf(failure));
    } finally {
      this.retrying.set(false);
    }
  }

  private show(list: BarNotification[], failure: unknown): void {
    this.notifications.set(list);
    this.failure.set(failure);
    this.showEditButtons();
    void this.findTargets();
  }

  /** A tap on a row's text: marks it read, then opens what it is about when the user may open it. */
  async open(item: BarNotification): Promise<void> {
    if (item.status === 'unread') {
      if (item.shouldShow) this.lowerCount();
      item.status = 'read';
      this.notifications.update((list) => [...list]);
      this.service.markAsRead(item._id).catch((failure) => console.error('the notification could not be marked read', failure));
    }
    const target = await this.targets.of(item);
    if (!target) return;
    this.headers.disableParent('done');
    this.headers.disableParent('edit');
    const moved = await this.states.go(target.state, target.params);
    if (!moved) this.showEditButtons();
  }

  /** In delete mode, a tap on a row's icon picks that row. */
  select(item: BarNotification): void {
    this.selected.set(item);
  }

  /**
   * Removes the row at once and asks the server to delete it. A refusal puts the row back
   * where it was, with its count on the bell, and says why; a notification the server no
   * longer has stays gone (and the refusal is still told).
   */
  remove(item: BarNotification): void {
    const at = this.notifications().indexOf(item);
    const counted = item.status === 'unread' && item.shouldShow;
    this.notifications.update((list) => list.filter((other) => other !== item));
    this.selected.set(null);
    if (counted) this.lowerCount();
    if (this.notifications().length === 0) {
      this.deleteMode.set(false);
      this.showEditButtons();
    }
    this.service.delete(item._id).catch((err: unknown) => {
      const failure = failureOf(err);
      console.error('the notification could not be deleted', failure);
      if (failure.status !== 404) {
        this.notifications.update((list) => [...list.slice(0, at), item, ...list.slice(at)]);
        if (counted) this.raiseCount();
        this.showEditButtons();
      }
      void this.dialogs.reportFailure(failure);
    });
  }

  private async findTargets(): Promise<void> {
    const found = new Set<BarNotification>();
    for (const item of this.notifications()) {
      const target = notificationTarget(item);
      if (target && (await this.targets.mayOpen(target.state))) found.add(item);
    }
    this.leadsSomewhere.set(found);
  }

  private startEditing(): void {
    this.deleteMode.set(true);
    this.showEditButtons();
  }

  private stopEditing(): void {
    this.deleteMode.set(false);
    this.selected.set(null);
    this.showEditButtons();
  }

  /** Edit while the mode is off and there is something to delete; Done while it is on. */
  private showEditButtons(): void {
    const editing = this.deleteMode();
    this.headers.setParent('done', editing);
    this.headers.setParent('edit', !editing && this.notifications().length > 0);
  }

  private lowerCount(): void {
    this.page.updateNotificationCount(countLess(this.knownCount()));
  }

  private raiseCount(): void {
    const whole = Math.floor(Number(this.knownCount()));
    this.page.updateNotificationCount(Number.isFinite(whole) && whole > 0 ? whole + 1 : 1);
  }

  private knownCount(): unknown {
    return this.page.notificationCount() ?? this.service.getNotificationCountFromCache();
  }
}
