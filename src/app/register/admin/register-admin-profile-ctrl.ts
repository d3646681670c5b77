import { Component, OnInit, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { SessionUser, isUserRecord } from '../../services/core/session-user';
import { RegistrationService } from '../../services/registration/registration-service';
import { StateService } from '../../services/core/state-service';
import { flagParam } from '../../states/state-params';
import { ProfileLinks } from '../profile-links';
import { RegistrationStore } from '../registration-store';
import { ThanksVideoCtrl } from './thanks-video-ctrl';

/** The new bar's admin confirms their profile, may link Facebook, the bar's page and Twitter, and finishes. */
@Component({
  selector: 'register-admin-profile-ctrl',
  imports: [TranslatePipe, ObImageUpload],
  providers: [ProfileLinks],
  templateUrl: './register-admin-profile-ctrl.html',
  styleUrls: ['../register-fields.scss', '../complete-profile.scss'],
})
export class RegisterAdminProfileCtrl implements OnInit {
  protected readonly store = inject(RegistrationStore);
  protected readonly links = inject(ProfileLinks);
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly uploads = inject(UPLOADS);

  protected readonly picture = computed(() => {
    const key = this.store.user().pictureURI;
    return key ? this.uploads + key : '';
  });
  private finishing = false;

  /** The user's full record, fetched before the step. */
  readonly USER = input.required<SessionUser>();

  constructor() {
    const route = inject(ActivatedRoute);
    if (flagParam(route.snapshot.queryParamMap.get('resuming'))) {
      void this.store.retrieveUser();
      void this.store.retrieveBar();
    }
    this.store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => void this.states.go('Registration.BarQuestions'));
    this.store.on('reg-finish').pipe(takeUntilDestroyed()).subscribe(() => void this.finish());
  }

  ngOnInit(): void {
    this.links.start(this.USER(), { twoStepTwitter: true });
  }

  /** Twitter's button stays while no name came back, so the second step of its link can be taken. */
  protected showsTwitterButton(): boolean {
    return (!this.links.twitterError() && !this.links.twitterSuccess()) || this.links.ProfileNameTwitter() === '';
  }

  /** The photo picker's picture goes to the server, whose answer replaces the user. */
  async upload(image: string): Promise<void> {
    try {
      const answer = await this.registration.uploadImage(image);
      this.store.updateParentUser(isUserRecord(answer) ? answer : { ...this.store.user(), pictureURI: answer.pictureURI });
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
    }
  }

  /**
   * Saves the admin and completes the registration. The user is kept as active only once the
   * completion has succeeded: a phone that kept an unfinished registration as active would
   * open the dashboard at its next start.
   */
  async finish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this.store.busy.set(true);
    try {
      const saved = await this.store.saveUser();
      const completed = await this.registration.complete();
      this.auth.setUser({ ...(completed ?? saved), status: 'active' });
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
      this.finishing = false;
      this.store.busy.set(false);
      return;
    }
    this.store.busy.set(false);
    await this.dialogs
      .open(ThanksVideoCtrl, {}, { cssClass: 'thanks-video-dialog', onClose: () => void this.states.go('Main.Landing') })
      .catch((err: unknown) => {
        console.error('the thank-you video could not open', err);
        void this.states.go('Main.Landing');
      });
  }
}
