import { Router } from 'express';

/** The sample log book's photos: a colour field with a caption, as a phone photo would frame it. */
const PHOTOS: Record<string, { from: string; to: string; caption: string }> = {
  'walk-in-cooler': { from: '#1c4f8c', to: '#4fa3d1', caption: 'Walk-in cooler, shelf 3' },
  'tap-line': { from: '#b8562a', to: '#f2a541', caption: 'Tap line 4' },
  receipt: { from: '#3b5a2a', to: '#8fc06b', caption: 'Delivery slip' },
};

function samplePhoto(name: string): string | null {
  const photo = PHOTOS[name];
  if (!photo) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="550" height="412" viewBox="0 0 550 412">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${photo.from}"/><stop offset="1" stop-color="${photo.to}"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="430" cy="110" r="150" fill="#ffffff" opacity="0.08"/>
  <text x="36" y="370" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="#ffffff">${photo.caption}</text>
</svg>`;
}

/** The sample log book's photos under the uploads address; photos sent in are kept with the other uploads. */
export function logbookMedia(): Router {
  const router = Router();
  router.get('/uploads/logbook/:file', (req, res) => {
    const found = /^([a-z-]+)\.svg$/.exec(req.params['file'] ?? '');
    const picture = found ? samplePhoto(found[1]) : null;
    if (!picture) return void res.status(404).end();
    res.type('image/svg+xml').setHeader('Cache-Control', 'public, max-age=3600');
    res.send(picture);
  });
  return router;
}
