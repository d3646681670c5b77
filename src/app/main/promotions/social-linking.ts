import { Injectable, inject } from '@angular/core';
import { Catalogue } from '../../catalogue/catalogue';
import { DialogService } from '../../services/core/dialog-service';
import { deviceService } from '../../services/platform/device-service';
import { SocialService } from '../../services/social/social-service';
import { fillIn } from './promotion-texts';

/** Which account a link gives: the person's own, or the one that serves the bar. */
export type LinkTarget = 'facebookUser' | 'facebookBar' | 'twitterUser' | 'twitterBar';

const NETWORK_NAME: Record<LinkTarget, 'Facebook' | 'Twitter'> = {
  facebookUser: 'Facebook',
  facebookBar: 'Facebook',
  twitterUser: 'Twitter',
  twitterBar: 'Twitter',
};

/**
 * Offers to link a network that is not linked yet, in the shell's own confirm, and says how
 * the link went. Resolves true once linked, false when the link failed, null when the user
 * said no or left the flow.
 */
@Injectable({ providedIn: 'root' })
export class PromotionLinks {
  private readonly device = inject(deviceService);
  private readonly social = inject(SocialService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);

  private text(key: string, network: string): string {
    return fillIn(this.catalogue.instant(key), { network });
  }

  offer(target: LinkTarget): Promise<boolean | null> {
    const name = NETWORK_NAME[target];
    return new Promise((settle) => {
      void this.device.confirm(
        this.text('PROMOTIONS.SOCIAL.LINK_TITLE', name),
        this.text('PROMOTIONS.SOCIAL.LINK_QUESTION', name),
        () => this.link(target, name, settle),
        () => settle(null),
      );
    });
  }

  private link(target: LinkTarget, name: string, settle: (linked: boolean) => void): void {
    const linked = () => {
      void this.dialogs.showFeedback(this.text('PROMOTIONS.SOCIAL.LINKED', name));
      settle(true);
    };
    const failed = () => {
      void this.dialogs.showError(this.text('PROMOTIONS.SOCIAL.LINK_FAILED', name));
      settle(false);
    };
    if (target === 'facebookUser') this.social.linkFacebookUser(linked, failed);
    else if (target === 'facebookBar') this.social.linkFacebookBar(linked, failed);
    else if (target === 'twitterUser') this.social.linkTwitterUser(linked, failed);
    else this.social.linkTwitterBar(linked, failed);
  }
}
