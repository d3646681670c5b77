/*
 * Checks that registering a device token again updates its one record instead of adding a second,
 * and that an empty token is refused.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';
import { DEVICES } from './device-routes';

const { context, as } = useStandIn();

describe('device registration', () => {
  it('keeps one record per device token for the signed-in user', async () => {
    const call = await as('staff@coppertap.test');
    const device = { deviceToken: 'tok-1', deviceType: 'android', deviceVersion: '14' };
    expect((await call('POST', 'users/device', device)).status).toBe(200);
    expect((await call('POST', 'users/device', { ...device, deviceVersion: '15' })).status).toBe(200);
    // Comparing the whole list proves both points: version 15 replaced 14, and no second record
    // was added.
    expect(context.standIn.store.list(DEVICES)).toEqual([{ userId: 'u-staff', ...device, deviceVersion: '15' }]);
    expect((await call('POST', 'users/device', { deviceToken: '' })).status).toBe(400);
  });
});
