import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { swapHorizontalOutline } from 'ionicons/icons';
import { UserAvatar } from '../../directives/user-avatar';
import { RequestItem, RowButtons } from './request-items';

addIcons({ 'swap-horizontal-outline': swapHorizontalOutline });

/** The fixed words of a declined time off, the same in every language. */
export const REQUESTED_OFF = 'REQUESTED OFF:';

/**
 * One request of the requests overview. It keeps nothing of its own: it draws the item for its
 * bucket and hands a YES or NO back to the screen.
 */
@Component({
  selector: 'swap',
  imports: [UserAvatar, IonIcon, TranslatePipe],
  templateUrl: './swap-row.html',
  styleUrl: './swap-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwapRow {
  readonly item = input.required<RequestItem>();
  readonly buttons = input<RowButtons>({ yes: false, no: false });
  readonly pendingNote = input(false);
  /** While its decision is on its way, the row takes no taps. */
  readonly busy = input(false);
  /** YES (true) or NO (false). */
  readonly decided = output<boolean>();

  protected readonly requestedOff = REQUESTED_OFF;

  protected caps(name: string): string {
    return name.toUpperCase();
  }
}
