import { Injectable, signal } from '@angular/core';

/** Whether the phone reports being offline; the frame and the sign-in screen show a banner. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  readonly networkError = signal(false);
}
