import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { deviceService } from './device-service';

/** An arriving notification, in the fields the app reads. */
export interface PushPayload {
  badge?: number | string | null;
  count?: number | string | null;
  pageUrl?: string;
  /** The sender's own fields; `foreground` is true when it came while the app was in front. */
  additionalData?: { foreground?: boolean; pageUrl?: string; [field: string]: unknown };
}

export type RegistrationCallback = (registrationId: string | null) => void;
export type NotificationHandlerCallback = (notification: PushPayload) => void;

/** The part of the push plugin the app uses. */
export type PushPlugin = Pick<typeof PushNotifications, 'addListener' | 'register' | 'requestPermissions'>;

/** The phone's push service, or null where there is none (a browser). */
export const PUSH_PLUGIN = new InjectionToken<PushPlugin | null>('push plugin', {
  providedIn: 'root',
  // A plain object: the plugin's proxy answers every property, teardown hooks included.
  factory: (): PushPlugin | null =>
    Capacitor.isPluginAvailable('PushNotifications')
      ? {
          addListener: ((...args: Parameters<PushPlugin['addListener']>) =>
            PushNotifications.addListener(...args)) as PushPlugin['addListener'],
          register: () => PushNotifications.register(),
          requestPermissions: () => PushNotifications.requestPermissions(),
        }
      : null,
});

export const REGISTRATION_FAILURE_TITLE = 'Registration Failure';
export const REGISTRATION_FAILURE_MESSAGE =
  'We were unable to register your device. You will not be able to receive push notifications.';

/** A notification as the plugin hands it, in the fields the app reads. */
export function payloadOf(notification: PushNotificationSchema, foreground: boolean): PushPayload {
  const data: Record<string, unknown> =
    notification.data && typeof notification.data === 'object' ? (notification.data as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const amount = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);
  return {
    badge: notification.badge ?? amount(data['badge']),
    count: amount(data['count']),
    pageUrl: text(data['pageUrl']),
    additionalData: { ...data, foreground, pageUrl: text(data['pageUrl']) },
  };
}

/** Registers the device with the phone's push service and hands on what arrives. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsFactory {
  private readonly plugin = inject(PUSH_PLUGIN);
  private readonly device = inject(deviceService);
  private readonly zone = inject(NgZone);
  private started = false;

  /**
   * Starts registration, once per run of the app. `registrationCallback` gets the device's
   * registration id, or null when there is no push service, no permission or no id.
   */
  async start(registrationCallback: RegistrationCallback, notificationHandlerCallback: NotificationHandlerCallback): Promise<void> {
    if (this.started) return;
    this.started = true;
    const push = this.plugin;
    if (!push) {
      registrationCallback(null);
      return;
    }
    const inZone =
      <T>(handler: (value: T) => void) =>
      (value: T) =>
        this.zone.run(() => handler(value));
    try {
      const handles: Array<Promise<PluginListenerHandle>> = [
        push.addListener('registration', inZone((token) => void this.registered(token.value, registrationCallback))),
        push.addListener('registrationError', (error) => console.error('Error registering notifications: ' + JSON.stringify(error))),
        push.addListener('pushNotificationReceived', inZone((n) => notificationHandlerCallback(payloadOf(n, true)))),
        push.addListener('pushNotificationActionPerformed', inZone((a) => notificationHandlerCallback(payloadOf(a.notification, false)))),
      ];
      await Promise.all(handles);
      const permission = await push.requestPermissions();
      if (permission.receive !== 'granted') {
        // Refused by the user: no record, and no alert on every start.
        registrationCallback(null);
        return;
      }
      await push.register();
    } catch (error) {
      console.error('Error registering notifications: ' + JSON.stringify(error instanceof Error ? error.message : error));
    }
  }

  private async registered(registrationId: string | undefined, registrationCallback: RegistrationCallback): Promise<void> {
    if (registrationId) {
      registrationCallback(registrationId);
      return;
    }
    await this.device.alert(REGISTRATION_FAILURE_TITLE, REGISTRATION_FAILURE_MESSAGE);
    registrationCallback(null);
  }
}
