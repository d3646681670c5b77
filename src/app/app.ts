import { Component, effect, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Catalogue } from './catalogue/catalogue';
import { RouterOutlet } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { TranslatePipe } from '@ngx-translate/core';
import { LayoutState } from './services/core/layout-state';
import { LoadFailure } from './services/core/load-failure';
import { LoadFailurePanel } from './templates/load-failure/load-failure-panel';
import { ScreenLoad } from './services/core/screen-load';
import { SpinnerCtrl } from './spinner/spinner-ctrl';

/** The one page: the content area and, above everything, the busy overlay. */
@Component({
  selector: 'korvel-app',
  imports: [IonApp, LoadFailurePanel, RouterOutlet, SpinnerCtrl, TranslatePipe],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class App {
  protected readonly layout = inject(LayoutState);
  protected readonly screenLoad = inject(ScreenLoad);
  protected readonly loadFailure = inject(LoadFailure);
  /** Whether a screen is shown; without one, a screen that could not load is reported here. */
  protected readonly screenShown = signal(false);

  constructor() {
    // Screen readers speak the page in its language, so the page says which one it is in.
    const page = inject(DOCUMENT).documentElement;
    const catalogue = inject(Catalogue);
    effect(() => page.setAttribute('lang', catalogue.currentLanguage()));
  }
}
