import { TeamMember } from '../../services/team/team-records';
import { Shape, hasId, isRecord, listOf } from '../../services/core/api/answer-shape';
import type { SessionUser } from '../../services/core/session-user';
import { truncate } from '../../filters/truncate';
import { avatarName, avatarPicture, ringedRole } from '../../directives/user-avatar';

/** One entry of a thread: the opening one or a reply. */
export interface LogEntry {
  by?: TeamMember | null;
  message: string;
  /** Key of the photo under the uploads address; empty or absent without one. */
  imageKey?: string | null;
  created: string | number;
}

/** A log book thread as the server sends it; `entries` run oldest first. */
export interface LogThread {
  _id: string;
  title: string;
  message?: string | null;
  priority?: boolean;
  created: string | number;
  entries?: LogEntry[];
}

/** A thread: a record with an id whose entries, when given, are a list. */
export const isLogThread: Shape<LogThread> = (data): data is LogThread =>
  hasId(data) && (data['entries'] === undefined || Array.isArray(data['entries']));

export const isLogThreadList: Shape<LogThread[]> = listOf(isLogThread);

/** A reply as the server returns it: a record with its text. */
export const isLogEntry: Shape<LogEntry> = (data): data is LogEntry => isRecord(data) && typeof data['message'] === 'string';

/** The unsent new thread. The chosen photo is its data address, which is also its preview. */
export interface LogDraft {
  title: string;
  message: string;
  priority: boolean;
  imageKey: string | null;
}

export function emptyDraft(): LogDraft {
  return { title: '', message: '', priority: false, imageKey: null };
}

export const EMPTY_TITLE = 'LOG_BOOK.ENTRY.EMPTY_TITLE';
export const EMPTY_LOG_ENTRY = 'LOG_BOOK.ENTRY.EMPTY_LOG_ENTRY';
export const INVALID_ENTRY = 'LOG_BOOK.ENTRY.INVALID_ENTRY';

/** The longest title and entry the server keeps. */
export const MAX_TITLE = 200;
export const MAX_LOG_TEXT = 5000;

/** Why the draft cannot be sent yet, or null. A text of blanks only counts as empty. */
export function draftProblem(draft: Pick<LogDraft, 'title' | 'message'>): string | null {
  if (draft.title.trim() === '') return EMPTY_TITLE;
  if (draft.message.trim() === '') return EMPTY_LOG_ENTRY;
  if (draft.title.length > MAX_TITLE || draft.message.length > MAX_LOG_TEXT) return INVALID_ENTRY;
  return null;
}

/** The body of a new thread; the photo travels only when one was chosen. */
export function newThreadBody(draft: LogDraft): { title: string; message: string; priority: boolean; image?: string } {
  const body = { title: draft.title, message: draft.message, priority: draft.priority === true };
  return draft.imageKey ? { ...body, image: draft.imageKey } : body;
}

/** The body of a reply; the photo travels only when one was chosen. */
export function replyBody(message: string, image: string | null): { message: string; image?: string } {
  return image ? { message, image } : { message };
}

/**
 * The author put on a reply the user just wrote: only what others see of a member, never the
 * session record itself (which carries the token).
 */
export function authorOf(user: SessionUser | null): TeamMember | null {
  if (!user) return null;
  const { _id, firstName, lastName, pictureURI, role } = user;
  return { _id, firstName, lastName, pictureURI, role };
}

function timeOf(value: unknown): number {
  const time = new Date(value as string | number).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first; threads without a readable time go last. The list itself is left alone. */
export function newestFirst(threads: readonly LogThread[]): LogThread[] {
  // Each time is read once, not at every comparison: a long list is sorted as it opens.
  return threads
    .map((thread) => ({ thread, time: timeOf(thread.created) }))
    .sort((a, b) => b.time - a.time)
    .map(({ thread }) => thread);
}

/** The author's round picture (null for the placeholder) and short name, as a row draws them. */
export interface RowAuthor {
  picture: string | null;
  name: string;
  ringed: boolean;
}

/** What one row of the list shows. */
export interface LogRow {
  thread: LogThread;
  author: RowAuthor | null;
  priority: boolean;
  title: string;
  created: string | number;
  /** 0 for a thread with only its opening entry. */
  replies: number;
  text: string;
}

/** The opening entry's author as a row shows them, worked out once with the row rather than each time it is drawn. */
function rowAuthor(by: TeamMember | null | undefined, uploads: string): RowAuthor | null {
  if (!by) return null;
  return { picture: avatarPicture(by.pictureURI, uploads), name: avatarName(by.firstName, by.lastName), ringed: ringedRole(by.role) };
}

/**
 * One row: the opening entry's author, the title in capitals cut at 75, and the thread's text
 * whole or the opening entry's cut at 140. Pictures are stored under `uploads`.
 */
export function logRow(thread: LogThread, uploads = ''): LogRow {
  const entries = Array.isArray(thread.entries) ? thread.entries : [];
  const opening = entries[0];
  const own = thread.message;
  return {
    thread,
    author: rowAuthor(opening?.by, uploads),
    priority: thread.priority === true,
    title: truncate(String(thread.title ?? '').toUpperCase(), true, 75),
    created: thread.created,
    replies: Math.max(0, entries.length - 1),
    text: own ? own : truncate(opening?.message ?? '', true, 140),
  };
}
