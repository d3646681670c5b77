import { TeamMember } from '../../services/team/team-records';
import { Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { UserAvatar } from '../../directives/user-avatar';
import { failureOf } from '../../services/core/api/api-failure';
import { TeamService } from '../../services/team/team-service';
import { askInApp } from '../../templates/modals/confirm-question';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { byFirstName, highlightedRole } from './member-rules';
import { MyTeamCtrl } from './my-team-ctrl';
import type { TeamData } from '../../services/team/team-answers';

type Decision = 'approve' | 'deny';

/** The members waiting for approval, then the bar's members by first name. */
@Component({
  selector: 'my-team-list-ctrl',
  imports: [TranslatePipe, UserAvatar],
  templateUrl: './my-team-list-ctrl.html',
  styleUrl: './myteam.scss',
  host: { class: 'ion-page' },
})
export class MyTeamListCtrl {
  private readonly area = inject(MyTeamCtrl);
  private readonly team = inject(TeamService);
  private readonly catalogue = inject(Catalogue);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);

  /** What the list shows, fetched before each entry. */
  readonly TEAM = input.required<TeamData>();
  protected readonly approvals = computed(() => this.TEAM().approvals);
  protected readonly members = computed(() => byFirstName(this.TEAM().members));
  protected readonly highlighted = highlightedRole;
  /** The waiting member whose decision is on its way; their buttons wait for the answer. */
  protected readonly deciding = signal<string | null>(null);

  constructor() {
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
    const headers = inject(HeaderService);
    headers.enableParent('home');
    headers.enableParent('create');
    inject(EventBus).listen('parent-create', () => void this.states.go('Main.MyTeam.Invite'));
  }

  protected upper(text: string | undefined): string {
    return (text ?? '').toUpperCase();
  }

  open(member: TeamMember): void {
    this.area.updateMember(member);
    void this.states.go('Main.MyTeam.Profile');
  }

  approve(member: TeamMember): Promise<void> {
    return this.decide(member, 'approve');
  }

  /** A denial cannot be undone: it asks first, and Cancel leaves the row as it was. */
  async deny(member: TeamMember): Promise<void> {
    if (this.deciding()) return;
    this.deciding.set(member._id);
    const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`.trim();
    const question = this.catalogue.instant('MY_TEAM.LIST.DENY_QUESTION').replace('{name}', name);
    const agreed = await askInApp(this.dialogs, 'MY_TEAM.LIST.DENY_TITLE', question).catch((err: unknown) => {
      console.error('the denial question could not be shown', err);
      return false;
    });
    this.deciding.set(null);
    if (agreed) await this.decide(member, 'deny');
  }

  /** Builds the chain anew; when the lists cannot be fetched, this list stays and takes decisions again. */
  private async reload(): Promise<void> {
    if (!(await this.states.go('Main.MyTeam.List', {}, { reload: true }))) this.deciding.set(null);
  }

  /**
   * Sends the decision; once its notice is closed the whole chain of screens is built anew,
   * so both lists come fresh from the server. A refusal says why and keeps the row.
   */
  private async decide(member: TeamMember, decision: Decision): Promise<void> {
    if (this.deciding()) return;
    this.deciding.set(member._id);
    try {
      await (decision === 'approve' ? this.team.approve(member._id) : this.team.deactivate(member._id));
    } catch (err) {
      const failure = failureOf(err);
      console.error(`the ${decision} was refused`, failure.status, failure.data);
      this.deciding.set(null);
      void this.dialogs.reportFailure(failure);
      return;
    }
    const ending = decision === 'approve' ? ' has been approved.' : ' has been disapproved.';
    void this.dialogs.showFeedback(`${member.firstName ?? ''} ${member.lastName ?? ''}${ending}`, {
      onClose: () => void this.reload(),
    });
  }
}
