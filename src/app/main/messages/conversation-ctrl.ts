import { TeamMember } from '../../services/team/team-records';
import { Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateLocale } from '../../catalogue/date-locale';
import { MessageDraft, MessageInput } from '../../directives/message-input/message-input';
import { RelativeTime } from '../../directives/relative-time';
import { AVATAR_PLACEHOLDER, avatarPicture, ringedRole } from '../../directives/user-avatar';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { IntervalHandle, IntervalService } from '../../services/core/interval-service';
import { KeenIO } from '../../services/analytics/keen-io';
import type { MessageThread, ReplyBody } from '../../services/messages/message-records';
import { MessageService } from '../../services/messages/message-service';
import { PhotoViewer } from '../../services/platform/photo-viewer';
import { StateService } from '../../services/core/state-service';
import { ShownThread, conversationTitle, hasNewMessages, markMine, photoCount, threadAt } from './conversation';
import { ThreadReadMarks } from '../../services/messages/thread-read-marks';
import { MessageMarkupPipe } from './message-markup';
import { MessageCtrl } from './message-ctrl';

export const CONVERSATION_REFRESH_PERIOD = 5000;

/**
 * One conversation: its messages, refreshed every five seconds while it is on show, and the
 * composer for a reply with text, a photo or both.
 */
@Component({
  selector: 'conversation-ctrl',
  imports: [MessageInput, RelativeTime, MessageMarkupPipe, TranslatePipe],
  templateUrl: './conversation-ctrl.html',
  styleUrl: './conversation-ctrl.scss',
  host: { class: 'ion-page' },
})
export class ConversationCtrl {
  private readonly area = inject(MessageCtrl);
  private readonly auth = inject(AuthService);
  private readonly messages = inject(MessageService);
  private readonly intervals = inject(IntervalService);
  private readonly bus = inject(EventBus);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly photos = inject(PhotoViewer);
  private readonly injector = inject(Injector);
  protected readonly uploads = inject(UPLOADS);

  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  readonly title = signal('');
  readonly thread = signal<ShownThread | null>(null);
  /** The composer's text and photo; they stay as they are when a reply fails. */
  readonly text = signal('');
  readonly photo = signal<string | null>(null);
  protected readonly ringed = ringedRole;
  private readonly readMarks = inject(ThreadReadMarks);

  private readonly threadId: string | null;
  private timer: IntervalHandle | null = null;
  private left = false;
  /** Requests are numbered; an answer older than the one on show is dropped. */
  private asked = 0;
  private shownAnswer = 0;
  /** Photos of newly arrived messages still loading; each one that loads moves the view down again. */
  private photosToFollow = 0;
  private firstLoadReported = false;

  constructor() {
    inject(DateLocale).sync();
    inject(HeaderService).enableParent('back');
    this.bus.listen('parent-back', () => void this.back());
    // However the screen is left (header, hardware back, menu, a notification, sign-out),
    // it ends, and its refresh ends with it.
    inject(DestroyRef).onDestroy(() => this.stop());

    const opened = threadAt(this.area.threads(), inject(ActivatedRoute).snapshot.queryParamMap.get('index'));
    this.threadId = opened?._id ?? null;
    if (!opened) {
      // Opened from an address before the thread list is known: the list is the way in.
      void this.states.go('Main.Messages.List');
      return;
    }
    this.title.set(conversationTitle(opened.participants));
    // The inbox row showed its latest message: opening the thread is reading it.
    this.readMarks.markSeen(opened);
    // The kept list holds each thread's latest message only; the whole thread follows at once.
    if (Array.isArray(opened.messages) && opened.messages.length > 0) this.show(opened);
    this.keen.addEvent('messageRead', { ...this.who(), messageThread: opened._id });
    this.timer = this.intervals.interval(() => void this.refresh(), CONVERSATION_REFRESH_PERIOD);
    void this.refresh();
  }

  /** Back to the inbox. */
  back(): Promise<boolean> {
    this.stop();
    this.area.updateTab('mail');
    return this.states.go('Main.Messages.List');
  }

  /** Fetches the thread in the background; a failed refresh is tried again on the next tick. */
  async refresh(): Promise<void> {
    if (!this.threadId || this.left) return;
    const number = ++this.asked;
    try {
      const thread = await this.messages.getMessageById(this.threadId);
      if (!this.left && number > this.shownAnswer) {
        this.shownAnswer = number;
        this.show(thread);
      }
    } catch (failure) {
      console.error('the conversation could not be refreshed', failure);
      // The first load says so; later ticks only retry.
      if (!this.firstLoadReported && !this.left && this.shownAnswer === 0) {
        this.firstLoadReported = true;
        void this.dialogs.reportFailure(failure);
      }
    }
  }

  /** Sends a reply; a refused one leaves the text and photo in the composer and allows a retry. */
  async send(draft: MessageDraft): Promise<void> {
    if (!this.threadId || (!draft.image && draft.text.trim() === '')) return;
    const body: ReplyBody = { message: draft.text };
    if (draft.image) body.image = draft.image;
    const number = ++this.asked;
    let thread: MessageThread;
    try {
      thread = await this.messages.updateMessage(body, this.threadId);
    } catch (failure) {
      console.error('the reply was not sent', failure);
      if (this.left) return;
      this.bus.emit('message-input:enable');
      void this.dialogs.reportFailure(failure);
      return;
    }
    this.keen.addEvent('messageReply', { ...this.who(), length: draft.text.length, messageThread: this.threadId, image: !!draft.image });
    if (this.left) {
      this.area.keepThread(thread);
      return;
    }
    this.text.set('');
    this.bus.emit('message-input:clear');
    if (number > this.shownAnswer) {
      this.shownAnswer = number;
      this.show(thread);
    }
  }

  openPhoto(imageKey: string): void {
    this.photos.open(this.uploads + imageKey);
  }

  protected photoLoaded(): void {
    if (this.photosToFollow <= 0) return;
    this.photosToFollow--;
    this.scrollToBottom();
  }

  protected pictureOf(member: TeamMember | undefined): string {
    return avatarPicture(member?.pictureURI, this.uploads) ?? AVATAR_PLACEHOLDER;
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(AVATAR_PLACEHOLDER)) img.src = AVATAR_PLACEHOLDER;
  }

  /** Moves the view to the latest message, once the page has been drawn. */
  protected scrollToBottom(): void {
    const list = this.list()?.nativeElement;
    if (list) list.scrollTop = list.scrollHeight;
  }

  private show(next: MessageThread): void {
    const marked = markMine(next, this.auth.getUser()?._id);
    const previous = this.thread();
    const arrived = hasNewMessages(previous, marked);
    this.thread.set(marked);
    this.area.keepThread(next);
    this.readMarks.markSeen(next);
    if (!arrived) return;
    this.photosToFollow = photoCount(marked) - photoCount(previous);
    afterNextRender(() => this.scrollToBottom(), { injector: this.injector });
  }

  private stop(): void {
    this.left = true;
    this.intervals.cancel(this.timer);
    this.timer = null;
  }

  private who(): { user: string | undefined; bar: string | undefined } {
    const user = this.auth.getUser();
    return { user: user?._id, bar: user?.barId };
  }
}
