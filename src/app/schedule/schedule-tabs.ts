/*
 * Draws a row of three tabs, each leading to its own state, and marks the one the parent names
 * through an input; it keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Tab } from '../directives/tabs/tab';
import { Tabs } from '../directives/tabs/tabs';

/**
 * With null the row is still drawn, but no comparison in the template matches.
 */
export type ScheduleTab = 'schedule' | 'events' | 'requests' | null;

/** The row of the scheduling area's three screens; each screen marks its own. */
@Component({
  selector: 'schedule-tabs',
  imports: [Tabs, Tab],
  template: `
    <tabs>
      <tab title="SCHEDULE.SCHEDULE" sref="Main.ScheduleOverview" [selected]="selected() === 'schedule'" />
      <tab title="SCHEDULE.EVENTS" sref="Main.ScheduleEvents" [selected]="selected() === 'events'" />
      <tab title="SCHEDULE.REQUESTS" sref="Main.ScheduleShiftSwap" [selected]="selected() === 'requests'" />
    </tabs>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabs {
  readonly selected = input<ScheduleTab>(null);
}
