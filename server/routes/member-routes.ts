import { Router } from 'express';
import type { ApiContext } from './api-context';
import { currentUser } from '../sessions';
import { inBarOf, memberRef } from './schedule-records';

/**
 * One member of the caller's bar by id. It matches every "users/<word>" path, so it is
 * registered after all of them.
 */
export function memberRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.get('/users/:id', sessions.required, (req, res) => {
    const user = store.userById(String(req.params['id']));
    if (!user || !inBarOf(store, currentUser(res), user._id)) {
      res.status(404).type('text').send('No such member');
      return;
    }
    res.json(memberRef(user));
  });
}
