import { Component, input, model } from '@angular/core';

/**
 * A two-state switch whose face is the am or the pm picture; a tap flips it. It never writes
 * its value on its own, so a value given by the screen survives its creation.
 */
@Component({
  selector: 'ob-switch',
  templateUrl: './ob-switch.html',
  styleUrl: './ob-switch.scss',
})
export class ObSwitch {
  readonly value = model(false);
  /** What the off and on states mean, for screen readers; the face does not show them. */
  readonly offText = input('');
  readonly onText = input('');

  protected flip(): void {
    this.value.set(!this.value());
  }
}
