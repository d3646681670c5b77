import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { reportStartFailure } from './app/services/core/start-failure';
import { fixTextZoom } from './app/services/platform/text-zoom';
import { environment } from './environments/environment';

// The sign-in screen's code is fetched at once, beside the text table, rather than after the
// app has started and the router has reached it: the first screen then waits on one round
// trip after the main file instead of two.
if (location.pathname === '/' || location.pathname === '') void import('./app/login/login-ctrl').catch(() => undefined);

fixTextZoom()
  .then(() => bootstrapApplication(App, appConfig))
  .then((app) => {
    // Builds for the stand-in let the benchmark time one pass of change detection.
    if (!environment.production) Object.assign(globalThis, { __korvelTick: () => app.tick() });
  })
  .catch((err: unknown) => {
    console.error('the app could not start', err);
    reportStartFailure(err);
  });
