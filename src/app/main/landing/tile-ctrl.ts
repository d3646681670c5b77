import { Component, inject, signal } from '@angular/core';
import { LiveTile } from '../../directives/live-tile';
import { TruncatePipe } from '../../filters/truncate';
import { RANDOM, shuffle } from '../../services/core/shuffle';
import { StateService } from '../../services/core/state-service';
import { TipService, tip } from '../../services/tips/tip-service';
import { LoadFailureLine } from '../../templates/load-failure/load-failure-line';

export { RANDOM, shuffle };

export const CAROUSEL_TIPS = 10;

/** The carousel's tips: the first ten of the list, shuffled. */
export function carouselTips(all: readonly tip[] | null | undefined, random: () => number = Math.random): tip[] {
  return shuffle((all ?? []).slice(0, CAROUSEL_TIPS), random);
}

/** Tiles alternate between two pictures and two alignments. */
export function getTileClasses(index: number): string {
  return index % 2 === 0 ? 'tip-tile tip-even' : 'tip-tile tip-odd';
}

/** The dashboard's tips carousel: it turns every three seconds, and a tap opens the tip. */
@Component({
  selector: 'tile-ctrl',
  imports: [LiveTile, TruncatePipe, LoadFailureLine],
  templateUrl: './tile-ctrl.html',
  styleUrl: './tile-ctrl.scss',
})
export class TileCtrl {
  private readonly states = inject(StateService);
  private readonly random = inject(RANDOM);

  private readonly tipData = inject(TipService);

  readonly tips = signal<tip[]>([]);
  /** Why the tips could not be fetched; the carousel then says so, with a retry. */
  readonly failure = signal<unknown>(null);
  readonly loading = signal(false);
  protected readonly tileClasses = getTileClasses;

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    if (this.loading()) return;
    this.loading.set(true);
    try {
      this.tips.set(carouselTips(await this.tipData.getAll(), this.random));
      this.failure.set(null);
    } catch (failure) {
      this.failure.set(failure);
    } finally {
      this.loading.set(false);
    }
  }

  selectTip(chosen?: tip | null): void {
    if (chosen?._id) void this.states.go('Main.KorvelTips', { tipId: chosen._id });
    else void this.states.go('Main.KorvelTips');
  }
}
