import { Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { ObLineChart } from '../directives/ob-line-chart/ob-line-chart';
import { CHART, ChartSeries, GRANULARITIES, chartRequestPath } from '../main/sales/chart';
import { api } from '../services/core/api/api';
import { Granularity, SalesRow } from '../services/sales/chart-service';
import { StateService } from '../services/core/state-service';

addIcons({ 'chevron-back-outline': chevronBackOutline, 'chevron-forward-outline': chevronForwardOutline });

const GRANULARITY_KEYS: Record<Granularity, string> = {
  daily: 'SALES.VIEW.DAILY',
  weekly: 'SALES.VIEW.WEEKLY',
  monthly: 'SALES.VIEW.MONTHLY',
  yearly: 'SALES.VIEW.YEARLY',
};

/**
 * The sales chart with its controls: the series (sales or guests), the period length, and the
 * way on to the trends and the entry screens. It starts on daily sales each time it opens.
 */
@Component({
  selector: 'chart-controls-ctrl',
  imports: [IonIcon, TranslatePipe, ObLineChart],
  templateUrl: './chart-controls-ctrl.html',
  styleUrl: './chart-controls-ctrl.scss',
})
export class ChartControlsCtrl {
  private readonly rest = inject(api);
  private readonly states = inject(StateService);

  protected readonly granularities = GRANULARITIES;
  protected readonly granularityKeys = GRANULARITY_KEYS;

  readonly type = signal<ChartSeries>(CHART.SALES);
  readonly label = signal<string>(CHART.SALES_TOTAL);
  readonly granularity = signal<Granularity>('daily');
  readonly data = signal<SalesRow[]>([]);

  /** Only the answer to the latest range request is drawn. */
  private latest = 0;

  constructor() {
    void this.fetch();
  }

  /** The summed column: 1 sales amount, 2 guest count. */
  sumIndex(): number {
    return this.type() === CHART.SALES ? 1 : 2;
  }

  /** Either arrow: the other series over the same rows, without a request. */
  toggleSeries(): void {
    const next: ChartSeries = this.type() === CHART.SALES ? CHART.GUEST : CHART.SALES;
    this.type.set(next);
    this.label.set(next === CHART.SALES ? CHART.SALES_TOTAL : CHART.GUEST_TOTAL);
  }

  /** A period tab, also the active one: the chart redraws at once and asks for the rows again. */
  setGranularity(granularity: Granularity): void {
    this.granularity.set(granularity);
    void this.fetch();
  }

  openTrends(): void {
    void this.states.go('Main.Sales.Trends');
  }

  openEdit(): void {
    void this.states.go('Main.Sales.Edit');
  }

  private async fetch(): Promise<void> {
    const mine = ++this.latest;
    try {
      const answer = await this.rest.get<SalesRow[]>(chartRequestPath(this.granularity()));
      if (mine !== this.latest) return;
      if (answer.status === 200 && Array.isArray(answer.data)) this.data.set(answer.data);
    } catch (failure) {
      console.error('the sales of the chart could not be loaded', failure);
    }
  }
}
