/*
 * Changes the selection in PreshiftCtrl directly, with no pick list of its own. A tap is therefore
 * in the draft at once, and back and done both simply return to the note. Choosing everyone sets
 * the area's flag and leaves straight away, while single taps keep the screen open.
 */
import { TeamMember } from '../../services/team/team-records';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAvatar } from '../../directives/user-avatar';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { PreshiftCtrl } from './preshift-ctrl';
import { toggleMember } from './preshift-notes';

/** Picking who gets the note: everyone at once, or members one by one. */
@Component({
  selector: 'preshift-recipients-ctrl',
  imports: [TranslatePipe, UserAvatar],
  templateUrl: './preshift-recipients-ctrl.html',
  styleUrl: './preshift.scss',
  host: { class: 'ion-page' },
})
export class PreshiftRecipientsCtrl {
  protected readonly area = inject(PreshiftCtrl);
  private readonly states = inject(StateService);

  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('back');
    headers.enableParent('done');
    const bus = inject(EventBus);
    bus.listen('parent-back', () => this.backToNote());
    bus.listen('parent-done', () => this.backToNote());
  }

  protected marked(member: TeamMember): boolean {
    // With everyone chosen the selection holds the whole team, yet no member is marked singly.
    return !this.area.allSelected() && this.area.selection().some((m) => m._id === member._id);
  }

  selectAll(): void {
    this.area.updateAllSelected(true);
    this.backToNote();
  }

  /** A tap while everyone is picked starts a fresh pick with just that member. */
  tap(member: TeamMember): void {
    // Switching the flag off also empties the selection, so the toggle then adds the member.
    // Without this step, a tap with three picked would take that member out and leave the other
    // two.
    if (this.area.allSelected()) this.area.updateAllSelected(false);
    this.area.selection.update((list) => toggleMember(list, member));
  }

  private backToNote(): void {
    void this.states.go('Main.Preshift.New');
  }
}
