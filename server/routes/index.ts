import { Router } from 'express';
import type { ApiContext } from './api-context';
import { courseRoutes } from './course-routes';
import { deviceRoutes } from './device-routes';
import { landingRoutes } from './landing-routes';
import { logbookRoutes } from './logbook-routes';
import { notificationRoutes } from './notification-routes';
import { passwordRoutes } from './password-routes';
import { preshiftRoutes } from './preshift-routes';
import { questionsRoutes } from './questions-routes';
import { scheduleRoutes } from './schedule-routes';
import { sessionRoutes } from './session-routes';
import { suggestionRoutes } from './suggestion-routes';
import { threadRoutes } from './thread-routes';

/** Every group of API routes; each area adds its own file here, one line each. */
const GROUPS: Array<(router: Router, context: ApiContext) => void> = [
  sessionRoutes,
  landingRoutes,
  threadRoutes,
  notificationRoutes,
  suggestionRoutes,
  deviceRoutes,
  passwordRoutes,
  scheduleRoutes,
  questionsRoutes,
  preshiftRoutes,
  courseRoutes,
  logbookRoutes,
];

export function apiRoutes(context: ApiContext): Router {
  const router = Router();
  for (const group of GROUPS) group(router, context);
  return router;
}
