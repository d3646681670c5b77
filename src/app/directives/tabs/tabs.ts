import { Component, DestroyRef, inject, model, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '../../services/core/state-service';
import type { Tab } from './tab';

/** The selected tab as a screen receives it. */
export interface CurrentTab {
  tag: string | null;
  index: number;
}

function inViewOrder(a: Tab, b: Tab): number {
  return a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

/**
 * A group of tabs: a strip of titles and, under it, the pane of the selected tab; the other
 * panes stay in place, hidden. A tab with `sref` also leads to that screen when tapped.
 * Groups may nest, and each selects on its own.
 */
@Component({
  selector: 'tabs',
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
  imports: [TranslatePipe],
})
export class Tabs {
  private readonly state = inject(StateService);
  private destroyed = false;
  private reportPending = false;

  /** Receives the selected tab at start and on every tap. */
  readonly currentTab = model<CurrentTab | null>(null);

  protected readonly tabs = signal<readonly Tab[]>([]);
  private readonly chosen = signal<Tab | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** A tab joins when it is created: the first one, or one marked selected, becomes the selected tab. */
  join(tab: Tab): void {
    this.tabs.update((list) => [...list, tab].sort(inViewOrder));
    if (tab.selected() || !this.chosen()) {
      this.chosen.set(tab);
      this.reportLater();
    }
  }

  /** A tab leaves when a view condition removes it. */
  leave(tab: Tab): void {
    this.tabs.update((list) => list.filter((each) => each !== tab));
    if (this.chosen() === tab) this.chosen.set(this.tabs()[0] ?? null);
  }

  isSelected(tab: Tab): boolean {
    return this.chosen() === tab;
  }

  protected tap(tab: Tab): void {
    this.chosen.set(tab);
    this.currentTab.set(this.describe(tab));
    const target = tab.sref();
    // A schedule screen opened from a tab starts on its default week.
    if (target) void this.state.go(target, { weekStart: '', weekEnd: '' });
  }

  private describe(tab: Tab): CurrentTab {
    return { tag: tab.tag() ?? null, index: this.tabs().indexOf(tab) };
  }

  // The start selection reaches the screen after the check that creates the tabs.
  private reportLater(): void {
    if (this.reportPending) return;
    this.reportPending = true;
    void Promise.resolve().then(() => {
      this.reportPending = false;
      const tab = this.chosen();
      if (tab && !this.destroyed) this.currentTab.set(this.describe(tab));
    });
  }
}
