/*
 * Creates a promotion from the area's working record, using the form state inherited from the
 * shared base class. Tile taps set the chosen picture, and the action checks permission and
 * content, builds the request body and sends it. Success leads back to the home screen, while a
 * refusal leaves the form as it was.
 */
import { mayCreate } from '../../services/access';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircle, repeatOutline } from 'ionicons/icons';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { NO_PERMISSION } from './promotion-access';
import { createProblem, editorCreateBody } from './promotion-bodies';
import { promotionPicture } from './promotion-picture';
import { PromotionsForm } from './promotions-form';

addIcons({ camera, 'checkmark-circle': checkmarkCircle, 'repeat-outline': repeatOutline });

/** Creates a promotion from the working one: a chosen template, or an empty record for a custom promotion. */
@Component({
  selector: 'promotions-new-ctrl',
  imports: [TranslatePipe, IonIcon, SubHeader, ObImageUpload],
  templateUrl: './promotions-form.html',
  styleUrl: './promotions.scss',
  host: { class: 'ion-page' },
})
export class PromotionsNewCtrl extends PromotionsForm {
  readonly editing = false;

  constructor() {
    super();
    this.promo.sharables = [];
    inject(HeaderService).enableParent('back');
    inject(EventBus).listen('parent-back', () => void this.states.go('Main.Promotions.Scheduled'));
  }

  tilePicture(position: number): string {
    return promotionPicture(this.promo.socialImages?.[position], this.uploads);
  }

  tileMarked(position: number): boolean {
    const picture = this.promo.socialImages?.[position];
    // An empty picture is never marked; without the first test it would match `''`, which means
    // nothing chosen.
    return !!picture && picture === this.selectedImage();
  }

  /** A tap chooses the tile's picture, or, on the chosen one, leaves nothing chosen. */
  tapTile(position: number): void {
    const picture = this.promo.socialImages?.[position] ?? '';
    // With 'A' chosen, tapping 'A' gives `''` and tapping 'B' gives 'B'. A position without a
    // picture also clears the choice. The taken photo itself is kept, so it can be chosen again.
    this.selectedImage.set(picture === this.selectedImage() ? '' : picture);
  }

  dateButton(): void {
    void this.states.go('Main.Promotions.Date');
  }

  action(): void {
    void this.activePromo();
  }

  /** Sends the new promotion; a refusal is shown and everything typed and chosen stays. */
  async activePromo(): Promise<void> {
    if (this.busy()) return;
    if (!mayCreate(this.auth)) {
      void this.dialogs.showFeedback(this.catalogue.instant(NO_PERMISSION));
      return;
    }
    const problem = createProblem(this.promo);
    if (problem) {
      void this.dialogs.showError(this.catalogue.instant(problem));
      return;
    }
    const body = editorCreateBody(this.promo, this.selectedImage(), this.tempimage(), new Date());
    // Nothing is awaited between the check of `busy` and this line, so a second tap cannot slip in
    // between.
    this.busy.set(true);
    try {
      await this.data.create(body);
    } catch (failure) {
      console.error('the promotion was not created', failure);
      // Released only on failure. After a success it stays set while the screen changes, so
      // another tap cannot create the promotion twice.
      this.busy.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    this.analytics.event('Promotion', 'Promotion Social Media', 'Saved promotion without social media');
    await this.states.go('Main.Promotions.Scheduled');
  }
}
