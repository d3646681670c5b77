import { TeamMember } from '../../services/team/team-records';
import { Component, ElementRef, WritableSignal, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { EventBus } from '../../services/core/event-bus';
import { InboxRefresh } from '../../services/messages/inbox-refresh';
import { LocalStore } from '../../services/core/local-store';
import { MESSAGES_CACHE, MessageThread, Suggestion } from '../../services/messages/message-records';
import { MessageService } from '../../services/messages/message-service';
import { SuggestionService } from '../../services/messages/suggestion-service';
import { spinner } from '../../services/core/spinner';
import { withThread } from './conversation';

/** Which list the area is on: "mail" (the inbox) or "suggestion"; an address may bring any text. */
export type MessageBox = 'mail' | 'suggestion' | (string & {});

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The messages area around its screens. It is created each time the area is entered from
 * outside and keeps the area's working data while the user moves between its screens: the
 * members the user may write to, the suggestions, the thread list, the box on show and the
 * recipients picked for a new message. Child screens inject it.
 */
@Component({
  selector: 'message-ctrl',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  host: { class: 'ion-page' },
})
export class MessageCtrl {
  private readonly messages = inject(MessageService);
  private readonly suggestionBox = inject(SuggestionService);
  private readonly counter = inject(spinner);
  private readonly store = inject(LocalStore);
  private readonly refresher = inject(InboxRefresh);

  /** The members the user may write to, as they were fetched on entry. */
  readonly recipients: TeamMember[];
  readonly suggestions: WritableSignal<Suggestion[]>;
  /** The server's last thread first; undefined until the stored list has been read. */
  readonly threads = signal<MessageThread[] | undefined>(undefined);
  readonly box = signal<MessageBox>('mail');
  /** Members picked for a new message, in the order they were picked; kept until sent or cancelled. */
  readonly selection = signal<TeamMember[]>([]);

  /** Only the latest suggestion refresh may replace the list. */
  private suggestionLoad = 0;

  constructor() {
    const data = inject(ActivatedRoute).snapshot.data;
    this.recipients = listOf<TeamMember>(data['RECIPIENTS']);
    this.suggestions = signal(listOf<Suggestion>(data['SUGGESTIONS']));

    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    host.scrollTop = 0;

    // The list kept from the last refresh shows at once, also when the phone is offline.
    if (this.store.get(MESSAGES_CACHE)) this.threads.set(this.messages.getMessagesFromCache());
    const bus = inject(EventBus);
    bus.listen('messages-cache:updated', () => this.threads.set(this.messages.getMessagesFromCache()));
    bus.listen('parent-done', () => this.refreshBox());

    this.refresher.ensure();
    void this.refresher.refresh();
  }

  /** Sets the box that the list opens on. */
  updateTab(box: MessageBox): void {
    this.box.set(box);
  }

  /** Puts a thread that a conversation received in place of the entry with its id, or first. */
  keepThread(thread: MessageThread): void {
    this.threads.update((list) => withThread(list, thread));
  }

  /** Asks the server for the suggestions in the background; only a success replaces the list. */
  updateSuggestions(): Promise<void> {
    const load = ++this.suggestionLoad;
    this.counter.override();
    return this.suggestionBox.getSuggestions(true).then(
      (list) => {
        if (load === this.suggestionLoad) this.suggestions.set(listOf<Suggestion>(list));
      },
      (failure) => console.error('the suggestions could not be refreshed', failure),
    );
  }

  private refreshBox(): void {
    const box = this.box();
    if (box === 'mail') void this.refresher.refresh();
    else if (box === 'suggestion') void this.updateSuggestions();
  }
}

