import { Component, ElementRef, OnDestroy, OnInit, computed, inject, input } from '@angular/core';
import { Tabs } from './tabs';

/** One pane of a `tabs` group; only the selected pane shows. */
@Component({
  selector: 'tab',
  template: '<ng-content />',
  styleUrl: './tab.scss',
  host: {
    role: 'tabpanel',
    // The title is the strip's caption, not a hover tip on the pane.
    '[attr.title]': 'null',
    '[class.tab-hidden]': '!shown()',
  },
})
export class Tab implements OnInit, OnDestroy {
  private readonly group = inject(Tabs);
  readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** Text key of the caption (a plain text shows as it is). */
  readonly title = input<string>('');
  /** A state to go to when the tab is tapped. */
  readonly sref = input<string | null | undefined>(undefined);
  /** True selects this tab when the group starts. */
  readonly selected = input(false, { transform: (value: unknown) => value === true || value === 'true' });
  /** An id for the tab's caption in the strip, for guided tours to point at. */
  readonly titleId = input<string | null | undefined>(undefined);
  /** Names the tab in the group's `currentTab`. */
  readonly tag = input<string | null | undefined>(undefined);

  protected readonly shown = computed(() => this.group.isSelected(this));

  ngOnInit(): void {
    this.group.join(this);
  }

  ngOnDestroy(): void {
    this.group.leave(this);
  }
}
