import type { NextFunction, Request, Response } from 'express';
import type { UserRecord } from '../fixtures/members';
import type { Sessions } from '../sessions';

/** An endpoint as "METHOD /path": ":name" stands for one segment, a final "*" for the rest; "*" as the method for any. */
type Endpoint = `${string} /${string}`;

/** What every signed-in account may call whatever its status: signing in and out, the session, the password. */
export const OPEN_TO_EVERY_ACCOUNT: readonly Endpoint[] = [
  'POST /login',
  'DELETE /login',
  'POST /rebuildSession',
  'POST /users/sendSecurityCode',
  'POST /users/resetPassword',
];

/**
 * What an account still registering may call besides: the registration wizard's own endpoints,
 * the new bar's details and questionnaire, and the linking of social accounts. Add a line here
 * for each endpoint the wizard comes to need.
 */
export const REGISTRATION_ENDPOINTS: readonly Endpoint[] = [
  'POST /users',
  'GET /users',
  'PUT /users/:id',
  'GET /bar/code/:code',
  'POST /bar/code/new',
  'GET /bar/types',
  'GET /bar',
  'POST /bar',
  'PUT /bar',
  'PUT /bar/:id',
  'POST /register/*',
  'GET /surveys',
  'POST /surveys',
  '* /facebook/*',
  '* /twitter/*',
];

/** Which endpoints each status that is not "active" may reach. */
const ALLOWED: Readonly<Record<Exclude<UserRecord['status'], 'active'>, readonly Endpoint[]>> = {
  registering: [...OPEN_TO_EVERY_ACCOUNT, ...REGISTRATION_ENDPOINTS],
  approvalRequired: OPEN_TO_EVERY_ACCOUNT,
  deactivated: OPEN_TO_EVERY_ACCOUNT,
};

function matcher(endpoint: Endpoint): (method: string, path: string) => boolean {
  const [method, pattern] = endpoint.split(' ', 2);
  const body = pattern
    .split('/')
    .map((part) => (part === '*' ? '.+' : part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  const path = new RegExp(`^${body}/?$`);
  return (m, p) => (method === '*' || method === m) && path.test(p);
}

const MATCHERS = Object.fromEntries(
  Object.entries(ALLOWED).map(([status, endpoints]) => [status, endpoints.map(matcher)]),
) as Record<string, Array<(method: string, path: string) => boolean>>;

/** Whether an account of `status` may call `method path` (a path below the API's version). */
export function mayCall(status: UserRecord['status'], method: string, path: string): boolean {
  if (status === 'active') return true;
  return (MATCHERS[status] ?? []).some((allows) => allows(method.toUpperCase(), path));
}

/**
 * One check in front of every route: a session of an account that is not active (pending
 * approval, deactivated, or still registering) reaches only what its status allows and gets
 * 403 elsewhere. Requests without a session pass on to the routes, which answer 401 where a
 * session is needed.
 */
export function activeAccountsOnly(sessions: Sessions) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const user = sessions.userOf(req);
    if (!user || mayCall(user.status, req.method, req.path)) return next();
    res.status(403).type('text').send('This account is not active.');
  };
}
