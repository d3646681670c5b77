/*
 * Shows a fixed, translated dialog whose single button dismisses it through Ionic's
 * ModalController. It keeps no state of its own: the invitation screen that opens it passes an
 * onClose callback, which clears the area's flag so the notice is not opened again during that
 * stay.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** How invitations work, shown on the first visit to the invitation screen. */
@Component({
  selector: 'invite-info',
  imports: [TranslatePipe],
  template: `
    <div class="dialog-box" role="dialog" aria-modal="true" aria-labelledby="invite-info-title">
      <div class="dialog-body">
        <h2 id="invite-info-title" class="dialog-title">{{ 'MODALS.INVITE.TITLE' | translate }}</h2>
        <p class="dialog-message">{{ 'MODALS.INVITE.INSTRUCTIONS' | translate }}</p>
        <p class="dialog-message disclaimer">* {{ 'MODALS.INVITE.DISCLAIMER' | translate }}</p>
      </div>
      <div class="dialog-actions">
        <button type="button" class="dialog-button primary" (click)="close()">OK</button>
      </div>
    </div>
  `,
  styleUrls: ['../../templates/modals/shared-dialog.scss', './invite-info.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InviteInfo {
  private readonly layer = inject(ModalController);

  /**
   * Dismisses with no data and the role 'ok'; nothing here waits for the result.
   */
  protected close(): void {
    void this.layer.dismiss(undefined, 'ok');
  }
}
