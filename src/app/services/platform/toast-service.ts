import { Injectable, InjectionToken, inject } from '@angular/core';
import { Toast } from '@capacitor/toast';
import { deviceService } from './device-service';

/** How long a long toast stays on a page outside the phone shell. */
const LONG_MS = 3500;

export interface PageToastOptions {
  message: string;
  duration: number;
  position: 'top' | 'middle' | 'bottom';
  color: string;
  cssClass: string;
}

/**
 * Ionic's toast element, fetched on first use: taken through Ionic's controller it would sit
 * in the app's first download, which every screen waits for.
 */
async function showIonToast(options: PageToastOptions): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = Object.assign(document.createElement('ion-toast'), options);
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  toast.addEventListener('didDismiss', () => toast.remove());
  await toast.present();
}

/** Shows a toast on the page; tests replace it. */
export const PAGE_TOAST = new InjectionToken<(options: PageToastOptions) => Promise<void>>('PAGE_TOAST', {
  providedIn: 'root',
  factory: () => showIonToast,
});

/**
 * Short notices: the phone's native toast, long and in the centre of the screen. Outside the
 * shell the plugin's web toast needs an element library the app does not load, so a page
 * shows Ionic's toast in the middle for as long instead.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly device = inject(deviceService);
  private readonly pageToast = inject(PAGE_TOAST);

  /** Shows `text`; a toast that cannot be shown is only written to the console. */
  async show(text: string): Promise<void> {
    try {
      if (this.device.isNative()) {
        await Toast.show({ text, duration: 'long', position: 'center' });
        return;
      }
      await this.pageToast({ message: text, duration: LONG_MS, position: 'middle', color: 'dark', cssClass: 'korvel-toast' });
    } catch (err) {
      console.error('the toast could not be shown', err);
    }
  }
}
