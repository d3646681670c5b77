import { Shape, hasId, isRecord, listOf } from '../core/api/answer-shape';

/** The networks a post can go to: the user's own timeline, the bar's page, Twitter. */
export type NetworkName = 'facebook' | 'facebookPage' | 'twitter';

/** An instant as the app holds it, or as the server sent it (any form the date library reads). */
export type Instant = Date | string | number;

/**
 * One planned posting. The editor's default post and the recurring posts carry their time
 * as `postTime`; a post planned for one moment carries it as `postOn`.
 */
export interface PostEntry {
  network: NetworkName[];
  postTime?: Instant;
  postOn?: Instant;
  /** Read only: the server's own count of days before the promotion. */
  daysBefore?: number;
}

/** A post of a promotion as the server lists it. */
export interface ShareableRead {
  _id: string;
  selectedPicture?: string;
  facebookMessage?: string;
  twitterMessage?: string;
  postOn?: PostEntry[];
}

/**
 * A post as the create request sends it. `selectedImage` is a template picture address, ""
 * for none, or `UPLOAD_MARK` for the photo sent beside it in `image`.
 */
export interface ShareableSent {
  selectedImage: string;
  facebookMessage: string;
  twitterMessage: string;
  postOn: PostEntry | PostEntry[];
}

export const UPLOAD_MARK = 'UPLOAD';

/** One entry of the server's catalogue. */
export interface PromotionTemplate {
  _id: string;
  title?: string;
  description?: string;
  custom?: boolean;
  sponsored?: boolean;
  status?: string;
  socialImages?: string[];
  startDate?: Instant;
  endDate?: Instant;
  promotionId?: string;
}

/** One promotion of the bar. `occurences` is spelled as the server spells it. */
export interface ScheduledPromotion {
  _id: string;
  barId?: string;
  title?: string;
  description?: string;
  startDate?: Instant;
  endDate?: Instant;
  occurences?: Instant[];
  socialImages?: string[];
  shareables?: ShareableRead[];
}

/**
 * The promotion being created or edited: an empty record, a chosen template with its dates
 * and ids blanked, or a promotion of the bar. The date screens write its dates and
 * occurrences, the form its title and description. `sharables` holds the posts planned on
 * the post plan; it never reaches the server under that name.
 */
export interface WorkingPromotion {
  _id?: string;
  promotionId?: string;
  barId?: string;
  title?: string;
  description?: string;
  status?: string;
  custom?: boolean;
  sponsored?: boolean;
  startDate?: Instant | '';
  endDate?: Instant | '';
  occurences?: Instant[];
  socialImages?: string[];
  shareables?: ShareableRead[];
  sharables?: ShareableSent[];
}

/** The promotion's own fields as the create request sends them. */
export interface PromotionFields {
  promotionId?: string;
  startDate: string | null;
  endDate: string | null;
  title?: string;
  description?: string;
  occurences?: Instant[];
  socialImages?: string[];
}

/** The create request: the promotion, its posts, and the taken photo when it is the chosen picture. */
export interface CreateBody {
  promotion: PromotionFields;
  shareables: ShareableSent[];
  image?: string;
}

/** The edit screen's update request. */
export interface UpdateBody {
  barId?: string;
  description?: string;
  title?: string;
  startDate: string | null;
  endDate: string | null;
  occurences?: Instant[];
  update: string;
  shareables?: string[];
}

/** A catalogue entry: a record with an id whose flags, when present, are flags. */
export const isTemplate: Shape<PromotionTemplate> = (data): data is PromotionTemplate =>
  hasId(data) && optional(data, 'title', 'string') && optional(data, 'custom', 'boolean') && optional(data, 'sponsored', 'boolean');

/** A promotion of the bar: an id, and lists where lists are expected. */
export const isScheduledPromotion: Shape<ScheduledPromotion> = (data): data is ScheduledPromotion =>
  hasId(data) && optionalList(data, 'occurences') && optionalList(data, 'shareables') && optionalList(data, 'socialImages');

export const isTemplateList = listOf(isTemplate);
export const isScheduledList = listOf(isScheduledPromotion);

/** The single-template answer: the template under `promotion`. */
export const isTemplateAnswer: Shape<{ promotion: PromotionTemplate }> = (data): data is { promotion: PromotionTemplate } =>
  isRecord(data) && isTemplate(data['promotion']);

function optional(record: Record<string, unknown>, key: string, type: 'string' | 'boolean'): boolean {
  const value = record[key];
  return value === undefined || value === null || typeof value === type;
}

function optionalList(record: Record<string, unknown>, key: string): boolean {
  const value = record[key];
  return value === undefined || value === null || Array.isArray(value);
}
