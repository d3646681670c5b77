/*
 * Lets members of one bar write to each other in threads kept in the store's THREADS list. A
 * thread holds member ids and messages with sender ids; names and pictures are looked up anew for
 * each answer, so a stored thread never goes stale when a profile changes. Starting a thread
 * checks the post and then the recipients, while reading or answering one goes through threadOf
 * first. Whatever the route, a thread leaves the server only through threadView, shaped for the
 * person who asks.
 */
import { randomBytes } from 'node:crypto';
import { Response, Router } from 'express';
import type { UserRecord } from '../fixtures/members';
import { StoredThread, THREADS, seedThreads } from '../fixtures/threads';
import { currentUser } from '../sessions';
import type { Store } from '../store';
import { isPhoto, keepPhoto } from '../uploads';
import type { ApiContext } from './api-context';

const MAX_TEXT = 5000;

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

function memberView(user: UserRecord | undefined, id: string): Record<string, unknown> {
  // An id without a user still gives the same keys with blank texts, so a thread outlives the
  // record of someone in it.
  if (!user) return { _id: id, firstName: '', lastName: '', pictureURI: '', role: '' };
  return { _id: user._id, firstName: user.firstName, lastName: user.lastName, pictureURI: user.pictureURI, role: user.role };
}

/** A thread as one member sees it: the others as participants, every sender as a member. */
function threadView(store: Store, thread: StoredThread, viewer: UserRecord): Record<string, unknown> {
  return {
    _id: thread._id,
    participants: thread.members.filter((id) => id !== viewer._id).map((id) => memberView(store.userById(id), id)),
    messages: thread.messages.map((m) => ({ ...m, from: memberView(store.userById(m.from), m.from) })),
  };
}

/**
 * The time of the newest message, which holds because messages are only ever appended here. A
 * thread without messages gives an empty text and so sorts first.
 */
function lastSent(thread: StoredThread): string {
  return thread.messages.at(-1)?.sentOn ?? '';
}

/** Text and an optional photo from a request body, or why not. */
function readPost(body: unknown, textMayBeEmpty: boolean): { message: string; image?: string } | string {
  const { message, image } = (body ?? {}) as { message?: unknown; image?: unknown };
  // The limit counts the text as sent, spaces included, and the text is also stored untrimmed.
  if (typeof message !== 'string' || message.length > MAX_TEXT) return 'A message is needed';
  if (image !== undefined && !isPhoto(image)) return 'The photo is not a picture';
  // A blank text passes only with a photo and only where the route allows it: a photo alone can
  // answer a thread but not start one.
  if (!message.trim() && !(textMayBeEmpty && image)) return 'A message is needed';
  return { message, image: image as string | undefined };
}

/** The members someone may write to: the other active members of their bar. */
function writableMembers(store: Store, user: UserRecord): UserRecord[] {
  // Without the check for undefined, two people who belong to no bar would count as colleagues,
  // since undefined equals undefined.
  return store.users.filter((u) => u.barId !== undefined && u.barId === user.barId && u._id !== user._id && u.status === 'active');
}

/** The caller's bar's thread with that id when the caller is in it; otherwise answers why not. */
function threadOf(store: Store, id: unknown, res: Response): StoredThread | undefined {
  const user = currentUser(res);
  const found = store.list<StoredThread>(THREADS).find((t) => t._id === id);
  if (!found) {
    res.status(404).type('text').send('No such conversation');
    return undefined;
  }
  // Both conditions count: someone who has moved to another bar loses the old bar's threads even
  // though their id is still among the members.
  if (found.barId !== user.barId || !found.members.includes(user._id)) {
    res.status(403).type('text').send('You are not in this conversation.');
    return undefined;
  }
  return found;
}

/** Conversations between members of one bar, with their photos. */
export function threadRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedThreads);

  // Has to be registered before "/messages/:id", which would otherwise take "whocanimessage" for a
  // thread id.
  router.get('/messages/whocanimessage', sessions.required, (_req, res) => {
    res.json(writableMembers(store, currentUser(res)).map((u) => memberView(u, u._id)));
  });

  router.get('/messages', sessions.required, (_req, res) => {
    const user = currentUser(res);
    const mine = store.list<StoredThread>(THREADS).filter((t) => t.barId === user.barId && t.members.includes(user._id));
    // Least recently active first. The filter above made a new array, so sorting leaves the
    // store's order alone, and ISO times in UTC sort as text in the order of time.
    mine.sort((a, b) => lastSent(a).localeCompare(lastSent(b)));
    res.json(mine.map((t) => threadView(store, t, user)));
  });

  router.get('/messages/:id', sessions.required, (req, res) => {
    const thread = threadOf(store, req.params['id'], res);
    if (thread) res.json(threadView(store, thread, currentUser(res)));
  });

  router.post('/messages', sessions.required, (req, res) => {
    const user = currentUser(res);
    const post = readPost(req.body, false);
    if (typeof post === 'string') return void res.status(400).type('text').send(post);
    const to = (req.body as { to?: unknown }).to;
    // Entries that are not texts are dropped and repeats merged: ["a", "a", 5] becomes ["a"].
    // Anything but a list counts as nobody picked.
    const ids = Array.isArray(to) ? [...new Set(to.filter((id): id is string => typeof id === 'string'))] : [];
    if (ids.length === 0) return void res.status(400).type('text').send('Pick at least one member of your bar');
    const allowed = new Set(writableMembers(store, user).map((u) => u._id));
    // One recipient outside the allowed set refuses the whole post. The sender's own id is not in
    // the set either, so it cannot end up twice in the members below.
    if (!ids.every((id) => allowed.has(id))) return void res.status(403).type('text').send('You cannot write to that member.');
    const members = [user._id, ...ids];
    const thread: StoredThread = {
      _id: newId('t'),
      barId: user.barId ?? '',
      members,
      messages: [
        {
          _id: newId('m'),
          from: user._id,
          message: post.message,
          sentOn: new Date().toISOString(),
          imageKey: post.image ? keepPhoto(store, post.image, members) : '',
        },
      ],
    };
    store.list<StoredThread>(THREADS).push(thread);
    res.json(threadView(store, thread, user));
  });

  router.post('/messages/:id', sessions.required, (req, res) => {
    const thread = threadOf(store, req.params['id'], res);
    if (!thread) return;
    // The thread is looked up before the body is read, so an outsider gets 403 or 404 whatever
    // they post.
    const post = readPost(req.body, true);
    if (typeof post === 'string') return void res.status(400).type('text').send(post);
    const user = currentUser(res);
    // Changes the stored thread in place, since threadOf hands back the object found in the
    // store's list.
    thread.messages.push({
      _id: newId('m'),
      from: user._id,
      message: post.message,
      sentOn: new Date().toISOString(),
      imageKey: post.image ? keepPhoto(store, post.image, thread.members) : '',
    });
    res.json(threadView(store, thread, user));
  });
}
