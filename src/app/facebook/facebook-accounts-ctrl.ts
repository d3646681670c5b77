import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogService } from '../services/core/dialog-service';

/** A Facebook page the user manages, as the server lists it. */
export interface FacebookPage {
  id: string;
  name: string;
}

/**
 * Asks which of the user's Facebook pages is the bar's. Cancel, a tap beside the box or the
 * phone's back button closes it, and then nothing is linked. `choose` gets the chosen page's
 * name and answers whether it sent the link (it does not without a choice).
 */
@Component({
  selector: 'facebook-accounts-ctrl',
  imports: [TranslatePipe],
  templateUrl: './facebook-accounts-ctrl.html',
  styleUrls: ['../templates/modals/shared-dialog.scss', './facebook-accounts-ctrl.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'tapBeside($event)' },
})
export class FacebookAccountsCtrl {
  readonly accounts = input<FacebookPage[]>([]);
  readonly choose = input<((name: string) => Promise<boolean> | boolean) | undefined>(undefined);
  protected readonly chosen = signal('');
  protected readonly sending = signal(false);
  private readonly dialogs = inject(DialogService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Cancel: the chooser closes and nothing is linked; a link already on its way is let finish. */
  protected cancel(): void {
    if (this.sending()) return;
    void this.dialogs.closeTop(undefined, 'cancel');
  }

  /** A tap outside the box (on the dimmed page around it) is a Cancel. */
  protected tapBeside(event: Event): void {
    if (event.target === this.host.nativeElement) this.cancel();
  }

  protected pick(name: string): void {
    this.chosen.set(name);
  }

  /** "Link Page": nothing happens while no page is chosen or a link is on its way. */
  protected async link(): Promise<void> {
    const choose = this.choose();
    if (this.chosen() === '' || this.sending() || !choose) return;
    this.sending.set(true);
    try {
      const sent = await choose(this.chosen());
      if (!sent) this.sending.set(false);
    } catch (err) {
      console.error('the page could not be linked', err);
      this.sending.set(false);
    }
  }
}
