import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { fixTextZoom } from './app/services/text-zoom';

fixTextZoom()
  .then(() => bootstrapApplication(App, appConfig))
  .catch((err: unknown) => console.error('the app could not start', err));
