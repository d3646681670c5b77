/*
 * Drives the log book routes over HTTP as signed-in members and checks both the answers and the
 * refusals. Each test gets a caller from as(email) and then uses it for its requests. The first
 * test reads the seeded threads, the second writes a thread and reads it back through the other
 * routes, and the last runs a table of requests that must fail with a given status.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';

const { as, context } = useStandIn();

/**
 * Only a few bytes long, yet the routes keep it as a photo, since the tests below expect an image
 * key ending in .jpg for it.
 */
const PHOTO = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).toString('base64')}`;
const MANAGER = 'manager@coppertap.test';

/**
 * The optional fields mirror gaps in the answers: thread l-2 comes without a message, and an entry
 * may come without its author.
 */
interface Thread {
  _id: string;
  title: string;
  message?: string;
  priority: boolean;
  entries: Array<{ by?: { _id: string }; message: string; imageKey: string }>;
}

describe('the log book', () => {
  it('lists the bar’s threads with their entries and authors; the sample photos are served', async () => {
    const manager = await as(MANAGER);
    const list: Thread[] = await (await manager('GET', 'logbook')).json();
    // Sorting both sides keeps the order of the answer out of the check; the set of ids must still
    // match exactly.
    expect(list.map((t) => t._id).sort()).toEqual(['l-1', 'l-2', 'l-3', 'l-4']);
    const cooler = list.find((t) => t._id === 'l-1')!;
    // The empty object accepts whatever the third entry holds, but the array length still counts,
    // so l-1 must have exactly three entries.
    expect(cooler).toMatchObject({ priority: true, entries: [{ by: { _id: 'u-manager' } }, { by: { _id: 'u-owner' } }, {}] });
    // An exact key list, so a further field of the user record slipping into the answer fails the
    // test.
    expect(Object.keys(cooler.entries[0].by!).sort()).toEqual(['_id', 'firstName', 'lastName', 'pictureURI', 'role']);
    expect(list.find((t) => t._id === 'l-2')!.message).toBeUndefined();
    // Uploads live beside the API prefix, not under it, so /v0.1/ is cut from the base before the
    // path is added.
    const picture = await fetch(`${context.base.replace('/v0.1/', '')}/uploads/${cooler.entries[0].imageKey}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
  });

  it('keeps a new thread with its photo, then a reply, and finds both by search', async () => {
    const manager = await as(MANAGER);
    const created = await manager('POST', 'logbook', { title: 'Broken stool', message: 'Stool 6 wobbles', priority: false, image: PHOTO });
    expect(created.status).toBe(200);
    const thread: Thread = await created.json();
    // The message is sent once and must come back twice, on the thread itself and as its first
    // entry.
    expect(thread).toMatchObject({ title: 'Broken stool', message: 'Stool 6 wobbles', priority: false, entries: [{ by: { _id: 'u-manager' }, message: 'Stool 6 wobbles' }] });
    expect(thread.entries[0].imageKey).toMatch(/\.jpg$/);

    const reply = await (await manager('POST', `logbook/${thread._id}`, { message: 'Glued it', image: PHOTO })).json();
    expect(reply).toMatchObject({ message: 'Glued it', by: { _id: 'u-manager' } });
    expect(reply.imageKey).toMatch(/\.jpg$/);
    const full: Thread = await (await manager('GET', `logbook/${thread._id}`)).json();
    expect(full.entries.map((e) => e.message)).toEqual(['Stool 6 wobbles', 'Glued it']);

    // Only the reply contains this word, and in other letter case, so a hit proves that replies
    // are searched and case is ignored.
    const found: Thread[] = await (await manager('PUT', 'logbook', { text: 'GLUED' })).json();
    expect(found.map((t) => t._id)).toEqual([thread._id]);
  });

  it('searches titles and entries alike, reading the text literally', async () => {
    const manager = await as(MANAGER);
    const search = async (text: string) => ((await (await manager('PUT', 'logbook', { text })).json()) as Thread[]).map((t) => t._id).sort();
    expect(await search('cooler')).toEqual(['l-1']);
    expect(await search('pilsner')).toEqual(['l-2']);
    // Read as a regular expression this would match every thread; an empty result shows it is
    // compared as plain text.
    expect(await search('.*')).toEqual([]);
  });

  // Columns are case name, caller, method, path, body and expected status. Each body breaks one
  // rule, so the status can be traced to that rule.
  it.each<[string, string, string, string, unknown, number]>([
    ['a member who may not read it', 'staff@coppertap.test', 'GET', 'logbook', undefined, 403],
    ['a search by one who may not read it', 'staff@coppertap.test', 'PUT', 'logbook', { text: 'cooler' }, 403],
    ['an empty search', MANAGER, 'PUT', 'logbook', { text: ' ' }, 400],
    ['a thread without a title', MANAGER, 'POST', 'logbook', { title: '', message: 'x', priority: false }, 400],
    ['a thread without an entry', MANAGER, 'POST', 'logbook', { title: 'x', message: '  ', priority: false }, 400],
    ['a priority that is no flag', MANAGER, 'POST', 'logbook', { title: 'x', message: 'y', priority: 'yes' }, 400],
    ['a photo that is no JPEG', MANAGER, 'POST', 'logbook', { title: 'x', message: 'y', priority: false, image: 'data:image/png;base64,AAAA' }, 400],
    ['a reply without text', MANAGER, 'POST', 'logbook/l-1', { message: '', image: PHOTO }, 400],
    ['a reply to a thread of no bar', MANAGER, 'POST', 'logbook/l-nope', { message: 'hi' }, 404],
    ['a thread of no bar', MANAGER, 'GET', 'logbook/l-nope', undefined, 404],
  ])('refuses %s', async (_case, email, method, path, body, status) => {
    const call = await as(email);
    expect((await call(method, path, body)).status).toBe(status);
  });
});
