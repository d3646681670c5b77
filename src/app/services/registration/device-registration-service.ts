import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';

/** What the server is told of this phone so that it can send it push notifications. */
export interface DeviceData {
  deviceToken: string;
  deviceType: string;
  deviceVersion: string;
}

/** Registers this phone with the server for the signed-in user's push notifications. */
@Injectable({ providedIn: 'root' })
export class DeviceRegistrationService {
  private readonly rest = inject(api);

  async register(record: DeviceData): Promise<void> {
    await this.rest.post('users/device', record);
  }
}
