import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { ApiAnswer } from '../core/api/api-answer';
import { ApiFailure } from '../core/api/api-failure';
import { isRecord } from '../core/api/answer-shape';
import {
  CreateBody,
  NetworkName,
  PromotionTemplate,
  ScheduledPromotion,
  UpdateBody,
  isScheduledList,
  isTemplateAnswer,
  isTemplateList,
} from './promotion-records';
import { SocialLinks, socialLinksOf } from './social-links';

/** The share endpoint of each network. */
const SHARE_PATHS: Record<NetworkName, string> = {
  facebook: 'facebook/user/share',
  facebookPage: 'facebook/bar/share',
  twitter: 'twitter/user/share',
};

/** The body of a post scheduled from the share screen. */
export interface PlannedPostBody {
  facebookMessage: string;
  twitterMessage: string;
  postOn: { network: NetworkName[]; postOn: string }[];
}

/**
 * The promotions area's requests. Every promise resolves with the typed records of a 200
 * answer and rejects with an `ApiFailure` otherwise (another success status counts as a failure
 * too, so nobody takes it for done).
 */
@Injectable({ providedIn: 'root' })
export class PromotionsData {
  private readonly rest = inject(api);

  /** The bar's promotions, in the server's order. */
  scheduled(): Promise<ScheduledPromotion[]> {
    return this.rest.get('promotions/scheduled', { shape: isScheduledList }).then(only200);
  }

  /** The templates the server offers the bar. */
  templates(): Promise<PromotionTemplate[]> {
    return this.rest.get('promotions', { shape: isTemplateList }).then(only200);
  }

  /** One template as the server sends it alone, with its pictures. */
  template(id: string): Promise<PromotionTemplate> {
    return this.rest
      .get(`promotions/${segment(id)}`, { shape: isTemplateAnswer })
      .then(only200)
      .then((answer) => answer.promotion);
  }

  /** Whether each of the user's social accounts is linked, and its shown name. */
  socialLinks(): Promise<SocialLinks> {
    return this.rest.get('users', { shape: isRecord }).then(only200).then(socialLinksOf);
  }

  /** Creates a promotion with its posts. */
  async create(body: CreateBody): Promise<void> {
    only200(await this.rest.post('promotions', body, { shape: isRecord }));
  }

  /** Saves the edit screen's changes of a promotion. */
  async update(id: string, body: UpdateBody): Promise<void> {
    only200(await this.rest.put(`promotions/scheduled/${segment(id)}`, body));
  }

  /** Plans a post of a promotion for later. */
  async planPost(id: string, postId: string, body: PlannedPostBody): Promise<void> {
    only200(await this.rest.put(`promotions/scheduled/${segment(id)}/${segment(postId)}`, body));
  }

  async remove(id: string): Promise<void> {
    only200(await this.rest.delete(`promotions/scheduled/${segment(id)}`));
  }

  /** Posts a message with a picture to one network at once. */
  async share(network: NetworkName, body: { message: string; imageUrl: string }): Promise<void> {
    only200(await this.rest.post(SHARE_PATHS[network], body));
  }
}

function only200<T>(answer: ApiAnswer<T>): T {
  if (answer.status !== 200) throw new ApiFailure(answer.status, answer.data, answer.url);
  return answer.data;
}
