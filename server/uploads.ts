import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Sessions } from './sessions';
import type { Store } from './store';

/** A photo that came with a message or a note, and who may look at it. */
interface StoredPhoto {
  key: string;
  bytes: Buffer;
  viewers: string[];
}

const PHOTOS = 'uploadedPhotos';
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Whether a request field is a photo the way the app sends one: a JPEG data address. */
export function isPhoto(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith(JPEG_PREFIX)) return false;
  const data = value.slice(JPEG_PREFIX.length);
  return data.length > 0 && BASE64.test(data);
}

/**
 * Keeps a photo under a new key that cannot be guessed; only `viewers` (user ids) may load
 * it. Answers the key, which records carry as `imageKey`.
 */
export function keepPhoto(store: Store, photo: string, viewers: string[]): string {
  const key = `${randomBytes(9).toString('hex')}.jpg`;
  store.list<StoredPhoto>(PHOTOS).push({ key, bytes: Buffer.from(photo.slice(JPEG_PREFIX.length), 'base64'), viewers: [...viewers] });
  return key;
}

/** The kept photos under /uploads, for the signed-in members they were shared with. */
export function uploadRoutes(store: Store, sessions: Sessions): Router {
  const router = Router();
  router.get('/uploads/:key', sessions.required, (req, res) => {
    const user = res.locals['user'] as { _id: string };
    const found = store.list<StoredPhoto>(PHOTOS).find((p) => p.key === req.params['key']);
    if (!found || !found.viewers.includes(user._id)) return void res.status(404).type('text').send('No such photo');
    res.type('image/jpeg').setHeader('Cache-Control', 'private, max-age=86400');
    res.send(found.bytes);
  });
  return router;
}
