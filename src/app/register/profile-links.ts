import { Injectable, inject, signal } from '@angular/core';
import { Catalogue } from '../catalogue/catalogue';
import { isApiFailure } from '../services/core/api/api-failure';
import { DialogService } from '../services/core/dialog-service';
import { KeenIO } from '../services/analytics/keen-io';
import { SessionUser } from '../services/core/session-user';
import { RegistrationService } from '../services/registration/registration-service';
import { PERSONAL_ACCOUNT_FOR_BAR, SocialService } from '../services/social/social-service';

/** The catalogue keys of what the social rows tell. */
export const LINK_TEXTS = {
  twitterInfo: 'REGISTER.COMPLETE_PROFILE.TWITTER_INFO',
  facebookInfo: 'REGISTER.COMPLETE_PROFILE.FACEBOOK_INFO',
  facebookLinked: 'REGISTER.COMPLETE_PROFILE.FACEBOOK_LINKED',
  twitterLinked: 'REGISTER.COMPLETE_PROFILE.TWITTER_LINKED',
  twitterFirstStep: 'REGISTER.COMPLETE_PROFILE.TWITTER_FIRST_STEP',
  pageLinked: 'REGISTER.COMPLETE_PROFILE.PAGE_LINKED',
  profileFirst: 'REGISTER.COMPLETE_PROFILE.PROFILE_FIRST',
} as const;

type NameKind = 'facebook' | 'twitter' | 'facebookPage';

const NAME_FIELD: Record<NameKind, 'ProfileNameFacebook' | 'ProfileNameTwitter' | 'ProfileNameFacebookPage'> = {
  facebook: 'ProfileNameFacebook',
  twitter: 'ProfileNameTwitter',
  facebookPage: 'ProfileNameFacebookPage',
};

/**
 * The social rows of the registration's last steps: linking the user's Facebook and Twitter
 * accounts (and, for a new bar's admin, the bar's Facebook page), and saving the linked names
 * on the user's record. Each last step lists it in its own providers.
 */
@Injectable()
export class ProfileLinks {
  private readonly social = inject(SocialService);
  private readonly registration = inject(RegistrationService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly keen = inject(KeenIO);

  /** The full record fetched before the step (`USER`). */
  private user: SessionUser = { _id: '' };
  /** Whether an empty Twitter name means the link is only half done (the admin's step says so). */
  private twoStepTwitter = false;

  readonly ProfileNameFacebook = signal('');
  readonly ProfileNameFacebookPage = signal('');
  readonly ProfileNameTwitter = signal('');
  readonly fbSuccess = signal(false);
  readonly fbError = signal(false);
  readonly facebookPage = signal(false);
  readonly fbPageError = signal(false);
  /**
   * The bar page could not be linked. The page row's error line shows for it as well as for
   * the personal link's failure, so that a failed page link never leaves a blank row.
   */
  readonly pageLinkFailed = signal(false);
  readonly twitterSuccess = signal(false);
  readonly twitterError = signal(false);

  /** Starts the rows from the fetched user record. */
  start(user: SessionUser, options: { twoStepTwitter: boolean }): void {
    this.user = user;
    this.twoStepTwitter = options.twoStepTwitter;
    this.ProfileNameFacebook.set(text(user['ProfileNameFacebook']));
    this.ProfileNameFacebookPage.set(text(user['ProfileNameFacebookPage']));
    this.ProfileNameTwitter.set(text(user['ProfileNameTwitter']));
  }

  linkTwitter(): void {
    this.social.linkTwitterUser(
      () =>
        this.social.getTwitterUser(
          this.user._id,
          (reply) => {
            this.ProfileNameTwitter.set(text(reply.name));
            this.saveName('twitter');
          },
          () => {
            void this.dialogs.showError(this.catalogue.instant(LINK_TEXTS.twitterInfo));
            this.twitterSuccess.set(false);
            this.twitterError.set(true);
          },
        ),
      (error) => {
        this.keen.addEvent('twitterLink', { user: this.user._id, bar: this.user.barId, result: 'error', error });
        this.twitterError.set(true);
        this.tell(error);
      },
    );
  }

  linkFacebook(): void {
    this.social.linkFacebookUser(
      () =>
        this.social.getFacebookUser(
          (reply) => {
            this.ProfileNameFacebook.set(`${text(reply.first_name)} ${text(reply.last_name)}`);
            this.saveName('facebook');
          },
          () => {
            void this.dialogs.showError(this.catalogue.instant(LINK_TEXTS.facebookInfo));
            this.fbSuccess.set(false);
            this.fbError.set(true);
          },
        ),
      (error) => {
        this.keen.addEvent('facaebookLink', { linkType: 'user', user: this.user._id, bar: this.user.barId, result: 'error', error });
        this.fbError.set(true);
        // The sign-in address could not be fetched; a refusal on the network's own page shows there.
        if (isApiFailure(error)) this.tell(error);
      },
    );
  }

  /** The bar's page needs the personal Facebook link of this visit first. */
  linkFacebookPage(): void {
    if (!this.fbSuccess()) {
      void this.dialogs.showFeedback(this.catalogue.instant(LINK_TEXTS.profileFirst));
      return;
    }
    this.social.linkFacebookBar(
      (_reply, personal) => {
        if (personal === PERSONAL_ACCOUNT_FOR_BAR) {
          this.ProfileNameFacebookPage.set('');
          this.facebookPage.set(false);
          this.fbPageError.set(true);
          return;
        }
        this.social.getFacebookPage(
          (reply) => {
            this.ProfileNameFacebookPage.set(text(reply.name));
            this.saveName('facebookPage');
          },
          () => {
            void this.dialogs.showError(this.catalogue.instant(LINK_TEXTS.facebookInfo));
            this.facebookPage.set(false);
            this.fbPageError.set(true);
            this.pageLinkFailed.set(true);
          },
        );
      },
      (error) => {
        this.fbPageError.set(true);
        this.pageLinkFailed.set(true);
        this.tell(error);
      },
    );
  }

  /** Keeps a linked name on the user's record; the dialog and the row do not wait for the answer. */
  private saveName(kind: NameKind): void {
    const field = NAME_FIELD[kind];
    const name = this.nameOf(kind);
    this.registration.saveLinkedName(this.user._id, field, name).then(
      () => this.keen.addEvent('profileNameEditUser', { user: this.user._id, bar: this.user.barId }),
      (failure: unknown) => void this.dialogs.reportFailure(failure),
    );
    if (kind === 'facebook') {
      void this.dialogs.showFeedback(this.catalogue.instant(LINK_TEXTS.facebookLinked));
      this.fbSuccess.set(true);
      this.fbError.set(false);
    } else if (kind === 'twitter') {
      const halfDone = this.twoStepTwitter && name === '';
      void this.dialogs.showFeedback(this.catalogue.instant(halfDone ? LINK_TEXTS.twitterFirstStep : LINK_TEXTS.twitterLinked));
      this.twitterSuccess.set(true);
      this.twitterError.set(false);
    } else {
      void this.dialogs.showFeedback(this.catalogue.instant(LINK_TEXTS.pageLinked));
      this.facebookPage.set(true);
      this.fbPageError.set(false);
      this.pageLinkFailed.set(false);
    }
  }

  /**
   * Tells the user a link step failed: a failed request as every failure is told, the text a
   * server refusal carried as it came, anything else with the general text.
   */
  private tell(reason: unknown): void {
    if (typeof reason === 'string' && reason.trim() !== '') void this.dialogs.showError(reason);
    else void this.dialogs.reportFailure(reason);
  }

  private nameOf(kind: NameKind): string {
    if (kind === 'facebook') return this.ProfileNameFacebook();
    if (kind === 'twitter') return this.ProfileNameTwitter();
    return this.ProfileNameFacebookPage();
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
