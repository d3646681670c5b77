import { Injectable, inject, signal } from '@angular/core';
import { AuthService } from '../core/auth-service';
import { LocalStore } from '../core/local-store';
import { MessageThread, ThreadMessage } from './message-records';

/** Local storage, per user: thread id -> the latest message the user has seen in it. */
export const THREADS_SEEN = 'threadsSeen';

/** What tells one message from the next in a thread: its id, else its time. */
export function messageMark(message: Pick<ThreadMessage, '_id' | 'sentOn'> | null | undefined): string | null {
  if (!message) return null;
  if (typeof message._id === 'string' && message._id !== '') return message._id;
  return message.sentOn === undefined || message.sentOn === null ? null : String(message.sentOn);
}

/**
 * Which threads the user has opened on this phone, and up to which message. A thread whose
 * latest message is the one seen no longer shows as waiting; a newer one makes it wait again.
 * Kept across reloads, for each user apart.
 */
@Injectable({ providedIn: 'root' })
export class ThreadReadMarks {
  private readonly store = inject(LocalStore);
  private readonly auth = inject(AuthService);
  private readonly changed = signal(0);

  /** Thread id -> latest message seen; read in a computed, it follows every new mark. */
  seen(): Readonly<Record<string, string>> {
    this.changed();
    const key = this.key();
    if (!key) return {};
    try {
      const marks: unknown = JSON.parse(this.store.get(key) ?? '{}');
      return marks && typeof marks === 'object' && !Array.isArray(marks) ? (marks as Record<string, string>) : {};
    } catch {
      return {};
    }
  }

  /** The user has seen the thread up to its latest message. */
  markSeen(thread: Pick<MessageThread, '_id' | 'messages'>): void {
    const key = this.key();
    const mark = messageMark(Array.isArray(thread?.messages) ? thread.messages.at(-1) : null);
    if (!key || !thread?._id || mark === null) return;
    const marks = this.seen();
    if (marks[thread._id] === mark) return;
    this.store.setJson(key, { ...marks, [thread._id]: mark });
    this.changed.update((n) => n + 1);
  }

  private key(): string | null {
    const user = this.auth.getUser()?._id;
    return user ? `${THREADS_SEEN}:${user}` : null;
  }
}
