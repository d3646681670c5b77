/*
 * Sends requests to the time-off and swap routes as different sample members and checks the status
 * codes, the returned records and what later reads show. Each call first obtains a sender for one
 * member's address and then passes it method, path and body, so a test can switch member from line
 * to line. Where no route can set up a situation, such as a request from another bar or a shift
 * that changed hands, the test edits the store behind the server directly. Most swap tests begin
 * with `ask`, which files a fresh pending swap, and then answer it in a chosen order of members.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';
import { SAMPLE, SampleMember, addOutsider } from '../testing/sample-members';
import { ShiftRecord, SwapRecord, TIME_OFFS, TimeOffRecord, memberRef } from './schedule-records';

const { context, as } = useStandIn();
/**
 * The outsider has no entry in `SAMPLE`, hence the fixed address; the test that uses it calls
 * `addOutsider` before the first request.
 */
const call = async (who: SampleMember | 'outsider', method: string, path: string, body?: unknown) =>
  (await as(who === 'outsider' ? 'outsider@elsewhere.test' : SAMPLE[who]))(method, path, body);
/**
 * The status is not checked here. These routes refuse in plain text, so a refused read fails while
 * parsing JSON rather than at an expectation.
 */
const get = async <T>(who: SampleMember | 'outsider', path: string): Promise<T> => (await call(who, 'GET', path)).json() as Promise<T>;
const upcoming = (id: string) => get<ShiftRecord[]>('staff', `shifts/user/${id}/upcoming`);

describe('time off on the stand-in', () => {
  const week = () => {
    const now = new Date();
    // `(getDay() + 6) % 7` counts the days since Monday: Wednesday is 3 and gives 2, Sunday is 0
    // and gives 6, so Sunday still belongs to the week that began six days earlier.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    // The range covers two weeks and ends one millisecond before the third Monday. Adding 14 to
    // the calendar day, not 14 times 24 hours, keeps the bound at local midnight across a clock
    // change.
    return { start: monday.getTime(), end: new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 14).getTime() - 1 };
  };

  it('shows members only their own time off, and managers everyone', async () => {
    const { start, end } = week();
    const requestors = async (who: SampleMember) =>
      new Set((await get<TimeOffRecord[]>(who, `timeoff/upcoming?start=${start}&end=${end}`)).map((t) => t.requestor._id));
    expect(await requestors('staff')).toEqual(new Set(['u-staff']));
    expect(await requestors('manager')).toEqual(new Set(['u-staff', 'u-staff2', 'u-manager']));
  });

  it('takes a request as the caller own and pending, whatever the body says', async () => {
    // The body claims an approval and another requestor, both of which must be ignored. Equal
    // start and end are accepted, since the route refuses only an end below the start.
    const sent = { approvalStatus: 'approved', startTimeUTC: 2_000_000_000_000, endTimeUTC: 2_000_000_000_000, allDay: false, requestor: 'u-owner' };
    const answer = await call('staff', 'POST', 'timeoff', sent);
    expect(answer.status).toBe(200);
    const made = (await answer.json()) as TimeOffRecord;
    expect(made).toMatchObject({ approvalStatus: 'pending', requestor: { _id: 'u-staff' }, allDay: false, id: made._id });
    expect(made).not.toHaveProperty('requestReason');
    // Without a range the route lists requests whose end is later than now, so this one appears
    // only because its end time lies ahead.
    expect((await get<TimeOffRecord[]>('staff', 'timeoff/upcoming')).map((t) => t._id)).toContain(made._id);
  });

  // Each row breaks one rule of `timeOffFields`. The first end is a single millisecond too early,
  // and the last two rows have valid times, so only the flag or the message can cause the refusal.
  it.each<[string, Record<string, unknown>]>([
    ['an end before the start', { startTimeUTC: 2_000_000_000_000, endTimeUTC: 1_999_999_999_999, allDay: false }],
    ['no times', { allDay: true }],
    ['no all-day flag', { startTimeUTC: 1, endTimeUTC: 2 }],
    ['a message that is no text', { startTimeUTC: 1, endTimeUTC: 2, allDay: false, requestReason: 5 }],
  ])('refuses a request with %s', async (_what, sent) => {
    expect((await call('staff', 'POST', 'timeoff', sent)).status).toBe(400);
  });

  it('lets owners and managers who approve time off decide, once', async () => {
    // The refusals come first because they leave `timeoff-1` pending; the decline that follows
    // needs it unanswered.
    expect((await call('staff', 'PUT', 'timeoff/timeoff-1/approve', { approve: true })).status).toBe(403);
    expect((await call('manager', 'PUT', 'timeoff/timeoff-1/approve', { approve: 'yes' })).status).toBe(400);
    expect((await call('manager', 'PUT', 'timeoff/no-such/approve', { approve: true })).status).toBe(404);
    expect((await call('manager', 'PUT', 'timeoff/timeoff-1/approve', { approve: false, reason: 'Time off request declined, see bar owner.' })).status).toBe(200);
    expect((await call('owner', 'PUT', 'timeoff/timeoff-1/approve', { approve: true })).status).toBe(409);
    // Read from the store to show that the owner's late approval, answered with 409, left the
    // first decision in place.
    const kept = context.standIn.store.list<TimeOffRecord>(TIME_OFFS).find((t) => t._id === 'timeoff-1');
    expect(kept?.approvalStatus).toBe('declined');
    expect((await call('owner', 'PUT', 'timeoff/timeoff-3/approve', { approve: true })).status).toBe(200);
  });

  it('keeps each bar to its own time off', async () => {
    const outsider = addOutsider(context.standIn.store);
    // The route reads the same array through `store.list`, so a pushed record is visible to the
    // next request. Its end lies 2e6 ms ahead, which keeps it in a list asked for without a range.
    context.standIn.store.list<TimeOffRecord>(TIME_OFFS).push({
      _id: 'timeoff-outside', id: 'timeoff-outside', requestor: memberRef(outsider), startTimeUTC: Date.now() + 1e6, endTimeUTC: Date.now() + 2e6, allDay: false, approvalStatus: 'pending',
    });
    expect((await get<TimeOffRecord[]>('manager', 'timeoff/upcoming')).some((t) => t._id === 'timeoff-outside')).toBe(false);
    // The bar check is part of the lookup, so a manager of another bar gets 404, as for an unknown
    // id, and not 403.
    expect((await call('manager', 'PUT', 'timeoff/timeoff-outside/approve', { approve: true })).status).toBe(404);
    // The outsider does see the record, which proves that the bar, and not a malformed record,
    // kept it from the manager.
    expect((await get<TimeOffRecord[]>('outsider', 'timeoff/upcoming')).map((t) => t._id)).toEqual(['timeoff-outside']);
  });
});

describe('swap requests', () => {
  /** Sofia (staff) asks Jamal (staff2) for his first upcoming shift in exchange for hers. */
  async function ask(): Promise<{ swap: SwapRecord; mine: ShiftRecord; theirs: ShiftRecord }> {
    // These are the shifts as they stood before the swap, so tests can later compare who works
    // them.
    const [mine] = await upcoming('u-staff');
    const [theirs] = await upcoming('u-staff2');
    const answer = await call('staff', 'POST', 'swaps', { switchWith: 'u-staff2', originalShift: mine._id, requestedShift: theirs._id, requestReason: 'Family dinner' });
    expect(answer.status).toBe(200);
    return { swap: await answer.json(), mine, theirs };
  }
  const decide = (who: SampleMember, id: string, approve: boolean, reason?: string) =>
    call(who, 'PUT', `swaps/${id}/approve`, reason === undefined ? { approve } : { approve, reason });
  const swapIds = async (who: SampleMember) => (await get<SwapRecord[]>(who, 'swaps')).map((s) => s._id);

  it('lists a member upcoming shifts in start order and takes a swap of two of them', async () => {
    const mine = await upcoming('u-staff');
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without a shift.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((s) => s.user._id === 'u-staff' && s.startTimeUTC > Date.now())).toBe(true);
    expect(mine.map((s) => s.startTimeUTC)).toEqual([...mine.map((s) => s.startTimeUTC)].sort((a, b) => a - b));
    const [theirs] = await upcoming('u-staff2');
    const answer = await call('staff', 'POST', 'swaps', { switchWith: 'u-staff2', originalShift: mine[0]._id, requestedShift: theirs._id });
    const swap = await answer.json();
    expect(swap).toMatchObject({ switchWithStatus: 'pending', approvalStatus: 'pending', requestor: { _id: 'u-staff' } });
    expect(swap).not.toHaveProperty('requestReason');
    expect(await swapIds('staff')).toContain(swap._id);
  });

  it('refuses shifts that are not the two members own', async () => {
    const mine = await upcoming('u-staff');
    const theirs = await upcoming('u-staff2');
    // In turn: the two shifts are the wrong way round, the wanted shift is not the named
    // co-worker's, the caller swaps with themselves, and a field is missing. The last gives 400
    // because the body is checked before any shift is looked up.
    const cases: [Record<string, unknown>, number][] = [
      [{ switchWith: 'u-staff2', originalShift: theirs[0]._id, requestedShift: mine[0]._id }, 403],
      [{ switchWith: 'u-manager', originalShift: mine[0]._id, requestedShift: theirs[0]._id }, 403],
      [{ switchWith: 'u-staff', originalShift: mine[0]._id, requestedShift: mine[1]._id }, 403],
      [{ switchWith: 'u-staff2', originalShift: mine[0]._id }, 400],
    ];
    for (const [body, status] of cases) expect((await call('staff', 'POST', 'swaps', body)).status, JSON.stringify(body)).toBe(status);
  });

  it('goes to the co-worker first, then to a manager, whose approval exchanges the two shifts', async () => {
    const { swap, mine, theirs } = await ask();
    // A manager sees it only once the co-worker has said yes, and cannot decide before.
    expect(await swapIds('manager')).not.toContain(swap._id);
    // The manager belongs to the same bar, so the swap is found, but with `switchWithStatus` still
    // pending no capacity applies and the answer is 403.
    expect((await decide('manager', swap._id, true)).status).toBe(403);
    // The requester cannot accept for the co-worker.
    expect((await decide('staff', swap._id, true)).status).toBe(403);

    // This yes changes only `switchWithStatus`; `approvalStatus` stays pending, which leaves the
    // swap open for the manager.
    expect((await decide('staff2', swap._id, true)).status).toBe(200);
    expect(await swapIds('manager')).toContain(swap._id);
    // The co-worker's yes is given; a second one is not the co-worker's to give.
    expect((await decide('staff2', swap._id, true)).status).toBe(403);

    const answer = await decide('manager', swap._id, true);
    expect(answer.status).toBe(200);
    // `originalShift` still names `u-staff` because the swap holds copies made when it was
    // requested. The exchange shows only in the live shifts read below.
    expect(await answer.json()).toMatchObject({ approvalStatus: 'approved', switchWithStatus: 'approved', originalShift: { user: { _id: 'u-staff' } } });
    const workedBy = async (id: string) => (await get<ShiftRecord[]>('manager', 'shifts')).find((s) => s._id === id)?.user._id;
    expect(await workedBy(mine._id)).toBe('u-staff2');
    expect(await workedBy(theirs._id)).toBe('u-staff');
    // An answered swap is refused before the capacity is worked out, so even a member who could
    // have decided gets 409.
    expect((await decide('owner', swap._id, false)).status).toBe(409);
  });

  // The array names who answers in order: the last member declines, and one before them says yes
  // first.
  it.each<[string, SampleMember[], string]>([
    ['the co-worker says no', ['staff2'], 'Swap request declined.'],
    ['a manager declines after the yes', ['staff2', 'manager'], 'Swap request declined.'],
    ['the requester withdraws', ['staff'], 'Swap request declined.'],
  ])('a swap is declined with the reason when %s', async (_case, order, reason) => {
    const { swap, mine } = await ask();
    if (order.length === 2) expect((await decide(order[0], swap._id, true)).status).toBe(200);
    const last = await decide(order[order.length - 1], swap._id, false, reason);
    expect(last.status).toBe(200);
    // Read as the requester, whose own swaps are listed whatever their status.
    const listed = (await get<SwapRecord[]>('staff', 'swaps')).find((s) => s._id === swap._id);
    expect(listed).toMatchObject({ approvalStatus: 'declined', declinedReason: reason });
    expect((await get<ShiftRecord[]>('manager', 'shifts')).find((s) => s._id === mine._id)?.user._id).toBe('u-staff');
  });

  it('refuses to approve a swap whose shifts changed hands since', async () => {
    const { swap, mine } = await ask();
    await decide('staff2', swap._id, true);
    const shift = context.standIn.store.list<ShiftRecord>('shifts').find((s) => s._id === mine._id) as ShiftRecord;
    // Changing the stored shift in place makes its member differ from the swap's requestor, which
    // `exchange` checks before it moves anything.
    shift.user = memberRef(context.standIn.store.userById('u-owner')!);
    expect((await decide('manager', swap._id, true)).status).toBe(409);
  });
});
