/*
 * Covers the courses from listing through viewing, passing and sharing to the files they show, all
 * over HTTP with sample accounts. The manager stands for those who see and share every course, the
 * staff member for those who get only what was sent to them. One test also reads the server's
 * store directly, to confirm what was kept behind the answers.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';

const { as, context } = useStandIn();

/**
 * Keeps the order of the list, so comparing with `toEqual` also fixes the order in which courses
 * are answered.
 */
const ids = (list: Array<{ _id: string }>) => list.map((c) => c._id);

describe('courses', () => {
  it('lists every course for those who see all, else the ones sent to the member, with the latest message', async () => {
    const manager = await as('manager@coppertap.test');
    const all = await (await manager('GET', 'courses')).json();
    expect(ids(all)).toEqual(['c-1', 'c-2', 'c-3']);
    expect(all.find((c: { _id: string }) => c._id === 'c-2')).toMatchObject({ complete: true });

    const staff = await as('staff@coppertap.test');
    const mine = await (await staff('GET', 'courses')).json();
    // c-3 is missing because it was not sent to this member, which the refusal and sharing tests
    // below build on.
    expect(ids(mine)).toEqual(['c-1', 'c-2']);
    expect(mine[0]).toMatchObject({
      message: 'Watch this before Friday, please.',
      from: { firstName: 'Marcus', lastName: 'Hale' },
      viewed: false,
      complete: false,
      previewImageKey: 'courses/pint.svg',
    });
    // The link must be absolute, and the port is matched as any digits because it is not fixed.
    expect(mine[0].videoLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/videos\/course-pint\.webm$/);
    expect(mine[0].quiz[0]).toMatchObject({ correctAnswer: '45 degrees' });
  });

  it('marks a course viewed, then passed with its badge earned once', async () => {
    const staff = await as('staff@coppertap.test');
    const viewed = await (await staff('PUT', 'courses/c-1', { viewed: true })).json();
    // Viewing alone neither completes the course nor earns a badge.
    expect(viewed).toMatchObject({ _id: 'c-1', viewed: true, complete: false, badges: [] });

    const passed = await (await staff('PUT', 'courses/c-1', { complete: true })).json();
    expect(passed).toMatchObject({ complete: true, badges: ['badges/perfect-pint.svg'] });
    const again = await (await staff('PUT', 'courses/c-1', { complete: true })).json();
    // `badges` in the answer holds what this very call earned, so passing again gives an empty
    // list, while the store still has the badge exactly once.
    expect(again.badges).toEqual([]);
    expect(context.standIn.store.userById('u-staff')?.badges).toEqual(['badges/perfect-pint.svg']);
  });

  // A course that exists but was not sent is answered like one that does not exist, both with 404.
  // The last row uses a course the manager can see, so its 400 comes from the text 'yes' in place
  // of true.
  it.each<[string, string, string, unknown, number]>([
    ['a course not sent to the member', 'staff@coppertap.test', 'courses/c-3', { complete: true }, 404],
    ['an unknown course', 'manager@coppertap.test', 'courses/nope', { viewed: true }, 404],
    ['a change that is not a flag set to true', 'manager@coppertap.test', 'courses/c-1', { complete: 'yes' }, 400],
  ])('refuses to mark %s', async (_case, email, path, body, status) => {
    const call = await as(email);
    expect((await call('PUT', path, body)).status).toBe(status);
  });

  it('lets a sharer pick active team mates only, and shares a course with them', async () => {
    const manager = await as('manager@coppertap.test');
    const team = await (await manager('GET', 'courses/whocanisendto')).json();
    // Sorted first, since the order of team mates is not part of what is tested. The pending
    // account u-pending is not offered, and a share naming it is refused further down.
    expect(ids(team).sort()).toEqual(['u-admin', 'u-owner', 'u-staff', 'u-staff2']);

    // u-staff is named twice on purpose: the answer must list each member once, in the order first
    // given.
    const answer = await manager('POST', 'courses/c-3/users', { users: ['u-staff', 'u-staff2', 'u-staff'], message: 'Try this one' });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ users: ['u-staff', 'u-staff2'] });
    const staff2 = await as('bartender@coppertap.test');
    const list = await (await staff2('GET', 'courses')).json();
    // The share shows up in the recipient's own list, with the new message and the manager as its
    // sender.
    expect(list.find((c: { _id: string }) => c._id === 'c-3')).toMatchObject({ message: 'Try this one', from: { firstName: 'Marcus' } });
  });

  // The rows carry the method too, because the right to share guards both reading the team list
  // and sending. In the last three rows the manager has that right, so the 400 comes from the
  // body.
  it.each<[string, string, string, string, unknown, number]>([
    ['the team list to a member who may not share', 'staff@coppertap.test', 'GET', 'courses/whocanisendto', undefined, 403],
    ['a share by a member who may not share', 'staff@coppertap.test', 'POST', 'courses/c-1/users', { users: ['u-staff2'], message: 'hi' }, 403],
    ['a share without members', 'manager@coppertap.test', 'POST', 'courses/c-1/users', { users: [], message: 'hi' }, 400],
    ['a share with someone outside the team', 'manager@coppertap.test', 'POST', 'courses/c-1/users', { users: ['u-pending'], message: 'hi' }, 400],
    ['a share without a message', 'manager@coppertap.test', 'POST', 'courses/c-1/users', { users: ['u-staff'], message: ' ' }, 400],
  ])('refuses %s', async (_case, email, method, path, body, status) => {
    const call = await as(email);
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('serves the preview pictures, the badges and the sample video', async () => {
    // Pictures and videos are served outside the versioned API, so the trailing /v0.1/ is cut from
    // the base.
    const origin = context.base.replace(/\/v0\.1\/$/, '');
    const video = await fetch(`${origin}/videos/course-pint.webm`);
    expect(video.headers.get('content-type')).toBe('video/webm');
    const bytes = (await video.arrayBuffer()).byteLength;
    // The lower bound catches an empty or cut-off file, the upper one keeps the sample video
    // small.
    expect(bytes).toBeGreaterThan(1000);
    expect(bytes).toBeLessThan(300_000);
    for (const path of ['/images/courses/pint.svg', '/uploads/badges/perfect-pint.svg']) {
      const answer = await fetch(origin + path);
      expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
    // The slash is written as %2F because fetch would resolve a plain "../" before sending; this
    // way the server itself receives the step out of the folder.
    for (const path of ['/images/courses/nope.svg', '/uploads/badges/..%2Fsecret.svg', '/videos/..%2Fcourse-fixture.ts']) {
      // Either status will do, as long as no file is handed out.
      expect([403, 404]).toContain((await fetch(origin + path)).status);
    }
  });
});
