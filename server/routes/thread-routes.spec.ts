/*
 * Exercises the message endpoints over HTTP and then looks into the server's own store to confirm
 * what was or was not kept. Each `as(email)` call yields a requester for that person, while a bare
 * `fetch` carries no session. Tests push extra threads straight into the store to set up cases, so
 * they need a freshly seeded store each time.
 */
import { describe, expect, it } from 'vitest';
import { StoredThread, THREADS } from '../fixtures/threads';
import { useStandIn } from '../testing/stand-in-client';

const { context, as } = useStandIn();

/**
 * Plain text under a JPEG label is enough, since acceptance does not depend on decoding a picture.
 * The same text is compared after the download below.
 */
const PHOTO = `data:image/jpeg;base64,${Buffer.from('not really a jpeg').toString('base64')}`;
const ids = (list: Array<{ _id: string }>) => list.map((entry) => entry._id);

describe('message threads', () => {
  it('lists only the member’s own threads of their bar, oldest activity first, without the member among the participants', async () => {
    // A thread of another bar that names the member must not leak into the list.
    context.standIn.store.list<StoredThread>(THREADS).push({ _id: 't-other', barId: 'bar-2', members: ['u-staff', 'u-x'], messages: [] });
    const call = await as('staff@coppertap.test');
    const threads = await (await call('GET', 'messages')).json();
    // `t-2` drops out because this member is not in it, and `t-other` because its bar differs
    // although it names the member.
    expect(ids(threads)).toEqual(['t-1', 't-3']);
    expect(ids(threads[0].participants)).toEqual(['u-manager']);
    expect(threads[0].messages[0].from).toMatchObject({ _id: 'u-manager', firstName: 'Marcus' });
  });

  it.each([
    ['a thread the member is not in', 't-2', 403],
    ['a thread of another bar', 't-other', 403],
    ['an unknown thread', 't-nope', 404],
  ])('refuses to read or answer %s', async (_what, id, status) => {
    // The member is listed here, so the 403 can come from nothing but the differing bar.
    context.standIn.store.list<StoredThread>(THREADS).push({ _id: 't-other', barId: 'bar-2', members: ['u-staff'], messages: [] });
    const call = await as('staff@coppertap.test');
    expect((await call('GET', `messages/${id}`)).status).toBe(status);
    expect((await call('POST', `messages/${id}`, { message: 'Hello?' })).status).toBe(status);
    // A refused POST must leave no message behind: `t-2` keeps its two, `t-other` stays at zero,
    // and the unknown id finds no thread and falls back to an empty list.
    expect(context.standIn.store.list<StoredThread>(THREADS).find((t) => t._id === id)?.messages ?? []).toHaveLength(
      id === 't-2' ? 2 : 0,
    );
  });

  // The 400 rows fail on the shape of the request, the 403 rows on who is addressed. The
  // photo-alone row is refused for a new thread, though a reply of the same shape is accepted.
  it.each([
    ['nobody', { to: [], message: 'Hi' }, 400],
    ['no text', { to: ['u-staff2'], message: ' ' }, 400],
    ['a photo alone', { to: ['u-staff2'], message: '', image: PHOTO }, 400],
    ['a photo that is no JPEG data address', { to: ['u-staff2'], message: 'Hi', image: 'data:text/html;base64,PGI+' }, 400],
    ['an unknown member', { to: ['u-nobody'], message: 'Hi' }, 403],
    ['a member still waiting for approval', { to: ['u-pending'], message: 'Hi' }, 403],
    ['a deactivated member', { to: ['u-deactivated'], message: 'Hi' }, 403],
  ])('refuses a new thread to %s', async (_what, body, status) => {
    const call = await as('manager@coppertap.test');
    expect((await call('POST', 'messages', body)).status).toBe(status);
    // Three is the seeded number of threads, so a refused request has added none.
    expect(context.standIn.store.list(THREADS)).toHaveLength(3);
  });

  it('starts a thread with a photo, takes a photo-only reply, and shows the photos to its members only', async () => {
    const manager = await as('manager@coppertap.test');
    const created = await (await manager('POST', 'messages', { to: ['u-staff2'], message: 'Welcome aboard', image: PHOTO })).json();
    expect(ids(created.participants)).toEqual(['u-staff2']);
    const firstKey = created.messages[0].imageKey;
    expect(firstKey).toMatch(/\.jpg$/);

    const staff2 = await as('bartender@coppertap.test');
    // Empty text passes here because a photo comes with it and the thread already exists.
    const reply = await (await staff2('POST', `messages/${created._id}`, { message: '', image: PHOTO })).json();
    expect(reply.messages.map((m: { from: { _id: string } }) => m.from._id)).toEqual(['u-manager', 'u-staff2']);
    expect(ids(reply.participants)).toEqual(['u-manager']);
    expect(ids(await (await staff2('GET', 'messages')).json())).toContain(created._id);

    // The `..` steps out of the API path, as uploads are served beside it.
    const photo = await manager('GET', `../uploads/${reply.messages[1].imageKey}`);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await photo.arrayBuffer()).toString()).toBe('not really a jpeg');
    const outsider = await as('staff@coppertap.test');
    // A signed-in person outside the thread gets 404, whereas a request without a session gets
    // 401.
    expect((await outsider('GET', `../uploads/${firstKey}`)).status).toBe(404);
    expect((await fetch(new URL(`../uploads/${firstKey}`, context.base))).status).toBe(401);
  });

  it('offers the bar’s active members other than the writer', async () => {
    const call = await as('staff@coppertap.test');
    const offered = ids(await (await call('GET', 'messages/whocanimessage')).json());
    expect(offered).toContain('u-manager');
    expect(offered).not.toContain('u-staff');
    expect(offered).not.toContain('u-pending');
    expect(offered).not.toContain('u-deactivated');
  });

  it('refuses every messaging path without a session', async () => {
    // Notifications and suggestions are checked along with the message paths, as they must demand
    // a session too.
    for (const path of ['messages', 'messages/t-1', 'notifications', 'notifications/notificationCount', 'suggestions']) {
      expect((await fetch(context.base + path)).status).toBe(401);
    }
  });
});
