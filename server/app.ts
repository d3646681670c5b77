import compression from 'compression';
import cookieParser from 'cookie-parser';
import express, { Express, NextFunction, Request, Response } from 'express';
import { existsSync } from 'node:fs';
import { serveBuild } from './serve-build.mjs';
import { logbookMedia } from './logbook-media';
import { apiRoutes } from './routes';
import { securityCodeLookup } from './routes/password-routes';
import { Sessions } from './sessions';
import { socialPages } from './social-pages';
import { staticContent } from './static-content';
import { Store } from './store';
import { TestControls } from './test-controls';
import { uploadRoutes } from './uploads';
import { uploadedPictures } from './uploaded-pictures';

export interface StandInOptions {
  /** Folder of the built app; when missing only the API is served. */
  appDir?: string;
  /** Enables /__test controls. */
  testMode?: boolean;
}

export interface StandIn {
  app: Express;
  store: Store;
  sessions: Sessions;
}

/** The largest body taken from a caller without a session, and from a signed-in user (photos). */
export const SMALL_BODY = '64kb';
export const LARGE_BODY = '12mb';


/** The stand-in REST server and the built app, on one origin. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const store = new Store();
  const sessions = new Sessions(store);
  const controls = new TestControls();
  const app = express();
  app.disable('x-powered-by');
  app.use(compression());
  app.use(cookieParser());

  if (options.testMode) {
    app.use(
      '/__test',
      controls.routes(() => {
        store.reset();
        sessions.clear();
      }),
    );
    app.get('/__test/security-code', securityCodeLookup(store));
  }

  const rest = express.Router();
  if (options.testMode) rest.use(controls.middleware);
  // Photos travel inside JSON bodies, but only a signed-in user may send that much.
  const smallBody = express.json({ limit: SMALL_BODY });
  const largeBody = express.json({ limit: LARGE_BODY });
  rest.use((req, res, next) => (sessions.userOf(req) ? largeBody : smallBody)(req, res, next));
  rest.use(apiRoutes({ store, sessions }));
  rest.use((_req, res) => res.status(404).type('text').send('No such endpoint'));
  app.use('/v0.1', rest);
  app.use(logbookMedia());
  app.use(staticContent());
  app.use(socialPages(store, sessions));
  app.use(uploadRoutes(store, sessions));
  app.use(uploadedPictures(store, sessions));

  const appDir = options.appDir;
  if (appDir && existsSync(appDir)) app.use(serveBuild(appDir));
  app.use(answerFailure);
  return { app, store, sessions };
}

/**
 * The last word on any failure: a short text with the status, never a stack trace or a file
 * path. A body that cannot be read is the caller's fault; anything else is the stand-in's.
 */
function answerFailure(err: unknown, _req: Request, res: Response, next: NextFunction): void {
  const given = (err as { status?: unknown; statusCode?: unknown } | null)?.status ?? (err as { statusCode?: unknown } | null)?.statusCode;
  const status = typeof given === 'number' && given >= 400 && given < 600 ? given : 500;
  if (status >= 500) console.error('[stand-in] failed:', err);
  if (res.headersSent) return next(err);
  const text = status === 413 ? 'The request is too large.' : status < 500 ? 'The request could not be read.' : 'Something has gone wrong on the stand-in.';
  res.status(status).type('text').send(text);
}
