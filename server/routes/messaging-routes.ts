/*
 * Handles conversations between members, their notifications and the suggestion box, all held in
 * lists of the store. Handlers find the caller through currentUser and look only among records
 * that caller may see, so foreign records are answered like missing ones. Stored records hold user
 * ids and bar ids; the view functions replace or drop these before anything is sent. Changes are
 * made on the stored objects and arrays themselves, and that is what keeps them for later
 * requests.
 */
import { randomBytes } from 'node:crypto';
import { Request, Response, Router } from 'express';
import type { UserRecord } from '../fixture';
import { currentUser } from '../sessions';
import type { Store } from '../store';
import type { ApiContext } from './api-context';

/**
 * The writer is held as a user id and is looked up at each answer, so a changed name shows on old
 * messages too. An empty imageKey means there is no photo.
 */
interface StoredMessage {
  _id: string;
  from: string;
  message: string;
  sentOn: string;
  imageKey: string;
}

interface StoredThread {
  _id: string;
  barId: string;
  /**
   * User ids, the writer of the first message included. This list alone decides who may read the
   * thread and reply to it.
   */
  members: string[];
  messages: StoredMessage[];
}

interface StoredNotification {
  _id: string;
  userId: string;
  title: string;
  message: string;
  sendDate: string;
  status: 'unread' | 'read';
  /**
   * Affects only the unread count; the list of notifications returns a record whatever this flag
   * says.
   */
  shouldShow: boolean;
  pageUrl: string;
}

/**
 * Has no field for the writer on purpose: the bar is enough to decide whose box it belongs to.
 */
interface StoredSuggestion {
  _id: string;
  barId: string;
  message: string;
  created: string;
}

const THREADS = 'messageThreads';
const NOTIFICATIONS = 'notifications';
const SUGGESTIONS = 'suggestions';
const MAX_TEXT = 5000;

/**
 * Six random bytes become twelve hex digits, so a message id is "m-" followed by twelve
 * characters.
 */
function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

/**
 * ISO strings in UTC have a fixed width, so comparing them as text also orders them by time. The
 * sorting further down depends on this.
 */
function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

function seedMessaging(store: Store): void {
  // The id is built from the age and the index: 60 * 26 minutes with index 1 gives m-1560-1. Two
  // seeded messages of the same age need different indexes to stay distinct.
  const say = (from: string, message: string, minutes: number, i: number): StoredMessage => ({
    _id: `m-${minutes}-${i}`,
    from,
    message,
    sentOn: minutesAgo(minutes),
    imageKey: '',
  });
  // Ages are set so that the last activity runs t-1, t-2, t-3 from oldest to newest. Within a
  // thread the messages must be listed oldest first, since the last one counts as the latest
  // activity.
  store.list<StoredThread>(THREADS).push(
    {
      _id: 't-1',
      barId: 'bar-1',
      members: ['u-manager', 'u-staff'],
      messages: [
        say('u-manager', 'Can you cover the bar on Friday night?', 60 * 26, 1),
        say('u-staff', 'Sure, from 6 until close works for me.', 60 * 25, 2),
        say('u-manager', 'Thanks Sofia, I will put it on the schedule.', 60 * 24, 3),
      ],
    },
    {
      _id: 't-2',
      barId: 'bar-1',
      members: ['u-owner', 'u-manager', 'u-staff2'],
      messages: [
        say('u-owner', 'The new taps arrive Tuesday morning.', 60 * 5, 1),
        say('u-staff2', 'I can be in at 9 to help unload.', 60 * 4, 2),
      ],
    },
    {
      _id: 't-3',
      barId: 'bar-1',
      members: ['u-staff', 'u-manager'],
      messages: [say('u-staff', 'We are almost out of limes.\nShould I grab some?', 35, 1)],
    },
  );
  // The index sets both the id and the age, 90 minutes per step: index 4 is six hours old, index 1
  // is the newest. The overrides are spread last so that they win over the defaults, as with the
  // one that is already read.
  const note = (userId: string, i: number, over: Partial<StoredNotification>): StoredNotification => ({
    _id: `n-${userId}-${i}`,
    userId,
    title: '',
    message: '',
    sendDate: minutesAgo(i * 90),
    status: 'unread',
    shouldShow: true,
    pageUrl: '',
    ...over,
  });
  store.list<StoredNotification>(NOTIFICATIONS).push(
    note('u-manager', 1, { title: 'Shift swap', message: 'Sofia asked to swap her Saturday shift.', pageUrl: 'Main.ScheduleShiftSwap' }),
    note('u-manager', 2, { title: 'Time off', message: 'Jamal asked for next Monday off.', pageUrl: 'Main.ScheduleTimeOff' }),
    note('u-manager', 3, { title: 'New message', message: 'Olivia wrote to you.', pageUrl: 'Main.Messages.List' }),
    note('u-manager', 4, { title: 'Schedule', message: 'This week\u2019s schedule was published.', status: 'read', pageUrl: 'Main.ScheduleOverview' }),
    note('u-staff', 1, { title: 'Pre-shift note', message: 'Read tonight\u2019s pre-shift note.', pageUrl: 'Main.Preshift.List' }),
    note('u-owner', 1, { title: 'Suggestion', message: 'A new suggestion is in the box.', pageUrl: 'Main.Messages.List' }),
  );
  store.list<StoredSuggestion>(SUGGESTIONS).push(
    { _id: 's-1', barId: 'bar-1', message: 'Could we get a second ice machine behind the back bar?', created: minutesAgo(60 * 48) },
    { _id: 's-2', barId: 'bar-1', message: 'A trivia night on Wednesdays would bring people in.', created: minutesAgo(60 * 6) },
  );
}

/**
 * Keeps an unknown id and fills the rest with empty strings, so a thread with a vanished member
 * still has a complete participant and sender to show.
 */
function memberView(user: UserRecord | undefined, id: string): Record<string, unknown> {
  if (!user) return { _id: id, firstName: '', lastName: '', pictureURI: '', role: '' };
  return { _id: user._id, firstName: user.firstName, lastName: user.lastName, pictureURI: user.pictureURI, role: user.role };
}

/**
 * The same thread looks different to each member, because the viewer is left out of the
 * participants. The viewer still appears as the sender of their own messages.
 */
function threadView(store: Store, thread: StoredThread, viewer: UserRecord): Record<string, unknown> {
  return {
    _id: thread._id,
    participants: thread.members.filter((id) => id !== viewer._id).map((id) => memberView(store.userById(id), id)),
    messages: thread.messages.map((m) => ({ ...m, from: memberView(store.userById(m.from), m.from) })),
  };
}

/**
 * A thread without messages yields an empty string, which sorts before every date.
 */
function lastSent(thread: StoredThread): string {
  return thread.messages.at(-1)?.sentOn ?? '';
}

/** Text and an optional photo ("data:image/...;base64,") from a request body, or why not. */
function readPost(body: unknown, textMayBeEmpty: boolean): { message: string; image?: string } | string {
  // A missing body is read as an empty object and so ends in a refusal, not an exception.
  const { message, image } = (body ?? {}) as { message?: unknown; image?: unknown };
  if (typeof message !== 'string' || message.length > MAX_TEXT) return 'A message is needed';
  if (image !== undefined && (typeof image !== 'string' || !image.startsWith('data:image/'))) return 'The photo is not a picture';
  // Blank text is accepted only when the caller allows it and a photo is present. For a reply, ""
  // with a photo passes and " " without one fails; for a new thread both fail.
  if (!message.trim() && !(textMayBeEmpty && image)) return 'A message is needed';
  // The text is passed on as typed, without trimming. Success is an object and refusal a string,
  // so callers tell them apart with typeof.
  return { message, image: image as string | undefined };
}

/**
 * Being a member is part of the lookup, so an outsider cannot tell a foreign thread from a missing
 * one. On undefined the 404 has already been sent and the caller must only return.
 */
function threadFor(store: Store, req: Request, res: Response): StoredThread | undefined {
  const user = currentUser(res);
  const found = store.list<StoredThread>(THREADS).find((t) => t._id === req.params['id'] && t.members.includes(user._id));
  if (!found) res.status(404).type('text').send('No such conversation');
  return found;
}

/** Message threads, notifications with their unread count, and the suggestion box. */
export function messagingRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedMessaging);

  // Has to be registered before the route with an id, which would otherwise take "whocanimessage"
  // as a thread id and answer 404.
  router.get('/messages/whocanimessage', sessions.required, (_req, res) => {
    const user = currentUser(res);
    const members = store.users.filter((u) => u.barId === user.barId && u._id !== user._id && u.status === 'active');
    res.json(members.map((u) => memberView(u, u._id)));
  });

  router.get('/messages', sessions.required, (_req, res) => {
    const user = currentUser(res);
    const mine = store.list<StoredThread>(THREADS).filter((t) => t.members.includes(user._id));
    // Sorts by last message, oldest first. Sorting in place is fine because filter made a new
    // array; the stored order stays as it was.
    mine.sort((a, b) => lastSent(a).localeCompare(lastSent(b)));
    res.json(mine.map((t) => threadView(store, t, user)));
  });

  router.get('/messages/:id', sessions.required, (req, res) => {
    const thread = threadFor(store, req, res);
    if (thread) res.json(threadView(store, thread, currentUser(res)));
  });

  router.post('/messages', sessions.required, (req, res) => {
    const user = currentUser(res);
    const post = readPost(req.body, false);
    if (typeof post === 'string') {
      res.status(400).type('text').send(post);
      return;
    }
    // The body cannot be null or undefined at this point, since readPost would have refused it.
    const to = (req.body as { to?: unknown }).to;
    // Drops entries that are not strings, the writer's own id and repeats. For u-manager,
    // ['u-staff', 'u-staff', 7, 'u-manager'] becomes ['u-staff'].
    const ids = Array.isArray(to) ? [...new Set(to.filter((id): id is string => typeof id === 'string' && id !== user._id))] : [];
    const known = ids.every((id) => store.userById(id)?.barId === user.barId);
    // The length needs its own test because every is true for an empty list, as when members
    // address only themselves.
    if (ids.length === 0 || !known) {
      res.status(400).type('text').send('Pick at least one member of your bar');
      return;
    }
    // Made ahead of the thread because the photo key of the first message is built from it, ending
    // in -1.jpg.
    const _id = newId('t');
    const thread: StoredThread = {
      _id,
      barId: user.barId ?? '',
      members: [user._id, ...ids],
      messages: [{ _id: newId('m'), from: user._id, message: post.message, sentOn: new Date().toISOString(), imageKey: post.image ? `${_id}-1.jpg` : '' }],
    };
    store.list<StoredThread>(THREADS).push(thread);
    res.json(threadView(store, thread, user));
  });

  router.post('/messages/:id', sessions.required, (req, res) => {
    // The thread is checked before the body, so outsiders get the 404 whatever they send.
    const thread = threadFor(store, req, res);
    if (!thread) return;
    // Unlike the opening message, a reply may consist of a photo alone.
    const post = readPost(req.body, true);
    if (typeof post === 'string') {
      res.status(400).type('text').send(post);
      return;
    }
    const user = currentUser(res);
    const _id = newId('m');
    // The thread is the stored object, so this saves the reply. Adding at the end also makes it
    // the thread's latest activity.
    thread.messages.push({ _id, from: user._id, message: post.message, sentOn: new Date().toISOString(), imageKey: post.image ? `${_id}.jpg` : '' });
    res.json(threadView(store, thread, user));
  });

  // Gives a new array of the stored records themselves: reordering it leaves the store alone,
  // while changing a record in it is kept.
  const mine = (res: Response) => store.list<StoredNotification>(NOTIFICATIONS).filter((n) => n.userId === currentUser(res)._id);
  const view = ({ userId: _userId, ...rest }: StoredNotification) => rest;

  router.get('/notifications/notificationCount', sessions.required, (_req, res) => {
    // A notification counts only while it is both unread and meant to be shown, so this can be
    // lower than the number of unread entries in the list.
    res.json({ count: mine(res).filter((n) => n.status === 'unread' && n.shouldShow).length });
  });

  router.get('/notifications', sessions.required, (_req, res) => {
    // Newest first, the reverse of the order used for threads.
    res.json([...mine(res)].sort((a, b) => b.sendDate.localeCompare(a.sendDate)).map(view));
  });

  router.put('/notifications/:id', sessions.required, (req, res) => {
    const found = mine(res).find((n) => n._id === req.params['id']);
    if (!found) {
      res.status(404).type('text').send('No such notification');
      return;
    }
    // Marking it a second time changes nothing and still answers with the record.
    found.status = 'read';
    res.json(view(found));
  });

  router.delete('/notifications/:id', sessions.required, (req, res) => {
    // Works on the stored list and not on the filtered copy, because removing an entry from a copy
    // would leave the store unchanged. The owner is therefore tested in the search itself.
    const all = store.list<StoredNotification>(NOTIFICATIONS);
    const at = all.findIndex((n) => n._id === req.params['id'] && n.userId === currentUser(res)._id);
    if (at < 0) {
      res.status(404).type('text').send('No such notification');
      return;
    }
    // The index must come from this same array, and at least zero is ensured above; -1 would
    // remove the last record.
    all.splice(at, 1);
    res.json({ ok: true });
  });

  // A missing permission entry compares as false, so reading has to be granted explicitly.
  const mayRead = (res: Response) => currentUser(res).permissions?.['suggestionBox']?.['read'] === true;
  const barSuggestions = (res: Response) => store.list<StoredSuggestion>(SUGGESTIONS).filter((s) => s.barId === currentUser(res).barId);
  const suggestionView = ({ barId: _barId, ...rest }: StoredSuggestion) => rest;

  router.get('/suggestions', sessions.required, (_req, res) => {
    if (!mayRead(res)) {
      res.status(403).type('text').send('Not allowed');
      return;
    }
    res.json(barSuggestions(res).map(suggestionView));
  });

  router.get('/suggestions/:id', sessions.required, (req, res) => {
    // A member without the read permission gets the same 404 as for an unknown id, whereas the
    // list route answers 403.
    const found = mayRead(res) ? barSuggestions(res).find((s) => s._id === req.params['id']) : undefined;
    if (!found) {
      res.status(404).type('text').send('No such suggestion');
      return;
    }
    res.json(suggestionView(found));
  });

  // No read permission is asked for: any signed-in member may write, even one who cannot see the
  // box.
  router.post('/suggestions', sessions.required, (req, res) => {
    const { message } = (req.body ?? {}) as { message?: unknown };
    if (typeof message !== 'string' || !message.trim() || message.length > MAX_TEXT) {
      res.status(400).type('text').send('A suggestion is needed');
      return;
    }
    // The box is anonymous: the author is not kept.
    const entry: StoredSuggestion = { _id: newId('s'), barId: currentUser(res).barId ?? '', message, created: new Date().toISOString() };
    store.list<StoredSuggestion>(SUGGESTIONS).push(entry);
    // The answer includes the new id but not the bar id, in the same shape that readers get.
    res.json(suggestionView(entry));
  });
}
