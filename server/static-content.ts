/*
 * Draws pictures and legal pages from tables in memory and serves them without a session. Each
 * route turns its address into a table key, a builder returns the finished SVG or HTML or null for
 * an unknown key, and null becomes a 404. No file is read for these three routes; the course media
 * router is mounted ahead of them.
 */
import { Router } from 'express';
import { PROMOTION_PICTURES } from './fixtures/promotions';
import { courseMedia } from './course-media';

/** The sample ads' pictures: a colour field, a motif and the offer's name. */
const AD_PICTURES: Record<string, { from: string; to: string; title: string; line: string; motif: string }> = {
  '1': { from: '#b8562a', to: '#f2a541', title: 'Craft Keg Week', line: '20% off every craft keg', motif: 'M40 30h60v90a10 10 0 0 1-10 10H50a10 10 0 0 1-10-10z M100 50h14a12 12 0 0 1 0 24h-14' },
  '2': { from: '#1c4f8c', to: '#4fa3d1', title: 'Glassware Sale', line: 'Stemware and pint glasses', motif: 'M40 30h60l-8 50a22 22 0 0 1-44 0z M70 102v24 M52 130h36' },
  '3': { from: '#3b2a5a', to: '#c0487a', title: 'Happy Hour Flyers', line: 'Printed flyers in 48 hours', motif: 'M40 28h60v100H40z M52 50h36 M52 68h36 M52 86h24' },
};

/** The entry of `table` under `key` itself: "constructor" or "__proto__" are no entries. */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Draws one ad in either of two sizes from the same entry. The number is compared as text, so "1"
 * finds an ad and "01" gives null.
 */
function adPicture(n: string, banner: boolean): string | null {
  const ad = own(AD_PICTURES, n);
  if (!ad) return null;
  const width = banner ? 780 : 600;
  // The positions below follow from this size. For a banner of 780 by 360 the motif starts at 590,
  // 100 and the title's baseline lies at 174; for a tile of 600 by 300 they are 410, 70 and 144.
  const height = banner ? 360 : 300;
  // The viewBox equals the size, so one unit is one pixel. Titles and lines go in unescaped, so a
  // "&" or "<" in the table would make the SVG invalid.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ad.from}"/><stop offset="1" stop-color="${ad.to}"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${width - 90}" cy="70" r="120" fill="#ffffff" opacity="0.08"/>
  <g transform="translate(${width - 190} ${height / 2 - 80})" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"><path d="${ad.motif}"/></g>
  <text x="36" y="${height / 2 - 6}" font-family="Helvetica, Arial, sans-serif" font-size="${banner ? 46 : 40}" font-weight="700" fill="#ffffff">${ad.title}</text>
  <text x="36" y="${height / 2 + 38}" font-family="Helvetica, Arial, sans-serif" font-size="${banner ? 26 : 23}" fill="#ffffff" opacity="0.9">${ad.line}</text>
  <text x="36" y="${height - 30}" font-family="Helvetica, Arial, sans-serif" font-size="16" letter-spacing="3" fill="#ffffff" opacity="0.75">SPONSORED</text>
</svg>`;
}

function promotionPicture(key: string): string | null {
  // A plain lookup is enough here, without own: the route puts "promotions/" before the name, so
  // an inherited key such as "constructor" cannot match.
  const picture = PROMOTION_PICTURES[key];
  if (!picture) return null;
  // Drawn on a grid of 120 units and shown at 480 pixels, so everything grows fourfold: the
  // title's font size of 13 appears as 52 pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${picture.from}"/><stop offset="1" stop-color="${picture.to}"/></linearGradient></defs>
  <rect width="120" height="120" fill="url(#g)"/>
  <g fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"><path d="${picture.motif}"/></g>
  <text x="60" y="106" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="13" font-weight="700" fill="#ffffff">${picture.title}</text>
</svg>`;
}

/**
 * The key is the page's name in its address, so renaming one breaks the links to it:
 * "user-content" answers /pages/user-content.html. Each text in a body becomes one paragraph and
 * is inserted as HTML.
 */
const LEGAL_PAGES: Record<string, { title: string; body: string[] }> = {
  terms: {
    title: 'Terms of Use',
    body: [
      'These terms govern your use of the Korvel app by you and your bar team.',
      'You keep the data you enter (sales, schedules, notes). We keep it safe and use it only to run the app for your bar.',
      'Accounts are personal. Do not share your password; tell your manager when a team member leaves.',
    ],
  },
  privacy: {
    title: 'Privacy Policy',
    body: [
      'We collect the details you give us (name, e-mail, phone, photo) and what your bar records in the app.',
      'We never sell personal data. Sponsored content is chosen per bar, not per person.',
      'You may ask for a copy of your data, or for its deletion, at any time through Support.',
    ],
  },
  support: {
    title: 'Support & FAQs',
    body: [
      'How do I reset my password? Tap "Forgot password" on the sign-in screen and follow the e-mail.',
      'Why can I not see sales? Sales figures show only for team members your manager has allowed to see them.',
      'Need more help? Write to support@korvel.test and we answer within one working day.',
    ],
  },
  'user-content': {
    title: 'Content You Post',
    body: [
      'What you post stays yours. By posting, you let the service store it, show it to the people you share it with and post it where you ask.',
      'Do not post what you have no right to share, and respect the people shown in your pictures.',
    ],
  },
};

/**
 * Looks the name up through own because it comes straight from the address, where "constructor"
 * would otherwise find an inherited member instead of a page.
 */
function legalPage(name: string): string | null {
  const page = own(LEGAL_PAGES, name);
  if (!page) return null;
  const paragraphs = page.body.map((text) => `<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{margin:0;font:16px/1.55 -apple-system,Helvetica,Arial,sans-serif;color:#1f2430;background:#f4f5f8}
header{background:#1c4f8c;color:#fff;padding:20px 18px}h1{margin:0;font-size:22px}main{padding:8px 18px 32px}p{margin:14px 0}</style>
</head><body><header><h1>${page.title}</h1></header><main>
${paragraphs}
</main></body></html>`;
}

/** Pictures under the uploads address and the product's web pages that the app links to. */
export function staticContent(): Router {
  const router = Router();
  // Mounted first, so it sees a request before the routes below do.
  router.use(courseMedia());
  router.get('/uploads/ads/:file', (req, res) => {
    // The name gives both the shape and the ad: "banner-2.svg" draws ad 2 at 780 by 360. The
    // anchors refuse anything before or after that pattern.
    const found = /^(banner|tile)-(\d+)\.svg$/.exec(req.params['file']);
    const svg = found ? adPicture(found[2], found[1] === 'banner') : null;
    if (!svg) return void res.status(404).end();
    // Lets browsers and shared caches keep the picture for an hour, so a change to the table may
    // show up that much later. A 404 has already left above without this header.
    res.type('image/svg+xml').setHeader('Cache-Control', 'public, max-age=3600');
    res.send(svg);
  });
  router.get('/uploads/promotions/:file', (req, res) => {
    // The file name is used whole, extension included, so it must match the rest of the table's
    // key exactly.
    const svg = promotionPicture(`promotions/${req.params['file']}`);
    if (!svg) return void res.status(404).end();
    res.type('image/svg+xml').setHeader('Cache-Control', 'public, max-age=3600');
    res.send(svg);
  });
  router.get('/pages/:name.html', (req, res) => {
    const html = legalPage(req.params['name']);
    if (!html) return void res.status(404).type('text').send('No such page');
    res.type('html').send(html);
  });
  return router;
}
