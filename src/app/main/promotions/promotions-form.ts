import { Directive, computed, inject, signal } from '@angular/core';
import dayjs from 'dayjs';
import { Catalogue } from '../../catalogue/catalogue';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { readInstant } from './promotion-dates';
import { fillIn } from './promotion-texts';
import { UPLOAD_MARK, WorkingPromotion } from '../../services/promotions/promotion-records';
import { PromotionsCtrl } from './promotions-ctrl';
import { PromotionsData } from '../../services/promotions/promotions-data';

/** How the form shows a date, in the date language of the moment (the chosen one). */
export function formDate(value: WorkingPromotion['startDate']): string {
  const at = readInstant(value);
  return at ? at.locale(dayjs.locale()).format('ddd, MMM DD, h:mm A') : '';
}

/**
 * What the new-promotion and edit screens share: the working promotion's own title and
 * description (so what is typed survives a visit to the date screen), its dates, the chosen
 * picture and the taken photo.
 */
@Directive()
export abstract class PromotionsForm {
  protected readonly area = inject(PromotionsCtrl);
  protected readonly auth = inject(AuthService);
  protected readonly data = inject(PromotionsData);
  protected readonly dialogs = inject(DialogService);
  protected readonly states = inject(StateService);
  protected readonly analytics = inject(WebAnalytics);
  protected readonly uploads = inject(UPLOADS);
  protected readonly catalogue = inject(Catalogue);

  abstract readonly editing: boolean;
  /** The chosen picture: a picture address, "" for none, or the mark of the taken photo. */
  readonly selectedImage = this.area.chosenPicture;
  /** The taken photo as a JPEG data address. */
  readonly tempimage = this.area.takenPhoto;
  /** While a save is on its way, nothing else is sent. */
  readonly busy = signal(false);
  protected readonly photoChosen = computed(() => this.selectedImage() === UPLOAD_MARK);

  get promo(): WorkingPromotion {
    return this.area.workingPromotion;
  }

  /** Up to three tile positions, one for each picture of the promotion. */
  get positions(): number[] {
    return (this.promo.socialImages ?? []).slice(0, 3).map((_, at) => at);
  }

  get showsEmptyTile(): boolean {
    return (this.promo.socialImages?.length ?? 0) < 2;
  }

  protected startText(): string {
    return formDate(this.promo.startDate);
  }

  protected endText(): string {
    return formDate(this.promo.endDate);
  }

  /** The name of the picture tile at a place counted from one, in the chosen language. */
  protected pictureName(number: number): string {
    return fillIn(this.catalogue.instant('PROMOTIONS.FORM.PICTURE'), { number });
  }

  protected days(): string {
    return this.area.getDays();
  }

  protected typedTitle(event: Event): void {
    this.promo.title = (event.target as HTMLTextAreaElement).value;
  }

  protected typedDescription(event: Event): void {
    this.promo.description = (event.target as HTMLTextAreaElement).value;
  }

  protected photoTaken(uri: string): void {
    this.tempimage.set(uri);
    this.selectedImage.set(UPLOAD_MARK);
  }

  protected choosePhoto(): void {
    this.selectedImage.set(UPLOAD_MARK);
  }

  abstract tilePicture(position: number): string;
  abstract tileMarked(position: number): boolean;
  abstract tapTile(position: number): void;
  abstract dateButton(): void;
  abstract action(): void;
}
