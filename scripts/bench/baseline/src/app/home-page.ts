/*
 * Draws a fixed Ionic page whose only changing part is the button's label: a tap writes the
 * signal, and the template, which reads it, is redrawn.
 */
import { Component, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The one page: a title and a button that counts its taps. */
@Component({
  selector: 'home-page',
  imports: [IonButton, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Baseline</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>An empty app</h1>
      <p>One page and one button, to measure the app against.</p>
      <ion-button expand="block" (click)="taps.set(taps() + 1)">Tapped {{ taps() }} times</ion-button>
    </ion-content>
  `,
})
export class HomePage {
  /**
   * Protected, not private, because the template reads and sets it; the first tap turns 0 into 1.
   */
  protected readonly taps = signal(0);
}
