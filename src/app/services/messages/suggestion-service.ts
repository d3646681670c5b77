/*
 * Sends suggestions to the server and reads them back, the list through the shared response cache
 * and a single suggestion straight from the server.
 */
import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { Shape } from '../core/api/answer-shape';
import { SUGGESTIONS_CACHE, SUGGESTIONS_LIFETIME, bodyOf, Suggestion } from './message-records';
import { ResponseCache } from '../core/response-cache';

/**
 * Checks just that the answer is an array; its entries are not looked at.
 */
const suggestionList: Shape<Suggestion[]> = (data): data is Suggestion[] => Array.isArray(data);

/** The anonymous suggestion box. */
@Injectable({ providedIn: 'root' })
export class SuggestionService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /** Hands in a suggestion; only its text travels. */
  saveSuggestion(entry: { message: string }): Promise<Suggestion> {
    // Builds a new object, so extra fields on `entry`, such as an author, are not sent.
    return bodyOf(this.rest.post('suggestions', { message: entry.message }));
  }

  /** The suggestion list, kept for 30 minutes; `invalidate` asks the server again. */
  getSuggestions(invalidate?: boolean): Promise<Suggestion[]> {
    // Must run before the read below, which would otherwise return the kept list.
    if (invalidate === true) this.cache.remove(SUGGESTIONS_CACHE);
    return this.cache.get(SUGGESTIONS_CACHE, SUGGESTIONS_LIFETIME, () => bodyOf(this.rest.get('suggestions', { shape: suggestionList })));
  }

  getById(suggestionId: string): Promise<Suggestion> {
    return bodyOf(this.rest.get(`suggestions/${segment(suggestionId)}`));
  }
}
