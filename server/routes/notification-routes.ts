/*
 * Serves the signed-in member's notifications from the store's shared list, which is seeded when
 * the routes are registered. Each handler narrows that list to the current user first, so another
 * member's id looks the same as one that doesn't exist.
 */
import { Response, Router } from 'express';
import { NOTIFICATIONS, StoredNotification, seedNotifications } from '../fixtures/notifications';
import { currentUser } from '../sessions';
import type { ApiContext } from './api-context';

/** Each member's own notifications and their unread count. */
export function notificationRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedNotifications);

  // The filtered array is new but holds the stored objects, so setting a status on one of them
  // changes the store.
  const mine = (res: Response) => store.list<StoredNotification>(NOTIFICATIONS).filter((n) => n.userId === currentUser(res)._id);
  const view = ({ userId: _userId, ...rest }: StoredNotification) => rest;

  router.get('/notifications/notificationCount', sessions.required, (_req, res) => {
    res.json({ count: mine(res).filter((n) => n.status === 'unread' && n.shouldShow).length });
  });

  router.get('/notifications', sessions.required, (_req, res) => {
    // Newest first, as long as the dates are ISO text, which sorts by time.
    res.json([...mine(res)].sort((a, b) => b.sendDate.localeCompare(a.sendDate)).map(view));
  });

  router.put('/notifications/:id', sessions.required, (req, res) => {
    const found = mine(res).find((n) => n._id === req.params['id']);
    if (!found) return void res.status(404).type('text').send('No such notification');
    found.status = 'read';
    res.json(view(found));
  });

  router.delete('/notifications/:id', sessions.required, (req, res) => {
    const all = store.list<StoredNotification>(NOTIFICATIONS);
    // Removal needs the position in the full list; splicing the filtered copy would leave the
    // store unchanged.
    const at = all.findIndex((n) => n._id === req.params['id'] && n.userId === currentUser(res)._id);
    if (at < 0) return void res.status(404).type('text').send('No such notification');
    all.splice(at, 1);
    res.json({ ok: true });
  });
}
