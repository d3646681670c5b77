import { TeamMember } from '../../services/team/team-records';
import { maySendPreshift } from '../../services/access';
import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AuthService } from '../../services/core/auth-service';
import { PreshiftNote, PreshiftTab, splitNotes } from './preshift-notes';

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
export class PreshiftCtrl implements OnInit {
  private readonly auth = inject(AuthService);
  /** The notes and the team fetched before entry. */
  readonly NOTES = input.required<PreshiftNote[]>();
  readonly RECIPIENTS = input.required<TeamMember[]>();
  /** Every member of the bar, in the server's order. */
  recipients: TeamMember[] = [];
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
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
  }

  ngOnInit(): void {
    this.open(this.NOTES(), this.RECIPIENTS());
  }

  /** Starts the area with what was fetched: the team, and the notes split into received and sent. */
  open(notes: PreshiftNote[], team: TeamMember[]): void {
    this.recipients = team;
    const split = splitNotes(notes, this.auth.getUser()?._id, maySendPreshift(this.auth));
    this.received.set(split.received);
    this.sent.set(split.sent);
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
