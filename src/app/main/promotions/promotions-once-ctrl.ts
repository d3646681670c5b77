import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Catalogue } from '../../catalogue/catalogue';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { DateLocale } from '../../catalogue/date-locale';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { ObTimeInput } from '../../directives/ob-time-input/ob-time-input';
import { deviceService } from '../../services/platform/device-service';
import { readInstant } from './promotion-dates';
import type { NetworkName, PostEntry, WorkingPromotion } from '../../services/promotions/promotion-records';
import { NetworkChoice, chosenNetworks, entryTime, noNetworks, onceMoment, postProblem } from './social-posts';

/** A posting planned once: its networks and its moment. */
export interface OncePosting {
  network: NetworkName[];
  postOn: Date;
}

/**
 * Plans one posting at a chosen day and time. The share screen hands it the networks chosen
 * there; opened from the post plan it offers its own Facebook and Twitter switches, so a
 * post can be planned there at all.
 */
@Component({
  selector: 'promotions-once-ctrl',
  imports: [TranslatePipe, ObCalendar, ObTimeInput],
  templateUrl: './promotions-once-ctrl.html',
  styleUrl: './promotion-dialogs.scss',
})
export class PromotionsOnceCtrl implements OnInit {
  private readonly layer = inject(ModalController);
  private readonly device = inject(deviceService);
  private readonly catalogue = inject(Catalogue);

  readonly promotion = input<WorkingPromotion>({});
  readonly networks = input<NetworkChoice | null>(null);
  readonly facebookText = input('');
  readonly twitterText = input('');
  /** Whether the dialog offers its own network switches. */
  readonly withSwitches = input(false);
  /** The post being changed, when one is. */
  readonly editing = input<PostEntry | null>(null);
  readonly planned = input<(posting: OncePosting) => void>(() => undefined);
  /** From a tap on the action until the dialog has closed. */
  readonly acting = signal(false);

  readonly day = signal('');
  readonly time = signal<string | null | undefined>(undefined);
  readonly existingTime = signal('');
  readonly choice = signal<NetworkChoice>(noNetworks());
  protected readonly dayText = computed(() => {
    const at = readInstant(this.day() ? `${this.day()}T00:00:00` : '');
    return at ? at.format('dddd, MMM DD YYYY') : '';
  });

  constructor() {
    inject(DateLocale).sync();
  }

  ngOnInit(): void {
    const start = readInstant(this.promotion().startDate) ?? dayjs();
    this.day.set(start.format('YYYY-MM-DD'));
    this.choice.set({ ...noNetworks(), ...(this.networks() ?? {}) });
    const editing = this.editing();
    if (editing) {
      this.existingTime.set(entryTime(editing)?.format('HH:mm') ?? '');
      this.choice.set({ ...noNetworks(), ...Object.fromEntries(editing.network.map((n) => [n, true])) });
    }
  }

  protected switchTo(network: NetworkName, on: boolean): void {
    this.choice.update((choice) => ({ ...choice, [network]: on }));
  }

  /** Checks the post, hands it to the opener and closes; a refused post keeps the dialog open. */
  async act(): Promise<void> {
    // One tap, one post: the button is inert from the tap until the dialog has closed.
    if (this.acting()) return;
    this.acting.set(true);
    const problem = postProblem(this.choice(), { facebook: this.facebookText(), twitter: this.twitterText() });
    if (problem) {
      await this.device.alert('', this.catalogue.instant(problem));
      this.acting.set(false);
      return;
    }
    const at = onceMoment(this.day(), this.time());
    if (!at) {
      this.acting.set(false);
      return;
    }
    this.planned()({ network: chosenNetworks(this.choice()), postOn: at });
    await this.layer.dismiss(undefined, 'planned');
  }

  cancel(): void {
    void this.layer.dismiss(undefined, 'cancel');
  }
}
