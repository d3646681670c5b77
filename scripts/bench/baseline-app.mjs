// The yardstick the app is measured against: the empty Angular + Ionic app in ./baseline,
// built by the same builder from the same installed versions, and served as the stand-in
// serves the app (compressed, hashed files kept for a year, the page itself revalidated).
import compression from 'compression';
import express from 'express';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveBuild } from '../../server/serve-build.mjs';
import { ngBuild } from '../ng-build.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));

/** Builds the baseline; returns its output folder, or null with the build's output printed. */
export function buildBaseline(outDir) {
  const out = resolve(outDir);
  const result = ngBuild(['--output-path', out], { cwd: join(HERE, 'baseline'), encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(`${result.stdout}\n${result.stderr}`);
    return null;
  }
  return join(out, 'browser');
}

/** Serves the built baseline on a port the system picks; resolves to its address and a stop. */
export function serveBaseline(appDir) {
  const app = express();
  app.use(compression());
  app.use(serveBuild(appDir));
  return new Promise((done) => {
    const server = app.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({ base: `http://127.0.0.1:${port}`, stop: () => new Promise((closed) => server.close(closed)) });
    });
  });
}
