import { TeamMember } from '../../services/team/team-records';
import { maySendPreshift } from '../../services/access';
import { Component, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { AuthService } from '../../services/core/auth-service';
import { PreshiftNote, PreshiftTab, splitNotes } from './preshift-notes';

function bodyOf(answer: unknown): unknown {
  return answer && typeof answer === 'object' && 'data' in answer ? (answer as { data: unknown }).data : answer;
}

/**
 * The pre-shift area around its screens. It is created each time the area is entered from
 * outside and keeps the notes, the team, the note being written and its recipients while the
 * user moves between the list, the new note, the picker and the note view.
 */
@Component({
  selector: 'preshift-ctrl',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  host: { class: 'ion-page' },
})
export class PreshiftCtrl {
  /** Every member of the bar, in the server's order. */
  readonly recipients: TeamMember[];
  readonly received = signal<PreshiftNote[]>([]);
  readonly sent = signal<PreshiftNote[]>([]);
  readonly selectedTab = signal<PreshiftTab>('received');

  /** The note being written. */
  readonly newTitle = signal('');
  readonly newMessage = signal('');
  readonly imageKey = signal<string | null>(null);

  /** Members picked, in the order they were picked; every member while `allSelected` is on. */
  readonly selection = signal<TeamMember[]>([]);
  readonly allSelected = signal(false);

  readonly openedNote = signal<PreshiftNote | null>(null);

  constructor() {
    const data = inject(ActivatedRoute).snapshot.data;
    const members = bodyOf(data['RECIPIENTS']);
    this.recipients = Array.isArray(members) ? (members as TeamMember[]) : [];
    const auth = inject(AuthService);
    const split = splitNotes(bodyOf(data['NOTES']), auth.getUser()?._id, maySendPreshift(auth));
    this.received.set(split.received);
    this.sent.set(split.sent);
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
  }

  updateSelectedMessage(note: PreshiftNote | null): void {
    this.openedNote.set(note);
  }

  updateSelectedTab(tab: PreshiftTab): void {
    this.selectedTab.set(tab);
  }

  /** On, every member is picked; off, nobody is. */
  updateAllSelected(on: boolean): void {
    this.allSelected.set(on);
    this.selection.set(on ? [...this.recipients] : []);
  }

  updateNewMessage(text: string): void {
    this.newMessage.set(text);
  }

  updateNewTitle(text: string): void {
    this.newTitle.set(text);
  }

  updateImagekey(image: string | null): void {
    this.imageKey.set(image);
  }

  /** Forgets the note being written and its recipients. */
  clearDraft(): void {
    this.newTitle.set('');
    this.newMessage.set('');
    this.imageKey.set(null);
    this.updateAllSelected(false);
  }

  /** A note that just went out tops the sent list, and the list opens there from now on. */
  noteSent(note: PreshiftNote): void {
    this.clearDraft();
    this.sent.update((list) => [note, ...list]);
    this.selectedTab.set('sent');
  }
}
