import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

addIcons({ 'chevron-forward-outline': chevronForwardOutline });

/** A dashboard tile: icon, title and arrow above whatever the page puts inside. */
@Component({
  selector: 'large-tile',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="tile-header">
      <ion-icon class="tile-icon" [class]="icon()" [name]="icon()" aria-hidden="true" />
      <span class="tile-title">{{ tileTitle() | translate }}</span>
      <ion-icon class="tile-arrow" name="chevron-forward-outline" aria-hidden="true" />
    </div>
    <div class="tile-content"><ng-content /></div>
  `,
  styleUrl: './large-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LargeTile {
  /** Text key of the title. */
  readonly tileTitle = input('');
  /** The icon's name, also set as its style class. */
  readonly icon = input('');
}
