/*
 * Builds the one router that holds the whole API. The status check is mounted first and the route
 * groups follow in list order, each adding its routes to the same router with the same store and
 * sessions. A request from an account that is not active is therefore stopped before it can reach
 * a group.
 */
import { Router } from 'express';
import { activeAccountsOnly } from './account-status';
import type { ApiContext } from './api-context';
import { courseRoutes } from './course-routes';
import { barRoutes } from './bar-routes';
import { eventRoutes } from './event-routes';
import { landingRoutes } from './landing-routes';
import { logbookRoutes } from './logbook-routes';
import { notificationRoutes } from './notification-routes';
import { preshiftRoutes } from './preshift-routes';
import { profileRoutes } from './profile-routes';
import { promotionRoutes, shareRoutes } from './promotion-routes';
import { questionsRoutes } from './questions-routes';
import { registrationRoutes } from './registration-routes';
import { requestRoutes } from './request-routes';
import { sessionRoutes } from './session-routes';
import { shiftRoutes } from './shift-routes';
import { socialRoutes } from './social-routes';
import { surveyRoutes } from './survey-routes';
import { userRoutes } from './user-routes';
import { suggestionRoutes } from './suggestion-routes';
import { threadRoutes } from './thread-routes';
import { teamRoutes } from './team-routes';

/** Every group of API routes; each area adds its own file here, one line each. */
const GROUPS: Array<(router: Router, context: ApiContext) => void> = [
  sessionRoutes,
  landingRoutes,
  threadRoutes,
  notificationRoutes,
  suggestionRoutes,
  teamRoutes,
  shiftRoutes,
  requestRoutes,
  eventRoutes,
  questionsRoutes,
  preshiftRoutes,
  promotionRoutes,
  shareRoutes,
  userRoutes,
  socialRoutes,
  courseRoutes,
  logbookRoutes,
  registrationRoutes,
  barRoutes,
  surveyRoutes,
  profileRoutes,
];

export function apiRoutes(context: ApiContext): Router {
  const router = Router();
  // Accounts that are not active reach only a short allow-list (see account-status.ts).
  router.use(activeAccountsOnly(context.sessions));
  // Express tries handlers in the order they were added, so a group mounted before the status
  // check would escape it, and of two groups that match the same path the earlier one answers
  // first.
  for (const group of GROUPS) group(router, context);
  return router;
}
