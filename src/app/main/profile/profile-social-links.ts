import { Catalogue } from '../../catalogue/catalogue';
import { Injectable, computed, inject, signal } from '@angular/core';
import { failureOf } from '../../services/core/api/api-failure';
import { AuthService } from '../../services/core/auth-service';
import { deviceService } from '../../services/platform/device-service';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { SessionUser } from '../../services/core/session-user';
import { LinkedAccount, PERSONAL_ACCOUNT_FOR_BAR, SocialService } from '../../services/social/social-service';
import { ProfileService } from '../../services/profile/profile-service';
import { LinkProfile } from './link-profile';
import {
  ProfileKind,
  SOCIAL_TEXTS,
  SocialState,
  facebookShown,
  linkNewShown,
  linkProblem,
  offeredKinds,
  pageShown,
  socialStateOf,
  twitterShown,
} from './profile-social';

export type SocialRow = LinkedAccount;

interface Unlinking {
  /** Text keys of the question. */
  title: string;
  text: string;
  event: 'facebookUnLink' | 'twitterUnLink';
  gone: Partial<SocialState>;
}

const UNLINKING: Readonly<Record<SocialRow, Unlinking>> = {
  facebook: {
    title: 'PROFILE.UNLINK.FACEBOOK_TITLE',
    text: 'PROFILE.UNLINK.FACEBOOK_TEXT',
    event: 'facebookUnLink',
    gone: { fbSuccess: false, ProfileNameFacebook: '', facebookAccessToken: false },
  },
  page: {
    title: 'PROFILE.UNLINK.PAGE_TITLE',
    text: 'PROFILE.UNLINK.PAGE_TEXT',
    event: 'facebookUnLink',
    gone: { facebookPage: false, ProfileNameFacebookPage: '', facebookPageAccessToken: false },
  },
  twitter: {
    title: 'PROFILE.UNLINK.TWITTER_TITLE',
    text: 'PROFILE.UNLINK.TWITTER_TEXT',
    event: 'twitterUnLink',
    gone: { twitterAccessToken: false, twitterSuccess: false, twitterHide: false },
  },
};

const NAME_FIELDS = { facebook: 'ProfileNameFacebook', facebookPage: 'ProfileNameFacebookPage', twitter: 'ProfileNameTwitter' } as const;

/**
 * The profile's block of linked accounts: which of the user's Facebook account, the bar's
 * Facebook page and the user's Twitter account are linked, linking a missing one and
 * unlinking after a confirmation. It lives as long as the profile screen.
 */
@Injectable()
export class ProfileSocialLinks {
  private readonly social = inject(SocialService);
  private readonly profiles = inject(ProfileService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly texts = inject(Catalogue);
  private readonly device = inject(deviceService);
  private readonly keen = inject(KeenIO);

  readonly state = signal<SocialState>(socialStateOf(null, null));
  readonly facebookShown = computed(() => facebookShown(this.state()));
  readonly pageShown = computed(() => pageShown(this.state()));
  readonly twitterShown = computed(() => twitterShown(this.state()));
  readonly linkNewShown = computed(() => linkNewShown(this.state()));
  /** Shared with an open choice dialog, which drops Twitter as soon as it turns true. */
  readonly twitterHidden = computed(() => this.state().twitterHide);

  /** Starts from the full record of the user and the session's link flags. */
  start(full: Partial<SessionUser> | null | undefined, session: SessionUser | null): void {
    this.state.set(socialStateOf(full, session));
  }

  /** Opens the choice of an account to link. */
  openLinkDialog(): void {
    const offered = offeredKinds(this.state());
    this.dialogs
      .open(LinkProfile, {
        facebookOffered: offered.facebook,
        pageOffered: offered.facebookPage,
        twitterHidden: this.twitterHidden,
        link: (kind: ProfileKind | null) => this.link(kind),
      })
      .catch((err: unknown) => console.error('the link choice could not open', err));
  }

  /** Starts the link of the chosen kind, or says why it cannot start. */
  link(kind: ProfileKind | null): void {
    const problem = linkProblem(kind, this.state());
    if (problem || !kind) {
      void this.dialogs.showError(this.texts.instant(problem ?? SOCIAL_TEXTS.noKind));
      return;
    }
    this.patch({ ProfileType: kind });
    if (kind === 'facebook') this.linkFacebook();
    else if (kind === 'facebookPage') this.linkPage();
    else this.linkTwitter();
  }

  /** Asks first; unlinks the row's account when the user agrees. */
  unlink(row: SocialRow): void {
    const unlinking = UNLINKING[row];
    void this.device.confirm(unlinking.title, unlinking.text, () => void this.sendUnlink(row));
  }

  private linkFacebook(): void {
    this.social.linkFacebookUser(
      () =>
        this.social.getFacebookUser(
          (reply) => {
            this.patch({ ProfileNameFacebook: reply.name });
            this.saveName('facebook');
          },
          () => {
            void this.dialogs.showError(this.texts.instant(SOCIAL_TEXTS.noFacebookName));
            this.patch({ fbSuccess: false, fbError: true });
          },
        ),
      (failure) => {
        this.patch({ fbError: true });
        this.reportLinkFailure('facaebookLink', failure, 'user');
      },
    );
  }

  private linkPage(): void {
    this.social.linkFacebookBar(
      (_reply, personal) => {
        if (personal === PERSONAL_ACCOUNT_FOR_BAR) {
          // The user's own account now serves the bar: no page to show, and the page is offered again.
          this.patch({ ProfileNameFacebookPage: '', facebookPage: false, fbPageError: true });
          return;
        }
        this.social.getFacebookPage(
          (reply) => {
            this.patch({ ProfileNameFacebookPage: reply.name });
            this.saveName('facebookPage');
          },
          () => {
            void this.dialogs.showError(this.texts.instant(SOCIAL_TEXTS.noPageName));
            this.patch({ facebookPage: false, fbPageError: true });
          },
        );
      },
      (failure) => {
        this.patch({ ProfileNameFacebookPage: '', facebookPage: false, fbPageError: true });
        this.reportLinkFailure('facaebookLink', failure, 'bar');
      },
    );
  }

  /**
   * After Twitter is linked its name is fetched and kept with the user's record, as the Facebook
   * names are: without a name the Twitter row could never show, nor be unlinked.
   */
  private linkTwitter(): void {
    this.social.linkTwitterUser(
      () => {
        const linked = { twitterSuccess: true, twitterError: false, twitterHide: true };
        const me = this.auth.getUser();
        if (!me) {
          this.patch(linked);
          return;
        }
        this.social.getTwitterUser(
          me._id,
          (reply) => {
            this.patch({ ...linked, ProfileNameTwitter: reply.name });
            if (reply.name) this.saveName('twitter');
          },
          (failure) => {
            console.error('the Twitter name could not be read', typeof failure === 'string' ? failure : '');
            this.patch(linked);
          },
        );
      },
      (failure) => {
        this.patch({ twitterError: true });
        this.reportLinkFailure('twitterLink', failure);
      },
    );
  }

  /** Keeps the linked name with the user's record; the success shows without waiting for the server. */
  private saveName(kind: ProfileKind): void {
    const field = NAME_FIELDS[kind];
    if (kind === 'facebook') {
      void this.dialogs.showFeedback(this.texts.instant(SOCIAL_TEXTS.facebookLinked));
      this.patch({ fbSuccess: true, fbError: false });
    } else if (kind === 'facebookPage') {
      void this.dialogs.showFeedback(this.texts.instant(SOCIAL_TEXTS.pageLinked));
      this.patch({ facebookPage: true, fbPageError: false });
    }
    const me = this.auth.getUser();
    if (!me) return;
    this.profiles.saveFields(me._id, { [field]: this.state()[field] }).then(
      () => this.keen.addEvent('profileNameEditUser', { user: me._id, bar: me.barId }),
      (failure: unknown) => {
        console.error('the linked name was not kept', failureOf(failure).status);
        void this.dialogs.reportFailure(failure);
      },
    );
  }

  private async sendUnlink(row: SocialRow): Promise<void> {
    const unlinking = UNLINKING[row];
    const me = this.auth.getUser();
    const who = { user: me?._id, bar: me?.barId };
    try {
      await this.social.unlink(row);
    } catch (failure) {
      this.keen.addEvent(unlinking.event, { ...who, result: 'error', error: failureOf(failure).data });
      void this.dialogs.showError(this.texts.instant(SOCIAL_TEXTS.unlinkFailed));
      return;
    }
    this.keen.addEvent(unlinking.event, { ...who, result: 'success' });
    this.patch(unlinking.gone);
    // The session's flag goes too, so that posting no longer counts the account as linked.
    const current = this.auth.getUser();
    if (current && row !== 'page') this.auth.setUser({ ...current, [row]: false });
  }

  private reportLinkFailure(event: 'facaebookLink' | 'twitterLink', failure: unknown, linkType?: 'user' | 'bar'): void {
    const me = this.auth.getUser();
    this.keen.addEvent(event, { user: me?._id, bar: me?.barId, result: 'error', error: failure, ...(linkType ? { linkType } : {}) });
  }

  private patch(change: Partial<SocialState>): void {
    this.state.update((state) => ({ ...state, ...change }));
  }
}
