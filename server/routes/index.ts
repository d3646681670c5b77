import { Router } from 'express';
import type { ApiContext } from './api-context';
import { landingRoutes } from './landing-routes';
import { sessionRoutes } from './session-routes';

/** Every group of API routes; each area adds its own file here. */
const GROUPS: Array<(router: Router, context: ApiContext) => void> = [sessionRoutes, landingRoutes];

export function apiRoutes(context: ApiContext): Router {
  const router = Router();
  for (const group of GROUPS) group(router, context);
  return router;
}
