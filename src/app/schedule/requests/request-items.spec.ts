/*
 * Checks the pure functions that turn swaps and time offs into rows and decide who may see and
 * answer them. Small builders make members, shifts, requests and viewers, and a fixed cast of
 * viewers combines roles with granted rights. Tables then run these viewers through visibility,
 * buttons, notes and sending, and later tests cover the sorting into lists, the texts and the
 * decision bodies. No server or component is involved; the one shared state is the global dayjs
 * locale, which the text test switches and puts back.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { Shift, Swap, TeamMember, TimeOff } from '../../services/schedule/schedule-records';
import {
  SWAP_DECLINED,
  TIME_OFF_DECLINED,
  Viewer,
  buckets,
  decisionBody,
  decisionSent,
  rowButtons,
  showsDeclined,
  showsPendingNote,
  spanText,
  swapItem,
  swapVisible,
  timeOffItem,
  timeOffVisible,
  updatedText,
} from './request-items';

/**
 * One string serves as `_id`, `id` and first name, so a viewer with the same id is recognised as
 * that member.
 */
const member = (id: string): TeamMember => ({ _id: id, id, firstName: id, pictureURI: '' });
/**
 * Takes local `Date` values, since the shift texts are local clocks; the expected strings
 * therefore hold in whichever time zone the tests run.
 */
const shift = (id: string, start: Date, end: Date): Shift => ({ _id: id, user: member('x'), startTimeUTC: start.getTime(), endTimeUTC: end.getTime(), isOpening: false, isClosing: false, published: true });

/** Rita asks Carl; Mona manages with the swap right; Sam is staff with both approval rights. */
const swap = (id: string, over: Partial<Swap> = {}): Swap => ({
  _id: id,
  requestor: member('rita'),
  switchWith: member('carl'),
  originalShift: shift('s1', new Date(2025, 0, 5, 21), new Date(2025, 0, 6, 2)),
  requestedShift: shift('s2', new Date(2025, 0, 7, 17), new Date(2025, 0, 7, 23, 30)),
  switchWithStatus: 'pending',
  approvalStatus: 'pending',
  updated: '2025-03-05T21:00:00',
  ...over,
});
/**
 * A pending request for January 9, 9:00 to 17:00 local time. `over` comes last and may replace the
 * status.
 */
const timeOff = (id: string, requestor: string, over: Partial<TimeOff> = {}): TimeOff => ({
  _id: id,
  requestor: member(requestor),
  startTimeUTC: new Date(2025, 0, 9, 9).getTime(),
  endTimeUTC: new Date(2025, 0, 9, 17).getTime(),
  allDay: false,
  approvalStatus: 'pending',
  ...over,
});

/**
 * Rights are written as 'feature.action', for example 'schedule.approveSwap'. Role and rights are
 * independent here, which makes odd mixes possible, such as staff with approval rights or a
 * manager without them.
 */
const viewer = (id: string, role: string, granted: string[] = []): Viewer => ({
  id,
  hasRole: (r) => r === role,
  hasPermission: (f, a) => granted.includes(`${f}.${a}`),
});
const RITA = viewer('rita', 'staff');
const RITA_APPROVER = viewer('rita', 'staff', ['schedule.approveSwap']);
const CARL = viewer('carl', 'staff');
const CARL_APPROVER = viewer('carl', 'staff', ['schedule.approveSwap']);
const MONA = viewer('mona', 'manager', ['schedule.approveSwap', 'schedule.approveTimeOff']);
const OWEN = viewer('owen', 'owner', ['schedule.approveSwap', 'schedule.approveTimeOff']);
const ADA = viewer('ada', 'admin', ['schedule.approveTimeOff']);
const SAM = viewer('sam', 'staff', ['schedule.approveSwap', 'schedule.approveTimeOff']);
/**
 * A manager with no rights at all, to separate what follows from the role from what needs a
 * permission.
 */
const NOBODY = viewer('nobody', 'manager');

describe('who sees which request, and which buttons', () => {
  const ASKED = swap('w1');
  const SAID_YES = swap('w2', { switchWithStatus: 'approved' });
  type Row = [string, Viewer, Swap, boolean, { yes: boolean; no: boolean } | null, boolean];
  // Take the requester with the approval right: the right makes the buttons show, but YES is
  // withheld on one's own request, leaving only NO. Carl loses both buttons after his yes unless
  // he also holds the right. Null buttons mark swaps the viewer does not see.
  it.each<Row>([
    // viewer, swap, listed, buttons on the pending row, "Pending Manager Approval"
    ['the requester', RITA, ASKED, true, { yes: false, no: false }, false],
    ['the requester after the yes', RITA, SAID_YES, true, { yes: false, no: false }, true],
    ['a requester with the approval right', RITA_APPROVER, SAID_YES, true, { yes: false, no: true }, true],
    ['the asked co-worker', CARL, ASKED, true, { yes: true, no: true }, false],
    ['the co-worker after saying yes', CARL, SAID_YES, true, { yes: false, no: false }, true],
    ['a co-worker with the approval right, after the yes', CARL_APPROVER, SAID_YES, true, { yes: true, no: true }, true],
    ['a manager before the yes', MONA, ASKED, false, null, false],
    ['a manager after the yes', MONA, SAID_YES, true, { yes: true, no: true }, false],
    ['the owner after the yes', OWEN, SAID_YES, true, { yes: true, no: true }, false],
    ['staff with the approval right after the yes', SAM, SAID_YES, true, { yes: true, no: true }, true],
    ['a manager without the right', NOBODY, SAID_YES, false, null, false],
  ])('a swap for %s', (_case, who, record, listed, buttons, note) => {
    expect(swapVisible(record, who)).toBe(listed);
    // An unlisted swap has no row, so there are no buttons or note to check.
    if (!buttons) return;
    expect(rowButtons(swapItem(record), who)).toEqual(buttons);
    expect(showsPendingNote(swapItem(record), who)).toBe(note);
  });

  // Buttons depend on the permission, while sending and the declined list depend on the role.
  // Staff with the right thus get buttons but `decisionSent` is false, and a manager without it
  // gets the opposite.
  it.each<[string, Viewer, boolean, boolean, boolean, boolean]>([
    // viewer, sees another member's time off, YES/NO shown, a tap is sent, has the declined list
    ['staff', CARL, false, false, false, true],
    ['staff with the time-off right', SAM, false, true, false, true],
    ['a manager', MONA, true, true, true, false],
    ['a manager without the right', NOBODY, true, false, true, false],
    ['the owner', OWEN, true, true, true, false],
    ['the bar creator', ADA, true, true, true, false],
  ])('time off for %s', (_case, who, others, buttons, sent, declined) => {
    const item = timeOffItem(timeOff('t1', 'rita'));
    expect(timeOffVisible(timeOff('t1', 'rita'), who)).toBe(others);
    // Every viewer sees their own time off, whatever their role or rights.
    expect(timeOffVisible(timeOff('t2', who.id), who)).toBe(true);
    expect(rowButtons(item, who)).toEqual({ yes: buttons, no: buttons });
    expect(decisionSent(item, who)).toBe(sent);
    expect(showsDeclined(who)).toBe(declined);
  });

  it('offers no buttons on a decided request', () => {
    // Mona holds both approval rights, so it is the status alone that removes the buttons.
    expect(rowButtons(swapItem(swap('w', { approvalStatus: 'approved' })), MONA)).toEqual({ yes: false, no: false });
    expect(rowButtons(timeOffItem(timeOff('t', 'rita', { approvalStatus: 'declined' })), MONA)).toEqual({ yes: false, no: false });
  });
});

describe('the three lists', () => {
  // All four swaps are Rita's and still await Carl's answer. The cast lets in a status outside the
  // type, to show that such a request lands in none of the lists.
  const SWAPS = [swap('w-pending'), swap('w-approved', { approvalStatus: 'approved' }), swap('w-declined', { approvalStatus: 'declined' }), swap('w-odd', { approvalStatus: 'cancelled' as never })];
  const TIME_OFFS = [timeOff('t-mine', 'rita'), timeOff('t-theirs', 'carl'), timeOff('t-ok', 'rita', { approvalStatus: 'approved' })];
  const ids = (list: { id: string }[]) => list.map((i) => i.id);

  it('puts time off first on opening and swaps first after a refresh, hiding what is not the viewer own', () => {
    const opened = buckets(SWAPS, TIME_OFFS, RITA, 'timeOffs');
    expect(ids(opened.pending)).toEqual(['t-mine', 'w-pending']);
    expect(ids(opened.approved)).toEqual(['t-ok', 'w-approved']);
    expect(ids(opened.declined)).toEqual(['w-declined']);
    expect(ids(buckets(SWAPS, TIME_OFFS, RITA, 'swaps').pending)).toEqual(['w-pending', 't-mine']);
    // Owen may approve swaps, but Carl has not said yes to any of them, so none is visible to him.
    // Time offs he sees from everyone.
    expect(ids(buckets(SWAPS, TIME_OFFS, OWEN, 'swaps').pending)).toEqual(['t-mine', 't-theirs']);
  });

  it('reads a time off by _id, falling back to id', () => {
    // The empty `_id` counts as missing, so the row takes `id` instead.
    expect(timeOffItem({ ...timeOff('', 'rita'), id: 'legacy' }).id).toBe('legacy');
  });
});

describe('request texts', () => {
  it('shows a shift as its local day and clocks, across midnight', () => {
    // Only the start carries a date: the shift ends on January 6, yet the text names 1/5 alone.
    expect(spanText(shift('s', new Date(2025, 0, 5, 21), new Date(2025, 0, 6, 2)))).toBe('1/5: 9:00pm - 2:00am');
    expect(spanText(null)).toBe('');
    const item = swapItem(swap('w'));
    expect([item.requester.shiftText, item.coWorker?.shiftText]).toEqual(['1/5: 9:00pm - 2:00am', '1/7: 5:00pm - 11:30pm']);
  });

  it('shows the last change in the date language', () => {
    dayjs.locale('en');
    expect(updatedText('2025-03-05T21:00:00')).toBe('March 5th 2025, 9:00 pm');
    // The Spanish locale import at the top registers 'es'; without it this call would leave the
    // English locale in place.
    dayjs.locale('es');
    expect(updatedText('2025-03-05T21:00:00')).toBe('5 de marzo de 2025, 21:00');
    // The locale is global to dayjs, so it is put back for whatever runs afterwards.
    dayjs.locale('en');
    expect(updatedText('soon')).toBe('');
  });
});

describe('decisions', () => {
  // Only a decline carries a reason, and its text depends on whether the request is a swap or a
  // time off.
  it.each<[string, ReturnType<typeof swapItem>, boolean, object]>([
    ['a swap approval', swapItem(swap('w/1')), true, { approve: true }],
    ['a swap decline', swapItem(swap('w/1')), false, { approve: false, reason: SWAP_DECLINED }],
    ['a time-off approval', timeOffItem(timeOff('t 1', 'rita')), true, { approve: true }],
    ['a time-off decline', timeOffItem(timeOff('t 1', 'rita')), false, { approve: false, reason: TIME_OFF_DECLINED }],
  ])('%s', (_case, item, approve, body) => {
    expect(decisionBody(item, approve)).toEqual(body);
  });
});
