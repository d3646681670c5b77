// Plain JavaScript, so that the benchmark's own server (run by node alone) serves a build the
// same way as the stand-in.
import express from 'express';
import { join, sep } from 'node:path';

/**
 * Whether a file of a build (its path inside the build's folder) carries its content's hash in
 * its name: the build's scripts, styles and media, named `name-XXXXXXXX.ext`, the hash in
 * capitals and digits or, for merged chunks, in letters of either case, digits, `_` and `-`.
 * The app's own assets keep their names.
 *
 * @param {string} pathInBuild
 * @returns {boolean}
 */
export function isHashedFile(pathInBuild) {
  const path = pathInBuild.split(sep).join('/').replace(/^\//, '');
  return !path.startsWith('assets/') && /-[A-Za-z0-9_-]{8}\.(js|css|woff2?|png|svg|jpg)$/.test(path);
}

/**
 * Serves a built app: a file named by its hash is kept for a year and never asked about again
 * (so it goes without validators); every other file, and the page itself for any other
 * address (a GET), is asked about on each use.
 *
 * @param {string} appDir
 * @returns {import('express').Router}
 */
export function serveBuild(appDir) {
  const router = express.Router();
  const hashed = express.static(appDir, {
    index: false,
    etag: false,
    lastModified: false,
    setHeaders: (res) => res.setHeader('Cache-Control', 'public, max-age=31536000, immutable'),
  });
  router.use((req, res, next) => (isHashedFile(req.path) ? hashed(req, res, next) : next()));
  router.use(express.static(appDir, { index: false, setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache') }));
  router.use((req, res, next) => {
    if (req.method !== 'GET') return next();
    res.setHeader('Cache-Control', 'no-cache');
    res.sendFile(join(appDir, 'index.html'));
  });
  return router;
}
