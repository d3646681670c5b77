import { TeamMember } from '../../services/team/team-records';
import { truncate } from '../../filters/truncate';
import { MessageThread, Suggestion } from '../../services/messages/message-records';
import { messageMark } from '../../services/messages/thread-read-marks';
import { messagePlainText } from './message-plain-text';

/** What one inbox row shows. */
export interface ThreadRow {
  /** Position in the area's thread list; the conversation is opened by it. */
  index: number;
  _id: string;
  /** A picture key, "group", or empty for the placeholder. */
  picture: string;
  role: string;
  name: string;
  sentOn: string | number | null;
  text: string;
  /** The latest message came from someone else and has not been seen here: the thread waits for the user. */
  unread: boolean;
}

/** The name line: first names in capitals, cut word-wise at 15; "Me" for a thread with nobody else. */
export function threadName(participants: readonly TeamMember[] | null | undefined): string {
  const people = Array.isArray(participants) ? participants : [];
  if (people.length === 0) return 'Me';
  return truncate(people.map((p) => p.firstName ?? '').join(', ').toUpperCase(), true, 15);
}

/** One participant's picture, the group picture for several, the user's own for none. */
export function threadPicture(participants: readonly TeamMember[] | null | undefined, me: TeamMember | null): { picture: string; role: string } {
  const people = Array.isArray(participants) ? participants : [];
  if (people.length > 1) return { picture: 'group', role: '' };
  const shown = people[0] ?? me;
  return { picture: shown?.pictureURI ?? '', role: shown?.role ?? '' };
}

/** Previews already worked out, by message text: a refreshed list brings the same texts again. */
const previews = new Map<string, string>();
/** Past this many texts the kept previews start over, so the memory they take stays small. */
const PREVIEWS_KEPT = 5000;

/** A message's one-line preview: its text without markup, cut word-wise at 55. */
export function threadPreview(message: unknown): string {
  if (typeof message !== 'string' || message === '') return '';
  let text = previews.get(message);
  if (text === undefined) {
    if (previews.size >= PREVIEWS_KEPT) previews.clear();
    text = truncate(messagePlainText(message), true, 55);
    previews.set(message, text);
  }
  return text;
}

/**
 * The inbox rows, in list order. A thread without messages still gets a row. A thread waits
 * for the user while its latest message is someone else's and not the one last seen in it.
 */
export function threadRows(threads: readonly MessageThread[], me: TeamMember | null, seen: Readonly<Record<string, string>> = {}): ThreadRow[] {
  return threads.map((thread, index) => {
    const messages = Array.isArray(thread?.messages) ? thread.messages : [];
    const latest = messages.at(-1);
    const { picture, role } = threadPicture(thread?.participants, me);
    const sender = latest?.from?._id;
    return {
      index,
      _id: thread?._id ?? '',
      picture,
      role,
      name: threadName(thread?.participants),
      sentOn: latest?.sentOn ?? null,
      text: threadPreview(latest?.message),
      unread: sender !== undefined && sender !== me?._id && seen[thread?._id] !== messageMark(latest),
    };
  });
}

function timeOf(value: unknown): number {
  const time = new Date(value as string | number).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** Suggestions newest first; the list itself is left as it is. */
export function newestFirst(list: readonly Suggestion[]): Suggestion[] {
  return [...list].sort((a, b) => timeOf(b.created) - timeOf(a.created));
}

/** The box that the address asks for: any non-empty text counts, as it stands. */
export function addressBox(tab: string | null | undefined): string | null {
  return tab === null || tab === undefined || tab === '' ? null : tab;
}
