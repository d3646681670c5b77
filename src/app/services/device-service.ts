import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The one door to the phone's own facilities; every call has a web path. */
@Injectable({ providedIn: 'root' })
export class deviceService {
  /** "ios", "android" or "web". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  /** Whether the app runs inside the phone shell. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIOS(): boolean {
    return this.platform() === 'ios';
  }
}
