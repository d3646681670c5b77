/*
 * Serves the pictures and the video that the training courses refer to. Pictures are drawn as SVG
 * text on request from two small tables, while the video is read from the media folder. Both
 * picture routes go through svg(), which takes the name out of the address, hands it to a drawing
 * function and answers 404 when that returns null. Table keys must match the course fixture:
 * 'courses/pint.svg' there asks for the entry pint here.
 */
import { Router, static as serveStatic } from 'express';
import { join } from 'node:path';

/** Course preview pictures: a colour field and a motif, without words (the app writes the title). */
const PREVIEWS: Record<string, { from: string; to: string; motif: string }> = {
  pint: { from: '#6b3a12', to: '#e8a33a', motif: 'M60 20h80l-10 140a10 10 0 0 1-10 9H80a10 10 0 0 1-10-9z M64 50h72' },
  responsible: { from: '#1c4f8c', to: '#4fa3d1', motif: 'M100 20l70 28v40c0 42-30 70-70 82-40-12-70-40-70-82V48z M70 92l22 22 40-44' },
  upsell: { from: '#3b2a5a', to: '#c0487a', motif: 'M40 150V110 M80 150V80 M120 150V55 M160 150V30 M30 160h150' },
};

/** Badges earned by passing a course: a medal in the course's colours. */
const BADGES: Record<string, { ring: string; fill: string; mark: string }> = {
  'perfect-pint': { ring: '#e8a33a', fill: '#6b3a12', mark: 'M82 62h36l-5 56H87z' },
  'responsible-service': { ring: '#4fa3d1', fill: '#1c4f8c', mark: 'M80 90l14 14 28-30' },
};

function previewPicture(name: string): string | null {
  const found = PREVIEWS[name];
  if (!found) return null;
  // The motif is drawn inside a group moved by 220 and 70, so its own coordinates start there: a
  // path point at 60,20 lands at 280,90 on the 640 by 360 picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${found.from}"/><stop offset="1" stop-color="${found.to}"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="520" cy="60" r="150" fill="#ffffff" opacity="0.07"/>
  <circle cx="90" cy="330" r="110" fill="#ffffff" opacity="0.05"/>
  <g transform="translate(220 70)" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"><path d="${found.motif}"/></g>
</svg>`;
}

function badgePicture(name: string): string | null {
  const found = BADGES[name];
  if (!found) return null;
  // Order matters, as later shapes cover earlier ones: the ribbons come first so that the medal
  // hides their upper ends. The mark is not shifted, so its path must be laid out around the
  // medal's centre at 100,90.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="240" viewBox="0 0 200 240">
  <path d="M70 150l-22 80 30-16 22 26 10-90z M130 150l22 80-30-16-22 26-10-90z" fill="${found.fill}" opacity="0.85"/>
  <circle cx="100" cy="90" r="78" fill="${found.ring}"/>
  <circle cx="100" cy="90" r="62" fill="${found.fill}"/>
  <g fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"><path d="${found.mark}"/></g>
</svg>`;
}

function svg(make: (name: string) => string | null): (req: { params: Record<string, string> }, res: import('express').Response) => void {
  return (req, res) => {
    // Accepts only lowercase letters and hyphens before .svg: 'perfect-pint.svg' gives
    // 'perfect-pint', while 'Pint.svg' or 'pint2.svg' ends in a 404. A new table key has to keep
    // to those characters.
    const found = /^([a-z-]+)\.svg$/.exec(req.params['file'] ?? '');
    const picture = found ? make(found[1]) : null;
    if (!picture) return void res.status(404).end();
    res.type('image/svg+xml').setHeader('Cache-Control', 'public, max-age=3600');
    res.send(picture);
  };
}

/** The courses' preview pictures, badges and the sample course video (a few seconds, made for the stand-in). */
export function courseMedia(): Router {
  const router = Router();
  router.get('/images/courses/:file', svg(previewPicture));
  router.get('/uploads/badges/:file', svg(badgePicture));
  // With fallthrough off, a missing video fails here with a 404 instead of passing to later
  // handlers. maxAge counts milliseconds, so this is the same hour as the pictures' max-age of
  // 3600 seconds.
  router.use('/videos', serveStatic(join(__dirname, 'media'), { index: false, fallthrough: false, maxAge: 3_600_000 }));
  return router;
}
