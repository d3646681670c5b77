/*
 * A confirm dialog that hands back no data, only the role `cancel` or `generate`, and calls the
 * function passed in as `generate` if there is one.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** Asks before a new Bar ID is issued; GENERATE closes the dialog, then runs the opener's action. */
@Component({
  selector: 'generate-bar-code',
  imports: [TranslatePipe],
  templateUrl: './generate-bar-code.html',
  styleUrl: '../../templates/modals/shared-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenerateBarCode {
  private readonly layer = inject(ModalController);
  readonly generate = input<(() => void) | undefined>(undefined);

  protected cancel(): void {
    void this.layer.dismiss(undefined, 'cancel');
  }

  protected confirm(): void {
    const action = this.generate();
    // The closing is not awaited, so the action starts without waiting for it; an error thrown by
    // the action is logged and does not leave this method.
    void this.layer.dismiss(undefined, 'generate');
    try {
      action?.();
    } catch (err) {
      console.error('the new Bar ID could not be asked for', err);
    }
  }
}
