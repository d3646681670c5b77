import { mayCreate } from '../../services/access';
import { Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircle, createOutline, logoFacebook, logoTwitter, trashOutline } from 'ionicons/icons';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { MainCtrl } from '../main-ctrl';
import { NO_PERMISSION } from './promotion-access';
import { readInstant } from './promotion-dates';
import { fillIn } from './promotion-texts';
import { promotionPicture } from './promotion-picture';
import { PostEntry, ShareableSent, UPLOAD_MARK } from '../../services/promotions/promotion-records';
import { PromotionsCtrl } from './promotions-ctrl';
import { PromotionsData } from '../../services/promotions/promotions-data';
import { OncePosting, PromotionsOnceCtrl } from './promotions-once-ctrl';
import { PromotionsRecurCtrl } from './promotions-recur-ctrl';
import { NO_TEXT_AT_ALL, entryTime, planCreateBody } from './social-posts';

// Registers the icons by name when the module loads, so that the template can refer to them by
// these names.
addIcons({ camera, 'checkmark-circle': checkmarkCircle, 'create-outline': createOutline, 'logo-facebook': logoFacebook, 'logo-twitter': logoTwitter, 'trash-outline': trashOutline });

/** How a planned post's row reads. */
export interface PlanRow {
  /**
   * Either a translation key, a ready text such as '3 Days Before', or empty.
   */
  lead: string;
  day: string;
  time: string;
  facebook: boolean;
  twitter: boolean;
}

/**
 * The post plan: the promotion's Facebook and Twitter texts, its picture and the posts planned
 * for it, saved together as one new promotion.
 */
@Component({
  selector: 'promotions-social-ctrl',
  imports: [TranslatePipe, IonIcon, ObImageUpload],
  templateUrl: './promotions-social-ctrl.html',
  styleUrl: './promotions.scss',
  host: { class: 'ion-page' },
})
export class PromotionsSocialCtrl {
  private readonly area = inject(PromotionsCtrl);
  private readonly auth = inject(AuthService);
  private readonly data = inject(PromotionsData);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly analytics = inject(WebAnalytics);
  private readonly uploads = inject(UPLOADS);
  private readonly catalogue = inject(Catalogue);

  readonly facebookText = signal('');
  readonly twitterText = signal('');
  readonly selectedImage = signal('');
  readonly tempimage = signal<string | null>(null);
  readonly busy = signal(false);
  protected readonly photoChosen = computed(() => this.selectedImage() === UPLOAD_MARK);
  /** The planned posts, as a signal over the working promotion's own list. */
  readonly posts = signal<ShareableSent[]>([]);
  readonly rows = computed(() => this.posts().map((post) => this.rowOf(post)));
  private readonly linked: { facebook: boolean; twitter: boolean };

  constructor() {
    // The plan starts empty on each construction, matching the empty posts signal; posts left on
    // the working promotion from before are dropped.
    this.area.workingPromotion.sharables = [];
    const user = this.auth.getUser();
    const bar = inject(MainCtrl).bar();
    const manages = this.auth.hasPermission('social', 'manage');
    // A network counts as linked through the user's own flag, or through the bar's account if the
    // user may manage it. A bar with Facebook linked therefore still gives false for a user
    // without that permission and without a link of their own.
    this.linked = {
      facebook: user?.facebook === true || (!!bar?.['facebook'] && manages),
      twitter: user?.twitter === true || (!!bar?.['twitter'] && manages),
    };
    inject(HeaderService).enableParent('home');
  }

  get promo() {
    return this.area.workingPromotion;
  }

  get recurs(): boolean {
    return (this.promo.occurences?.length ?? 0) > 0;
  }

  tile(position: number): string | null {
    const picture = this.promo.socialImages?.[position];
    // A place without a picture, or a promotion with no pictures, gives null.
    return picture ? promotionPicture(picture, this.uploads) : null;
  }

  /** The name of the picture tile at a place counted from one, in the chosen language. */
  protected pictureName(number: number): string {
    return fillIn(this.catalogue.instant('PROMOTIONS.FORM.PICTURE'), { number });
  }

  tileMarked(position: number): boolean {
    const picture = this.promo.socialImages?.[position];
    // The first test matters because selectedImage is '' when nothing is chosen, and an empty
    // place must not show as marked.
    return !!picture && picture === this.selectedImage();
  }

  tapTile(position: number): void {
    const picture = this.promo.socialImages?.[position];
    if (!picture) return;
    // A second tap on the chosen tile clears the choice, leaving no picture selected.
    this.selectedImage.set(picture === this.selectedImage() ? '' : picture);
  }

  protected photoTaken(uri: string): void {
    this.tempimage.set(uri);
    this.selectedImage.set(UPLOAD_MARK);
  }

  /** A tap on the taken photo chooses it again, or, when it is chosen, leaves nothing chosen. */
  protected choosePhoto(): void {
    this.selectedImage.set(this.photoChosen() ? '' : UPLOAD_MARK);
  }

  protected typedFacebook(event: Event): void {
    this.facebookText.set((event.target as HTMLTextAreaElement).value);
  }

  protected typedTwitter(event: Event): void {
    this.twitterText.set((event.target as HTMLTextAreaElement).value);
  }

  /** Opens the dialog for a new post: recurring for a recurring promotion, else once. */
  schedulePosts(): void {
    if (!this.facebookText() && !this.twitterText()) {
      void this.dialogs.showError(this.catalogue.instant(NO_TEXT_AT_ALL));
      return;
    }
    this.openDialog(null);
  }

  editPost(position: number): void {
    this.openDialog(position);
  }

  /** Takes out the post at that position, and only that one. */
  deletePost(position: number): void {
    // Positions are list indexes, so later posts move up: removing 1 from three posts leaves the
    // old 0 and 2 as 0 and 1.
    this.setPosts(this.posts().filter((_, at) => at !== position));
  }

  /** Saves the promotion with its planned posts; a refusal is shown and the plan stays. */
  async save(): Promise<void> {
    if (this.busy()) return;
    if (!mayCreate(this.auth)) {
      void this.dialogs.showFeedback(this.catalogue.instant(NO_PERMISSION));
      return;
    }
    const body = planCreateBody(
      this.promo,
      this.posts(),
      { selectedImage: this.selectedImage(), facebookMessage: this.facebookText(), twitterMessage: this.twitterText() },
      this.tempimage(),
      new Date(),
    );
    this.busy.set(true);
    try {
      await this.data.create(body);
    } catch (failure) {
      console.error('the promotion was not saved', failure);
      this.busy.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    this.analytics.event('Promotion', 'Promotion Social Media', 'Promotion has been scheduled for social Media');
    await this.states.go('Main.Promotions.Scheduled');
  }

  private openDialog(position: number | null): void {
    const editing = position === null ? null : this.posts()[position];
    // A post's postOn may be one entry or a list. Wrapping the single one gives both dialogs the
    // same form to start from, and null stands for a new post.
    const entries = editing ? (Array.isArray(editing.postOn) ? editing.postOn : [editing.postOn]) : null;
    const texts = { facebookText: this.facebookText(), twitterText: this.twitterText(), promotion: this.promo };
    if (this.recurs) {
      void this.dialogs.open(
        PromotionsRecurCtrl,
        {
          ...texts,
          facebookLinked: this.linked.facebook,
          twitterLinked: this.linked.twitter,
          editing: entries,
          // The callback keeps the position from when the dialog was opened: null appends a post,
          // a number replaces the postings at that index.
          planned: (postings: PostEntry[]) => this.place(postings, position),
        },
        { cssClass: 'fade-in' },
      );
      return;
    }
    // This dialog plans a single posting, so it gets just the first entry, and its result is
    // wrapped in a list of one before being placed.
    void this.dialogs.open(
      PromotionsOnceCtrl,
      {
        ...texts,
        withSwitches: true,
        editing: entries?.[0] ?? null,
        // The plan's rows read a posting's time as `postTime`, whichever dialog made it.
        planned: (posting: OncePosting) => this.place([{ network: posting.network, postTime: posting.postOn }], position),
      },
      { cssClass: 'fade-in' },
    );
  }

  /** A new post carries the picture and texts as they stand; a changed one keeps its own. */
  private place(postings: PostEntry[], position: number | null): void {
    if (position === null) {
      this.setPosts([
        ...this.posts(),
        { selectedImage: this.selectedImage(), facebookMessage: this.facebookText(), twitterMessage: this.twitterText(), postOn: postings },
      ]);
      return;
    }
    // Only the postings are replaced. Changing index 1 of three copies that post with its old
    // texts and picture and passes the others through untouched.
    this.setPosts(this.posts().map((post, at) => (at === position ? { ...post, postOn: postings } : post)));
  }

  private setPosts(posts: ShareableSent[]): void {
    // Both copies must change together, so changes to the list go through here. Callers pass a new
    // array, since the signal would not notice one altered in place.
    this.posts.set(posts);
    this.promo.sharables = posts;
  }

  private rowOf(post: ShareableSent): PlanRow {
    const first: PostEntry | undefined = Array.isArray(post.postOn) ? post.postOn[0] : post.postOn;
    const at = entryTime(first);
    const start = readInstant(this.promo.startDate);
    // The server's own count of days before the promotion shows only where it sent one.
    const daysBefore = typeof first?.daysBefore === 'number' ? fillIn(this.catalogue.instant('PROMOTIONS.SOCIAL.DAYS_BEFORE'), { count: first.daysBefore }) : '';
    return {
      lead: this.recurs ? 'PROMOTIONS.SOCIAL.RECURRING' : Array.isArray(this.promo.occurences) ? daysBefore : '',
      // Month names and the clock in the chosen language, which the date library follows.
      day: start ? start.locale(dayjs.locale()).format('MMM D').toUpperCase() : '',
      time: at ? `@ ${at.locale(dayjs.locale()).format('h:mm A')}` : '',
      facebook: !!first?.network.includes('facebook'),
      twitter: !!first?.network.includes('twitter'),
    };
  }
}
