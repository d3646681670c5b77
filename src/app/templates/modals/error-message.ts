/*
 * Shows a message of whatever type it is handed, turned into text, and closes itself through the
 * modal controller when confirmed.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The app's one channel for failures and refused input. */
@Component({
  selector: 'error-message',
  templateUrl: './error-message.html',
  styleUrl: './shared-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorMessage {
  private readonly layer = inject(ModalController);
  readonly errorMessage = input<unknown>('');
  readonly title = input<string | undefined>(undefined);
  /** "newLineBreak" keeps the message's line breaks. */
  readonly newLineBreak = input<string | undefined>(undefined);

  protected text(): string {
    const message = this.errorMessage();
    // Null and undefined become an empty text, and other values are converted: 404 shows as "404",
    // an Error as its name and message.
    return typeof message === 'string' ? message : message == null ? '' : String(message);
  }

  protected close(): void {
    void this.layer.dismiss(undefined, 'ok');
  }
}
