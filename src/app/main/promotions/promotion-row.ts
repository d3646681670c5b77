/*
 * Shows one promotion as a row with its picture, date texts and recurrence. What it displays is
 * derived from the `promo` input through computed signals, so a new promotion refreshes the
 * picture and both lines. It changes nothing itself: the parent supplies the permissions and
 * weekday text and handles the row's events.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, repeatOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { UPLOADS } from '../../services/core/api/api-config';
import { Dates } from '../../services/core/dates';
import { readInstant } from './promotion-dates';
import { PROMOTION_PICTURE_FOLDERS, promotionPicture } from './promotion-picture';
import type { ScheduledPromotion } from '../../services/promotions/promotion-records';

// Runs once when the module loads and registers the icons by name, so `ion-icon` can find them.
addIcons({
  'create-outline': createOutline,
  'repeat-outline': repeatOutline,
  'share-social-outline': shareSocialOutline,
  'trash-outline': trashOutline,
});

/** One promotion of the bar on the promotions home, over the picture of its first post. */
@Component({
  selector: 'promotion',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './promotion-row.html',
  styleUrl: './promotion-row.scss',
})
export class PromotionRow {
  private readonly dates = inject(Dates);
  private readonly uploads = inject(UPLOADS);
  private readonly folders = inject(PROMOTION_PICTURE_FOLDERS);

  readonly promo = input.required<ScheduledPromotion>();
  /** The weekdays it recurs on, abbreviated; empty when it does not recur. */
  readonly recurringDays = input<string>('');
  /**
   * Both permissions are false until the parent grants them.
   */
  readonly mayEdit = input(false);
  readonly mayDelete = input(false);
  /**
   * The events carry no value, so the parent must know which promotion the row was given.
   */
  readonly share = output<void>();
  readonly edit = output<void>();
  readonly trash = output<void>();

  /**
   * The folders are passed because this is a stored post's picture, whose address may need moving.
   * Without a post or picture, the no-picture image results.
   */
  protected readonly picture = computed(() => promotionPicture(this.promo().shareables?.[0]?.selectedPicture, this.uploads, this.folders));
  /** The picture as a style value, quoted so an address can never add to the style. */
  protected readonly background = computed(() => `url(${JSON.stringify(this.picture())})`);
  protected readonly recurs = computed(() => (this.promo().occurences?.length ?? 0) > 0);
  protected readonly dateLine = computed(() => this.range((s, e) => this.dates.getDateRangeTranslation(s, e)));
  protected readonly promoLine = computed(() => this.range((s, e) => this.dates.getDayRangeTranslation(s, e)));

  /**
   * Both ends must be readable; otherwise the line is empty and `text` is not called. The computed
   * signals that call this track `promo` through the reads here.
   */
  private range(text: (start: Date, end: Date) => string): string {
    const start = readInstant(this.promo().startDate);
    const end = readInstant(this.promo().endDate);
    return start && end ? text(start.toDate(), end.toDate()) : '';
  }
}
