/*
 * Serves a bar's log book: listing, searching and opening threads, starting one and replying to
 * one. Each handler first asks `reader` for the signed-in user and stops on undefined, because the
 * refusal has then already been sent. Threads are looked up through `barThreads`, so another bar's
 * thread is answered as if it did not exist. Stored records hold a bar id and bare user ids; the
 * view functions drop the first and turn the second into member details. Input is checked before a
 * photo is kept or a record pushed, so a refused request stores nothing.
 */
import { randomBytes } from 'node:crypto';
import { Response, Router } from 'express';
import type { UserRecord } from '../fixtures/members';
import { StoredLogEntry, StoredLogThread, logbookThreads } from '../fixtures/logbook';
import { currentUser } from '../sessions';
import type { Store } from '../store';
import { isPhoto, keepPhoto } from '../uploads';
import type { ApiContext } from './api-context';

const THREADS = 'logbook';
const MAX_TITLE = 200;
const MAX_TEXT = 5000;
const MAX_SEARCH = 200;

function seedLogbook(store: Store): void {
  store.list<StoredLogThread>(THREADS).push(...logbookThreads());
}

/**
 * Fields are picked by name, so the password and permissions on a user record stay out of the
 * answer.
 */
function memberView(user: UserRecord | undefined): Record<string, unknown> | undefined {
  if (!user) return undefined;
  return { _id: user._id, firstName: user.firstName, lastName: user.lastName, pictureURI: user.pictureURI, role: user.role };
}

function entryView(store: Store, entry: StoredLogEntry): Record<string, unknown> {
  const { by, ...rest } = entry;
  // The author is looked up on each read, so old entries show the member's present name. When the
  // id finds nobody, the answer has no `by` at all rather than a bare id.
  const author = memberView(store.userById(by));
  return { ...rest, ...(author ? { by: author } : {}) };
}

function threadView(store: Store, thread: StoredLogThread): Record<string, unknown> {
  const { barId: _bar, entries, ...rest } = thread;
  return { ...rest, entries: entries.map((e) => entryView(store, e)) };
}

/** The log book is for those who may read it; anyone else is refused with 403. */
function reader(res: Response): UserRecord | undefined {
  const user = currentUser(res);
  if (user.permissions['logbooks']?.['read']) return user;
  res.status(403).type('text').send('You may not read the log book.');
  return undefined;
}

/** A photo field that is absent or a JPEG photo; anything else is refused with 400. */
function photoOf(image: unknown, res: Response): string | null | false {
  // Three outcomes: the photo, null for none, false once the 400 is sent. Callers must compare
  // with `=== false`, since null is falsy too.
  if (image === undefined) return null;
  if (isPhoto(image)) return image;
  res.status(400).type('text').send('The photo is not a JPEG picture.');
  return false;
}

/**
 * Gives the text back untrimmed, or null. The limit counts surrounding spaces: with a maximum of
 * 200, 201 characters are refused even if the last is a space.
 */
function textOf(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max ? value : null;
}

/** Whether a thread holds `text` in its title or in any entry, without regard to case. */
function matches(thread: StoredLogThread, text: string): boolean {
  const wanted = text.toLowerCase();
  const fields = [thread.title, thread.message ?? '', ...thread.entries.map((e) => e.message)];
  return fields.some((field) => field.toLowerCase().includes(wanted));
}

/** The bar's log book: threads of entries with replies and photos, and a search over them. */
export function logbookRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedLogbook);
  // The array is new but the threads in it are the stored ones. A reply pushed into a found thread
  // is therefore kept, while a new thread has to be pushed to the store's own list.
  const barThreads = (user: UserRecord) => store.list<StoredLogThread>(THREADS).filter((t) => t.barId === user.barId);
  // A photo is for the bar's log book readers: they are the ones who may load it.
  const readers = (user: UserRecord) => store.users.filter((u) => u.barId === user.barId && u.permissions['logbooks']?.['read']).map((u) => u._id);

  router.get('/logbook', sessions.required, (_req, res) => {
    const user = reader(res);
    if (user) res.json(barThreads(user).map((t) => threadView(store, t)));
  });

  router.put('/logbook', sessions.required, (req, res) => {
    const user = reader(res);
    if (!user) return;
    const text = (req.body as { text?: unknown } | undefined)?.text;
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_SEARCH) {
      res.status(400).type('text').send(`A search text of 1 to ${MAX_SEARCH} characters is needed.`);
      return;
    }
    // Trimmed, so " keg " also finds "Keg delivery"; the length check above counted the spaces.
    res.json(barThreads(user).filter((t) => matches(t, text.trim())).map((t) => threadView(store, t)));
  });

  router.post('/logbook', sessions.required, (req, res) => {
    const user = reader(res);
    if (!user) return;
    const { title, message, priority, image } = (req.body ?? {}) as Record<string, unknown>;
    const okTitle = textOf(title, MAX_TITLE);
    const okMessage = textOf(message, MAX_TEXT);
    if (!okTitle || !okMessage) {
      res.status(400).type('text').send('A title and a log entry are needed.');
      return;
    }
    // A missing priority is stored as false, but the string "true" is refused rather than
    // converted.
    if (priority !== undefined && typeof priority !== 'boolean') {
      res.status(400).type('text').send('The priority must be true or false.');
      return;
    }
    const photo = photoOf(image, res);
    if (photo === false) return;
    const _id = `l-${randomBytes(6).toString('hex')}`;
    // The readers are listed at this moment, from the members the bar has now. An empty key marks
    // an entry without a photo.
    const imageKey = photo ? keepPhoto(store, photo, readers(user)) : '';
    // One time for both the thread and its first entry. The opening message is stored in both
    // places too, so a thread created here starts with one entry.
    const created = new Date().toISOString();
    const thread: StoredLogThread = {
      _id,
      barId: user.barId ?? '',
      title: okTitle,
      message: okMessage,
      priority: priority === true,
      created,
      entries: [{ by: user._id, message: okMessage, imageKey, created }],
    };
    store.list<StoredLogThread>(THREADS).push(thread);
    res.json(threadView(store, thread));
  });

  router.get('/logbook/:id', sessions.required, (req, res) => {
    const user = reader(res);
    if (!user) return;
    const found = barThreads(user).find((t) => t._id === req.params['id']);
    if (found) res.json(threadView(store, found));
    else res.status(404).type('text').send('No such log book thread.');
  });

  router.post('/logbook/:id', sessions.required, (req, res) => {
    const user = reader(res);
    if (!user) return;
    const found = barThreads(user).find((t) => t._id === req.params['id']);
    if (!found) {
      res.status(404).type('text').send('No such log book thread.');
      return;
    }
    const { message, image } = (req.body ?? {}) as Record<string, unknown>;
    const okMessage = textOf(message, MAX_TEXT);
    if (!okMessage) {
      res.status(400).type('text').send('A reply needs a message.');
      return;
    }
    const photo = photoOf(image, res);
    if (photo === false) return;
    const imageKey = photo ? keepPhoto(store, photo, readers(user)) : '';
    const reply: StoredLogEntry = { by: user._id, message: okMessage, imageKey, created: new Date().toISOString() };
    found.entries.push(reply);
    // Only the new reply goes back, not the whole thread.
    res.json(entryView(store, reply));
  });
}
