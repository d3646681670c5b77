import { mayEdit } from '../../services/access';
import { Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline, flag, linkOutline, logoFacebook, logoTwitter } from 'ionicons/icons';
import { Catalogue } from '../../catalogue/catalogue';
import { failureOf } from '../../services/core/api/api-failure';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { intParam } from '../../states/state-params';
import type { NetworkName, ScheduledPromotion } from '../../services/promotions/promotion-records';
import { PromotionsData } from '../../services/promotions/promotions-data';
import { PromotionsCtrl } from './promotions-ctrl';
import { OncePosting, PromotionsOnceCtrl } from './promotions-once-ctrl';
import { LinkTarget, PromotionLinks } from './social-linking';
import { SocialLinks } from '../../services/promotions/social-links';
import { NetworkChoice, noNetworks } from './social-posts';
import { fillIn } from './promotion-texts';
import { SHARE_TARGETS, ShareOutcome, scheduleBody, shareProblem, shareResult, shareTargets } from './social-share';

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
export class PromotionsSocialShareCtrl implements OnInit {
  private readonly data = inject(PromotionsData);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly analytics = inject(WebAnalytics);
  private readonly links = inject(PromotionLinks);
  private readonly catalogue = inject(Catalogue);
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** The bar's promotions and the user's links, fetched before entry; the promotion's place in the list. */
  readonly SCHEDULED = input.required<ScheduledPromotion[]>();
  readonly USER = input.required<SocialLinks>();
  readonly index = input<string | null | undefined>(undefined);

  /** The promotion at the given place of the list fetched on entry, or null. */
  readonly promotion = computed<ScheduledPromotion | null>(() => {
    const list = this.SCHEDULED();
    const at = intParam(this.index() ?? null);
    return at !== null && at >= 0 && at < list.length ? list[at] : null;
  });
  readonly linked = signal<SocialLinks>({ facebook: false, facebookPage: false, twitter: false });
  readonly profileName: string;
  /** The bar's page is for those who manage the bar's social accounts, planning a post for those who edit promotions. */
  readonly mayUsePage: boolean;
  readonly maySchedule: boolean;
  readonly choice = signal<NetworkChoice>(noNetworks());
  readonly message = signal('');
  readonly busy = signal(false);

  constructor() {
    const auth = inject(AuthService);
    const user = auth.getUser();
    this.profileName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
    this.mayUsePage = auth.hasPermission('social', 'manage');
    this.maySchedule = mayEdit(auth);
    inject(PromotionsCtrl).workingPromotion.sharables = [];

    inject(HeaderService).enableParent('back');
    inject(EventBus).listen('parent-back', () => void this.home());
  }

  ngOnInit(): void {
    this.linked.set(this.USER());
    // Opened by an address that names no promotion of the list: back to the list.
    if (!this.promotion()) void this.home();
  }

  /** The networks offered: those linked, and the others with a way to link them first. */
  offered(): NetworkName[] {
    return (['facebook', 'facebookPage', 'twitter'] as const).filter((name) => name !== 'facebookPage' || this.mayUsePage);
  }

  label(name: NetworkName): string {
    const links = this.linked();
    if (name === 'facebook') return links.ProfileNameFacebook || SHARE_TARGETS.facebook.name;
    if (name === 'facebookPage') return links.ProfileNameFacebookPage || this.text(SHARE_TARGETS.facebookPage.name);
    return links.ProfileNameTwitter || SHARE_TARGETS.twitter.name;
  }

  /** A catalogue text in the chosen language, its blanks filled in. */
  protected text(key: string, values?: Record<string, string | number>): string {
    return fillIn(this.catalogue.instant(key), values);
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

  /**
   * Posts to every chosen network at once and reports each one's own result. When every
   * network has taken the post (or is simply not linked) the screen returns to the home; when
   * one failed, the message stays and only the networks that did not take it stay chosen, so
   * a second tap posts nothing twice. An ended session leads to the sign-in screen alone.
   */
  async post(): Promise<void> {
    this.toTop();
    const promo = this.promotion();
    if (!promo || this.busy()) return;
    const problem = shareProblem(this.choice(), this.message());
    if (problem) {
      void this.dialogs.showFeedback(this.text(problem));
      return;
    }
    const imageUrl = promo.shareables?.[0]?.selectedPicture ?? '';
    const body = { message: this.message(), imageUrl };
    this.busy.set(true);
    let sessionEnded = false;
    const sent = await Promise.all(
      shareTargets(this.choice()).map((name) =>
        this.data.share(name, body).then(
          (): [NetworkName, ShareOutcome] => [name, { kind: 'sent' }],
          (err: unknown): [NetworkName, ShareOutcome] => {
            console.error(`the post to ${name} failed`, err);
            const failure = failureOf(err);
            if (failure.sessionEnded) sessionEnded = true;
            const refusedUnlinked = !this.linked()[name] && failure.status >= 400 && failure.status < 500;
            return [name, refusedUnlinked ? { kind: 'unlinked' } : { kind: 'failed', reason: this.dialogs.failureText(failure) }];
          },
        ),
      ),
    );
    this.busy.set(false);
    if (sessionEnded) return;
    const outcomes = Object.fromEntries(sent) as Partial<Record<NetworkName, ShareOutcome>>;
    void this.dialogs.showFeedback(shareResult(outcomes, (key, values) => this.text(key, values)));
    if (sent.some(([, outcome]) => outcome.kind === 'failed')) {
      this.choice.update((choice) => ({ ...choice, ...Object.fromEntries(sent.map(([name, outcome]) => [name, outcome.kind === 'failed'])) }));
      return;
    }
    await this.home();
  }

  /** Opens the dialog that plans one post; the plan is saved as soon as it is made. */
  schedule(): void {
    this.toTop();
    const promo = this.promotion();
    if (!promo || !this.maySchedule || this.busy()) return;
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
    const promo = this.promotion();
    const first = promo?.shareables?.[0];
    if (!promo || !first) {
      await this.home();
      return;
    }
    // One plan, one request, however often the dialog's button was tapped.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.data.planPost(promo._id, first._id, scheduleBody(this.message(), posting.network, posting.postOn));
    } catch (failure) {
      console.error('the post was not planned', failure);
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      this.busy.set(false);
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
