/*
 * Lets a user edit one team member's entry, while the surrounding area component holds what must
 * outlive this screen: the selected member, the typed draft and the pending permission table. The
 * member, and the rights derived from it, are read once when the screen is created, so the member
 * has to be selected beforehand. Typing goes through a rights check into the draft and on to the
 * area. Saving validates the draft, builds the request body under the same rights, and after a
 * successful answer hands the merged member to the area and returns to the list. Deactivation runs
 * from the callback of a confirm dialog.
 */
import { TeamMember } from '../../services/team/team-records';
import { maySetPermissions } from '../../services/access';
import { Component, ElementRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { UserAvatar } from '../../directives/user-avatar';
import { Catalogue } from '../../catalogue/catalogue';
import { failureOf } from '../../services/core/api/api-failure';
import { TeamService } from '../../services/team/team-service';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { deviceService } from '../../services/platform/device-service';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { DraftField, MemberDraft, draftOf, fieldEditable, fieldValid, fullName, saveBody, saveProblem, saveRights } from './member-rules';
import { MyTeamCtrl } from './my-team-ctrl';
import { ownEntryUpdate } from './own-entry';

export const DEACTIVATE_FAILED = 'MY_TEAM.PROFILE.DEACTIVATE_FAILED';

/** A member's profile: names, address and position to change, permissions, a message, deactivation. */
@Component({
  selector: 'my-team-profile-ctrl',
  imports: [TranslatePipe, BladeHeader, UserAvatar],
  templateUrl: './my-team-profile-ctrl.html',
  styleUrl: './myteam.scss',
  host: { class: 'ion-page blade-page' },
})
export class MyTeamProfileCtrl {
  protected readonly area = inject(MyTeamCtrl);
  private readonly team = inject(TeamService);
  private readonly catalogue = inject(Catalogue);
  private readonly auth = inject(AuthService);
  private readonly device = inject(deviceService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly states = inject(StateService);
  protected readonly uploads = inject(UPLOADS);

  /**
   * Read once and not tracked: a later change of selection in the area does not reach this
   * instance.
   */
  protected readonly member: TeamMember | null = this.area.selectedMember();
  /**
   * A draft kept by the area wins over the stored values, so edits survive leaving for the
   * permissions screen and coming back, which creates a new instance.
   */
  protected readonly draft = signal<MemberDraft>(this.member ? (this.area.memberDraft() ?? draftOf(this.member)) : draftOf({ _id: '' }));
  /** Fields the user has changed; only these show the error style. */
  protected readonly changed = signal<ReadonlySet<DraftField>>(new Set());
  /**
   * Set while a save is on its way; a second call to save() then returns at once instead of
   * sending the body twice.
   */
  private readonly sending = signal(false);

  /** One's own entry: the position, permissions and deactivation are not offered. */
  protected readonly ownEntry = !!this.member && this.member._id === this.auth.getUser()?._id;
  /**
   * Field initialisers run from top to bottom, so this must stay below ownEntry and above the
   * rights, which are worked out from both.
   */
  protected readonly permissionsOffered = !this.ownEntry && maySetPermissions(this.auth);
  protected readonly deactivateOffered = !!this.member && !this.member.locked && !this.ownEntry;
  /** What this editor may change of this member. */
  private readonly rights = saveRights(this.member ?? { _id: '' }, this.ownEntry, this.permissionsOffered);
  protected readonly namesReadOnly = !this.rights.names;
  protected readonly emailReadOnly = !this.rights.email;
  protected readonly sharedCount = Array.isArray(this.member?.shared) ? this.member.shared.length : 0;
  /**
   * The null test is needed because typeof null is also 'object'; entries without a string
   * imageKey are dropped.
   */
  protected readonly badges = (Array.isArray(this.member?.badges) ? this.member.badges : []).filter(
    (b): b is { imageKey: string } => typeof b === 'object' && b !== null && typeof b.imageKey === 'string',
  );

  constructor() {
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
    // Opened from an address, there is no member to show.
    if (!this.member) void this.states.go('Main.MyTeam.List');
  }

  protected typed(field: keyof MemberDraft, event: Event): void {
    // Position has no entry among the rights and passes this check; for one's own entry saveBody
    // leaves it out of the request.
    if (field !== 'position' && !fieldEditable(this.rights, field)) return;
    const value = (event.target as HTMLInputElement | HTMLSelectElement).value;
    this.draft.update((draft) => ({ ...draft, [field]: value }));
    // A signal compares by identity, so a copied set is needed; adding to the existing one would
    // notify nobody.
    if (field !== 'position') this.changed.update((set) => new Set(set).add(field));
    this.area.updateMemberDraft(this.draft());
  }

  /**
   * A stored value that breaks a rule is not marked until the user types in that field, though
   * save() can still refuse it.
   */
  protected invalid(field: DraftField): boolean {
    return this.changed().has(field) && !fieldValid(this.draft(), field);
  }

  protected positionChosen(name: string): boolean {
    return this.draft().position === name;
  }

  cancel(): void {
    this.area.updateMember(null);
    void this.states.go('Main.MyTeam.List');
  }

  /** Saves the fields the profile edits; a refusal says why and keeps every edit. */
  async save(): Promise<void> {
    const member = this.member;
    if (!member || this.sending()) return;
    const draft = this.draft();
    // Checked before anything is sent; only the first broken rule is reported, and a field the
    // rights exclude cannot block the save.
    const problem = saveProblem(draft, this.rights);
    if (problem) {
      void this.dialogs.showError(this.catalogue.instant(problem));
      return;
    }
    // A null table from newPermissions() means the permissions were not edited, and the body then
    // carries null for them.
    const body = saveBody(member, draft, this.area.newPermissions(), this.rights);
    this.sending.set(true);
    let saved: TeamMember;
    try {
      saved = await this.team.saveMember(member._id, body);
    } catch (err) {
      const failure = failureOf(err);
      console.error('the member was not saved', failure.status, failure.data);
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      // Runs on the early return in the catch as well, so a refused save can be tried again.
      this.sending.set(false);
    }
    const user = this.auth.getUser();
    // Saving one's own entry also has to refresh the session. Each name and the address come from
    // the answer if it holds a string, else from the body sent, else from the current session.
    if (this.ownEntry && user) this.auth.setUser(ownEntryUpdate(user, saved, body));
    this.keen.addEvent('myTeamSave', { user: user?._id, bar: user?.barId, editedUser: member._id });
    // Only what the profile edits is taken over; one's own record comes back whole, token included.
    const kept = (field: 'firstName' | 'lastName' | 'email' | 'role') => (typeof saved[field] === 'string' ? { [field]: saved[field] } : {});
    // Later spreads win, and a field the answer lacks spreads an empty object. If the answer holds
    // only firstName 'Marc', that replaces the old first name while lastName, email and role stay
    // as they were.
    this.area.updateMember({ ...member, ...kept('firstName'), ...kept('lastName'), ...kept('email'), ...kept('role') });
    void this.states.go('Main.MyTeam.List');
  }

  sendMessage(): void {
    const member = this.member;
    if (!member) return;
    void this.states.go('Main.Messages.NewMessage', { userId: member._id, firstName: member.firstName, lastName: member.lastName });
  }

  setPermissions(): void {
    void this.states.go('Main.MyTeam.Permissions');
  }

  deactivate(): void {
    const member = this.member;
    if (!member || !this.deactivateOffered) return;
    // The question is translated here because the name has to be put into it; the title is passed
    // on as a key.
    const question = this.catalogue.instant('MY_TEAM.PROFILE.DEACTIVATE_QUESTION').replace('{name}', fullName(member));
    void this.device.confirm('MY_TEAM.PROFILE.DEACTIVATE_TITLE', question, () => void this.deactivateNow(member));
  }

  /**
   * On failure the member stays selected and the screen stays open; only a successful call clears
   * the selection and goes to the list.
   */
  private async deactivateNow(member: TeamMember): Promise<void> {
    try {
      await this.team.deactivate(member._id);
    } catch (err) {
      const failure = failureOf(err);
      console.error('the member was not deactivated', failure.status, failure.data);
      void this.dialogs.showError(this.catalogue.instant(DEACTIVATE_FAILED));
      return;
    }
    const user = this.auth.getUser();
    this.keen.addEvent('myTeamDeactivate', { user: user?._id, bar: user?.barId, deactivatedUser: member._id });
    this.area.updateMember(null);
    void this.states.go('Main.MyTeam.List');
  }
}
