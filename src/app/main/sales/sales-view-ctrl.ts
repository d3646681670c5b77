import { Component, inject } from '@angular/core';
import { ChartControlsCtrl } from '../../charting/chart-controls-ctrl';
import { HeaderService } from '../../services/core/header-service';

/** The sales chart screen: the bar's name as title and the home button. */
@Component({
  selector: 'sales-view-ctrl',
  imports: [ChartControlsCtrl],
  template: '<div class="sales-view"><chart-controls-ctrl /></div>',
  styles: [':host { display: block; overflow-y: auto; background: #f4f5f8; } .sales-view { min-height: 100%; }'],
  host: { class: 'ion-page' },
})
export class SalesViewCtrl {
  constructor() {
    inject(HeaderService).enableParent('home');
  }
}
