import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bulb } from 'ionicons/icons';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { AuthService } from '../../services/core/auth-service';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { tip } from '../../services/tips/tip-service';
import { arrangeTips } from './korvel-tips';

addIcons({ bulb });

/** Every tip, the one chosen on the dashboard first. */
@Component({
  selector: 'korvel-tips-ctrl',
  imports: [IonIcon, SubHeader],
  templateUrl: './korvel-tips-ctrl.html',
  styleUrl: './korvel-tips-ctrl.scss',
  host: { class: 'ion-page' },
})
export class KorvelTipsCtrl {
  readonly chosen: tip | null;
  readonly tips: tip[];

  constructor() {
    inject(HeaderService).enableParent('home');
    const route = inject(ActivatedRoute).snapshot;
    const arranged = arrangeTips(route.data['TIPS'], route.queryParamMap.get('tipId'));
    this.chosen = arranged.chosen;
    this.tips = arranged.rest;
    globalThis.scrollTo?.(0, 0);
    const user = inject(AuthService).getUser();
    inject(KeenIO).addEvent('tipsRead', { user: user?._id, bar: user?.barId });
  }
}
