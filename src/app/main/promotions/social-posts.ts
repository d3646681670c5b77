import dayjs from 'dayjs';
import { parseDay } from '../../directives/ob-calendar/calendar-grid';
import { weeklyOccurrences } from '../../services/promotions/weekly-occurrences';
import { promotionFields, todayAtMidnight } from './promotion-bodies';
import { readInstant } from './promotion-dates';
import { UPLOAD_MARK } from '../../services/promotions/promotion-records';
import type { CreateBody, NetworkName, PostEntry, ShareableSent, WorkingPromotion } from '../../services/promotions/promotion-records';
import { BOXES, WeekdayBoxes } from './promotion-window';

export const NO_NETWORK = 'PROMOTIONS.SOCIAL.NO_NETWORK';
export const FACEBOOK_WITHOUT_TEXT = 'PROMOTIONS.SOCIAL.FACEBOOK_WITHOUT_TEXT';
export const TWITTER_WITHOUT_TEXT = 'PROMOTIONS.SOCIAL.TWITTER_WITHOUT_TEXT';
export const NO_TEXT_AT_ALL = 'PROMOTIONS.SOCIAL.NO_TEXT_AT_ALL';

export type NetworkChoice = Record<NetworkName, boolean>;

export const noNetworks = (): NetworkChoice => ({ facebook: false, facebookPage: false, twitter: false });

/** The chosen networks in the order every request names them. */
export function chosenNetworks(choice: NetworkChoice): NetworkName[] {
  return (['facebook', 'facebookPage', 'twitter'] as const).filter((name) => choice[name]);
}

/** Why (a catalogue key) a dialog cannot plan the post, or null when it can. Both Facebook choices need the Facebook text. */
export function postProblem(choice: NetworkChoice, texts: { facebook: string; twitter: string }): string | null {
  if (!choice.facebook && !choice.facebookPage && !choice.twitter) return NO_NETWORK;
  if ((choice.facebook || choice.facebookPage) && !texts.facebook) return FACEBOOK_WITHOUT_TEXT;
  if (choice.twitter && !texts.twitter) return TWITTER_WITHOUT_TEXT;
  return null;
}

function clock(time: string | null | undefined): { hour: number; minute: number } {
  const parts = /^(\d{1,2}):(\d{2})$/.exec(time ?? '');
  return parts ? { hour: Number(parts[1]), minute: Number(parts[2]) } : { hour: 0, minute: 0 };
}

/** The moment of a post planned once: the chosen day at the chosen time, on the local clock. */
export function onceMoment(day: string, time: string | null | undefined): Date | null {
  const at = parseDay(day);
  if (!at) return null;
  const { hour, minute } = clock(time);
  return at.hour(hour).minute(minute).toDate();
}

/**
 * The postings of a recurring post: every date of each ticked weekday (Monday to Sunday)
 * inside the promotion's window, at the chosen time on the local clock.
 */
export function recurringEntries(promo: WorkingPromotion, boxes: WeekdayBoxes, time: string | null | undefined, network: NetworkName[]): PostEntry[] {
  const start = readInstant(promo.startDate);
  const end = readInstant(promo.endDate);
  if (!start || !end) return [];
  const { hour, minute } = clock(time);
  const entries: PostEntry[] = [];
  for (const box of BOXES) {
    if (!boxes[box.name]) continue;
    for (const date of weeklyOccurrences(start, end, box.weekday, { hour, minute })) {
      entries.push({ network: [...network], postTime: date });
    }
  }
  return entries;
}

/** The time of a planned posting, under whichever key it was planned with. */
export function entryTime(entry: PostEntry | undefined): dayjs.Dayjs | null {
  return entry ? readInstant(entry.postTime ?? entry.postOn) : null;
}

/** The boxes of the weekdays on which a recurring post's postings fall, for editing it. */
export function boxesOf(entries: readonly PostEntry[]): WeekdayBoxes {
  const boxes = Object.fromEntries(BOXES.map((b) => [b.name, false])) as WeekdayBoxes;
  for (const entry of entries) {
    const weekday = entryTime(entry)?.day();
    const box = BOXES.find((b) => b.weekday === weekday);
    if (box) boxes[box.name] = true;
  }
  return boxes;
}

/**
 * The create request of the post plan, built from copies so that a retry after a failure
 * sends the same posts again. A plan without posts still sends one post carrying the texts
 * and the picture, at midnight today on the networks that have a text; planned posts are sent
 * as they are, with no extra post added to them.
 */
export function planCreateBody(
  promo: WorkingPromotion,
  planned: readonly ShareableSent[],
  current: { selectedImage: string; facebookMessage: string; twitterMessage: string },
  photo: string | null,
  now: Date,
): CreateBody {
  const shareables = planned.map((post) => ({ ...post, postOn: Array.isArray(post.postOn) ? post.postOn.map((e) => ({ ...e })) : { ...post.postOn } }));
  if (shareables.length === 0) {
    const network: NetworkName[] = [];
    if (current.facebookMessage) network.push('facebook');
    if (current.twitterMessage) network.push('twitter');
    shareables.push({ ...current, postOn: { network, postTime: todayAtMidnight(now) } });
  }
  // The photo goes only with a post that shows it; one taken and then passed over stays here.
  const photoUsed = photo && shareables.some((post) => post.selectedImage === UPLOAD_MARK);
  return { promotion: promotionFields(promo), shareables, ...(photoUsed ? { image: photo } : {}) };
}
