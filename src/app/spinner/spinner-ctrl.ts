/*
 * Turns two bus events into one boolean signal, whose changes also refresh the view under OnPush.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../services/core/event-bus';
import { LogoMark } from '../templates/logo-mark';

/** The full-screen busy overlay, shown while counted work is outstanding. */
@Component({
  selector: 'spinner-ctrl',
  imports: [LogoMark, TranslatePipe],
  templateUrl: './spinner-ctrl.html',
  styleUrl: './spinner-ctrl.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerCtrl {
  private readonly bus = inject(EventBus);
  /**
   * Holds no count: a single stop event clears it however many starts came before, so the sender
   * must do the counting.
   */
  protected readonly showSpinner = signal(false);

  constructor() {
    this.bus.listen('spinner:start', () => this.showSpinner.set(true));
    this.bus.listen('spinner:stop', () => this.showSpinner.set(false));
  }
}
