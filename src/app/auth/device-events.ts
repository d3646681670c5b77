import { Injectable, inject } from '@angular/core';
import { EventBus } from '../services/core/event-bus';
import { NetworkState } from '../services/core/network-state';
import { deviceService } from '../services/platform/device-service';
import { HardwareBack } from './hardware-back';

/** How long the start waits for the device events to be heard. */
const LISTENER_WAIT_MS = 2000;

/** Turns the phone's events into the app's: the network banner, pause and resume, the back button. */
@Injectable({ providedIn: 'root' })
export class DeviceEvents {
  private readonly device = inject(deviceService);
  private readonly bus = inject(EventBus);
  private readonly network = inject(NetworkState);
  private readonly back = inject(HardwareBack);
  private heardNetwork = false;

  /**
   * Resolves once the device events are heard (the plugins' web paths load on first use), so
   * that going offline right after the first screen shows is never missed; a listener that
   * takes too long does not hold the app.
   */
  listen(): Promise<void> {
    const listening = this.device.listenToDevice({
      offline: () => this.networkChanged(false),
      online: () => this.networkChanged(true),
      pause: () => this.bus.emit('app-pause'),
      resume: () => this.bus.emit('app-resume'),
      backbutton: () => this.back.pressed(),
    });
    // An app started offline shows the banner without waiting for a change.
    void this.device.isOnline().then((online) => {
      if (!this.heardNetwork) this.network.networkError.set(!online);
    });
    return Promise.race([listening, new Promise<void>((done) => setTimeout(done, LISTENER_WAIT_MS))]).catch((err: unknown) =>
      console.warn('device events could not be heard', err),
    );
  }

  private networkChanged(online: boolean): void {
    this.heardNetwork = true;
    this.network.networkError.set(!online);
  }
}
