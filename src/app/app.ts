import { Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonApp } from '@ionic/angular';
import { LayoutState } from './services/layout-state';
import { SpinnerCtrl } from './spinner/spinner-ctrl';

/** The one page: the content area and, above everything, the busy overlay. */
@Component({
  selector: 'korvel-app',
  imports: [IonApp, RouterOutlet, SpinnerCtrl],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class App {
  protected readonly layout = inject(LayoutState);
}
