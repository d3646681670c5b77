/*
 * Exercises the messaging routes and device registration over HTTP, signed in as different members
 * of the seeded bar. Most tests read seeded records, change something and read again to see that
 * the change was kept. The device test looks directly into the store, because it needs the stored
 * list itself.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';
import { DEVICES } from './device-routes';

const { context, as } = useStandIn();

describe('message threads', () => {
  it('lists only the member’s own threads, oldest activity first, without the member among the participants', async () => {
    const call = await as('staff@coppertap.test');
    const threads = await (await call('GET', 'messages')).json();
    // The last message of t-1 is seeded a day old and that of t-3 35 minutes old, hence this
    // order.
    expect(threads.map((t: { _id: string }) => t._id)).toEqual(['t-1', 't-3']);
    expect(threads[0].participants.map((p: { _id: string }) => p._id)).toEqual(['u-manager']);
    expect(threads[0].messages[0].from).toMatchObject({ _id: 'u-manager', firstName: 'Marcus' });
    // The thread t-2 exists, but this member is not in it, so it must look the same as a missing
    // one.
    expect((await call('GET', 'messages/t-2')).status).toBe(404);
  });

  it('starts a thread and takes a reply with a photo and no text', async () => {
    const call = await as('manager@coppertap.test');
    expect((await call('POST', 'messages', { to: [], message: 'Hi' })).status).toBe(400);
    // One id that belongs to no member is enough to refuse the whole request.
    expect((await call('POST', 'messages', { to: ['u-nobody'], message: 'Hi' })).status).toBe(400);
    const created = await (await call('POST', 'messages', { to: ['u-staff2'], message: 'Welcome aboard' })).json();
    // The writer is a member of the new thread too, but is left out of the participants shown to
    // them.
    expect(created.participants.map((p: { _id: string }) => p._id)).toEqual(['u-staff2']);

    expect((await call('POST', `messages/${created._id}`, { message: ' ' })).status).toBe(400);
    // Empty text passes here because a photo comes with it; the blank reply before it had none.
    const reply = await call('POST', `messages/${created._id}`, { message: '', image: 'data:image/jpeg;base64,AAAA' });
    const updated = await reply.json();
    expect(updated.messages).toHaveLength(2);
    expect(updated.messages[1].imageKey).not.toBe('');
  });

  it('offers the bar’s active members other than the writer', async () => {
    const call = await as('staff@coppertap.test');
    const ids = (await (await call('GET', 'messages/whocanimessage')).json()).map((m: { _id: string }) => m._id);
    expect(ids).toContain('u-manager');
    expect(ids).not.toContain('u-staff');
    // Members whose status is not active must not be offered, whether they are still waiting or
    // already switched off.
    expect(ids).not.toContain('u-pending');
    expect(ids).not.toContain('u-deactivated');
  });

  it('refuses every messaging path without a session', async () => {
    for (const path of ['messages', 'notifications', 'notifications/notificationCount', 'suggestions']) {
      // Uses plain fetch instead of a signed-in caller, so the request carries no session.
      expect((await fetch(context.base + path)).status).toBe(401);
    }
  });
});

describe('notifications', () => {
  it('counts unread ones; reading and deleting lower the count', async () => {
    const call = await as('manager@coppertap.test');
    const count = async () => (await (await call('GET', 'notifications/notificationCount')).json()).count;
    // Four notifications are seeded for the manager and one of them is already read, which leaves
    // three.
    expect(await count()).toBe(3);
    const list = await (await call('GET', 'notifications')).json();
    expect(list).toHaveLength(4);
    // The owner's id is stored with each record but must not be sent.
    expect(list[0].userId).toBeUndefined();
    expect((await (await call('PUT', `notifications/${list[0]._id}`)).json()).status).toBe('read');
    // The list runs newest first, so its first entry is an unread one and reading it takes the
    // count from 3 to 2. The second is unread as well, so deleting it takes the count to 1.
    expect(await count()).toBe(2);
    expect((await call('DELETE', `notifications/${list[1]._id}`)).status).toBe(200);
    expect(await count()).toBe(1);
    const other = await as('staff@coppertap.test');
    // This id belongs to the manager, so for another member it must not be found.
    expect((await other('PUT', `notifications/${list[2]._id}`)).status).toBe(404);
  });
});

describe('suggestion box', () => {
  it('takes a suggestion from anyone without its author; only readers may list', async () => {
    const staff = await as('staff@coppertap.test');
    const made = await (await staff('POST', 'suggestions', { message: 'More IPAs on tap' })).json();
    // The exact key list proves that neither an author nor the bar id is sent back.
    expect(Object.keys(made).sort()).toEqual(['_id', 'created', 'message']);
    expect((await staff('GET', 'suggestions')).status).toBe(403);
    expect((await staff('POST', 'suggestions', { message: '' })).status).toBe(400);

    const owner = await as('owner@coppertap.test');
    const list = await (await owner('GET', 'suggestions')).json();
    expect(list.map((s: { message: string }) => s.message)).toContain('More IPAs on tap');
    // A reader can also fetch a single suggestion by the id its writer was given.
    expect((await (await owner('GET', `suggestions/${made._id}`)).json()).message).toBe('More IPAs on tap');
  });
});

describe('device registration', () => {
  it('keeps one record per device token for the signed-in user', async () => {
    const call = await as('staff@coppertap.test');
    const device = { deviceToken: 'tok-1', deviceType: 'android', deviceVersion: '14' };
    expect((await call('POST', 'users/device', device)).status).toBe(200);
    expect((await call('POST', 'users/device', { ...device, deviceVersion: '15' })).status).toBe(200);
    // Comparing the whole list shows that the second post updated the record for tok-1 instead of
    // adding another: one entry, with version 15.
    expect(context.standIn.store.list(DEVICES)).toEqual([{ userId: 'u-staff', ...device, deviceVersion: '15' }]);
    expect((await call('POST', 'users/device', { deviceToken: '' })).status).toBe(400);
  });
});
