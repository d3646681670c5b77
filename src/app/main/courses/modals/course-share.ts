/*
 * Asks whether a course should be shared now or later and hands the answer to whoever opened the
 * modal. It sends nothing itself: both buttons end in `close`, which dismisses the modal with the
 * choice.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** After a quiz: the offer to send the course to the team now or later. */
@Component({
  selector: 'course-share',
  imports: [TranslatePipe],
  template: `
    <div class="dialog-box" role="dialog" aria-modal="true" aria-labelledby="offer-title">
      <div class="dialog-body">
        <h2 id="offer-title" class="dialog-title">{{ 'MODALS.COURSE_SHARE.QUIZ_COMPLETED' | translate }}</h2>
        <p class="dialog-message">{{ 'MODALS.COURSE_SHARE.SHARE_IT' | translate }}</p>
      </div>
      <div class="dialog-actions">
        <button type="button" class="dialog-button" (click)="close('later')">{{ 'MODALS.COURSE_SHARE.LATER' | translate }}</button>
        <button type="button" class="dialog-button primary" (click)="close('share')">{{ 'MODALS.COURSE_SHARE.SHARE' | translate }}</button>
      </div>
    </div>
  `,
  styleUrls: ['../../../templates/modals/shared-dialog.scss', './course-dialogs.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseShare {
  private readonly layer = inject(ModalController);

  protected close(choice: 'share' | 'later'): void {
    // The choice travels as data and as role, so the opener may read either. A backdrop dismissal
    // carries Ionic's role `backdrop` and matches neither choice.
    void this.layer.dismiss(choice, choice);
  }
}
