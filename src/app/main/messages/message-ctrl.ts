import { TeamMember } from '../../services/team/team-records';
import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { failureOf } from '../../services/core/api/api-failure';
import { Loaded } from '../../services/core/loaded';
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
export class MessageCtrl implements OnInit {
  private readonly messages = inject(MessageService);
  private readonly suggestionBox = inject(SuggestionService);
  private readonly counter = inject(spinner);
  private readonly store = inject(LocalStore);
  private readonly refresher = inject(InboxRefresh);

  /** What was fetched before entry; each opens the area empty when its fetch failed. */
  readonly RECIPIENTS = input.required<Loaded<TeamMember[]>>();
  readonly SUGGESTIONS = input.required<Loaded<Suggestion[]>>();

  /** The members the user may write to, as they were fetched on entry. */
  readonly recipients = signal<TeamMember[]>([]);
  readonly recipientsFailure = signal<unknown>(null);
  readonly suggestions = signal<Suggestion[]>([]);
  /** Why the suggestion box could not be loaded; cleared once a load succeeds. */
  readonly suggestionsFailure = signal<unknown>(null);
  /** Why the thread list could not be loaded on entry; cleared once a load succeeds. */
  readonly inboxFailure = signal<unknown>(null);
  /** A retry of a failed load is on its way. */
  readonly retrying = signal(false);
  /** The server's last thread first; undefined until the stored list has been read. */
  readonly threads = signal<MessageThread[] | undefined>(undefined);
  readonly box = signal<MessageBox>('mail');
  /** Members picked for a new message, in the order they were picked; kept until sent or cancelled. */
  readonly selection = signal<TeamMember[]>([]);

  /** Only the latest suggestion refresh may replace the list. */
  private suggestionLoad = 0;

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    host.scrollTop = 0;

    // The list kept from the last refresh shows at once, also when the phone is offline.
    if (this.store.get(MESSAGES_CACHE)) this.threads.set(this.messages.getMessagesFromCache());
    const bus = inject(EventBus);
    bus.listen('messages-cache:updated', () => {
      this.inboxFailure.set(null);
      this.threads.set(this.messages.getMessagesFromCache());
    });
    bus.listen('parent-done', () => this.refreshBox());

    this.refresher.ensure();
    void this.loadThreads();
  }

  ngOnInit(): void {
    const recipients = this.RECIPIENTS();
    this.recipients.set(recipients.value);
    this.recipientsFailure.set(recipients.failure);
    const suggestions = this.SUGGESTIONS();
    this.suggestions.set(suggestions.value);
    this.suggestionsFailure.set(suggestions.failure);
  }

  /** Fetches the thread list; its success fills the list through the stored copy. */
  loadThreads(): Promise<void> {
    return this.retry(() => this.messages.getMessages(), (failure) => this.inboxFailure.set(failure));
  }

  /** Fetches the suggestion box again after a failed load. */
  reloadSuggestions(): Promise<void> {
    return this.retry(
      () => this.suggestionBox.getSuggestions(true).then((list) => this.suggestions.set(list)),
      (failure) => this.suggestionsFailure.set(failure),
      () => this.suggestionsFailure.set(null),
    );
  }

  /** Fetches the members the user may write to again after a failed load. */
  reloadRecipients(): Promise<void> {
    return this.retry(
      () => this.messages.getMessageRecipients().then((list) => this.recipients.set(list)),
      (failure) => this.recipientsFailure.set(failure),
      () => this.recipientsFailure.set(null),
    );
  }

  /** One load at a time; a failure is kept for the screen (an ended session says it itself). */
  private async retry(load: () => Promise<unknown>, failed: (failure: unknown) => void, done?: () => void): Promise<void> {
    if (this.retrying()) return;
    this.retrying.set(true);
    try {
      await load();
      done?.();
    } catch (err) {
      const failure = failureOf(err);
      console.error('a messages list could not be loaded', failure);
      if (!failure.sessionEnded) failed(failure);
    } finally {
      this.retrying.set(false);
    }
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
        if (load === this.suggestionLoad) this.suggestions.set(list);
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

