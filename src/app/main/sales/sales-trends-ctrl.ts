import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { Catalogue } from '../../catalogue/catalogue';
import { SubHeader } from '../../directives/sub-header/sub-header';
import type { SalesRow } from '../../services/sales/sales-service';
import { chartService } from '../../services/sales/chart-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { GUEST_COLUMN, SALES_COLUMN, TrendSection, trendData, trendFigures, trendLines } from './sales-trends';

addIcons({
  'trending-down-outline': trendingDownOutline,
  'trending-up-outline': trendingUpOutline,
});

const SECTIONS: ReadonlyArray<{ section: TrendSection; title: string; column: number }> = [
  { section: 'SALES', title: 'SALES.TRENDS.TOTAL_SALES', column: SALES_COLUMN },
  { section: 'GUESTS', title: 'SALES.TRENDS.TOTAL_GUESTS', column: GUEST_COLUMN },
];

/**
 * The sales history summed up: the best and worst day and the averages per day, week, month
 * and year, of the sales and of the guests. It only reads the history fetched on the way in.
 */
@Component({
  selector: 'sales-trends-ctrl',
  imports: [IonIcon, TranslatePipe, SubHeader],
  templateUrl: './sales-trends-ctrl.html',
  styleUrl: './sales-trends-ctrl.scss',
  host: { class: 'ion-page' },
})
export class SalesTrendsCtrl {
  private readonly chart = inject(chartService);
  private readonly states = inject(StateService);

  /** The bar's sales history. */
  readonly SALES = input.required<SalesRow[]>();

  // The history can span years of days: work the figures out once per answer, not per redraw.
  protected readonly data = computed(() => trendData(this.SALES(), this.chart));
  protected readonly sections = computed(() =>
    SECTIONS.map(({ section, title, column }) => {
      const lines = trendLines(section, trendFigures(this.data(), column, this.chart));
      return { section, title, days: lines.slice(0, 2), averages: lines.slice(2) };
    }),
  );

  constructor() {
    const headers = inject(HeaderService);
    // The title keeps the language the screen opened in.
    headers.setSubTitle(inject(Catalogue).instant('SALES.TRENDS.SALES_TREND'));
    headers.enableParent('back');
    inject(EventBus).listen('parent-back', () => void this.states.go('Main.Sales.View'));
  }
}
