/*
 * Sends one analytics event per call of `report`, pairing the state read from the router at that
 * moment with the one kept from the previous call, so the router must already hold the new
 * screen's snapshot.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { KeenIO } from '../services/analytics/keen-io';
import { AuthService } from '../services/core/auth-service';
import { DeviceRecord } from './device-record';
import { stateDefinition, StateDefinition } from './state-definition';

/** Reports every change of screen: from where, to where, who, and on which phone. */
@Injectable({ providedIn: 'root' })
export class StateChangeReport {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceRecord);
  private readonly keen = inject(KeenIO);
  private shown: StateDefinition | null = null;

  async report(): Promise<void> {
    const fromState = this.shown;
    const toState = stateDefinition(this.router.routerState.snapshot.root);
    // Set before the wait for the device, so a call made during that wait starts from this state.
    // The first report has a null `fromState`.
    this.shown = toState;
    const user = this.auth.getUser();
    const device = await this.device.deviceInfo();
    const record: Record<string, unknown> = { toState, fromState };
    if (user) {
      record['user'] = user._id;
      record['bar'] = user.barId;
    }
    record['device'] = device;
    this.keen.addEvent('stateChange', record);
  }
}
