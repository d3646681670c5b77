import { Component } from '@angular/core';

/** Holds the dashboard's place in the frame until the dashboard screen is built. */
@Component({
  selector: 'landing-placeholder',
  template: '',
  host: { class: 'ion-page' },
})
export class LandingPlaceholder {}
