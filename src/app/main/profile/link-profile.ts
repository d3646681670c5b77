import { ChangeDetectionStrategy, Component, Signal, computed, effect, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { ProfileKind } from './profile-social';

/**
 * Asks which account to link. Link hands the choice to the opener and leaves the dialog open
 * (the network's page and the result dialogs show above it); Cancel closes it.
 */
@Component({
  selector: 'link-profile',
  imports: [TranslatePipe],
  templateUrl: './link-profile.html',
  styleUrls: ['../../templates/modals/shared-dialog.scss', './link-profile.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkProfile {
  private readonly layer = inject(ModalController);
  /** Whether the personal account and the page are offered: fixed as the dialog opens. */
  readonly facebookOffered = input(true);
  readonly pageOffered = input(true);
  /** Twitter is left out as soon as this turns true, also while the dialog is open. */
  readonly twitterHidden = input<Signal<boolean> | undefined>(undefined);
  readonly link = input<((kind: ProfileKind | null) => void) | undefined>(undefined);

  protected readonly chosen = signal<ProfileKind | null>(null);
  protected readonly twitterOffered = computed(() => !(this.twitterHidden()?.() ?? false));

  constructor() {
    // A choice that is no longer offered is no choice.
    effect(() => {
      if (!this.twitterOffered() && this.chosen() === 'twitter') this.chosen.set(null);
    });
  }

  protected pick(kind: ProfileKind): void {
    this.chosen.set(kind);
  }

  protected linkChosen(): void {
    try {
      this.link()?.(this.chosen());
    } catch (err) {
      console.error('the link could not start', err);
    }
  }

  protected cancel(): void {
    void this.layer.dismiss(undefined, 'cancel');
  }
}
