import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { LoadFailure } from '../../services/core/load-failure';
import { StateService } from '../../services/core/state-service';
import { addressOfState } from '../../states/state-table';

/**
 * What the page shows when a screen could not be entered because its data did not come: the
 * reason, a retry and a way out (the dashboard for a signed-in member, else the sign-in screen;
 * the sign-in screen also when it is the dashboard that failed).
 */
@Component({
  selector: 'load-failure-panel',
  imports: [TranslatePipe],
  templateUrl: './load-failure-panel.html',
  styleUrl: './load-failure-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailurePanel {
  protected readonly load = inject(LoadFailure);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);

  protected readonly text = computed(() => {
    const entry = this.load.failed();
    return entry ? this.dialogs.failureText(entry.failure) : '';
  });

  /** Where the way out leads. */
  protected readonly exit = computed<'Main.Landing' | 'Login'>(() => {
    const entry = this.load.failed();
    const home = `/${addressOfState('Main.Landing') ?? ''}`;
    const onDashboard = entry !== null && entry.url.split(/[?#]/)[0] === home;
    return this.auth.currentUser()?.status === 'active' && !onDashboard ? 'Main.Landing' : 'Login';
  });

  protected retry(): void {
    void this.load.retry();
  }

  protected leave(): void {
    const target = this.exit();
    this.load.dismiss();
    void this.states.go(target);
  }
}
