/*
 * Stores suggestions in one shared list and serves them back per bar. Sending needs only a
 * session, while reading also needs the `suggestionBox` read permission. Both read routes narrow
 * the list to the caller's bar before they look further.
 */
import { randomBytes } from 'node:crypto';
import { Response, Router } from 'express';
import { SUGGESTIONS, StoredSuggestion, seedSuggestions } from '../fixtures/suggestions';
import { currentUser } from '../sessions';
import type { ApiContext } from './api-context';

const MAX_TEXT = 5000;

/** The bar's anonymous suggestion box: anyone hands one in, those allowed read them. */
export function suggestionRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedSuggestions);

  const mayRead = (res: Response) => currentUser(res).permissions?.['suggestionBox']?.['read'] === true;
  const barSuggestions = (res: Response) => store.list<StoredSuggestion>(SUGGESTIONS).filter((s) => s.barId === currentUser(res).barId);
  // Takes `barId` out of the copy that is sent; the stored entry keeps it for the filter above.
  const view = ({ barId: _barId, ...rest }: StoredSuggestion) => rest;

  router.get('/suggestions', sessions.required, (_req, res) => {
    if (!mayRead(res)) return void res.status(403).type('text').send('Not allowed');
    res.json(barSuggestions(res).map(view));
  });

  router.get('/suggestions/:id', sessions.required, (req, res) => {
    // A caller without the read permission gets the same 404 as for an unknown id, so the answer
    // does not reveal whether the suggestion exists.
    const found = mayRead(res) ? barSuggestions(res).find((s) => s._id === req.params['id']) : undefined;
    if (!found) return void res.status(404).type('text').send('No such suggestion');
    res.json(view(found));
  });

  router.post('/suggestions', sessions.required, (req, res) => {
    const { message } = (req.body ?? {}) as { message?: unknown };
    // Only the check trims: blanks alone are refused, but accepted text is stored with its spaces.
    // 5000 characters pass, 5001 do not.
    if (typeof message !== 'string' || !message.trim() || message.length > MAX_TEXT) {
      return void res.status(400).type('text').send('A suggestion is needed');
    }
    // The box is anonymous: the author is not kept.
    const entry: StoredSuggestion = {
      _id: `s-${randomBytes(6).toString('hex')}`,
      barId: currentUser(res).barId ?? '',
      message,
      created: new Date().toISOString(),
    };
    store.list<StoredSuggestion>(SUGGESTIONS).push(entry);
    res.json(view(entry));
  });
}
