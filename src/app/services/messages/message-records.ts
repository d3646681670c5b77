import type { TeamMember } from '../team/team-records';
import { ApiAnswer } from '../core/api/api-answer';

export interface ThreadMessage {
  _id: string;
  from: TeamMember;
  /** The text; a line break is a line feed. */
  message: string;
  sentOn: string | number;
  /** Key of an attached photo under the uploads address, or empty. */
  imageKey?: string;
}

/** One conversation; `participants` are the people in it other than the signed-in user. */
export interface MessageThread {
  _id: string;
  participants: TeamMember[];
  /** Oldest first. */
  messages: ThreadMessage[];
  [field: string]: unknown;
}

/** A new thread: at least one recipient; `image` only with a photo ("data:image/jpeg;base64,..."). */
export interface NewThreadBody {
  to: string[];
  message: string;
  image?: string;
}

/** A reply: the text may be empty when a photo goes with it. */
export interface ReplyBody {
  message: string;
  image?: string;
}

export interface BarNotification {
  _id: string;
  title?: string;
  message: string;
  sendDate: string | number;
  status: 'unread' | 'read';
  /** Counts toward the bell. */
  shouldShow: boolean;
  /** The state the notification is about, or empty. */
  pageUrl?: string;
}

export interface NotificationCount {
  count: number;
}

/** Suggestions carry no author. */
export interface Suggestion {
  _id: string;
  message: string;
  created: string | number;
}

/** Local storage: the last thread list, as the inbox shows it. */
export const MESSAGES_CACHE = 'messagesCache';
/** Local storage: the unread count as text. */
export const NOTIFICATION_COUNT = 'notificationCount';
export const MESSAGE_RECIPIENTS_CACHE = 'messageRecipientsCache';
export const MESSAGE_RECIPIENTS_LIFETIME = 300000;
export const SUGGESTIONS_CACHE = 'suggestionsCache';
export const SUGGESTIONS_LIFETIME = 1800000;

/** Resolves with the answer's body; a failure rejects as the REST client's failure. */
export function bodyOf<T>(request: Promise<ApiAnswer<T>>): Promise<T> {
  return request.then((answer) => answer.data);
}
