import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { SAMPLE_PASSWORD } from '../fixture';

let server: Server;
let base: string;
const cookies: Record<string, string> = {};

beforeAll(async () => {
  const { app } = createStandIn({ testMode: true });
  // Port 0 lets the system pick a free port, so the number is known only once the server listens.
  server = app.listen(0);
  // `address()` gives null until the server listens, so the base address cannot be built earlier.
  // The listener is attached in the same turn as `listen`, so the event cannot be missed.
  await new Promise((done) => server.once('listening', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  base = `${origin}/v0.1`;
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset path lies outside the `/v0.1` prefix, so the prefix is swapped out of `base`. It is
  // awaited before the logins, so that they happen on the reset state.
  await fetch(base.replace('/v0.1', '/__test/reset'), { method: 'POST' });
  // Only these two get a cookie; a helper called with another name has no session to send.
  for (const who of ['manager', 'staff']) {
    const answer = await fetch(`${base}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: `${who}@coppertap.test`, password: SAMPLE_PASSWORD }),
    });
    // Node's `fetch` keeps no cookies, so the session is carried by hand. Only the part before the
    // first semicolon is the name and value; the rest are attributes that do not belong in a
    // request. A login without a cookie leaves an empty string, and the failure then shows in the
    // tests.
    cookies[who] = answer.headers.get('set-cookie')?.split(';')[0] ?? '';
  }
});

const get = (who: string, path: string) => fetch(`${base}/${path}`, { headers: { cookie: cookies[who] } });
const post = (who: string, path: string, body: unknown) =>
  fetch(`${base}/${path}`, { method: 'POST', headers: { cookie: cookies[who], 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Bounds of this week and the next in local time, Monday to Sunday, both ends inclusive.
 */
function thisWeek(): { start: number; end: number; nextStart: number; nextEnd: number } {
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  // Counts in calendar days, so each bound stays at local midnight even when the clocks change.
  // `at(7, -1)` is the last millisecond of Sunday, directly before `nextStart`.
  const at = (days: number, ms = 0) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + days).getTime() + ms;
  return { start: at(0), end: at(7, -1), nextStart: at(7), nextEnd: at(14, -1) };
}

describe('the schedule stand-in', () => {
  // Uses bare `fetch` because the helpers would add a cookie.
  it.each(['users/all', 'shifts', 'timeoff/upcoming', 'swaps'])('%s needs a session', async (path) => {
    expect((await fetch(`${base}/${path}`)).status).toBe(401);
  });

  it('lists the active members and the shifts that start in a week, in start order', async () => {
    const members = await (await get('staff', 'users/all')).json();
    expect(members.map((m: { _id: string }) => m._id)).toEqual(['u-admin', 'u-owner', 'u-manager', 'u-staff', 'u-staff2']);
    const { start, end } = thisWeek();
    const shifts = await (await get('staff', `shifts?start=${start}&end=${end}`)).json();
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(shifts.length).toBeGreaterThan(5);
    // Only the start has to lie in the week; the end is not checked, as a late shift may run past
    // midnight.
    for (const shift of shifts) expect(shift.startTimeUTC >= start && shift.startTimeUTC <= end && shift.published).toBe(true);
    const starts = shifts.map((s: { startTimeUTC: number }) => s.startTimeUTC);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // One unreadable bound is enough for a refusal, even though the other is a number.
    expect((await get('staff', 'shifts?start=abc&end=1')).status).toBe(400);
  });

  it('publishes a week for a scheduler only', async () => {
    const { nextStart, nextEnd } = thisWeek();
    const draft = async () => (await (await get('manager', `shifts?start=${nextStart}&end=${nextEnd}`)).json()) as Array<{ published: boolean }>;
    // The week must hold at least one unpublished shift beforehand, or the last check would prove
    // nothing about publishing.
    expect((await draft()).some((s) => !s.published)).toBe(true);
    // Both refused calls run before the successful one, so the week is still a draft when the
    // manager publishes it.
    expect((await post('staff', 'shifts/publish', { weekStart: nextStart, weekEnd: nextEnd })).status).toBe(403);
    expect((await post('manager', 'shifts/publish', { weekStart: 'x', weekEnd: nextEnd })).status).toBe(400);
    expect((await post('manager', 'shifts/publish', { weekStart: nextStart, weekEnd: nextEnd })).status).toBe(200);
    expect((await draft()).every((s) => s.published)).toBe(true);
  });

  it('shows members only their own time off, and managers everyone', async () => {
    // From this Monday to the end of next week, so requests in either week count; the sets then
    // drop repeated requestors.
    const { start, nextEnd } = thisWeek();
    const requestors = async (who: string) =>
      new Set(((await (await get(who, `timeoff/upcoming?start=${start}&end=${nextEnd}`)).json()) as Array<{ requestor: { _id: string } }>).map((t) => t.requestor._id));
    expect(await requestors('staff')).toEqual(new Set(['u-staff']));
    expect(await requestors('manager')).toEqual(new Set(['u-staff', 'u-staff2', 'u-manager']));
  });
});

describe('writing shifts on the stand-in', () => {
  // Unlike `post`, it takes the method, leaves out an undefined body, and sends an empty cookie
  // for a name that never logged in.
  const send = (who: string, method: string, path: string, body?: unknown) =>
    fetch(`${base}/${path}`, {
      method,
      headers: { cookie: cookies[who] ?? '', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Runs while the tests are being collected, before the server starts, which works because it
  // needs only the clock.
  const { nextStart, nextEnd } = thisWeek();
  // A valid shift from 20 to 26 hours after Monday's midnight, so normally Monday 20:00 to Tuesday
  // 02:00. `over` is spread last and wins; a field set to undefined there is dropped by
  // `JSON.stringify`, which is how the tests send a body with that field missing.
  const shift = (over: Record<string, unknown> = {}) => ({
    startTimeUTC: nextStart + 20 * 3_600_000,
    endTimeUTC: nextStart + 26 * 3_600_000,
    isOpening: false,
    isClosing: true,
    user: 'u-staff',
    weekStart: String(nextStart),
    weekEnd: String(nextEnd),
    ...over,
  });
  const weekShifts = async () => (await (await get('manager', `shifts?start=${nextStart}&end=${nextEnd}`)).json()) as Array<{ _id: string; user: { _id: string }; endTimeUTC: number }>;

  it('adds, changes and deletes a shift for a scheduler', async () => {
    const added = await send('manager', 'POST', 'shifts', shift());
    expect(added.status).toBe(200);
    const created = await added.json();
    // The body names the member by id alone, while the answer holds the member's details. A new
    // shift starts unpublished.
    expect(created).toMatchObject({ user: { _id: 'u-staff', firstName: 'Sofia' }, isClosing: true, published: false });
    expect((await weekShifts()).some((s) => s._id === created._id)).toBe(true);

    // The change sends the whole shift again with the end moved from 26 to 27 hours, and the week
    // is then read anew to show that it was kept.
    const changed = await send('manager', 'PUT', `shifts/${encodeURIComponent(created._id)}`, shift({ endTimeUTC: nextStart + 27 * 3_600_000 }));
    expect(changed.status).toBe(200);
    expect((await weekShifts()).find((s) => s._id === created._id)?.endTimeUTC).toBe(nextStart + 27 * 3_600_000);

    expect((await send('manager', 'DELETE', `shifts/${created._id}`)).status).toBe(200);
    expect((await weekShifts()).some((s) => s._id === created._id)).toBe(false);
    // The second delete of the same id finds nothing, which shows that the first one removed the
    // shift.
    expect((await send('manager', 'DELETE', `shifts/${created._id}`)).status).toBe(404);
    expect((await send('manager', 'PUT', 'shifts/nope', shift())).status).toBe(404);
  });

  // The first row has no member, so `send` gets the name 'none' and an empty cookie, giving 401; a
  // logged-in member without the right gets 403.
  it.each([
    ['no session', undefined, 'POST', 'shifts', 401],
    ['staff', 'staff', 'POST', 'shifts', 403],
    ['staff', 'staff', 'PUT', 'shifts/shift-1-u-staff-0', 403],
    ['staff', 'staff', 'DELETE', 'shifts/shift-1-u-staff-0', 403],
  ])('refuses %s: %s %s', async (_who, who, method, path, status) => {
    // The body sent is a valid shift, so the refusal cannot come from its fields.
    expect((await send(who ?? 'none', method, path, method === 'DELETE' ? undefined : shift())).status).toBe(status);
  });

  // Each row spoils one field of the valid shift. An end equal to the start is refused here, while
  // a time-off request may have both equal. The null reaches the server as null, whereas the
  // undefined values are missing from the body.
  it.each([
    ['an end before the start', { endTimeUTC: nextStart }],
    ['an end equal to the start', { endTimeUTC: nextStart + 20 * 3_600_000 }],
    ['a time that is no number', { startTimeUTC: null }],
    ['a missing flag', { isOpening: undefined }],
    ['a member of no bar here', { user: 'u-registering' }],
    ['no member', { user: undefined }],
    ['no week', { weekStart: undefined }],
  ])('refuses %s with 400', async (_what, over) => {
    expect((await send('manager', 'POST', 'shifts', shift(over))).status).toBe(400);
  });
});

describe('the events stand-in', () => {
  const del = (who: string, path: string) => fetch(`${base}/${path}`, { method: 'DELETE', headers: { cookie: cookies[who] } });
  // The month is picked by the local date but bounded in UTC, because events keep their clocks as
  // UTC wall clocks. `Date.UTC` carries a month past December into the next year, so offset 1 in
  // December gives January; the end is one millisecond before the following month.
  const month = (offset: number) => {
    const now = new Date();
    const start = Date.UTC(now.getFullYear(), now.getMonth() + offset, 1);
    return `events?start=${start}&end=${Date.UTC(now.getFullYear(), now.getMonth() + offset + 1, 1) - 1}`;
  };
  type Listed = { _id: string; date: string; startTimeUTC: number; extendsSeries?: string };
  const list = async (path: string): Promise<Listed[]> => (await get('staff', path)).json();

  it('lists the events that start in a month, in start order, with a weekly series in both months', async () => {
    for (const offset of [0, 1]) {
      const events = await list(month(offset));
      const starts = events.map((e) => e.startTimeUTC);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      // Events without `extendsSeries` stand alone, so both kinds must be present in each month.
      expect(events.filter((e) => !e.extendsSeries).length).toBeGreaterThanOrEqual(2);
      // Even the shortest month has 28 days and so holds each weekday four times, the least a
      // weekly series can show.
      expect(events.filter((e) => e.extendsSeries === 'series-quiz').length).toBeGreaterThanOrEqual(4);
    }
    expect((await get('staff', 'events?start=x&end=1')).status).toBe(400);
  });

  it('deletes an event or a whole series for a manager, and refuses staff and unknown ids', async () => {
    // The refused and unknown deletes come first; the event and the series must still be there for
    // the manager's deletes below.
    expect((await del('staff', 'events/event-band')).status).toBe(403);
    expect((await del('staff', 'events/series/series-quiz')).status).toBe(403);
    expect((await del('manager', 'events/no-such')).status).toBe(404);
    expect((await del('manager', 'events/series/no-such')).status).toBe(404);

    expect((await del('manager', 'events/event-band')).status).toBe(200);
    expect((await list(month(0))).some((e) => e._id === 'event-band')).toBe(false);
    expect((await del('manager', 'events/series/series-quiz')).status).toBe(200);
    // Looks for members of any series in both months, so a delete that removed only one month's
    // events would fail here.
    for (const offset of [0, 1]) expect((await list(month(offset))).some((e) => e.extendsSeries)).toBe(false);
  });
});

describe('swap requests', () => {
  // The path names the member whose shifts are wanted, apart from who asks, so staff can read a
  // co-worker's shifts to choose one.
  const upcoming = async (who: string, id: string) => (await (await get(who, `shifts/user/${id}/upcoming`)).json()) as { _id: string; user: { _id: string }; startTimeUTC: number }[];

  it('lists a member upcoming shifts in start order and takes a swap of two of them', async () => {
    const mine = await upcoming('staff', 'u-staff');
    const theirs = await upcoming('staff', 'u-staff2');
    // An empty list would satisfy both checks that follow.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((s) => s.user._id === 'u-staff' && s.startTimeUTC > Date.now())).toBe(true);
    expect(mine.map((s) => s.startTimeUTC)).toEqual([...mine.map((s) => s.startTimeUTC)].sort((a, b) => a - b));
    const answer = await post('staff', 'swaps', { switchWith: 'u-staff2', originalShift: mine[0]._id, requestedShift: theirs[0]._id });
    expect(answer.status).toBe(200);
    const swap = await answer.json();
    expect(swap).toMatchObject({ switchWithStatus: 'pending', approvalStatus: 'pending', requestor: { _id: 'u-staff' } });
    expect(swap).not.toHaveProperty('requestReason');
    const listed = (await (await get('staff', 'swaps')).json()) as { _id: string }[];
    // Reading the list back shows that the swap was stored and not merely echoed in the answer.
    expect(listed.map((s) => s._id)).toContain(swap._id);
  });

  it('refuses shifts that are not the two members own', async () => {
    const mine = await upcoming('staff', 'u-staff');
    const theirs = await upcoming('staff', 'u-staff2');
    // The third row needs a second upcoming shift of the caller, so that the two ids differ and
    // only the choice of co-worker is wrong.
    const cases: [Record<string, unknown>, number][] = [
      [{ switchWith: 'u-staff2', originalShift: theirs[0]._id, requestedShift: mine[0]._id }, 403],
      [{ switchWith: 'u-manager', originalShift: mine[0]._id, requestedShift: theirs[0]._id }, 403],
      [{ switchWith: 'u-staff', originalShift: mine[0]._id, requestedShift: mine[1]._id }, 403],
      [{ switchWith: 'u-staff2', originalShift: mine[0]._id }, 400],
    ];
    // The body is passed as the message, so a failure tells which case of the loop broke.
    for (const [body, status] of cases) expect((await post('staff', 'swaps', body)).status, JSON.stringify(body)).toBe(status);
  });
});
