import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { UPLOADS } from '../../services/core/api/api-config';
import { deviceService } from '../../services/platform/device-service';
import { DialogService } from '../../services/core/dialog-service';
import { SponsorService, sponsoredContent } from '../../services/tips/sponsor-service';
import { StateService } from '../../services/core/state-service';

/** The catalogue key of the text shown when no ad is named. */
export const NO_SPONSOR_MESSAGE = 'SPONSOR.NOT_FOUND';
const AD_BROWSER_OPTIONS = 'hidden=yes,location=yes,toolbarposition=top,disallowoverscroll=yes,allowInlineMediaPlayback=yes,clearcache=no';

/** Whether an ad's address is a full http: or https: address. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** One sponsored ad: its banner, its title, and the way to its web page. */
@Component({
  selector: 'sponsor-ctrl',
  imports: [BladeHeader, TranslatePipe],
  templateUrl: './sponsor-ctrl.html',
  styleUrl: './sponsor-ctrl.scss',
  host: { class: 'ion-page blade-page' },
})
export class SponsorCtrl {
  private readonly states = inject(StateService);
  private readonly device = inject(deviceService);
  private readonly uploads = inject(UPLOADS);

  /**
   * Null while loading, and it stays null when the request fails or the answer is not an object.
   */
  readonly ad = signal<sponsoredContent | null>(null);

  constructor() {
    const id = inject(ActivatedRoute).snapshot.queryParamMap.get('sponsorId');
    if (id) {
      const dialogs = inject(DialogService);
      inject(SponsorService)
        .getOne(id)
        .then((ad) => this.ad.set(ad))
        .catch((failure: unknown) => void dialogs.reportFailure(failure));
    } else {
      void inject(DialogService).showError(inject(Catalogue).instant(NO_SPONSOR_MESSAGE), { onClose: () => void this.states.go('Main.Landing') });
    }
  }

  /** The banner picture, else the dashboard picture. */
  banner(): string | null {
    const ad = this.ad();
    if (!ad) return null;
    // The fallback uses || because an empty bannerImage must also give way to the dashboard
    // picture; ?? would keep the empty text.
    const key = ad.bannerImage || ad.dashboardImage;
    return key ? this.uploads + key : null;
  }

  upperTitle(ad: sponsoredContent): string {
    // A missing title, or one that is not text, becomes empty text instead of throwing while the
    // screen is drawn.
    return typeof ad.title === 'string' ? ad.title.toUpperCase() : '';
  }

  back(): void {
    void this.states.go('Main.Landing');
  }

  /** The ad's web page in the in-app browser, shown at once; closing it forgets it. */
  openAd(): void {
    const url = this.ad()?.url;
    if (!isWebAddress(url)) {
      // Logged only when an ad is there but its address is refused; an ad still loading or failed
      // is passed over in silence.
      if (this.ad()) console.error('the ad has no web address to open');
      return;
    }
    const opened = this.device.open(url, null, null, null, () => this.device.closeCurrent(), AD_BROWSER_OPTIONS);
    // The browser is requested with hidden=yes, so it has to be shown explicitly. The ?. covers an
    // open that returns nothing.
    opened?.show();
  }
}
