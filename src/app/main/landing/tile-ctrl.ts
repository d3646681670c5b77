import { Component, inject, signal } from '@angular/core';
import { LiveTile } from '../../directives/live-tile';
import { TruncatePipe } from '../../filters/truncate';
import { RANDOM, shuffle } from '../../services/core/shuffle';
import { StateService } from '../../services/core/state-service';
import { TipService, tip } from '../../services/tips/tip-service';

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
  imports: [LiveTile, TruncatePipe],
  templateUrl: './tile-ctrl.html',
  styleUrl: './tile-ctrl.scss',
})
export class TileCtrl {
  private readonly states = inject(StateService);
  private readonly random = inject(RANDOM);

  readonly tips = signal<tip[]>([]);
  protected readonly tileClasses = getTileClasses;

  constructor() {
    inject(TipService)
      .getAll()
      .then((all) => this.tips.set(carouselTips(all, this.random)))
      .catch((failure: unknown) => console.error('the tips could not be loaded', failure));
  }

  selectTip(chosen?: tip | null): void {
    if (chosen?._id) void this.states.go('Main.KorvelTips', { tipId: chosen._id });
    else void this.states.go('Main.KorvelTips');
  }
}
