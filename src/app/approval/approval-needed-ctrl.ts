import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../services/core/auth-service';
import { DialogService } from '../services/core/dialog-service';
import { DataService } from '../services/platform/data-service';
import { spinner } from '../services/core/spinner';
import { StateService } from '../services/core/state-service';
import { RegistrationService } from '../services/registration/registration-service';
import { LogoMark } from '../templates/logo-mark';

/** Where a new member waits until the bar's administrator approves the account. */
@Component({
  selector: 'approval-needed-ctrl',
  imports: [LogoMark, TranslatePipe],
  templateUrl: './approval-needed-ctrl.html',
  styleUrl: './approval-needed-ctrl.scss',
  host: { class: 'ion-page' },
})
export class ApprovalNeededCtrl {
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly busy = inject(spinner);
  private readonly states = inject(StateService);
  private readonly localDb = inject(DataService);

  /**
   * Ends the server session and forgets only the stored copy of the user, so the next start
   * shows the form; memory, timers and caches stay as they are.
   */
  async signOut(): Promise<void> {
    try {
      await this.registration.endSession();
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
      return;
    }
    await this.auth.removeStoredUser();
    this.busy.start();
    try {
      const [reset] = this.localDb.removeAllData();
      await reset;
    } catch (err) {
      console.error('the local database could not be reset', err);
      this.busy.stop();
      return;
    }
    this.busy.stop();
    await this.states.go('Login');
  }
}
