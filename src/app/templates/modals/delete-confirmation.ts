import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** Asks before a deletion; Yes runs the opener's action once, and the action closes the dialog. */
@Component({
  selector: 'delete-confirmation',
  imports: [TranslatePipe],
  templateUrl: './delete-confirmation.html',
  styleUrl: './shared-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteConfirmation {
  private readonly layer = inject(ModalController);
  /** A text key or a plain text. */
  readonly confirmDeleteMessage = input<string>('');
  readonly event2del = input<unknown>(undefined);
  readonly tmpFN = input<((item: unknown) => void) | undefined>(undefined);
  protected readonly acted = signal(false);

  protected yes(): void {
    if (this.acted()) return;
    this.acted.set(true);
    try {
      this.tmpFN()?.(this.event2del());
    } catch (err) {
      console.error('the delete action failed', err);
    }
  }

  protected no(): void {
    void this.layer.dismiss(undefined, 'no');
  }
}
