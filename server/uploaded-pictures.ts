/*
 * Serves JPEG pictures from the store's 'pictures' collection, matching the requested file name
 * against keys that begin with 'avatars/', and answers 404 when none matches.
 */
import { Router } from 'express';
import type { Store } from './store';

/** Pictures that members uploaded, under the uploads address. */
export function uploadedPictures(store: Store): Router {
  const router = Router();
  router.get('/uploads/avatars/:file', (req, res) => {
    const found = store.list<{ key: string; data: Buffer }>('pictures').find((p) => p.key === `avatars/${req.params['file']}`);
    if (!found) return void res.status(404).end();
    res.type('image/jpeg').send(found.data);
  });
  return router;
}
