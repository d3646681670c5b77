import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';
import { Shape, hasId, listOf } from '../core/api/answer-shape';
import { ResponseCache } from '../core/response-cache';

/** A short piece of advice for running a bar. */
export interface tip {
  _id: string;
  title: string;
  tip: string;
}

/** A tip as the server sends it. */
const isTip: Shape<tip> = (data): data is tip => hasId(data);

export const TIP_CACHE = 'tipCache';
const TIP_LIFETIME = 28_800_000;

/** The tips written on the server. */
@Injectable({ providedIn: 'root' })
export class TipService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /**
   * Every tip, kept for eight hours; rejects with the client's failure. Every caller gets
   * the same list: one that reorders or drops tips works on its own copy. Anything but a list
   * of tips is a failure, so it is never kept.
   */
  getAll(): Promise<tip[]> {
    return this.cache.get(TIP_CACHE, TIP_LIFETIME, async () => (await this.rest.get('tips', { shape: listOf(isTip) })).data);
  }
}
