import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { saveWindowForm } from './promotion-window';
import { WindowScreen, dayList } from './promotions-date-ctrl';

/** The shorter window form: two days and the recurring weekdays, keeping the times of day the promotion had. */
@Component({
  selector: 'promotions-window-ctrl',
  imports: [TranslatePipe, BladeHeader, ObCalendar],
  templateUrl: './promotions-window-ctrl.html',
  styleUrl: './promotions.scss',
  host: { class: 'ion-page blade-page' },
})
export class PromotionsWindowCtrl extends WindowScreen {
  save(): void {
    const outcome = saveWindowForm({ ...this.start, days: dayList(this.days()), boxes: this.boxes() });
    if (this.keep(outcome)) this.back();
  }

  back(): void {
    void this.states.go('Main.Promotions.New');
  }
}
