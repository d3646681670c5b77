/*
 * Completes the registration of someone joining an existing bar. Picture and position changes
 * replace the user in the shared store, and finish() saves whatever that record then holds. After
 * the role check it saves, completes, keeps the session user and opens the approval screen, each
 * step waiting for the one before. A failure ends that chain with a dialog and leaves the step
 * open for another try.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { CapitalizePipe } from '../../filters/capitalize';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { SessionUser } from '../../services/core/session-user';
import { RegistrationService } from '../../services/registration/registration-service';
import { StateService } from '../../services/core/state-service';
import { flagParam } from '../../states/state-params';
import { ProfileLinks } from '../profile-links';
import { RegistrationStore } from '../registration-store';
import { scrollStepToTop } from '../scroll-step';
import { Catalogue } from '../../catalogue/catalogue';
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
export class RegisterTMProfileCtrl implements OnInit {
  protected readonly store = inject(RegistrationStore);
  protected readonly links = inject(ProfileLinks);
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly states = inject(StateService);
  private readonly uploads = inject(UPLOADS);

  protected readonly roles = OFFERED_ROLES;
  /**
   * The stored key is relative: 'avatars/a.jpg' is appended to the uploads base, and no key gives
   * an empty string.
   */
  protected readonly picture = computed(() => {
    const key = this.store.user().pictureURI;
    return key ? this.uploads + key : '';
  });
  /**
   * For display only: 'staff' is not offered and shows as "Role", yet stays in the store and is
   * what Finish saves.
   */
  protected readonly role = computed(() => shownRole(this.store.user().role));
  private finishing = false;

  /** The user's full record, fetched before the step. */
  readonly USER = input.required<SessionUser>();

  constructor() {
    const route = inject(ActivatedRoute);
    scrollStepToTop();
    // The store is created with the frame, so a resumed registration finds it empty and fetches
    // both records. Neither call is awaited; the step renders before they arrive.
    if (flagParam(route.snapshot.queryParamMap.get('resuming'))) {
      void this.store.retrieveUser();
      void this.store.retrieveBar();
    }
    // The Bar ID step hides Back through this shared flag, so it has to be switched on again here.
    this.store.showBack.set(true);
    this.store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => void this.states.go('Registration.BarID'));
    this.store.on('reg-finish').pipe(takeUntilDestroyed()).subscribe(() => void this.finish());
  }

  ngOnInit(): void {
    // A required input cannot be read in the constructor, as it is bound only afterwards.
    this.links.start(this.USER(), { twoStepTwitter: false });
  }

  protected chooseRole(role: string): void {
    this.store.updateParentUser({ ...this.store.user(), role });
  }

  /** The photo picker's picture goes to the server; only its new picture key is taken. */
  async upload(image: string): Promise<void> {
    try {
      const answer = await this.registration.uploadImage(image);
      // The user is read again after the upload, so a position chosen in the meantime is kept.
      this.store.updateParentUser({ ...this.store.user(), pictureURI: String(answer.pictureURI) });
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
    }
  }

  /** Saves the member, completes the registration, keeps the answer and waits for approval. */
  async finish(): Promise<void> {
    // Checked before anything is sent; a refused role causes no request.
    const refusal = roleRefusal(this.store.user().role, (key) => this.catalogue.instant(key));
    if (refusal) {
      void this.dialogs.showError(refusal);
      return;
    }
    if (this.finishing) return;
    this.finishing = true;
    this.store.busy.set(true);
    try {
      // saveUser() puts the server's copy into the store, and the completion below sends that
      // copy.
      await this.store.saveUser();
      this.auth.setUser(await this.registration.completeMember(this.store.user()));
      await this.states.go('NeedApproval');
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
    } finally {
      // Also runs after a failure; otherwise Finish would stay blocked.
      this.finishing = false;
      this.store.busy.set(false);
    }
  }
}
