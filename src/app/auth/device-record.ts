import { Injectable, inject } from '@angular/core';
import { failureOf } from '../services/core/api/api-failure';
import { AuthService } from '../services/core/auth-service';
import { DeviceInfoRecord, deviceService } from '../services/platform/device-service';
import { DeviceData, DeviceRegistrationService } from '../services/registration/device-registration-service';

/**
 * This phone's push record: built once push registration gives a token, and sent to the
 * server for the signed-in user. Before a session is confirmed (an iOS rebuild still out, a
 * stored pending account) a token is held back, and goes out once the session is confirmed.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRecord {
  private readonly auth = inject(AuthService);
  private readonly device = inject(deviceService);
  private readonly registration = inject(DeviceRegistrationService);

  /** The push record of this phone; null until registration gave an id. */
  data: DeviceData | null = null;
  private info: Promise<DeviceInfoRecord> | null = null;
  /** A sign-in or a session rebuild has completed, or an active account entered the frame. */
  private confirmed = false;
  /** A push token came before the session was confirmed; it goes out once it is. */
  private held = false;

  /** Starts afresh: no record yet; the phone's description is asked for once, when first needed. */
  reset(): void {
    this.data = null;
  }

  /** The phone's platform and version, asked for once. */
  deviceInfo(): Promise<DeviceInfoRecord> {
    this.info ??= this.device.deviceInfo();
    return this.info;
  }

  /** A typed sign-in completed: a token that arrives later goes out at once. */
  confirm(): void {
    this.confirmed = true;
  }

  /** The session is confirmed, and a token held back goes out now. */
  release(): void {
    this.confirmed = true;
    if (this.held) {
      this.held = false;
      void this.save();
    }
  }

  /** The session ended: a known token waits for the next one. */
  sessionEnded(): void {
    this.confirmed = false;
    this.held = this.data !== null;
  }

  /** Tells the server where to send this user's push notifications, when both are known. */
  async save(): Promise<void> {
    const record = this.data;
    if (!record || !this.auth.getUser()) return;
    this.held = false;
    try {
      await this.registration.register(record);
      console.log('device registered for push notifications');
    } catch (failure) {
      // Nothing the user can do about it: the next sign-in tries again.
      console.error('the device could not be registered for push notifications', failureOf(failure).status);
    }
  }

  /** Push registration gave a token (or none). */
  async registered(registrationId: string | null): Promise<void> {
    if (!registrationId) {
      this.data = null;
      return;
    }
    const info = await this.deviceInfo();
    this.data = { deviceToken: registrationId, deviceType: info.platform || '', deviceVersion: info.osVersion || '' };
    if (this.confirmed && this.auth.getUser()) await this.save();
    else this.held = true;
  }
}
