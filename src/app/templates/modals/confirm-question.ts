import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { DialogService } from '../../services/core/dialog-service';

/** A yes-or-no question in the app's own dialog: OK closes it as "ok", Cancel as "cancel". */
@Component({
  selector: 'confirm-question',
  imports: [TranslatePipe],
  templateUrl: './confirm-question.html',
  styleUrl: './shared-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmQuestion {
  private readonly layer = inject(ModalController);
  /** Text keys or plain texts. */
  readonly title = input<string>('');
  readonly message = input<string>('');

  protected answer(role: 'ok' | 'cancel'): void {
    void this.layer.dismiss(undefined, role);
  }
}

/** Opens the question and resolves true for OK; Cancel, the back button or a failed dialog resolve false. */
export async function askInApp(dialogs: DialogService, title: string, message: string): Promise<boolean> {
  const question = await dialogs.open(ConfirmQuestion, { title, message }, { id: 'confirm-question' });
  return (await question.onDidDismiss()).role === 'ok';
}
