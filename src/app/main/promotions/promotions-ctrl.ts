import { Component, inject, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Catalogue } from '../../catalogue/catalogue';
import { DateLocale } from '../../catalogue/date-locale';
import { weekdayList } from './promotion-dates';
import type { WorkingPromotion } from '../../services/promotions/promotion-records';

/**
 * The promotions area around its screens. It is created each time the area is entered from
 * outside and holds the promotion being worked on while the user moves between the home,
 * the catalogue, the form and the date screens; leaving the area forgets it.
 */
@Component({
  selector: 'promotions-ctrl',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  // Without the page's containment the window form's blade header can cover the frame's header.
  styles: [':host { contain: none; z-index: auto; }'],
  host: { class: 'ion-page' },
})
export class PromotionsCtrl {
  private readonly catalogue = inject(Catalogue);

  /** The promotion being created or edited; the screens change its fields in place. */
  workingPromotion: WorkingPromotion = {};

  /**
   * The form's picture choice, its taken photo and the chosen post of an edit. They belong to
   * the promotion being worked on, so a visit to the date screen does not lose them.
   */
  readonly chosenPicture = signal('');
  readonly takenPhoto = signal<string | null>(null);
  readonly chosenPost = signal(0);

  constructor() {
    inject(DateLocale).sync();
  }

  /**
   * Makes `promo` itself (not a copy) the working promotion. A template chosen for a new
   * promotion has its dates and ids blanked, so nothing of another promotion carries over.
   */
  updateParentPromotion(promo: WorkingPromotion, isNew = false): void {
    if (promo !== this.workingPromotion) {
      this.chosenPicture.set('');
      this.takenPhoto.set(null);
      this.chosenPost.set(0);
    }
    this.workingPromotion = promo;
    if (isNew) {
      promo.startDate = '';
      promo.endDate = '';
      promo._id = '';
      promo.promotionId = '';
    }
  }

  /** The weekdays on which the working promotion recurs, in full names of the current language. */
  getDays(): string {
    return weekdayList(this.workingPromotion.occurences, 'long', this.catalogue.current(), this.catalogue.instant('PROMOTIONS.EVERYDAY'));
  }
}
