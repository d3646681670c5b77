import compression from 'compression';
import cookieParser from 'cookie-parser';
import express, { Express } from 'express';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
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

const HASHED = /-[A-Z0-9]{8}\.(js|css|woff2?|png|svg|jpg)$/;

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
  rest.use(express.json({ limit: '12mb' }));
  rest.use(apiRoutes({ store, sessions }));
  rest.use((_req, res) => res.status(404).type('text').send('No such endpoint'));
  app.use('/v0.1', rest);
  app.use(logbookMedia());
  app.use(staticContent());
  app.use(socialPages(store, sessions));
  app.use(uploadRoutes(store, sessions));
  app.use(uploadedPictures(store));

  const appDir = options.appDir;
  if (appDir && existsSync(appDir)) {
    app.use(
      express.static(appDir, {
        index: false,
        setHeaders: (res, path) => {
          res.setHeader('Cache-Control', HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
        },
      }),
    );
    app.use((req, res, next) => {
      if (req.method !== 'GET') return next();
      res.setHeader('Cache-Control', 'no-cache');
      res.sendFile(join(appDir, 'index.html'));
    });
  }
  return { app, store, sessions };
}
