/*
 * Shows the picture of an earned badge with one button that closes the dialog through Ionic's
 * modal controller. The opener supplies the picture's address as an input and can recognise the
 * tap by the role `thanks`, since no data is handed back.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** The badge a passed course earned. */
@Component({
  selector: 'course-completion',
  imports: [TranslatePipe],
  template: `
    <div class="dialog-box" role="dialog" aria-modal="true" aria-labelledby="badge-title">
      <div class="dialog-body">
        <h2 id="badge-title" class="dialog-title">{{ 'MODALS.COURSE_COMPLETION.CONGRATULATIONS' | translate }}</h2>
        <img class="badge-picture" [src]="badge()" alt="" />
        <p class="dialog-message">{{ 'MODALS.COURSE_COMPLETION.EARNED_BADGE' | translate }}</p>
      </div>
      <div class="dialog-actions">
        <button type="button" class="dialog-button primary" (click)="close()">{{ 'MODALS.COURSE_COMPLETION.THANKS' | translate }}</button>
      </div>
    </div>
  `,
  styleUrls: ['../../../templates/modals/shared-dialog.scss', './course-dialogs.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseCompletion {
  private readonly layer = inject(ModalController);
  /** Address of the badge picture. */
  readonly badge = input('');

  protected close(): void {
    // Without an id, `dismiss` closes the topmost modal, which is this one while nothing is opened
    // over it.
    void this.layer.dismiss(undefined, 'thanks');
  }
}
