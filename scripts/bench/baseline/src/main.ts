// The benchmark's yardstick: an empty Angular + Ionic app with one lazily loaded page and one
// button, built from the same installed versions as the app it is set against.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'baseline-app',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class BaselineApp {}

bootstrapApplication(BaselineApp, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios' }),
    provideRouter([{ path: '', loadComponent: () => import('./app/home-page').then((m) => m.HomePage) }]),
  ],
}).catch((err: unknown) => console.error(err));
