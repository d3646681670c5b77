/*
 * Starts the app only after the text zoom step resolves; a failure in any step reaches the one
 * handler at the end.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { reportStartFailure } from './app/services/core/start-failure';
import { fixTextZoom } from './app/services/platform/text-zoom';
import { environment } from './environments/environment';

fixTextZoom()
  .then(() => bootstrapApplication(App, appConfig))
  .then((app) => {
    // Builds for the stand-in let the benchmark time one pass of change detection.
    if (!environment.production) Object.assign(globalThis, { __korvelTick: () => app.tick() });
  })
  .catch((err: unknown) => {
    // Logged first, so the error is on the console even if reporting it fails.
    console.error('the app could not start', err);
    reportStartFailure(err);
  });
