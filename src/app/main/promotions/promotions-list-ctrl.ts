import { mayCreate } from '../../services/access';
import { Component, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle, chevronForward } from 'ionicons/icons';
import { Catalogue } from '../../catalogue/catalogue';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { NO_PERMISSION } from './promotion-access';
import { catalogueSections } from './promotion-lists';
import { fillIn } from './promotion-texts';
import type { PromotionTemplate } from '../../services/promotions/promotion-records';
import { PromotionsData } from '../../services/promotions/promotions-data';
import { PromotionsCtrl } from './promotions-ctrl';

addIcons({ 'add-circle': addCircle, 'chevron-forward': chevronForward });

/** The templates the server offers the bar, in three sections; a picked one starts a new promotion. */
@Component({
  selector: 'promotions-list-ctrl',
  imports: [NgTemplateOutlet, IonIcon, SubHeader],
  templateUrl: './promotions-list-ctrl.html',
  styleUrl: './promotions.scss',
  host: { class: 'ion-page' },
})
export class PromotionsListCtrl {
  private readonly area = inject(PromotionsCtrl);
  private readonly auth = inject(AuthService);
  private readonly data = inject(PromotionsData);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly catalogue = inject(Catalogue);

  /** The catalogue, fetched before entry. */
  readonly PROMOTIONS = input.required<PromotionTemplate[]>();
  protected readonly sections = computed(() => catalogueSections(this.PROMOTIONS()));
  /** The one template whose description shows; one for the whole screen, so a template listed twice opens in both places. */
  readonly expanded = signal<string | null>(null);
  private fetching = false;

  /** The name of a template's add button, in the chosen language. */
  protected addName(title: string | undefined): string {
    return fillIn(this.catalogue.instant('PROMOTIONS.LIST.ADD'), { title: title ?? '' }).trim();
  }

  constructor() {
    inject(HeaderService).enableParent('back');
    inject(EventBus).listen('parent-back', () => void this.states.go('Main.Promotions.Scheduled'));
  }

  toggle(template: PromotionTemplate): void {
    this.expanded.update((open) => (open === template._id ? null : template._id));
  }

  /**
   * Starts a new promotion from the template as the server sends it alone. The refusal is
   * shown on every row alike, so no tap ever does nothing.
   */
  async newPromotion(template: PromotionTemplate): Promise<void> {
    if (!mayCreate(this.auth)) {
      void this.dialogs.showFeedback(this.catalogue.instant(NO_PERMISSION));
      return;
    }
    if (this.fetching) return;
    this.fetching = true;
    try {
      this.area.updateParentPromotion(await this.data.template(template._id), true);
      await this.states.go('Main.Promotions.New');
    } catch (failure) {
      console.error('the template could not be fetched', failure);
      void this.dialogs.reportFailure(failure);
    } finally {
      this.fetching = false;
    }
  }
}
