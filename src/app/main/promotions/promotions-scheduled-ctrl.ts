import { mayCreate, mayDelete, mayEdit } from '../../services/access';
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { Tab } from '../../directives/tabs/tab';
import { Tabs } from '../../directives/tabs/tabs';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { NO_PERMISSION } from './promotion-access';
import { weekdayList } from './promotion-dates';
import { isScheduled } from './promotion-lists';
import type { ScheduledPromotion } from '../../services/promotions/promotion-records';
import { PromotionsData } from '../../services/promotions/promotions-data';
import { PromotionRow } from './promotion-row';
import { PromotionsCtrl } from './promotions-ctrl';

/** A promotion of the list with the text of its weekdays, kept beside the record so it is never sent back. */
export interface HomeRow {
  promo: ScheduledPromotion;
  recurringDays: string;
}

export const DELETE_PROMOTION = 'PROMOTIONS.PROMOTIONS_SCHEDULED.DELETE_PROMOTION';

/** The entry of the promotions area: every promotion of the bar, the scheduled ones, and the ways to make new ones. */
@Component({
  selector: 'promotions-scheduled-ctrl',
  imports: [NgTemplateOutlet, TranslatePipe, SubHeader, Tabs, Tab, PromotionRow],
  templateUrl: './promotions-scheduled-ctrl.html',
  styleUrl: './promotions.scss',
  host: { class: 'ion-page' },
})
export class PromotionsScheduledCtrl implements OnInit {
  private readonly area = inject(PromotionsCtrl);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly data = inject(PromotionsData);
  private readonly catalogue = inject(Catalogue);

  /** The bar's promotions, fetched before entry. */
  readonly SCHEDULED = input.required<ScheduledPromotion[]>();

  protected readonly mayCreate = mayCreate(this.auth);
  protected readonly mayEdit = mayEdit(this.auth);
  protected readonly mayDelete = mayDelete(this.auth);

  /** Every promotion of the bar, in the server's order. */
  readonly rows = signal<HomeRow[]>([]);
  /** Those that recur and have a posting planned. */
  readonly scheduledRows = computed(() => this.rows().filter((row) => isScheduled(row.promo)));

  constructor() {
    inject(HeaderService).enableParent('home');
    this.area.updateParentPromotion({});
  }

  ngOnInit(): void {
    const language = this.catalogue.current();
    const everyday = this.catalogue.instant('PROMOTIONS.EVERYDAY');
    this.rows.set(this.SCHEDULED().map((promo) => ({ promo, recurringDays: weekdayList(promo.occurences, 'short', language, everyday) })));
  }

  /** The catalogue or a custom promotion, for those who may create one. */
  checkPermissions(state: 'Main.Promotions.List' | 'Main.Promotions.New'): void {
    if (!this.mayCreate) {
      void this.dialogs.showFeedback(this.catalogue.instant(NO_PERMISSION));
      return;
    }
    void this.states.go(state);
  }

  /** The share screen, on the promotion's place in the full list (from either tab). */
  socialShare(row: HomeRow): void {
    void this.states.go('Main.Promotions.SocialShare', { index: this.rows().indexOf(row) });
  }

  /** The form, on the listed promotion itself. */
  editPromotion(row: HomeRow): void {
    if (!this.mayEdit) {
      void this.dialogs.showFeedback(this.catalogue.instant(NO_PERMISSION));
      return;
    }
    this.area.updateParentPromotion(row.promo);
    void this.states.go('Main.Promotions.Edit');
  }

  /** Asks first; Yes closes the question at once and the rows go when the server has deleted it. */
  deletePromotion(row: HomeRow): void {
    if (!this.mayDelete) {
      void this.dialogs.showFeedback(this.catalogue.instant(NO_PERMISSION));
      return;
    }
    void this.dialogs.confirmDelete(DELETE_PROMOTION, row.promo._id, (id) => void this.remove(id));
  }

  private async remove(id: string): Promise<void> {
    void this.dialogs.close('delete-confirmation');
    try {
      await this.data.remove(id);
    } catch (failure) {
      console.error('the promotion was not deleted', failure);
      // The question has closed already: without a word the user would take the promotion for gone.
      void this.dialogs.reportFailure(failure);
      return;
    }
    this.rows.update((rows) => rows.filter((row) => row.promo._id !== id));
  }
}
