import { Component, computed, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../services/core/auth-service';
import { StateService } from '../services/core/state-service';
import { frameOf } from './register-frame';
import { RegistrationStore } from './registration-store';
import { LogoMark } from '../templates/logo-mark';

/**
 * The registration wizard's frame: the logo, the step shown, Back, Next and Finish, and the
 * breadcrumbs, and Sign Out for whoever is signed in. It owns the records every step shares, so they start empty on each entry.
 */
@Component({
  selector: 'register-parent-ctrl',
  imports: [LogoMark, RouterOutlet, TranslatePipe],
  providers: [RegistrationStore],
  templateUrl: './register-parent-ctrl.html',
  styleUrl: './register-parent-ctrl.scss',
  host: { class: 'ion-page' },
})
export class RegisterParentCtrl {
  protected readonly store = inject(RegistrationStore);
  private readonly states = inject(StateService);
  private readonly auth = inject(AuthService);
  private signingOut = false;

  protected readonly frame = computed(() => frameOf(this.states.currentState()));
  /** Someone is signed in (a resumed registration, or the account made on the first step): they may leave. */
  protected readonly signedIn = computed(() => Boolean(this.store.user()._id) || this.auth.getUser() !== null);
  protected readonly dots = computed(() => Array.from({ length: this.frame().dots }, (_, i) => i + 1));

  protected back(): void {
    this.store.tap('reg-back');
  }

  protected next(): void {
    this.store.tap('reg-next');
  }

  protected finish(): void {
    this.store.tap('reg-finish');
  }

  /** Leaves the registration on any step: the session ends and the sign-in screen opens. */
  protected async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.auth.logout();
    } finally {
      this.signingOut = false;
    }
  }
}
