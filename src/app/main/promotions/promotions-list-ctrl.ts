import { mayCreate } from '../../services/access';
import { Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircle, chevronForward } from 'ionicons/icons';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { api, segment } from '../../services/core/api/api';
import { isWrongShape } from '../../services/core/api/answer-shape';
import { SOMETHING_WENT_WRONG, answerText } from '../../services/core/api/answer-text';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { NO_PERMISSION } from './promotion-access';
import { catalogueSections } from './promotion-lists';
import { PromotionTemplate, isTemplateAnswer } from '../../services/promotions/promotion-records';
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
  private readonly api = inject(api);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);

  protected readonly sections: ReturnType<typeof catalogueSections>;
  /** The one template whose description shows; one for the whole screen, so a template listed twice opens in both places. */
  readonly expanded = signal<string | null>(null);
  private fetching = false;

  constructor() {
    const answer = inject(ActivatedRoute).snapshot.data['PROMOTIONS'] as ApiAnswer<PromotionTemplate[]>;
    this.sections = catalogueSections(answer?.data ?? []);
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
      void this.dialogs.showFeedback(NO_PERMISSION);
      return;
    }
    if (this.fetching) return;
    this.fetching = true;
    try {
      const answer = await this.api.get(`promotions/${segment(template._id)}`, { shape: isTemplateAnswer });
      if (answer.status !== 200) throw answer;
      this.area.updateParentPromotion(answer.data.promotion, true);
      await this.states.go('Main.Promotions.New');
    } catch (failure) {
      console.error('the template could not be fetched', failure);
      void this.dialogs.showError(isWrongShape(failure) ? SOMETHING_WENT_WRONG : answerText(failure as ApiAnswer));
    } finally {
      this.fetching = false;
    }
  }
}
