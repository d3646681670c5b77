import { Router } from 'express';
import { PICTURES, StoredPicture } from './profile-pictures';
import type { Sessions } from './sessions';
import type { Store } from './store';

/**
 * Members' pictures under the uploads address, for signed-in members of the picture's bar
 * (and the person themselves, who may belong to no bar yet). The app loads them as images
 * from this same origin, so the session cookie travels with each.
 */
export function uploadedPictures(store: Store, sessions: Sessions): Router {
  const router = Router();
  router.get('/uploads/avatars/:file', sessions.required, (req, res) => {
    const viewer = res.locals['user'] as { _id: string; barId?: string };
    const found = store.list<StoredPicture>(PICTURES).find((p) => p.key === `avatars/${req.params['file']}`);
    const owner = found ? store.userById(found.userId) : undefined;
    const mayView = !!owner && (owner._id === viewer._id || (!!viewer.barId && owner.barId === viewer.barId));
    if (!found || !mayView) return void res.status(404).end();
    res.type('image/jpeg').setHeader('Cache-Control', 'private, max-age=86400');
    res.send(found.data);
  });
  return router;
}
