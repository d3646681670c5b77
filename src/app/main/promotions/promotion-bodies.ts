import { isoText } from './promotion-dates';
import { UPLOAD_MARK } from '../../services/promotions/promotion-records';
import type { CreateBody, PostEntry, PromotionFields, ShareableSent, UpdateBody, WorkingPromotion } from '../../services/promotions/promotion-records';

export const NO_TITLE = 'PROMOTIONS.FORM.NO_TITLE';
export const NO_START = 'PROMOTIONS.FORM.NO_START';
export const NO_END = 'PROMOTIONS.FORM.NO_END';

/** Why (a catalogue key) the editor cannot create the promotion yet, or null when it can. A title of blanks passes. */
export function createProblem(promo: WorkingPromotion): string | null {
  if (typeof promo.title !== 'string' || promo.title === '') return NO_TITLE;
  if (promo.startDate === undefined || promo.startDate === null || promo.startDate === '') return NO_START;
  if (promo.endDate === undefined || promo.endDate === null || promo.endDate === '') return NO_END;
  return null;
}

/** Today at midnight local time, keeping the seconds and milliseconds of `now`. */
export function todayAtMidnight(now: Date): Date {
  const at = new Date(now.getTime());
  at.setHours(0, 0, now.getSeconds(), now.getMilliseconds());
  return at;
}

/** The promotion's own fields as the create request sends them. */
export function promotionFields(promo: WorkingPromotion): PromotionFields {
  return {
    ...(promo._id ? { promotionId: promo._id } : {}),
    startDate: isoText(promo.startDate),
    endDate: isoText(promo.endDate),
    title: promo.title,
    description: promo.description,
    occurences: promo.occurences,
  };
}

/**
 * The editor's create request: a post for the chosen picture first, then one for each other
 * picture of the template, each with empty texts and a default posting on both networks;
 * `socialImages` in the same order. The taken photo travels only when it is the chosen picture.
 */
export function editorCreateBody(promo: WorkingPromotion, chosen: string, photo: string | null, now: Date): CreateBody {
  const postOn: PostEntry = { network: ['facebook', 'twitter'], postTime: todayAtMidnight(now) };
  const post = (selectedImage: string): ShareableSent => ({ selectedImage, facebookMessage: '', twitterMessage: '', postOn });
  const shareables = [post(chosen)];
  const socialImages = [chosen];
  for (const picture of (promo.socialImages ?? []).slice(0, 3)) {
    if (picture && picture !== chosen) {
      shareables.push(post(picture));
      socialImages.push(picture);
    }
  }
  return {
    promotion: { ...promotionFields(promo), socialImages },
    shareables,
    ...(photo && chosen === UPLOAD_MARK ? { image: photo } : {}),
  };
}

/**
 * The edit screen's update. The post chosen at a position after the first goes first in
 * `shareables`, the others after it in their order; with the first chosen the key is absent.
 */
export function editorUpdateBody(promo: WorkingPromotion, chosenPosition: number, now: Date): UpdateBody {
  const posts = promo.shareables ?? [];
  const reorder = chosenPosition > 0 && chosenPosition < posts.length;
  return {
    barId: promo.barId,
    description: promo.description,
    title: promo.title,
    startDate: isoText(promo.startDate),
    endDate: isoText(promo.endDate),
    occurences: promo.occurences,
    update: now.toISOString(),
    ...(reorder ? { shareables: [posts[chosenPosition]._id, ...posts.filter((_, at) => at !== chosenPosition).map((p) => p._id)] } : {}),
  };
}
