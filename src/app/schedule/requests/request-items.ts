import type { Decision } from '../../services/schedule/request-service';
import { isOwnerOrManager, ScheduleAccess } from '../../services/access';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { ApprovalStatus, Shift, Swap, TeamMember, TimeOff } from '../../services/schedule/schedule-records';
import { clockText, monthDay } from '../../services/schedule/week-model';

dayjs.extend(advancedFormat);

/** Who is looking at the requests: their `_id` and what the session lets them do. */
export interface Viewer extends ScheduleAccess {
  id: string;
}

/** A member as a row shows them, with the shift or time they give up or ask off. */
export interface RequestParty {
  id: string;
  picture: string;
  firstName: string;
  /** "1/5: 9:00pm - 2:00am"; '' without a shift. */
  shiftText: string;
}

/** A swap or a time off, in the one shape the rows draw. */
export interface RequestItem {
  id: string;
  kind: 'swap' | 'timeOff';
  status: ApprovalStatus;
  requester: RequestParty;
  /** The asked co-worker; swaps only. */
  coWorker: RequestParty | null;
  message: string;
  /** The co-worker's answer; swaps only. */
  coWorkerStatus: string;
  /** When the swap last changed, in the date language; '' for time off. */
  updatedText: string;
  declinedReason: string;
}

export interface Buckets {
  pending: RequestItem[];
  approved: RequestItem[];
  declined: RequestItem[];
}

/** The local start as "M/D: h:mma", then " - " and the local end clock; '' without times. */
export function spanText(span: Pick<Shift, 'startTimeUTC' | 'endTimeUTC'> | null | undefined): string {
  if (!span || !Number.isFinite(span.startTimeUTC) || !Number.isFinite(span.endTimeUTC)) return '';
  return `${monthDay(span.startTimeUTC)}: ${clockText(span.startTimeUTC)} - ${clockText(span.endTimeUTC)}`;
}

/** "March 5th 2025, 9:00 pm" ("5 de marzo de 2025, 21:00") in the date language; '' when it cannot be read. */
export function updatedText(updated: unknown): string {
  if (typeof updated !== 'string' && typeof updated !== 'number') return '';
  const at = dayjs(updated);
  const format = dayjs.locale() === 'es' ? 'D [de] MMMM [de] YYYY, H:mm' : 'MMMM Do YYYY, h:mm a';
  return at.isValid() ? at.format(format) : '';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function party(member: TeamMember | null | undefined, span: Pick<Shift, 'startTimeUTC' | 'endTimeUTC'> | null | undefined): RequestParty {
  return { id: text(member?._id), picture: text(member?.pictureURI), firstName: text(member?.firstName), shiftText: spanText(span) };
}

export function swapItem(swap: Swap): RequestItem {
  return {
    id: swap._id,
    kind: 'swap',
    status: swap.approvalStatus,
    requester: party(swap.requestor, swap.originalShift),
    coWorker: party(swap.switchWith, swap.requestedShift),
    message: text(swap.requestReason),
    coWorkerStatus: text(swap.switchWithStatus),
    updatedText: updatedText(swap.updated),
    declinedReason: text(swap.declinedReason),
  };
}

export function timeOffItem(timeOff: TimeOff): RequestItem {
  return {
    id: text(timeOff._id) || text(timeOff.id),
    kind: 'timeOff',
    status: timeOff.approvalStatus,
    requester: party(timeOff.requestor, timeOff),
    coWorker: null,
    message: text(timeOff.requestReason),
    coWorkerStatus: '',
    updatedText: '',
    declinedReason: '',
  };
}

/**
 * Swaps the viewer may see: their own requests and those asked of them; a holder of the
 * approval right also sees every swap the asked co-worker has said yes to.
 */
export function swapVisible(swap: Swap, viewer: Viewer): boolean {
  if (swap.requestor?._id === viewer.id || swap.switchWith?._id === viewer.id) return true;
  return viewer.hasPermission('schedule', 'approveSwap') && swap.switchWithStatus === 'approved';
}

/** Owners and managers see every time off; everyone else their own. */
export function timeOffVisible(timeOff: TimeOff, viewer: Viewer): boolean {
  return isOwnerOrManager(viewer) || timeOff.requestor?._id === viewer.id;
}

/** The declined list is for members; owners and managers do not get one. */
export function showsDeclined(viewer: Viewer): boolean {
  return !isOwnerOrManager(viewer);
}

/** The YES and NO of a pending row. */
export interface RowButtons {
  yes: boolean;
  no: boolean;
}

/**
 * A pending swap offers its buttons to the asked co-worker until they have said yes, and to
 * holders of the approval right; the requester never gets YES. A time off offers them to
 * holders of the time-off right.
 */
export function rowButtons(item: RequestItem, viewer: Viewer): RowButtons {
  if (item.status !== 'pending') return { yes: false, no: false };
  if (item.kind === 'timeOff') {
    const shown = viewer.hasPermission('schedule', 'approveTimeOff');
    return { yes: shown, no: shown };
  }
  const asked = item.coWorker?.id === viewer.id && item.coWorkerStatus !== 'approved';
  const shown = asked || viewer.hasPermission('schedule', 'approveSwap');
  return { yes: shown && item.requester.id !== viewer.id, no: shown };
}

/** "Pending Manager Approval" shows to members once the co-worker has said yes. */
export function showsPendingNote(item: RequestItem, viewer: Viewer): boolean {
  return item.kind === 'swap' && item.status === 'pending' && item.coWorkerStatus === 'approved' && !isOwnerOrManager(viewer);
}

/** A time-off decision is sent only for owners and managers; for anyone else the tap does nothing. */
export function decisionSent(item: RequestItem, viewer: Viewer): boolean {
  return item.kind === 'swap' || isOwnerOrManager(viewer);
}

export const SWAP_DECLINED = 'Swap request declined.';
export const TIME_OFF_DECLINED = 'Time off request declined, see bar owner.';

/** The answer that records a decision; a decline says why. */
export function decisionBody(item: RequestItem, approve: boolean): Decision {
  if (approve) return { approve };
  return { approve, reason: item.kind === 'swap' ? SWAP_DECLINED : TIME_OFF_DECLINED };
}

/**
 * The three lists, each in the order of the server's lists, the time offs before the swaps
 * or the other way round. A request with another status is not shown.
 */
export function buckets(swaps: readonly Swap[], timeOffs: readonly TimeOff[], viewer: Viewer, first: 'timeOffs' | 'swaps'): Buckets {
  const swapItems = swaps.filter((swap) => swapVisible(swap, viewer)).map(swapItem);
  const timeOffItems = timeOffs.filter((timeOff) => timeOffVisible(timeOff, viewer)).map(timeOffItem);
  const all = first === 'swaps' ? [...swapItems, ...timeOffItems] : [...timeOffItems, ...swapItems];
  const found: Buckets = { pending: [], approved: [], declined: [] };
  for (const item of all) {
    if (item.status === 'pending' || item.status === 'approved' || item.status === 'declined') found[item.status].push(item);
  }
  return found;
}
