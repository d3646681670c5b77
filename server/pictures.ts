import { Router } from 'express';
import type { StoredPicture } from './logbook-fixture';
import type { Store } from './store';

const PICTURES = 'pictures';
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The pictures kept by the stand-in, by key. */
export function pictures(store: Store): StoredPicture[] {
  return store.list<StoredPicture>(PICTURES);
}

/**
 * The JPEG bytes of a photo sent as "data:image/jpeg;base64," and the data, or null when the
 * text is no such photo.
 */
export function jpegOf(image: unknown): Buffer | null {
  if (typeof image !== 'string' || !image.startsWith(JPEG_PREFIX)) return null;
  const bytes = Buffer.from(image.slice(JPEG_PREFIX.length), 'base64');
  // Every JPEG starts with the bytes FF D8 FF.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : null;
}

/** Keeps a photo under `key`, replacing any picture kept there before. */
export function keepPicture(store: Store, key: string, body: Buffer): void {
  const list = pictures(store);
  const at = list.findIndex((p) => p.key === key);
  const picture: StoredPicture = { key, type: 'image/jpeg', body };
  if (at >= 0) list[at] = picture;
  else list.push(picture);
}

/** Serves the kept pictures under the uploads address; any other address goes on. */
export function pictureRoutes(store: Store): Router {
  const router = Router();
  router.get('/uploads/:folder/:file', (req, res, next) => {
    const key = `${req.params['folder']}/${req.params['file']}`;
    const found = pictures(store).find((p) => p.key === key);
    if (!found) return next();
    res.type(found.type).setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', 'public, max-age=3600');
    res.send(found.body);
  });
  return router;
}
