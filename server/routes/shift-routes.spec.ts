/*
 * Exercises the member, shift and publishing routes over HTTP, as a sample member, as someone from
 * another bar, or with no session. Requests go through call and get, and thisWeek supplies the
 * week bounds that the queries and bodies use. The tests count on fresh seed data each time: one
 * publishes the next week, and the following one expects drafts there again.
 */
import { describe, expect, it } from 'vitest';
import { SHIFTS, ShiftRecord, memberRef } from './schedule-records';
import { useStandIn } from '../testing/stand-in-client';
import { SAMPLE, SampleMember, addOutsider } from '../testing/sample-members';

const { context, as } = useStandIn();
/**
 * Without a caller it is a bare fetch that sends no body, which is enough because the session
 * check comes first. Otherwise as() yields a request function for that person, and the request is
 * made with it.
 */
const call = async (who: SampleMember | 'outsider' | null, method: string, path: string, body?: unknown) =>
  who === null ? fetch(context.base + path, { method }) : (await as(who === 'outsider' ? 'outsider@elsewhere.test' : SAMPLE[who]))(method, path, body);
/**
 * The status is not checked here; a refusal sent as plain text makes the JSON parsing fail, and
 * the test with it.
 */
const get = async <T = unknown>(who: SampleMember | 'outsider', path: string): Promise<T> => (await call(who, 'GET', path)).json() as Promise<T>;

function thisWeek(): { start: number; end: number; nextStart: number; nextEnd: number } {
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  // Days are added through the calendar, not as multiples of 24 hours, so a week with a daylight
  // saving change still ends at midnight. at(7, -1) is the last millisecond of Sunday; as the
  // route includes both bounds, a shift starting on Monday at 00:00 falls in the next week alone.
  const at = (days: number, ms = 0) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + days).getTime() + ms;
  return { start: at(0), end: at(7, -1), nextStart: at(7), nextEnd: at(14, -1) };
}

describe('the week grid on the stand-in', () => {
  it.each(['users/all', 'shifts', 'timeoff/upcoming', 'swaps', 'events'])('%s needs a session', async (path) => {
    expect((await call(null, 'GET', path)).status).toBe(401);
  });

  it('lists the active members and the shifts that start in a week, in start order', async () => {
    const members = await get<{ _id: string }[]>('staff', 'users/all');
    // The comparison covers the order as well as the members, so a change in the order of the
    // store's users breaks it.
    expect(members.map((m) => m._id)).toEqual(['u-admin', 'u-owner', 'u-manager', 'u-staff', 'u-staff2']);
    const { start, end } = thisWeek();
    const shifts = await get<ShiftRecord[]>('staff', `shifts?start=${start}&end=${end}`);
    expect(shifts.length).toBeGreaterThan(5);
    for (const shift of shifts) expect(shift.startTimeUTC >= start && shift.startTimeUTC <= end && shift.published).toBe(true);
    const starts = shifts.map((s) => s.startTimeUTC);
    // The sort works on a copy; sorting starts itself would make the comparison pass for any
    // order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect((await call('staff', 'GET', 'shifts?start=abc&end=1')).status).toBe(400);
  });

  it('publishes a week for a scheduler only', async () => {
    const { nextStart, nextEnd } = thisWeek();
    // A function, so that the week is fetched again after publishing and not compared with the
    // earlier answer.
    const draft = () => get<Array<{ published: boolean }>>('manager', `shifts?start=${nextStart}&end=${nextEnd}`);
    expect((await draft()).some((s) => !s.published)).toBe(true);
    // The body is valid, so the missing permission is the only ground for refusal.
    expect((await call('staff', 'POST', 'shifts/publish', { weekStart: nextStart, weekEnd: nextEnd })).status).toBe(403);
    expect((await call('manager', 'POST', 'shifts/publish', { weekStart: 'x', weekEnd: nextEnd })).status).toBe(400);
    expect((await call('manager', 'POST', 'shifts/publish', { weekStart: nextStart, weekEnd: nextEnd })).status).toBe(200);
    expect((await draft()).every((s) => s.published)).toBe(true);
  });

  it('hands the draft week only to those who schedule; staff get its published shifts once it is published', async () => {
    const { nextStart, nextEnd } = thisWeek();
    const week = (who: SampleMember) => get<Array<{ published: boolean }>>(who, `shifts?start=${nextStart}&end=${nextEnd}`);
    const drafts = await week('manager');
    expect(drafts.some((s) => !s.published)).toBe(true);
    // Staff must get exactly the published part of what the manager sees, in the same order. The
    // next check repeats this without a range, so the draft rule cannot depend on the query.
    expect(await week('staff')).toEqual(drafts.filter((s) => s.published));
    expect((await get<Array<{ published: boolean }>>('staff', 'shifts')).every((s) => s.published)).toBe(true);
    await call('manager', 'POST', 'shifts/publish', { weekStart: nextStart, weekEnd: nextEnd });
    expect(await week('staff')).toHaveLength(drafts.length);
  });

  it('keeps each bar to its own members and shifts', async () => {
    const outsider = addOutsider(context.standIn.store);
    const { nextStart } = thisWeek();
    // Written straight to the store, since the POST route accepts only members of the caller's
    // bar. It is published and starts one hour into next week, so neither the draft rule nor the
    // upcoming rule can explain its absence; only the bar filter can.
    context.standIn.store.list<ShiftRecord>(SHIFTS).push({
      _id: 'shift-outside', user: memberRef(outsider), startTimeUTC: nextStart + 3_600_000, endTimeUTC: nextStart + 7_200_000, isOpening: false, isClosing: false, published: true,
    });
    const ids = (list: { _id: string }[]) => list.map((x) => x._id);
    expect(ids(await get('staff', 'shifts'))).not.toContain('shift-outside');
    expect(ids(await get('staff', 'users/all'))).not.toContain('u-outsider');
    expect(await get('staff', 'shifts/user/u-outsider/upcoming')).toEqual([]);
    expect((await call('staff', 'GET', 'users/u-outsider')).status).toBe(404);
    expect(ids(await get('outsider', 'shifts'))).toEqual(['shift-outside']);
    expect(ids(await get('outsider', 'users/all'))).toEqual(['u-outsider']);
    // The manager may write shifts, so the answer is 404 and not 403: the shift does not exist as
    // far as this bar is concerned.
    expect((await call('manager', 'DELETE', 'shifts/shift-outside')).status).toBe(404);
  });
});

describe('writing shifts on the stand-in', () => {
  const { nextStart, nextEnd } = thisWeek();
  // Builds a valid body, 20 to 26 hours after Monday 00:00, so normally Monday 20:00 to Tuesday
  // 02:00. The overrides are spread last, and one set to undefined takes a required field away.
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
  const weekShifts = () => get<Array<{ _id: string; user: { _id: string }; endTimeUTC: number }>>('manager', `shifts?start=${nextStart}&end=${nextEnd}`);

  it('adds, changes and deletes a shift for a scheduler', async () => {
    const added = await call('manager', 'POST', 'shifts', shift());
    expect(added.status).toBe(200);
    const created = await added.json();
    expect(created).toMatchObject({ user: { _id: 'u-staff', firstName: 'Sofia' }, isClosing: true, published: false });
    expect((await weekShifts()).some((s) => s._id === created._id)).toBe(true);

    // The whole body is sent again, because the route checks all the fields on a change too.
    const changed = await call('manager', 'PUT', `shifts/${encodeURIComponent(created._id)}`, shift({ endTimeUTC: nextStart + 27 * 3_600_000 }));
    expect(changed.status).toBe(200);
    expect((await weekShifts()).find((s) => s._id === created._id)?.endTimeUTC).toBe(nextStart + 27 * 3_600_000);

    expect((await call('manager', 'DELETE', `shifts/${created._id}`)).status).toBe(200);
    expect((await weekShifts()).some((s) => s._id === created._id)).toBe(false);
    expect((await call('manager', 'DELETE', `shifts/${created._id}`)).status).toBe(404);
    // The body is valid and the id unknown, so the 404 comes from the lookup, which runs before
    // the body check.
    expect((await call('manager', 'PUT', 'shifts/nope', shift())).status).toBe(404);
  });

  // The role is checked before the shift is looked up, so staff get 403 whether or not the id
  // exists.
  it.each([
    ['no session', null, 'POST', 'shifts', 401],
    ['staff', 'staff', 'POST', 'shifts', 403],
    ['staff', 'staff', 'PUT', 'shifts/shift-1-u-staff-0', 403],
    ['staff', 'staff', 'DELETE', 'shifts/shift-1-u-staff-0', 403],
  ] as const)('refuses %s: %s %s', async (_who, who, method, path, status) => {
    expect((await call(who, method, path, method === 'DELETE' ? undefined : shift())).status).toBe(status);
  });

  // Each row spoils one field of a valid body, so a single rule is responsible for each 400. The
  // start lies at 20 hours, which puts nextStart before it and nextStart + 20 hours level with it.
  it.each([
    ['an end before the start', { endTimeUTC: nextStart }],
    ['an end equal to the start', { endTimeUTC: nextStart + 20 * 3_600_000 }],
    ['a time that is no number', { startTimeUTC: null }],
    ['a missing flag', { isOpening: undefined }],
    ['a member of no bar here', { user: 'u-registering' }],
    ['no member', { user: undefined }],
    ['no week', { weekStart: undefined }],
  ])('refuses %s with 400', async (_what, over) => {
    expect((await call('manager', 'POST', 'shifts', shift(over))).status).toBe(400);
  });
});
