import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, repeatOutline } from 'ionicons/icons';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { PROMOTION_PICTURE_FOLDERS, promotionPicture } from './promotion-picture';
import { editorUpdateBody } from './promotion-bodies';
import { PromotionsForm } from './promotions-form';

addIcons({ 'checkmark-circle': checkmarkCircle, 'repeat-outline': repeatOutline });

/**
 * Changes a promotion of the bar in place. Each picture tile stands for the post at its
 * position; the update has no room for a photo, so this screen offers no camera.
 */
@Component({
  selector: 'promotions-edit-ctrl',
  imports: [TranslatePipe, IonIcon, SubHeader, ObImageUpload],
  templateUrl: './promotions-form.html',
  styleUrl: './promotions.scss',
  host: { class: 'ion-page' },
})
export class PromotionsEditCtrl extends PromotionsForm {
  readonly editing = true;
  private readonly folders = inject(PROMOTION_PICTURE_FOLDERS);
  /** The position of the chosen post. */
  readonly indexSelected = this.area.chosenPost;

  constructor() {
    super();
    inject(HeaderService).enableParent('cancel');
    inject(EventBus).listen('parent-cancel', () => void this.states.go('Main.Promotions.Scheduled'));
    // Opened by its address, with no promotion picked on the home, there is nothing to edit.
    if (!this.promo._id) void this.states.go('Main.Promotions.Scheduled');
  }

  tilePicture(position: number): string {
    return promotionPicture(this.promo.shareables?.[position]?.selectedPicture, this.uploads, this.folders);
  }

  tileMarked(position: number): boolean {
    const post = this.promo.shareables?.[position];
    return !!post && (post.selectedPicture ?? '') === this.selectedImage();
  }

  /** A tap chooses the post at that position; where there is none it changes nothing. */
  tapTile(position: number): void {
    const post = this.promo.shareables?.[position];
    if (!post) return;
    this.indexSelected.set(position);
    this.selectedImage.set(post.selectedPicture ?? '');
  }

  dateButton(): void {
    void this.states.go('Main.Promotions.Date', { isEditing: 'true' });
  }

  action(): void {
    void this.updatePromotion();
  }

  /** Sends the changes; the screen stays either way, and a refusal is shown. */
  async updatePromotion(): Promise<void> {
    const id = this.promo._id;
    if (this.busy() || !id) return;
    this.busy.set(true);
    try {
      await this.data.update(id, editorUpdateBody(this.promo, this.indexSelected(), new Date()));
    } catch (failure) {
      console.error('the promotion was not updated', failure);
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      this.busy.set(false);
    }
    this.analytics.event('Promotion', 'Promotion Edit', 'Promotion Edited Successfully');
  }
}
