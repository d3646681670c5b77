/*
 * Checks the pure helpers behind the swap screens: the shift label, the request body and the list
 * of co-workers. Small builders make shift records with just the fields these helpers need.
 */
import { local } from '../../../testing/local-time';
import { Shift } from '../../services/schedule/schedule-records';
import { coWorkersOf, shiftLabel, swapBody } from './swap-request';

const member = (id: string) => ({ _id: id, id, firstName: id });
/**
 * Start and end default to 0 because only the label tests depend on the times.
 */
const shift = (id: string, user: string, start = 0, end = 0): Shift =>
  ({ _id: id, user: member(user), startTimeUTC: start, endTimeUTC: end, isOpening: false, isClosing: false, published: true }) as Shift;

describe('shiftLabel', () => {
  // The first case ends on the next day, yet the label names only the start day. The second covers
  // both twelves: 0:15 reads 12:15am and 12:30 reads 12:30pm.
  it('shows the local day of the start and both local clocks, across midnight', () => {
    expect(shiftLabel({ startTimeUTC: local(2025, 1, 5, 21), endTimeUTC: local(2025, 1, 6, 2) })).toBe('1/5: 9:00pm-2:00am');
    expect(shiftLabel({ startTimeUTC: local(2025, 11, 30, 0, 15), endTimeUTC: local(2025, 11, 30, 12, 30) })).toBe(
      '11/30: 12:15am-12:30pm',
    );
  });
});

describe('swapBody', () => {
  const mine = shift('mine', 'u-me');
  const theirs = shift('theirs', 'u-b');
  it.each([
    ['no co-worker', null, mine, theirs, null, null],
    ['no own shift', member('u-b'), null, theirs, null, null],
    ['no co-worker shift', member('u-b'), mine, null, 'hi', null],
    ['message never typed in', member('u-b'), mine, theirs, null, { switchWith: 'u-b', requestedShift: 'theirs', originalShift: 'mine' }],
    ['message typed then cleared', member('u-b'), mine, theirs, '', { switchWith: 'u-b', requestedShift: 'theirs', originalShift: 'mine', requestReason: '' }],
    ['message', member('u-b'), mine, theirs, 'Cover me?', { switchWith: 'u-b', requestedShift: 'theirs', originalShift: 'mine', requestReason: 'Cover me?' }],
  ])('%s', (_case, coWorker, own, other, message, expected) => {
    const body = swapBody(coWorker, own, other, message);
    expect(body).toEqual(expected);
    // `toEqual` treats a key holding undefined as equal to a missing key, so the absence of
    // `requestReason` needs its own check.
    if (body && message === null) expect('requestReason' in body).toBe(false);
  });
});

describe('coWorkersOf', () => {
  it('lists each other member once, in the order of their first shift, never me', () => {
    // Shift 2 is mine and is skipped; shifts 4 and 6 repeat u-c and u-a, leaving u-c, u-a, u-b.
    const list = [shift('1', 'u-c'), shift('2', 'u-me'), shift('3', 'u-a'), shift('4', 'u-c'), shift('5', 'u-b'), shift('6', 'u-a')];
    expect(coWorkersOf(list, 'u-me').map((m) => m._id)).toEqual(['u-c', 'u-a', 'u-b']);
    expect(coWorkersOf([], 'u-me')).toEqual([]);
  });
});
