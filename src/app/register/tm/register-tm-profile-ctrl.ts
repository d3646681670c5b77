import { Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { CapitalizePipe } from '../../filters/capitalize';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { hasId, recordWith } from '../../services/core/api/answer-shape';
import { answerText } from '../../services/core/api/answer-text';
import { api } from '../../services/core/api/api';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { SessionUser } from '../../services/core/session-user';
import { StateService } from '../../services/core/state-service';
import { flagParam } from '../../states/state-params';
import { ProfileLinks } from '../profile-links';
import { RegistrationStore } from '../registration-store';
import { scrollStepToTop } from '../scroll-step';
import { OFFERED_ROLES, roleRefusal, shownRole } from './tm-roles';

/**
 * The joining member's last step: their picture, position and social links, then Finish,
 * after which the bar's admin approves them.
 */
@Component({
  selector: 'register-tm-profile-ctrl',
  imports: [TranslatePipe, CapitalizePipe, ObImageUpload],
  providers: [ProfileLinks],
  templateUrl: './register-tm-profile-ctrl.html',
  styleUrls: ['../register-fields.scss', '../complete-profile.scss'],
})
export class RegisterTMProfileCtrl {
  protected readonly store = inject(RegistrationStore);
  protected readonly links = inject(ProfileLinks);
  private readonly rest = inject(api);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly uploads = inject(UPLOADS);

  protected readonly roles = OFFERED_ROLES;
  protected readonly picture = computed(() => {
    const key = this.store.user().pictureURI;
    return key ? this.uploads + key : '';
  });
  protected readonly role = computed(() => shownRole(this.store.user().role));
  private finishing = false;

  constructor() {
    const route = inject(ActivatedRoute);
    scrollStepToTop();
    const USER = route.snapshot.data['USER'] as ApiAnswer<SessionUser>;
    this.links.start(USER.data, { twoStepTwitter: false });
    if (flagParam(route.snapshot.queryParamMap.get('resuming'))) {
      void this.store.retrieveUser();
      void this.store.retrieveBar();
    }
    this.store.showBack.set(true);
    this.store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => void this.states.go('Registration.BarID'));
    this.store.on('reg-finish').pipe(takeUntilDestroyed()).subscribe(() => void this.finish());
  }

  protected chooseRole(role: string): void {
    this.store.updateParentUser({ ...this.store.user(), role });
  }

  /** The photo picker's picture goes to the server; only its new picture key is taken. */
  async upload(image: string): Promise<void> {
    try {
      const answer = await this.rest.post<{ pictureURI: string }>('register/image', { image }, { shape: recordWith('pictureURI') as never });
      this.store.updateParentUser({ ...this.store.user(), pictureURI: String(answer.data.pictureURI) });
    } catch (failure) {
      console.error('the picture was not kept', (failure as ApiAnswer)?.status);
      void this.dialogs.showError(answerText(failure as ApiAnswer));
    }
  }

  /** Saves the member, completes the registration, keeps the answer and waits for approval. */
  async finish(): Promise<void> {
    const refusal = roleRefusal(this.store.user().role);
    if (refusal) {
      void this.dialogs.showError(refusal);
      return;
    }
    if (this.finishing) return;
    this.finishing = true;
    try {
      const saved = await this.rest.post<SessionUser>('register/user', this.store.user(), { shape: hasId });
      this.store.updateParentUser(saved.data);
      const completed = await this.rest.post<SessionUser>('register/complete', this.store.user(), { shape: hasId });
      this.auth.setUser(completed.data);
      await this.states.go('NeedApproval');
    } catch (failure) {
      console.error('the registration could not be completed', (failure as ApiAnswer)?.status);
      void this.dialogs.showError(answerText(failure as ApiAnswer));
    } finally {
      this.finishing = false;
    }
  }
}
