import { Injectable, inject } from '@angular/core';
import { deviceService } from './device-service';
import { DialogService } from '../core/dialog-service';

/**
 * How a shared photo opens in the in-app browser: hidden until it has loaded, without an
 * address bar, the toolbar on top, zoomable, and with the cache kept so a photo seen once
 * opens at once the next time.
 */
export const PHOTO_VIEWER_OPTIONS =
  'hidden=yes,location=no,toolbarposition=top,disallowoverscroll=yes,enableViewportScale=yes,transitionstyle=crossdissolve,allowInlineMediaPlayback=yes,clearcache=no';

/** Shows a photo of a message or a note full-screen. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly device = inject(deviceService);
  private readonly dialogs = inject(DialogService);

  /**
   * Opens the photo hidden and shows it once it has loaded; a photo that cannot be loaded
   * closes the window and says so, rather than leaving a blank window over the app.
   */
  open(address: string): void {
    const window = this.device.open(
      address,
      null,
      () => window?.show(),
      () => {
        this.device.closeCurrent();
        // Nothing came that names the fault: the general text, in the chosen language.
        void this.dialogs.reportFailure(new Error('the photo could not be loaded'));
      },
      () => this.device.closeCurrent(),
      PHOTO_VIEWER_OPTIONS,
    );
  }
}
