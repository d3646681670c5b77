/*
 * Serves a bar's events: reading, adding, editing and deleting, singly or as a series. The bar
 * comes from the signed-in user, and lookups go through `barEvents`, which keeps each bar to its
 * own records. Event bodies pass through `eventFields`, which gives either the checked fields or a
 * refusal text that the handler sends with a 400. Adding needs only a bar; editing and deleting
 * need an owner or manager. A series is no record of its own, just events sharing an
 * `extendsSeries` id, so it is gone once its last event is.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Response } from 'express';
import { seedEvents } from '../fixtures/events';
import { currentUser } from '../sessions';
import type { ApiContext } from './api-context';
import { EVENTS, EventRecord, StoredEvent, byStart, isOwnerOrManager, rangeOf } from './schedule-records';

/** The longest series one request may create: a year of days. */
export const MAX_SERIES = 366;
const DAY_MS = 86_400_000;

type EventFields = Omit<EventRecord, '_id' | 'extendsSeries'>;

/** UTC midnight of a "YYYY-MM-DD" that names a real day, or null. */
function utcDay(text: unknown): number | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  // `Date.UTC` rolls impossible days over: 2031-02-30 becomes March 2, which prints as 2031-03-02.
  // Writing the date back and comparing it with the input catches that.
  const at = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(at).toISOString().slice(0, 10) === text ? at : null;
}

const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** An event as written: both texts, a real day, and two times on that UTC day; or why it cannot be read. */
function eventFields(body: unknown): EventFields | string {
  const { title, description, date, isAllDay, startTimeUTC: start, endTimeUTC: end } = (body ?? {}) as Record<string, unknown>;
  if (!text(title) || !text(description)) return 'title and description are required';
  const day = utcDay(date);
  if (day === null) return 'date must be a day, "YYYY-MM-DD"';
  if (typeof isAllDay !== 'boolean') return 'isAllDay must be true or false';
  // Midnight at the start of the day counts, midnight at its end does not: for 2031-05-06 the last
  // allowed moment is 23:59:59.999 UTC.
  const onDay = (at: unknown): at is number => typeof at === 'number' && at >= day && at < day + DAY_MS;
  if (!onDay(start) || !onDay(end)) return 'startTimeUTC and endTimeUTC must fall on the event date';
  // Only these fields are copied, so an `_id`, `barId` or `extendsSeries` in the body does not
  // reach the store.
  return { title, description, date: date as string, isAllDay, startTimeUTC: start, endTimeUTC: end };
}

/** The bar's events: a month's list, one event, new single events and series, and their edits and deletes. */
export function eventRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed((s) => seedEvents(s));
  const events = () => store.list<StoredEvent>(EVENTS);
  const barEvents = (res: Response) => {
    const barId = currentUser(res).barId;
    // Without the `!!barId` test, a user with no bar would match events that have no bar either.
    return events().filter((e) => !!barId && e.barId === barId);
  };
  const view = ({ barId: _barId, ...event }: StoredEvent): EventRecord => event;
  // Gives back nothing, so handlers can send a refusal and leave in one `return`.
  const refuse = (res: Response, status: number, message: string) => void res.status(status).type('text').send(message);
  const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

  /** The caller when they may change events; otherwise the refusal has been sent. */
  const eventEditor = (res: Response): boolean => {
    if (isOwnerOrManager(currentUser(res))) return true;
    refuse(res, 403, 'You may not change events');
    return false;
  };
  /** Whoever belongs to a bar may add events to it. */
  const barOf = (res: Response): string | null => {
    const barId = currentUser(res).barId;
    if (!barId) refuse(res, 403, 'You belong to no bar');
    return barId ?? null;
  };

  router.get('/events', sessions.required, (req, res) => {
    const range = rangeOf(req.query);
    if (range === 'bad') return refuse(res, 400, 'start and end must be numbers');
    const all = barEvents(res);
    // Both ends count, and only the start time decides: an event belongs to the range in which it
    // starts. With no range, all the bar's events go out.
    const found = range ? all.filter((e) => e.startTimeUTC >= range.start && e.startTimeUTC <= range.end) : all;
    res.json([...found].sort(byStart).map(view));
  });

  router.get('/events/:id', sessions.required, (req, res) => {
    const found = barEvents(res).find((e) => e._id === req.params['id']);
    if (!found) return refuse(res, 404, 'No such event');
    res.json(view(found));
  });

  router.post('/events', sessions.required, (req, res) => {
    const barId = barOf(res);
    if (!barId) return;
    const fields = eventFields(req.body);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    const event: StoredEvent = { _id: newId('event'), barId, ...fields };
    events().push(event);
    res.json(view(event));
  });

  /** A series arrives as the list of its events; they come back sharing one series id. */
  router.post('/events/series', sessions.required, (req, res) => {
    const barId = barOf(res);
    if (!barId) return;
    const list: unknown = req.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_SERIES) {
      return refuse(res, 400, `A series is a list of 1 to ${MAX_SERIES} events`);
    }
    // All events are checked before any is stored, so one bad event refuses the whole series; the
    // first reason found is the one sent.
    const all = list.map(eventFields);
    const wrong = all.find((fields): fields is string => typeof fields === 'string');
    if (wrong) return refuse(res, 400, wrong);
    const series = newId('series');
    const made = (all as EventFields[]).map((fields): StoredEvent => ({ _id: newId('event'), barId, ...fields, extendsSeries: series }));
    events().push(...made);
    res.json(made.map(view));
  });

  router.put('/events/series/:id', sessions.required, (req, res) => {
    if (!eventEditor(res)) return;
    const { title, description } = (req.body ?? {}) as Record<string, unknown>;
    if (!text(title) || !text(description)) return refuse(res, 400, 'title and description are required');
    const members = barEvents(res).filter((e) => e.extendsSeries === req.params['id']);
    if (members.length === 0) return refuse(res, 404, 'No such series');
    // Changes the stored records in place; dates, times and ids stay as they are.
    for (const event of members) Object.assign(event, { title, description });
    res.json(members.map(view));
  });

  router.put('/events/:id', sessions.required, (req, res) => {
    if (!eventEditor(res)) return;
    const found = barEvents(res).find((e) => e._id === req.params['id']);
    if (!found) return refuse(res, 404, 'No such event');
    const fields = eventFields(req.body);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // `fields` holds no ids, so merging it in keeps the event's `_id`, bar and series.
    res.json(view(Object.assign(found, fields)));
  });

  router.delete('/events/series/:id', sessions.required, (req, res) => {
    if (!eventEditor(res)) return;
    const gone = new Set(barEvents(res).filter((e) => e.extendsSeries === req.params['id']));
    if (gone.size === 0) return refuse(res, 404, 'No such series');
    // Swaps the contents of the array and keeps the array itself, since that is the one the store
    // holds. The filter still sees the full list, because arguments are evaluated before `splice`
    // runs.
    events().splice(0, Infinity, ...events().filter((e) => !gone.has(e)));
    res.json({});
  });

  router.delete('/events/:id', sessions.required, (req, res) => {
    if (!eventEditor(res)) return;
    const found = barEvents(res).find((e) => e._id === req.params['id']);
    if (!found) return refuse(res, 404, 'No such event');
    // `found` is the very object in the list, so `indexOf` finds it; a -1 would make `splice`
    // remove the last event instead.
    events().splice(events().indexOf(found), 1);
    res.json({});
  });
}
