import { TeamMember } from '../../services/team/team-records';
import { Component, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAvatar } from '../../directives/user-avatar';
import { api, segment } from '../../services/core/api/api';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { answerText } from '../../services/core/api/answer-text';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { byFirstName, highlightedRole } from './member-rules';
import { MyTeamCtrl } from './my-team-ctrl';
import type { TeamData } from './team-records';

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
  private readonly rest = inject(api);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);

  protected readonly approvals: TeamMember[];
  protected readonly members: TeamMember[];
  protected readonly highlighted = highlightedRole;
  /** The waiting member whose decision is on its way; their buttons wait for the answer. */
  protected readonly deciding = signal<string | null>(null);

  constructor() {
    const team = inject(ActivatedRoute).snapshot.data['TEAM'] as TeamData;
    this.approvals = team.approvals;
    this.members = byFirstName(team.members);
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

  deny(member: TeamMember): Promise<void> {
    return this.decide(member, 'deny');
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
    const path = `users/${segment(member._id)}/${decision === 'approve' ? 'approve' : 'deactivate'}`;
    try {
      await (decision === 'approve' ? this.rest.put(path) : this.rest.delete(path));
    } catch (failure) {
      const answer = failure as ApiAnswer;
      console.error(`the ${decision} was refused`, answer?.status, answer?.data);
      this.deciding.set(null);
      void this.dialogs.showError(answerText(answer));
      return;
    }
    const ending = decision === 'approve' ? ' has been approved.' : ' has been disapproved.';
    void this.dialogs.showFeedback(`${member.firstName ?? ''} ${member.lastName ?? ''}${ending}`, {
      onClose: () => void this.reload(),
    });
  }
}
