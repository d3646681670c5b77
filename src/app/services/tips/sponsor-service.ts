import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { Shape, hasId, isRecord } from '../core/api/answer-shape';
import { ResponseCache } from '../core/response-cache';

/** One ad; its pictures are keys under the uploads address. */
export interface sponsoredContent {
  _id: string;
  title: string;
  description?: string;
  url: string;
  bannerImage?: string;
  dashboardImage?: string;
}

/** The ads the dashboard shows: one large tile and a few small ones. */
export interface SponsoredSet {
  large: sponsoredContent | null;
  small: sponsoredContent[];
}

const isSponsoredSet: Shape<SponsoredSet> = (data): data is SponsoredSet => isRecord(data);
const isSponsoredContent: Shape<sponsoredContent> = (data): data is sponsoredContent => hasId(data);

/** The address of an ad's dashboard picture. */
export function adPicture(uploads: string, ad: sponsoredContent): string {
  return uploads + (ad.dashboardImage ?? '');
}

export const SPONSORED_CONTENT_CACHE = 'sponsoredContentCache';
const SPONSORED_CONTENT_LIFETIME = 180_000;

/** The sponsored content that the server picks for the dashboard. */
@Injectable({ providedIn: 'root' })
export class SponsorService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /** The sponsored set, kept for three minutes; rejects with the client's failure. */
  get(): Promise<SponsoredSet> {
    return this.cache.get(SPONSORED_CONTENT_CACHE, SPONSORED_CONTENT_LIFETIME, async () => (await this.rest.get('ads', { shape: isSponsoredSet })).data);
  }

  /** One ad, for its own page. */
  async getOne(id: string): Promise<sponsoredContent> {
    return (await this.rest.get(`ads/${segment(id)}`, { shape: isSponsoredContent })).data;
  }
}
