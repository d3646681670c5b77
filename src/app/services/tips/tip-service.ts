import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';
import { ApiAnswer } from '../core/api/api-answer';
import { hasId, listOf } from '../core/api/answer-shape';
import { ResponseCache } from '../core/response-cache';

/** A short piece of advice for running a bar. */
export interface tip {
  _id: string;
  title: string;
  tip: string;
}

export const TIP_CACHE = 'tipCache';
const TIP_LIFETIME = 28_800_000;

/** The tips written on the server. */
@Injectable({ providedIn: 'root' })
export class TipService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /**
   * Every tip, kept for eight hours; rejects with the server's reply body. Every caller gets
   * the same list: one that reorders or drops tips works on its own copy. Anything but a list
   * of tips is a failure, so it is never kept.
   */
  async getAll(): Promise<tip[]> {
    try {
      return await this.cache.get(TIP_CACHE, TIP_LIFETIME, async () => (await this.rest.get('tips', { shape: listOf(hasId) })).data as unknown as tip[]);
    } catch (failure) {
      throw (failure as ApiAnswer).data;
    }
  }
}
