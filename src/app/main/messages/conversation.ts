import { TeamMember } from '../../services/team/team-records';
import type { MessageThread, ThreadMessage } from '../../services/messages/message-records';

/** A message as the conversation shows it: whether the signed-in user sent it. */
export interface ShownMessage extends ThreadMessage {
  mine: boolean;
}

export interface ShownThread extends MessageThread {
  messages: ShownMessage[];
}

function people(thread: Pick<MessageThread, 'participants'> | null | undefined): TeamMember[] {
  return Array.isArray(thread?.participants) ? thread.participants : [];
}

function messagesOf(thread: Pick<MessageThread, 'messages'> | null | undefined): ThreadMessage[] {
  return Array.isArray(thread?.messages) ? thread.messages : [];
}

/**
 * The conversation's heading: the first names of several people, "FIRST LAST" of one, and
 * "Me" for a thread with nobody else in it.
 */
export function conversationTitle(participants: readonly TeamMember[] | null | undefined): string {
  const list = Array.isArray(participants) ? participants : [];
  if (list.length === 0) return 'Me';
  if (list.length > 1) return list.map((p) => p.firstName ?? '').join(', ');
  const [one] = list;
  return `${(one.firstName ?? '').toUpperCase()} ${(one.lastName ?? '').toUpperCase()}`;
}

/** The thread with each message marked as the user's own or someone else's. */
export function markMine(thread: MessageThread, me: string | undefined): ShownThread {
  return {
    ...thread,
    participants: people(thread),
    messages: messagesOf(thread).map((m) => ({ ...m, from: m?.from ?? { _id: '' }, mine: me !== undefined && m?.from?._id === me })),
  };
}

/** How many of the thread's messages carry a photo. */
export function photoCount(thread: Pick<MessageThread, 'messages'> | null | undefined): number {
  return messagesOf(thread).filter((m) => !!m?.imageKey).length;
}

/** Whether `next` holds a message that `shown` does not: only then is the reader moved down. */
export function hasNewMessages(shown: Pick<MessageThread, 'messages'> | null | undefined, next: Pick<MessageThread, 'messages'>): boolean {
  const seen = new Set(messagesOf(shown).map((m) => m?._id));
  return messagesOf(next).some((m) => !seen.has(m?._id));
}

/**
 * The area's thread list with `thread` in place of the entry with the same `_id`; a thread
 * the list does not hold goes first. The list may have been replaced since the conversation
 * opened, so a position would name another thread.
 */
export function withThread(list: readonly MessageThread[] | undefined, thread: MessageThread): MessageThread[] {
  const current = list ?? [];
  const at = current.findIndex((t) => t?._id === thread._id);
  if (at < 0) return [thread, ...current];
  const next = [...current];
  next[at] = thread;
  return next;
}

/** The thread at a position given by the address ("0", "3"); null when there is none. */
export function threadAt(list: readonly MessageThread[] | undefined, index: string | null | undefined): MessageThread | null {
  if (index === null || index === undefined || !/^\d+$/.test(index.trim())) return null;
  const found = list?.[Number.parseInt(index, 10)];
  return found && typeof found._id === 'string' && found._id !== '' ? found : null;
}
