import { TeamMember } from '../../services/team/team-records';
import { Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import type { PermissionTable } from '../../services/core/session-user';
import { PhoneContact, sortContacts } from './contact-list';
import type { MemberDraft } from './member-rules';
import type { PermissionCatalogue, TeamData } from '../../services/team/team-answers';

/**
 * The team area around its screens. It is created each time the area is entered from outside
 * and keeps what the user works on while moving between the list, a member's profile and
 * permissions, and the invitation screens.
 */
@Component({
  selector: 'my-team-ctrl',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  // Two of its screens have a blade header, which must be able to cover the frame's header.
  host: { class: 'ion-page blade-page' },
})
export class MyTeamCtrl {
  /** What the area opens with, fetched before entry. */
  readonly TEAM = input.required<TeamData>();
  /** The positions offered, in the server's order. */
  readonly roleNames = computed(() => this.TEAM().roleNames);
  readonly catalogue = computed<PermissionCatalogue>(() => this.TEAM().catalogue);

  /** The member chosen in the list. */
  readonly selectedMember = signal<TeamMember | null>(null);
  /** The chosen member's permissions as edited and not yet saved. */
  readonly newPermissions = signal<PermissionTable | null>(null);
  /** The chosen member's profile as typed and not yet saved, so a visit to the permissions keeps it. */
  readonly memberDraft = signal<MemberDraft | null>(null);

  /** The invitation notice shows once per stay in the area. */
  readonly showInviteModal = signal(true);
  /** The phone's contacts as last read, by given name. */
  readonly foundContacts = signal<PhoneContact[]>([]);
  /**
   * Entries to invite, in the order they came: true for chosen, false for a box ticked and
   * then unticked.
   */
  readonly selectedContacts = signal<ReadonlyMap<string, boolean>>(new Map());

  constructor() {
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
  }

  /** Chooses a member (or none); what was edited for the one before is dropped. */
  updateMember(member: TeamMember | null): void {
    this.selectedMember.set(member);
    this.newPermissions.set(null);
    this.memberDraft.set(null);
  }

  updateNewPermissions(table: PermissionTable | null): void {
    this.newPermissions.set(table);
  }

  updateMemberDraft(draft: MemberDraft | null): void {
    this.memberDraft.set(draft);
  }

  updateShowInviteModal(show: boolean): void {
    this.showInviteModal.set(show);
  }

  updateFoundContacts(contacts: PhoneContact[]): void {
    this.foundContacts.set(sortContacts(contacts));
  }

  /** Marks an entry: true to invite it, false for a box unticked. */
  markContact(text: string, mark: boolean): void {
    this.selectedContacts.update((map) => new Map(map).set(text, mark));
  }

  removeContact(text: string): void {
    this.selectedContacts.update((map) => {
      const next = new Map(map);
      next.delete(text);
      return next;
    });
  }

  /** Drops the boxes that were ticked and then unticked. */
  dropUnmarkedContacts(): void {
    this.selectedContacts.update((map) => new Map([...map].filter(([, mark]) => mark)));
  }

  clearSelectedContacts(): void {
    this.selectedContacts.set(new Map());
  }
}
