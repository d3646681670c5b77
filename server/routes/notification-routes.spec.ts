/*
 * One manager's session runs through counting, reading and deleting in a fixed order, since each
 * request changes the stored notifications that the next expectation relies on.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';

const { as } = useStandIn();

describe('notifications', () => {
  it('counts unread ones; reading and deleting lower the count', async () => {
    const call = await as('manager@coppertap.test');
    const count = async () => (await (await call('GET', 'notifications/notificationCount')).json()).count;
    expect(await count()).toBe(3);
    const list = await (await call('GET', 'notifications')).json();
    // Four are listed although three were counted: the count skips read notifications and those
    // not meant to be shown.
    expect(list).toHaveLength(4);
    expect(list[0].userId).toBeUndefined();
    expect((await (await call('PUT', `notifications/${list[0]._id}`)).json()).status).toBe('read');
    expect(await count()).toBe(2);
    expect((await call('DELETE', `notifications/${list[1]._id}`)).status).toBe(200);
    expect(await count()).toBe(1);
    // Another member's notification answers 404, as an unknown id would.
    const other = await as('staff@coppertap.test');
    expect((await other('PUT', `notifications/${list[2]._id}`)).status).toBe(404);
  });
});
