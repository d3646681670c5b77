import { Injectable, Injector, inject } from '@angular/core';
import { DialogService } from '../services/core/dialog-service';
import { StateService } from '../services/core/state-service';
import { TooltipService } from '../services/tours/tooltip-service';
import { backTarget } from './back-button-states';

/**
 * The one handler of the hardware back button: an open guided tour closes and nothing else
 * happens; else a dialog closes; else the screen's back target opens; else nothing happens.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBack {
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly injector = inject(Injector);

  pressed(): void {
    const tours = this.injector.get(TooltipService);
    if (tours.isOpen()) {
      tours.close();
      return;
    }
    if (this.dialogs.isOpen()) {
      void this.dialogs.closeTop();
      return;
    }
    const target = backTarget(this.states.current());
    if (target) void this.states.go(target);
  }
}
