import { Component, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Catalogue } from '../../catalogue/catalogue';
import { TranslatePipe } from '@ngx-translate/core';
import { ObTimeInput } from '../../directives/ob-time-input/ob-time-input';
import { deviceService } from '../../services/platform/device-service';
import type { NetworkName, PostEntry, WorkingPromotion } from '../../services/promotions/promotion-records';
import { BOXES, BoxName, WeekdayBoxes, noBoxes } from './promotion-window';
import { PromotionLinks } from './social-linking';
import { NetworkChoice, boxesOf, chosenNetworks, entryTime, noNetworks, postProblem, recurringEntries } from './social-posts';

/**
 * Plans one post on every date of the chosen weekdays inside the promotion's window, at one
 * time. Turning on a network that is not linked offers to link it; the dialog's linked flags
 * start from the plan's and change only here.
 */
@Component({
  selector: 'promotions-recur-ctrl',
  imports: [TranslatePipe, ObTimeInput],
  templateUrl: './promotions-recur-ctrl.html',
  styleUrl: './promotion-dialogs.scss',
})
export class PromotionsRecurCtrl implements OnInit {
  private readonly layer = inject(ModalController);
  private readonly device = inject(deviceService);
  private readonly catalogue = inject(Catalogue);
  private readonly links = inject(PromotionLinks);

  readonly promotion = input<WorkingPromotion>({});
  readonly facebookText = input('');
  readonly twitterText = input('');
  readonly facebookLinked = input(false);
  readonly twitterLinked = input(false);
  /** The postings of the post being changed, when one is. */
  readonly editing = input<PostEntry[] | null>(null);
  readonly planned = input<(entries: PostEntry[]) => void>(() => undefined);
  /** From a tap on the action until the dialog has closed. */
  readonly acting = signal(false);

  protected readonly boxList = BOXES;
  readonly boxes = signal<WeekdayBoxes>(noBoxes());
  readonly time = signal<string | null | undefined>(undefined);
  readonly existingTime = signal('');
  readonly choice = signal<NetworkChoice>(noNetworks());
  private readonly linked = { facebook: false, twitter: false };

  ngOnInit(): void {
    // Signal inputs hold only their defaults while the class is constructed, so the opener's
    // values are first read here.
    this.linked.facebook = this.facebookLinked();
    this.linked.twitter = this.twitterLinked();
    const editing = this.editing();
    // An empty list counts as a new post, which also makes reading the first entry below safe.
    if (editing && editing.length > 0) {
      this.boxes.set(boxesOf(editing));
      this.existingTime.set(entryTime(editing[0])?.format('HH:mm') ?? '');
      // Starts from no networks so that those the post lacks stay off: a first entry with
      // ['twitter'] turns on twitter alone.
      this.choice.set({ ...noNetworks(), ...Object.fromEntries(editing[0].network.map((n) => [n, true])) });
      for (const network of ['facebook', 'twitter'] as const) if (this.choice()[network]) void this.offerLink(network);
    }
  }

  protected tick(name: BoxName, event: Event): void {
    const on = (event.target as HTMLInputElement).checked;
    this.boxes.update((boxes) => ({ ...boxes, [name]: on }));
  }

  protected switchTo(network: 'facebook' | 'twitter', on: boolean): void {
    // The choice is set before the offer and is not taken back when the user declines to link.
    this.choice.update((choice) => ({ ...choice, [network]: on }));
    if (on) void this.offerLink(network);
  }

  private async offerLink(network: 'facebook' | 'twitter'): Promise<void> {
    if (this.linked[network]) return;
    const outcome = await this.links.offer(network === 'facebook' ? 'facebookBar' : 'twitterBar');
    // A null outcome means the user declined, so the flag keeps its value. After null or false the
    // flag is still false, and the next switch-on offers the link again; after true the check
    // above ends the call early.
    if (outcome !== null) this.linked[network] = outcome;
  }

  /** Checks the post, hands its postings to the plan and closes; a refused post keeps the dialog open. */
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
    const network = chosenNetworks(this.choice()).filter((n): n is NetworkName => n !== 'facebookPage');
    this.planned()(recurringEntries(this.promotion(), this.boxes(), this.time(), network));
    await this.layer.dismiss(undefined, 'planned');
  }

  cancel(): void {
    void this.layer.dismiss(undefined, 'cancel');
  }
}
