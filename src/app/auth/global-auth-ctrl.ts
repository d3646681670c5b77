import { Injectable, Injector, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { api } from '../services/core/api/api';
import { ApiAnswer } from '../services/core/api/api-answer';
import { AuthService } from '../services/core/auth-service';
import { DeviceInfoRecord, deviceService } from '../services/platform/device-service';
import { DialogService } from '../services/core/dialog-service';
import { EventBus } from '../services/core/event-bus';
import { IntervalHandle, IntervalService } from '../services/core/interval-service';
import { KeenIO } from '../services/analytics/keen-io';
import { LocalStore } from '../services/core/local-store';
import { NOTIFICATION_COUNT } from '../services/messages/message-records';
import { MessageService } from '../services/messages/message-service';
import { NetworkState } from '../services/core/network-state';
import { NotificationService } from '../services/messages/notification-service';
import { PushNotificationsFactory, PushPayload } from '../services/platform/push-notifications-factory';
import { StateService } from '../services/core/state-service';
import { TooltipService } from '../services/tours/tooltip-service';
import { backTarget } from './back-button-states';
import { stateDefinition, StateDefinition } from './state-definition';

/** What the server is told of this phone so that it can send it push notifications. */
export interface DeviceData {
  deviceToken: string;
  deviceType: string;
  deviceVersion: string;
}

/** How long the start waits for the device events to be heard. */
const LISTENER_WAIT_MS = 2000;

export const MESSAGES_POLL = 180000;
export const NOTIFICATION_COUNT_POLL = 300000;

/** The count a notification carries: its badge, or its count when the badge is missing, empty or 0. */
export function notificationCountOf(notification: PushPayload): number | string | null | undefined {
  const badge = notification.badge;
  return badge === undefined || badge === null || badge === '' || badge === 0 ? notification.count : badge;
}

/** A count that says something: a number other than 0, or a text that is not empty. */
function isCount(count: unknown): count is number | string {
  return (typeof count === 'number' && count !== 0) || (typeof count === 'string' && count !== '');
}

/**
 * The page-wide session controller, created before the first screen. It turns the device's
 * events into app events, handles the hardware back button, evicts the user when the server
 * ends the session, polls the thread list and the unread count while someone is signed in,
 * registers the phone for push notifications and reports every change of screen.
 */
@Injectable({ providedIn: 'root' })
export class GlobalAuthCtrl {
  private readonly store = inject(LocalStore);
  private readonly bus = inject(EventBus);
  private readonly auth = inject(AuthService);
  private readonly rest = inject(api);
  private readonly messages = inject(MessageService);
  private readonly notifications = inject(NotificationService);
  private readonly timers = inject(IntervalService);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly network = inject(NetworkState);
  private readonly device = inject(deviceService);
  private readonly push = inject(PushNotificationsFactory);
  private readonly keen = inject(KeenIO);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  /** The unread notification count; null until one is known. */
  readonly notificationCount = signal<number | null>(null);
  /** The push record of this phone; null until registration gave an id. */
  deviceData: DeviceData | null = null;

  private started = false;
  private polls: IntervalHandle[] = [];
  /** A sign-in or a session rebuild has completed, or an active account entered the frame. */
  private confirmed = false;
  /** A push token came before the session was confirmed; it goes out once it is. */
  private heldToken = false;
  private heardNetwork = false;
  private deviceInfo: Promise<DeviceInfoRecord> | null = null;
  private shownState: StateDefinition | null = null;

  /**
   * Starts listening; runs once before the first screen. Resolves once the device events are
   * heard (the plugins' web paths load on first use), so that going offline right after the
   * first screen shows is never missed; a listener that takes too long does not hold the app.
   */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.notificationCount.set(null);
    this.deviceData = null;
    this.deviceInfo = this.device.deviceInfo();

    const listening = this.device.listenToDevice({
      offline: () => this.networkChanged(false),
      online: () => this.networkChanged(true),
      pause: () => this.bus.emit('app-pause'),
      resume: () => this.bus.emit('app-resume'),
      backbutton: () => this.backButton(),
    });
    // An app started offline shows the banner without waiting for a change.
    void this.device.isOnline().then((online) => {
      if (!this.heardNetwork) this.network.networkError.set(!online);
    });

    this.bus.on('auth:login-required').subscribe(() => this.evict());
    this.bus.on('login:success').subscribe(() => this.startPolls());
    this.bus.on('session:ended').subscribe(() => this.sessionEnded());
    this.bus.on('notification-count:updated').subscribe(() => this.showStoredCount());
    this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe(() => void this.reportStateChange());

    void this.push.start(
      (registrationId) => void this.registered(registrationId),
      (notification) => this.handleNotification(notification),
    );
    return Promise.race([listening, new Promise<void>((done) => setTimeout(done, LISTENER_WAIT_MS))]).catch((err: unknown) =>
      console.warn('device events could not be heard', err),
    );
  }

  /** Keeps the count in local storage and shows it on the bell; never below 0. */
  updateNotificationCount(count: number | string): void {
    const whole = Math.max(0, Math.floor(Number(count)) || 0);
    this.store.set(NOTIFICATION_COUNT, String(whole));
    this.notificationCount.set(whole);
  }

  /**
   * A typed sign-in completed: its push record may go out now, and so may a token that
   * arrives later.
   */
  confirmSession(): void {
    this.confirmed = true;
  }

  /**
   * An active account entered the frame (also by a reload straight into one of its screens):
   * the session is confirmed, the polls run (once), and a push token held back goes out.
   */
  frameEntered(): void {
    this.confirmed = true;
    this.startPolls();
    if (this.heldToken) {
      this.heldToken = false;
      void this.saveDeviceData();
    }
  }

  /** Stops the background polls (a sign-in that could not reach the frame). */
  stopPolls(): void {
    for (const handle of this.polls) this.timers.cancel(handle);
    this.polls = [];
  }

  /** Tells the server where to send this user's push notifications, when both are known. */
  async saveDeviceData(): Promise<void> {
    const record = this.deviceData;
    if (!record || !this.auth.getUser()) return;
    this.heldToken = false;
    try {
      await this.rest.post('users/device', record);
      console.log('device registered for push notifications');
    } catch (failure) {
      console.error('the device could not be registered for push notifications', (failure as ApiAnswer)?.status);
    }
  }

  /** Starts the current screen's guided tour. */
  help(): void {
    this.injector.get(TooltipService).showTooltips();
  }

  /**
   * The one handler of the hardware back button: an open guided tour closes and nothing else
   * happens; else a dialog closes; else the screen's back target opens; else nothing happens.
   */
  backButton(): void {
    const tours = this.injector.get(TooltipService);
    if (tours.isOpen()) {
      tours.close();
      return;
    }
    if (this.dialogs.isOpen()) {
      void this.dialogs.closeTop();
      return;
    }
    const target = backTarget(this.states.current());
    if (target) void this.states.go(target);
  }

  /** What an arriving push notification changes: the thread list or the bell, then maybe the screen. */
  handleNotification(notification: PushPayload): void {
    const count = notificationCountOf(notification);
    if (isCount(count)) {
      if (typeof notification.pageUrl === 'string' && notification.pageUrl.includes('Messages')) {
        this.messages.getMessages().catch((failure) => console.error('threads could not be refreshed', failure));
      } else {
        const whole = parseInt(String(count), 10);
        if (!Number.isNaN(whole)) this.updateNotificationCount(whole);
      }
    }
    const extra = notification.additionalData;
    if (extra && !extra.foreground && extra.pageUrl) void this.states.go('Main.Notifications');
  }

  private networkChanged(online: boolean): void {
    this.heardNetwork = true;
    this.network.networkError.set(!online);
  }

  private sessionEnded(): void {
    this.confirmed = false;
    this.heldToken = this.deviceData !== null;
    this.stopPolls();
  }

  private evict(): void {
    this.auth.kickUser().catch((err) => console.error('eviction did not finish', err));
  }

  /** The two background polls, at most one pair: a second start while they run starts none. */
  private startPolls(): void {
    if (this.polls.length > 0) return;
    const pollThreads = () => this.messages.getMessages().catch((failure) => console.error('thread poll failed', failure));
    const pollCount = () => this.notifications.getNotificationCount().catch((failure) => console.error('unread count poll failed', failure));
    void pollThreads();
    const threads = this.timers.interval(() => void pollThreads(), MESSAGES_POLL);
    void pollCount();
    const count = this.timers.interval(() => void pollCount(), NOTIFICATION_COUNT_POLL);
    this.polls = [threads, count];
  }

  private showStoredCount(): void {
    this.updateNotificationCount(this.notifications.getNotificationCountFromCache() || 0);
  }

  private async registered(registrationId: string | null): Promise<void> {
    if (!registrationId) {
      this.deviceData = null;
      return;
    }
    const info = await (this.deviceInfo ?? this.device.deviceInfo());
    this.deviceData = { deviceToken: registrationId, deviceType: info.platform || '', deviceVersion: info.osVersion || '' };
    // A token that arrives after the sign-in still reaches the server; before the session is
    // confirmed (an iOS rebuild still out, a stored pending account) it waits.
    if (this.confirmed && this.auth.getUser()) await this.saveDeviceData();
    else this.heldToken = true;
  }

  private async reportStateChange(): Promise<void> {
    const fromState = this.shownState;
    const toState = stateDefinition(this.router.routerState.snapshot.root);
    this.shownState = toState;
    const user = this.auth.getUser();
    const device = await (this.deviceInfo ?? this.device.deviceInfo());
    const record: Record<string, unknown> = { toState, fromState };
    if (user) {
      record['user'] = user._id;
      record['bar'] = user.barId;
    }
    record['device'] = device;
    this.keen.addEvent('stateChange', record);
  }
}
