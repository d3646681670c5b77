import { Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { ObLineChart } from '../directives/ob-line-chart/ob-line-chart';
import { CHART, ChartSeries, GRANULARITIES, chartRange } from '../main/sales/chart';
import { Granularity, SalesRow } from '../services/sales/chart-service';
import { SalesService } from '../services/sales/sales-service';
import { LoadFailureLine } from '../templates/load-failure/load-failure-line';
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
  imports: [IonIcon, TranslatePipe, ObLineChart, LoadFailureLine],
  templateUrl: './chart-controls-ctrl.html',
  styleUrl: './chart-controls-ctrl.scss',
})
export class ChartControlsCtrl {
  private readonly sales = inject(SalesService);
  private readonly states = inject(StateService);

  protected readonly granularities = GRANULARITIES;
  protected readonly granularityKeys = GRANULARITY_KEYS;

  readonly type = signal<ChartSeries>(CHART.SALES);
  readonly label = signal<string>(CHART.SALES_TOTAL);
  readonly granularity = signal<Granularity>('daily');
  readonly data = signal<SalesRow[]>([]);
  /** Why the latest rows could not be fetched; the chart then says so, with a retry. */
  readonly failure = signal<unknown>(null);
  readonly loading = signal(false);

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

  /** The rows of the chosen period, fetched again. */
  retry(): void {
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    const mine = ++this.latest;
    const { startDate, endDate } = chartRange(this.granularity());
    this.loading.set(true);
    try {
      const rows = await this.sales.getRange(startDate, endDate);
      if (mine !== this.latest) return;
      this.data.set(rows);
      this.failure.set(null);
    } catch (failure) {
      if (mine === this.latest) this.failure.set(failure);
    } finally {
      if (mine === this.latest) this.loading.set(false);
    }
  }
}
