import { Component, inject } from '@angular/core';
import { HeaderService } from '../services/core/header-service';
import { ScheduleTabs } from './schedule-tabs';

/** The scheduling area's bare entry: the Home button and the three tabs, none of them chosen. */
@Component({
  selector: 'schedule-ctrl',
  imports: [ScheduleTabs],
  template: '<schedule-tabs />',
  host: { class: 'ion-page' },
})
export class ScheduleCtrl {
  constructor() {
    inject(HeaderService).enableParent('home');
  }
}
