/*
 * Checks the device details in a request and stores them under the signed-in user. The handler
 * reads the current user, so a session check has to run before it.
 */
import type { RequestHandler } from 'express';
import { currentUser } from '../sessions';
import type { ApiContext } from './api-context';

export interface StoredDevice {
  userId: string;
  deviceToken: string;
  deviceType: string;
  deviceVersion: string;
}

export const DEVICES = 'devices';

/** Keeps the phone that push notifications go to (user-routes.ts registers it as POST /users/device). */
export function registerDevice({ store }: ApiContext): RequestHandler {
  return (req, res) => {
    const { deviceToken, deviceType, deviceVersion } = (req.body ?? {}) as Record<string, unknown>;
    // Only the token must be non-empty; type and version may be empty strings but not absent.
    if (typeof deviceToken !== 'string' || !deviceToken || typeof deviceType !== 'string' || typeof deviceVersion !== 'string') {
      res.status(400).type('text').send('A device token is needed');
      return;
    }
    const devices = store.list<StoredDevice>(DEVICES);
    // The token is the key: if another member registers the same phone, the record passes to them,
    // while one member may hold several tokens.
    const at = devices.findIndex((d) => d.deviceToken === deviceToken);
    const record = { userId: currentUser(res)._id, deviceToken, deviceType, deviceVersion };
    if (at >= 0) devices[at] = record;
    else devices.push(record);
    res.json({ ok: true });
  };
}
