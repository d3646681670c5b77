import { Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { hasId } from '../../services/core/api/answer-shape';
import { answerText } from '../../services/core/api/answer-text';
import { api } from '../../services/core/api/api';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { SessionUser, isUserRecord } from '../../services/core/session-user';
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
export class RegisterAdminProfileCtrl {
  protected readonly store = inject(RegistrationStore);
  protected readonly links = inject(ProfileLinks);
  private readonly rest = inject(api);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly uploads = inject(UPLOADS);

  protected readonly picture = computed(() => {
    const key = this.store.user().pictureURI;
    return key ? this.uploads + key : '';
  });
  private finishing = false;

  constructor() {
    const route = inject(ActivatedRoute);
    const USER = route.snapshot.data['USER'] as ApiAnswer<SessionUser>;
    this.links.start(USER.data, { twoStepTwitter: true });
    if (flagParam(route.snapshot.queryParamMap.get('resuming'))) {
      void this.store.retrieveUser();
      void this.store.retrieveBar();
    }
    this.store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => void this.states.go('Registration.BarQuestions'));
    this.store.on('reg-finish').pipe(takeUntilDestroyed()).subscribe(() => void this.finish());
  }

  /** Twitter's button stays while no name came back, so the second step of its link can be taken. */
  protected showsTwitterButton(): boolean {
    return (!this.links.twitterError() && !this.links.twitterSuccess()) || this.links.ProfileNameTwitter() === '';
  }

  /** The photo picker's picture goes to the server, whose answer replaces the user. */
  async upload(image: string): Promise<void> {
    try {
      const answer = await this.rest.post<SessionUser>('register/image', { image }, { shape: hasId });
      this.store.updateParentUser(answer.data);
    } catch (failure) {
      console.error('the picture was not kept', (failure as ApiAnswer)?.status);
      void this.dialogs.showError(answerText(failure as ApiAnswer));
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
    try {
      const saved = await this.rest.post<SessionUser>('register/user', this.store.user(), { shape: hasId });
      this.store.updateParentUser(saved.data);
      const completed = await this.rest.post('register/complete', {});
      const record = isUserRecord(completed.data) ? completed.data : saved.data;
      this.auth.setUser({ ...record, status: 'active' });
    } catch (failure) {
      console.error('the registration could not be completed', (failure as ApiAnswer)?.status);
      void this.dialogs.showError(answerText(failure as ApiAnswer));
      this.finishing = false;
      return;
    }
    await this.dialogs
      .open(ThanksVideoCtrl, {}, { cssClass: 'thanks-video-dialog', onClose: () => void this.states.go('Main.Landing') })
      .catch((err: unknown) => {
        console.error('the thank-you video could not open', err);
        void this.states.go('Main.Landing');
      });
  }
}
