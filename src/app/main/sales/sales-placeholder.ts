import { Component, inject } from '@angular/core';
import { HeaderService } from '../../services/header-service';
import { StateService } from '../../services/state-service';

/** Holds the place of a sales screen that is still to come; back leads to the chart. */
@Component({
  selector: 'sales-placeholder',
  template: '',
  host: { class: 'ion-page' },
})
export class SalesPlaceholder {
  constructor() {
    const states = inject(StateService);
    inject(HeaderService).enableParent('back', () => void states.go('Main.Sales.View'));
  }
}
