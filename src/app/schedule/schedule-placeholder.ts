import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EventBus } from '../services/event-bus';
import { HeaderService } from '../services/header-service';
import { StateService } from '../services/state-service';
import { ScheduleTab, ScheduleTabs } from './schedule-tabs';

/**
 * Holds the place of a scheduling screen that is not built yet: its title, the Home button
 * and, on the screens that have them, the schedule tabs with its own tab chosen.
 */
@Component({
  selector: 'schedule-placeholder',
  imports: [ScheduleTabs],
  template: `
    @if (tab) {
      <schedule-tabs [selected]="tab" />
    }
  `,
  host: { class: 'ion-page' },
})
export class SchedulePlaceholder {
  protected readonly tab: ScheduleTab;

  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('home');
    const data = inject(ActivatedRoute).snapshot.data;
    if (typeof data['title'] === 'string') headers.setSubTitle(data['title']);
    this.tab = (data['tab'] as ScheduleTab | undefined) ?? null;
    if (this.tab === 'requests') {
      headers.enableParent('create');
      const states = inject(StateService);
      inject(EventBus).listen('parent-create', () => void states.go('Main.ScheduleShiftSwapNew', {}));
    }
  }
}
