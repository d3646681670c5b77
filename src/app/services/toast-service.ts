import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { Toast } from '@capacitor/toast';
import { deviceService } from './device-service';

/** How long a long toast stays on a page outside the phone shell. */
const LONG_MS = 3500;

/**
 * Short notices: the phone's native toast, long and in the centre of the screen. Outside the
 * shell the plugin's web toast needs an element library the app does not load, so a page
 * shows Ionic's toast in the middle for as long instead.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly device = inject(deviceService);
  private readonly toasts = inject(ToastController);

  /** Shows `text`; a toast that cannot be shown is only written to the console. */
  async show(text: string): Promise<void> {
    try {
      if (this.device.isNative()) {
        await Toast.show({ text, duration: 'long', position: 'center' });
        return;
      }
      const toast = await this.toasts.create({ message: text, duration: LONG_MS, position: 'middle', color: 'dark', cssClass: 'korvel-toast' });
      await toast.present();
    } catch (err) {
      console.error('the toast could not be shown', err);
    }
  }
}
