import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AuthService } from '../services/core/auth-service';
import { EventBus } from '../services/core/event-bus';
import { PushNotificationsFactory, PushPayload } from '../services/platform/push-notifications-factory';
import { StateService } from '../services/core/state-service';
import { TooltipService } from '../services/tours/tooltip-service';
import { DeviceData } from '../services/registration/device-registration-service';
import { DeviceEvents } from './device-events';
import { DeviceRecord } from './device-record';
import { HardwareBack } from './hardware-back';
import { NotificationCount } from './notification-count';
import { SessionPolls } from './session-polls';
import { StateChangeReport } from './state-change-report';

export type { DeviceData } from '../services/registration/device-registration-service';
export { MESSAGES_POLL, NOTIFICATION_COUNT_POLL } from './session-polls';
export { notificationCountOf } from './notification-count';

/**
 * The page-wide session controller, created before the first screen. It wires the app's
 * events to the services that each do one job: the device events and the back button, the
 * eviction when the server ends the session, the background polls, the push record of this
 * phone, the unread count and the report of every change of screen.
 */
@Injectable({ providedIn: 'root' })
export class GlobalAuthCtrl {
  private readonly bus = inject(EventBus);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly router = inject(Router);
  private readonly push = inject(PushNotificationsFactory);
  private readonly injector = inject(Injector);
  private readonly deviceEvents = inject(DeviceEvents);
  private readonly device = inject(DeviceRecord);
  private readonly polls = inject(SessionPolls);
  private readonly count = inject(NotificationCount);
  private readonly reports = inject(StateChangeReport);
  private readonly back = inject(HardwareBack);

  /** The unread notification count; null until one is known. */
  readonly notificationCount = this.count.count;

  private started = false;

  /** The push record of this phone; null until registration gave an id. */
  get deviceData(): DeviceData | null {
    return this.device.data;
  }

  set deviceData(record: DeviceData | null) {
    this.device.data = record;
  }

  /**
   * Starts listening; runs once before the first screen. Resolves once the device events are
   * heard, or after a short wait when they take too long.
   */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.count.count.set(null);
    this.device.reset();
    const listening = this.deviceEvents.listen();

    this.bus.on('auth:login-required').subscribe(() => this.auth.kickUser().catch((err) => console.error('eviction did not finish', err)));
    this.bus.on('login:success').subscribe(() => this.polls.start());
    this.bus.on('session:ended').subscribe(() => {
      this.device.sessionEnded();
      this.polls.stop();
    });
    this.bus.on('notification-count:updated').subscribe(() => this.count.showStored());
    this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe(() => void this.reports.report());

    void this.push.start(
      (registrationId) => void this.device.registered(registrationId),
      (notification) => this.handleNotification(notification),
    );
    return listening;
  }

  /** Keeps the count in local storage and shows it on the bell; never below 0. */
  updateNotificationCount(count: number | string): void {
    this.count.update(count);
  }

  /** A typed sign-in completed: its push record may go out now, and so may a token that arrives later. */
  confirmSession(): void {
    this.device.confirm();
  }

  /**
   * An active account entered the frame (also by a reload straight into one of its screens):
   * the session is confirmed, the polls run (once), and a push token held back goes out.
   */
  frameEntered(): void {
    this.device.confirm();
    this.polls.start();
    this.device.release();
  }

  /** Stops the background polls (a sign-in that could not reach the frame). */
  stopPolls(): void {
    this.polls.stop();
  }

  /** Tells the server where to send this user's push notifications, when both are known. */
  saveDeviceData(): Promise<void> {
    return this.device.save();
  }

  /** Starts the current screen's guided tour. */
  help(): void {
    this.injector.get(TooltipService).showTooltips();
  }

  /** The hardware back button. */
  backButton(): void {
    this.back.pressed();
  }

  /** What an arriving push notification changes: the thread list or the bell, then maybe the screen. */
  handleNotification(notification: PushPayload): void {
    this.count.heard(notification);
    const extra = notification.additionalData;
    if (extra && !extra.foreground && extra.pageUrl) void this.states.go('Main.Notifications');
  }
}
