/*
 * Shows a text with an optional-free, single way out: confirming dismisses the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Reports a success or a notice. */
@Component({
  selector: 'feedback-message',
  templateUrl: './feedback-message.html',
  styleUrl: './shared-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackMessage {
  private readonly layer = inject(ModalController);
  readonly feedbackMessage = input<string>('');

  protected close(): void {
    // Passes no data, only the role 'ok', to whoever awaits the dismissal.
    void this.layer.dismiss(undefined, 'ok');
  }
}
