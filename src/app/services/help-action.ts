import { Injectable, inject } from '@angular/core';
import { TooltipService } from './tooltip-service';

/** The frame's help icon: shown while the screen has a tour for this user; a tap starts it. */
@Injectable({ providedIn: 'root' })
export class HelpAction {
  private readonly tooltips = inject(TooltipService);

  /** Whether the help icon shows. */
  readonly helpShown = this.tooltips.helpShown;

  /** Starts the guided tour of the screen on show. */
  help(): void {
    this.tooltips.showTooltips();
  }
}
