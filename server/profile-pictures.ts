import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Store } from './store';

// The collection the uploads address serves pictures from.
const PICTURES = 'pictures';
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

interface StoredPicture {
  key: string;
  data: Buffer;
}

/**
 * Keeps a photo sent as a JPEG data address and answers the key it is served under (below the
 * uploads address), or null for anything that is not such a photo.
 */
export function keepProfilePicture(store: Store, userId: string, image: unknown): string | null {
  if (typeof image !== 'string' || !image.startsWith(JPEG_PREFIX)) return null;
  const data = Buffer.from(image.slice(JPEG_PREFIX.length), 'base64');
  if (data.length === 0 || data.length > MAX_PICTURE_BYTES) return null;
  const key = `avatars/${userId}-${randomBytes(4).toString('hex')}.jpg`;
  store.list<StoredPicture>(PICTURES).push({ key, data });
  return key;
}

/** The sample badges: a coloured medal with the course's initials. */
const BADGES: Record<string, { colour: string; label: string }> = {
  'first-course': { colour: '#2f7d5b', label: '1st' },
  mixology: { colour: '#b8562a', label: 'MX' },
  service: { colour: '#1c4f8c', label: 'SV' },
};

function badgePicture(name: string): string | null {
  const badge = BADGES[name];
  if (!badge) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M30 4h14l-6 30H24zM52 4h14l6 30H58z" fill="#c9a227"/>
  <circle cx="48" cy="58" r="34" fill="${badge.colour}"/>
  <circle cx="48" cy="58" r="27" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.7"/>
  <text x="48" y="67" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="700" fill="#ffffff">${badge.label}</text>
</svg>`;
}

/** The badge pictures under the images address. */
export function profilePictures(store: Store): Router {
  const router = Router();
  router.get('/images/badges/:file', (req, res) => {
    const found = /^([a-z-]+)\.svg$/.exec(req.params['file']);
    const svg = found ? badgePicture(found[1]) : null;
    if (!svg) return void res.status(404).end();
    res.type('image/svg+xml').setHeader('Cache-Control', 'public, max-age=3600');
    res.send(svg);
  });
  return router;
}
