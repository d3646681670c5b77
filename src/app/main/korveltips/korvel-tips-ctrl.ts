import { Catalogue } from '../../catalogue/catalogue';
import { Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bulb } from 'ionicons/icons';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { AuthService } from '../../services/core/auth-service';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { Loaded } from '../../services/core/loaded';
import { TipService } from '../../services/tips/tip-service';
import { LoadFailureLine } from '../../templates/load-failure/load-failure-line';
import { arrangeTips } from './korvel-tips';
import { failureOf } from '../../services/core/api/api-failure';
import type { tip } from '../../services/tips/tip-service';

addIcons({ bulb });

/** Every tip, the one chosen on the dashboard first. */
@Component({
  selector: 'korvel-tips-ctrl',
  imports: [IonIcon, SubHeader, LoadFailureLine],
  templateUrl: './korvel-tips-ctrl.html',
  styleUrl: './korvel-tips-ctrl.scss',
  // The list scrolls on its own: it takes the focus, so keys scroll it, and is named for screen readers.
  host: { class: 'ion-page', tabindex: '0', role: 'region', '[attr.aria-label]': 'regionName()' },
})
export class KorvelTipsCtrl {
  private readonly tipData = inject(TipService);
  private readonly tipId = inject(ActivatedRoute).snapshot.queryParamMap.get('tipId');

  /** The tips fetched before the screen opens, with the failure when they could not be. */
  readonly TIPS = input.required<Loaded<tip[]>>();
  protected readonly shown = linkedSignal(() => this.TIPS());
  protected readonly retrying = signal(false);
  private readonly catalogue = inject(Catalogue);
  protected readonly regionName = computed(() => this.catalogue.instant('DASHBOARD.MENU.KORVEL_TIPS'));
  private readonly arranged = computed(() => arrangeTips(this.shown().value, this.tipId));
  protected readonly chosen = computed(() => this.arranged().chosen);
  protected readonly tips = computed(() => this.arranged().rest);

  constructor() {
    inject(HeaderService).enableParent('home');
    globalThis.scrollTo?.(0, 0);
    const user = inject(AuthService).getUser();
    inject(KeenIO).addEvent('tipsRead', { user: user?._id, bar: user?.barId });
  }

  /** The tips fetched again; they replace the empty list once they come. */
  protected async retry(): Promise<void> {
    if (this.retrying()) return;
    this.retrying.set(true);
    try {
      this.shown.set({ value: await this.tipData.getAll(), failure: null });
    } catch (failure) {
      this.shown.set({ value: [], failure: failureOf(failure) });
    } finally {
      this.retrying.set(false);
    }
  }
}
