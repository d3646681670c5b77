import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, notificationsOffOutline, removeCircle } from 'ionicons/icons';
import { GlobalAuthCtrl } from '../../auth/global-auth-ctrl';
import { RelativeTime } from '../../directives/relative-time';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { SOMETHING_WENT_WRONG, answerText } from '../../services/core/api/answer-text';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { BarNotification } from '../../services/messages/message-records';
import { NotificationService, NotificationsLoad } from '../../services/messages/notification-service';
import { StateService } from '../../services/core/state-service';
import { NotificationTarget, notificationTarget } from './notification-target';

addIcons({ 'chevron-forward': chevronForward, 'notifications-off-outline': notificationsOffOutline, 'remove-circle': removeCircle });

/** The unread count after one notification less; never below 0, whatever was stored. */
export function countLess(count: unknown): number {
  const whole = Math.floor(Number(count));
  return Number.isFinite(whole) && whole > 0 ? whole - 1 : 0;
}

/** What the error dialog says about a refused request: the server's text, or the general one. */
function refusalText(body: unknown): string {
  return typeof body === 'string' && body.trim() !== '' ? body : SOMETHING_WENT_WRONG;
}

/**
 * The signed-in user's notifications. A tap marks one read and opens the screen it is
 * about; Edit turns on a mode in which rows are deleted. Both change the list at once and
 * tell the server in the background.
 */
@Component({
  selector: 'notifications-ctrl',
  imports: [IonIcon, TranslatePipe, RelativeTime, SubHeader],
  templateUrl: './notifications-ctrl.html',
  styleUrl: './notifications-ctrl.scss',
  host: { class: 'ion-page' },
})
export class NotificationsCtrl {
  private readonly headers = inject(HeaderService);
  private readonly service = inject(NotificationService);
  private readonly page = inject(GlobalAuthCtrl);
  private readonly states = inject(StateService);
  private readonly targets = inject(NotificationTarget);
  private readonly dialogs = inject(DialogService);

  private readonly loaded = inject(ActivatedRoute).snapshot.data['NOTIFICATIONS'] as NotificationsLoad | undefined;
  readonly notifications = signal<BarNotification[]>(Array.isArray(this.loaded) ? this.loaded : []);
  /** The list could not be loaded: the screen must not claim that there is nothing new. */
  readonly failed = !Array.isArray(this.loaded);
  readonly deleteMode = signal(false);
  readonly selected = signal<BarNotification | null>(null);
  /** The rows whose tap opens a screen; they show an arrow. */
  readonly leadsSomewhere = signal<ReadonlySet<BarNotification>>(new Set());

  constructor() {
    this.headers.enableParent('home');
    if (this.notifications().length > 0) this.headers.enableParent('edit');
    const bus = inject(EventBus);
    bus.listen('parent-edit', () => this.startEditing());
    bus.listen('parent-done', () => this.stopEditing());
    this.service.getNotificationCount().catch((failure) => console.error('the unread count could not be refreshed', failure));
    if (this.failed) this.tellFailure();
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

  /** Removes the row at once and asks the server to delete it. */
  remove(item: BarNotification): void {
    this.notifications.update((list) => list.filter((other) => other !== item));
    this.selected.set(null);
    if (item.status === 'unread' && item.shouldShow) this.lowerCount();
    if (this.notifications().length === 0) {
      this.deleteMode.set(false);
      this.showEditButtons();
    }
    this.service.delete(item._id).catch((failure) => {
      console.error('the notification could not be deleted', failure);
      void this.dialogs.showError(refusalText(failure));
    });
  }

  private tellFailure(): void {
    const failure = this.loaded && !Array.isArray(this.loaded) ? this.loaded.failure : undefined;
    console.error('the notifications could not be loaded', failure);
    void this.dialogs.showError(answerText(failure as ApiAnswer | undefined));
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
    const known = this.page.notificationCount();
    this.page.updateNotificationCount(countLess(known ?? this.service.getNotificationCountFromCache()));
  }
}
