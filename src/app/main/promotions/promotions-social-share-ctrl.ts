import { mayEdit } from '../../services/access';
import { Component, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline, flag, linkOutline, logoFacebook, logoTwitter } from 'ionicons/icons';
import { api, segment } from '../../services/core/api/api';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { intParam } from '../../states/state-params';
import type { NetworkName, ScheduledPromotion } from '../../services/promotions/promotion-records';
import { PromotionsCtrl } from './promotions-ctrl';
import { OncePosting, PromotionsOnceCtrl } from './promotions-once-ctrl';
import { refusal } from './promotions-form';
import { LinkTarget, PromotionLinks } from './social-linking';
import { SocialLinks } from '../../services/promotions/social-links';
import { NetworkChoice, noNetworks } from './social-posts';
import { SHARE_TARGETS, scheduleBody, shareProblem, shareResult, shareTargets } from './social-share';

addIcons({
  'checkmark-circle': checkmarkCircle,
  'ellipse-outline': ellipseOutline,
  flag,
  'link-outline': linkOutline,
  'logo-facebook': logoFacebook,
  'logo-twitter': logoTwitter,
});

const LINK_OF: Record<NetworkName, LinkTarget> = { facebook: 'facebookUser', facebookPage: 'facebookBar', twitter: 'twitterUser' };

/** Posts one promotion of the bar at once, or plans one post of it for later. */
@Component({
  selector: 'promotions-social-share-ctrl',
  imports: [TranslatePipe, IonIcon],
  templateUrl: './promotions-social-share-ctrl.html',
  styleUrl: './promotions.scss',
  host: { class: 'ion-page' },
})
export class PromotionsSocialShareCtrl {
  private readonly api = inject(api);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly analytics = inject(WebAnalytics);
  private readonly links = inject(PromotionLinks);
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** The promotion at the given place of the list fetched on entry, or null. */
  readonly promotion: ScheduledPromotion | null;
  readonly linked = signal<SocialLinks>({ facebook: false, facebookPage: false, twitter: false });
  readonly profileName: string;
  /** The bar's page is for those who manage the bar's social accounts, planning a post for those who edit promotions. */
  readonly mayUsePage: boolean;
  readonly maySchedule: boolean;
  readonly choice = signal<NetworkChoice>(noNetworks());
  readonly message = signal('');
  readonly busy = signal(false);

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    const list = (route.data['SCHEDULED'] as ApiAnswer<ScheduledPromotion[]> | undefined)?.data ?? [];
    const index = intParam(route.queryParamMap.get('index'));
    this.promotion = index !== null && index >= 0 && index < list.length ? list[index] : null;
    this.linked.set((route.data['USER'] as SocialLinks | undefined) ?? { facebook: false, facebookPage: false, twitter: false });
    const auth = inject(AuthService);
    const user = auth.getUser();
    this.profileName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
    this.mayUsePage = auth.hasPermission('social', 'manage');
    this.maySchedule = mayEdit(auth);
    inject(PromotionsCtrl).workingPromotion.sharables = [];

    inject(HeaderService).enableParent('back');
    inject(EventBus).listen('parent-back', () => void this.home());
    // Opened by an address that names no promotion of the list: back to the list.
    if (!this.promotion) void this.home();
  }

  /** The networks offered: those linked, and the others with a way to link them first. */
  offered(): NetworkName[] {
    return (['facebook', 'facebookPage', 'twitter'] as const).filter((name) => name !== 'facebookPage' || this.mayUsePage);
  }

  label(name: NetworkName): string {
    const links = this.linked();
    if (name === 'facebook') return links.ProfileNameFacebook || SHARE_TARGETS.facebook.name;
    if (name === 'facebookPage') return links.ProfileNameFacebookPage || SHARE_TARGETS.facebookPage.name;
    return links.ProfileNameTwitter || SHARE_TARGETS.twitter.name;
  }

  /**
   * A tap chooses a network or lets it go again, so a mis-tap never means a public post.
   * Choosing one that is not linked first offers to link it; the choice stands either way, and
   * a post to a network that is still not linked is reported as such.
   */
  async toggle(name: NetworkName): Promise<void> {
    const on = !this.choice()[name];
    this.choice.update((choice) => ({ ...choice, [name]: on }));
    if (!on || this.linked()[name]) return;
    const linked = await this.links.offer(LINK_OF[name]);
    if (linked) this.linked.update((links) => ({ ...links, [name]: true }));
  }

  protected typed(event: Event): void {
    this.message.set((event.target as HTMLTextAreaElement).value);
  }

  /** Posts to every chosen network at once and reports each one's own result. */
  async post(): Promise<void> {
    this.toTop();
    const promo = this.promotion;
    if (!promo || this.busy()) return;
    const problem = shareProblem(this.choice(), this.message());
    if (problem) {
      void this.dialogs.showFeedback(problem);
      return;
    }
    const imageUrl = promo.shareables?.[0]?.selectedPicture ?? '';
    const body = { message: this.message(), imageUrl };
    this.busy.set(true);
    const sent = await Promise.all(
      shareTargets(this.choice()).map((name) =>
        this.api.post(SHARE_TARGETS[name].path, body).then(
          (answer) => [name, answer.status === 200] as const,
          (failure: unknown) => {
            console.error(`the post to ${name} failed`, failure);
            return [name, false] as const;
          },
        ),
      ),
    );
    this.busy.set(false);
    void this.dialogs.showFeedback(shareResult(Object.fromEntries(sent)));
    await this.home();
  }

  /** Opens the dialog that plans one post; the plan is saved as soon as it is made. */
  schedule(): void {
    this.toTop();
    const promo = this.promotion;
    if (!promo || !this.maySchedule) return;
    void this.dialogs.open(
      PromotionsOnceCtrl,
      {
        promotion: promo,
        networks: this.choice(),
        facebookText: this.message(),
        twitterText: this.message(),
        planned: (posting: OncePosting) => void this.updatePostsOnce(posting),
      },
      { cssClass: 'fade-in' },
    );
  }

  /** Saves a planned post on the promotion's first post; a promotion without posts has nothing to plan on. */
  async updatePostsOnce(posting: OncePosting): Promise<void> {
    const promo = this.promotion;
    const first = promo?.shareables?.[0];
    if (!promo || !first) {
      await this.home();
      return;
    }
    try {
      const answer = await this.api.put(`promotions/scheduled/${segment(promo._id)}/${segment(first._id)}`, scheduleBody(this.message(), posting.network, posting.postOn));
      if (answer.status !== 200) throw answer;
    } catch (failure) {
      console.error('the post was not planned', failure);
      void this.dialogs.showError(refusal(failure));
      return;
    }
    this.analytics.event('Promotion Shareable', 'Promotion Shareable Edit', 'Promotion Shareable Edited Successfully');
    await this.home();
  }

  private home(): Promise<boolean> {
    return this.states.go('Main.Promotions.Scheduled');
  }

  private toTop(): void {
    this.element.scrollTop = 0;
  }
}
