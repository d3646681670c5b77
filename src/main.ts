import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { App } from './app/app';
import { appConfig } from './app/app.config';

/** The phone's large-text setting must not scale the app's own text. */
async function fixTextZoom(): Promise<void> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('TextZoom')) return;
  try {
    await TextZoom.set({ value: 1 });
  } catch (err) {
    console.warn('text zoom could not be fixed', err);
  }
}

fixTextZoom()
  .then(() => bootstrapApplication(App, appConfig))
  .catch((err: unknown) => console.error('the app could not start', err));
