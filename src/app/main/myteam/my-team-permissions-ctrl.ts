import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { UserAvatar } from '../../directives/user-avatar';
import { failureOf } from '../../services/core/api/api-failure';
import { DialogService } from '../../services/core/dialog-service';
import type { PermissionTable } from '../../services/core/session-user';
import { StateService } from '../../services/core/state-service';
import { MyTeamCtrl } from './my-team-ctrl';
import { copyTable, flipPermission, permissionGroups } from './permission-table';
import { TeamService } from '../../services/team/team-service';

type TableState = 'loading' | 'ready' | 'failed';

/** The chosen member's permissions, switched on and off; they are saved with the profile. */
@Component({
  selector: 'my-team-permissions-ctrl',
  imports: [TranslatePipe, BladeHeader, UserAvatar],
  templateUrl: './my-team-permissions-ctrl.html',
  styleUrl: './myteam.scss',
  host: { class: 'ion-page blade-page' },
})
export class MyTeamPermissionsCtrl {
  protected readonly area = inject(MyTeamCtrl);
  private readonly team = inject(TeamService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  protected readonly member = this.area.selectedMember();

  /** The table edited here; changes show at once. */
  private readonly table = signal<PermissionTable>({});
  private readonly version = signal(0);
  protected readonly state = signal<TableState>('ready');
  protected readonly groups = computed(() => {
    this.version();
    return permissionGroups(this.area.catalogue(), this.table());
  });

  constructor() {
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
    if (!this.member) {
      // Opened from an address, there is no member to show.
      void this.states.go('Main.MyTeam.List');
      return;
    }
    const pending = this.area.newPermissions();
    if (pending) this.table.set(pending);
    else void this.load();
  }

  /**
   * Fetches the member's table. A failure says so and leads back to the profile: an empty
   * table in its place would read as "no permissions", and saving it would switch them all off.
   */
  async load(): Promise<void> {
    if (!this.member) return;
    this.state.set('loading');
    try {
      this.table.set(copyTable(await this.team.getPermissions(this.member._id)));
      this.state.set('ready');
    } catch (err) {
      const failure = failureOf(err);
      console.error('the permissions could not be fetched', failure.status, failure.data);
      this.state.set('failed');
      void this.dialogs.reportFailure(failure, { onClose: () => this.back() });
    }
  }

  flip(feature: string, action: string): void {
    if (this.state() !== 'ready') return;
    flipPermission(this.table(), feature, action);
    this.version.update((v) => v + 1);
  }

  /**
   * Back to the profile with this table as the one to save. A table that never loaded is not
   * handed on, so a save cannot switch off what the member holds.
   */
  back(): void {
    if (this.state() === 'ready') this.area.updateNewPermissions(this.table());
    void this.states.go('Main.MyTeam.Profile');
  }
}
