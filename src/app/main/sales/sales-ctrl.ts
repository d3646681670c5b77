import { Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ResponseCache } from '../../services/core/response-cache';
import { SALES_DASHBOARD_CACHE } from '../../services/sales/sales-service';

/**
 * The sales area around its screens. It is created each time the area is entered from
 * outside and stays while the user moves between its screens: entering drops the dashboard's
 * sales figures, so that the dashboard asks for them afresh after figures may have changed.
 */
@Component({
  selector: 'sales-ctrl',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  // Without the page's containment a screen's blade header can cover the frame's header.
  styles: [':host { contain: none; z-index: auto; }'],
  host: { class: 'ion-page' },
})
export class SalesCtrl {
  constructor() {
    inject(ResponseCache).remove(SALES_DASHBOARD_CACHE);
  }
}
