/*
 * Registers a device for the signed-in user, keeping one record per device token in the store.
 */
import { Router } from 'express';
import { currentUser } from '../sessions';
import type { ApiContext } from './api-context';

export interface StoredDevice {
  userId: string;
  deviceToken: string;
  deviceType: string;
  deviceVersion: string;
}

export const DEVICES = 'devices';

/** The phones that push notifications go to. */
export function deviceRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.post('/users/device', sessions.required, (req, res) => {
    const { deviceToken, deviceType, deviceVersion } = (req.body ?? {}) as Record<string, unknown>;
    // Type and version may be empty texts, but the token may not, as it identifies the record.
    if (typeof deviceToken !== 'string' || !deviceToken || typeof deviceType !== 'string' || typeof deviceVersion !== 'string') {
      res.status(400).type('text').send('A device token is needed');
      return;
    }
    const devices = store.list<StoredDevice>(DEVICES);
    // The token alone is the key, not the user: when someone else registers the same token, the
    // record passes to them.
    const at = devices.findIndex((d) => d.deviceToken === deviceToken);
    const record = { userId: currentUser(res)._id, deviceToken, deviceType, deviceVersion };
    if (at >= 0) devices[at] = record;
    else devices.push(record);
    res.json({ ok: true });
  });
}
