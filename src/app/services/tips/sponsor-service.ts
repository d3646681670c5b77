import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';
import { ApiAnswer } from '../core/api/api-answer';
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

export const SPONSORED_CONTENT_CACHE = 'sponsoredContentCache';
const SPONSORED_CONTENT_LIFETIME = 180_000;

/** The sponsored content that the server picks for the dashboard. */
@Injectable({ providedIn: 'root' })
export class SponsorService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /** The sponsored set, kept for three minutes; rejects with the server's reply body. */
  async get(): Promise<SponsoredSet> {
    try {
      return await this.cache.get(SPONSORED_CONTENT_CACHE, SPONSORED_CONTENT_LIFETIME, async () => (await this.rest.get<SponsoredSet>('ads')).data);
    } catch (failure) {
      throw (failure as ApiAnswer).data;
    }
  }
}
