import { TeamMember, memberList } from '../team/team-records';
import { Injectable, inject } from '@angular/core';
import { Shape, hasId } from '../core/api/answer-shape';
import { api, segment } from '../core/api/api';
import { AuthService } from '../core/auth-service';
import { EventBus } from '../core/event-bus';
import { LocalStore } from '../core/local-store';
import { MESSAGES_CACHE, MESSAGE_RECIPIENTS_CACHE, MESSAGE_RECIPIENTS_LIFETIME, NewThreadBody, ReplyBody, bodyOf, MessageThread } from './message-records';
import { ResponseCache } from '../core/response-cache';

/**
 * What the inbox needs of a thread: everything but the older messages, so the stored list
 * stays small however long the conversations get.
 */
export function inboxEntry(thread: MessageThread): MessageThread {
  const messages = Array.isArray(thread?.messages) ? thread.messages : [];
  return { ...thread, messages: messages.slice(-1) };
}

/** A thread as the conversation screens read it: an id and a list of messages. */
export const isThread: Shape<MessageThread> = (data): data is MessageThread =>
  hasId(data) && Array.isArray(data['messages']) && (data['participants'] === undefined || Array.isArray(data['participants']));

/** The thread list: each entry is read as a thread, whatever it lacks (the inbox copes). */
const threadList: Shape<MessageThread[]> = (data): data is MessageThread[] => Array.isArray(data);

/** Message threads between members. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly rest = inject(api);
  private readonly store = inject(LocalStore);
  private readonly cache = inject(ResponseCache);
  private readonly bus = inject(EventBus);
  private readonly auth = inject(AuthService);

  /** Starts a thread. */
  saveMessage(message: NewThreadBody): Promise<MessageThread> {
    return bodyOf(this.rest.post('messages', message, { shape: isThread }));
  }

  /** Replies to a thread; resolves with the whole updated thread. */
  updateMessage(message: ReplyBody, threadId: string): Promise<MessageThread> {
    return bodyOf(this.rest.post(`messages/${segment(threadId)}`, message, { background: true, shape: isThread }));
  }

  /**
   * Fetches the thread list in the background and keeps it for the inbox. An answer that
   * comes after its user signed out keeps nothing: the next user of the phone must not see it.
   * Only a list replaces the kept one; any other answer fails, so the inbox keeps its threads.
   */
  async getMessages(): Promise<MessageThread[]> {
    const asker = this.auth.getUser()?._id;
    const threads = await bodyOf(this.rest.get('messages', { background: true, shape: threadList }));
    if (asker !== undefined && this.auth.getUser()?._id === asker) {
      this.store.setJson(MESSAGES_CACHE, threads.map(inboxEntry));
      this.bus.emit('messages-cache:updated');
    }
    return threads;
  }

  /** The stored thread list, the server's last thread first; empty when none is readable. */
  getMessagesFromCache(): MessageThread[] {
    const text = this.store.get(MESSAGES_CACHE);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list)) return [...list].reverse() as MessageThread[];
      console.error('the stored thread list is not a list');
    } catch (err) {
      console.error('the stored thread list is unreadable', err);
    }
    return [];
  }

  /** One whole thread, in the background. */
  getMessageById(threadId: string): Promise<MessageThread> {
    return bodyOf(this.rest.get(`messages/${segment(threadId)}`, { background: true, shape: isThread }));
  }

  /** The members the user may write to, kept for five minutes. */
  getMessageRecipients(): Promise<TeamMember[]> {
    return this.cache.get(MESSAGE_RECIPIENTS_CACHE, MESSAGE_RECIPIENTS_LIFETIME, () =>
      bodyOf(this.rest.get('messages/whocanimessage', { shape: memberList })),
    );
  }
}
