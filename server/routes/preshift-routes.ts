/*
 * Serves a bar's pre-shift notes over two routes, one that lists them and one that sends a new
 * one. Notes sit in a store list with plain member ids for the author and the recipients. On the
 * way out `noteView` swaps those ids for short member records, so names and pictures are looked up
 * afresh for each answer. A new note is pushed onto the same list that the listing filters, so it
 * shows up in the next listing.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { UserRecord } from '../fixtures/members';
import { currentUser } from '../sessions';
import type { Store } from '../store';
import { isPhoto, keepPhoto } from '../uploads';
import type { ApiContext } from './api-context';

interface StoredNote {
  _id: string;
  barId: string;
  by: string;
  title: string;
  message: string;
  created: string;
  image: string;
  to: string[];
}

const NOTES = 'preshiftNotes';
const MAX_TEXT = 5000;

/**
 * An hour is 3,600,000 ms, so `hoursAgo(5)` lies 18,000,000 ms before now. Relative ages keep the
 * samples recent whenever they are seeded.
 */
function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

function seedNotes(store: Store): void {
  store.list<StoredNote>(NOTES).push(
    {
      _id: 'p-1',
      barId: 'bar-1',
      by: 'u-manager',
      title: 'Friday night',
      message: 'Big party of twenty at 8. Two extra barbacks on, and the patio opens at 6.\nCheck the ice before doors.',
      created: hoursAgo(26),
      image: '',
      to: ['u-staff', 'u-staff2'],
    },
    {
      _id: 'p-2',
      barId: 'bar-1',
      by: 'u-owner',
      title: 'New seasonal menu',
      message: 'The autumn cocktails go live tonight. Taste the spiced pear sour before service and push it with every second round.',
      created: hoursAgo(5),
      image: '',
      to: ['u-manager', 'u-staff', 'u-staff2'],
    },
    {
      _id: 'p-3',
      barId: 'bar-1',
      by: '',
      title: '',
      message: 'Health inspection is due this week. Keep the back bar spotless.',
      created: hoursAgo(50),
      image: '',
      to: ['u-manager', 'u-staff'],
    },
  );
}

/**
 * Fields are picked by name, so a field added to the user record stays out of the answers until it
 * is listed here.
 */
function memberView(user: UserRecord | undefined): Record<string, unknown> | undefined {
  if (!user) return undefined;
  return { _id: user._id, firstName: user.firstName, lastName: user.lastName, pictureURI: user.pictureURI, role: user.role };
}

function noteView(store: Store, note: StoredNote): Record<string, unknown> {
  const { barId: _bar, by, to, ...rest } = note;
  // An empty author, as in the sample `p-3`, leaves `by` out altogether, and recipients whose id
  // finds no member are dropped from `to`.
  return {
    ...rest,
    ...(by ? { by: memberView(store.userById(by)) } : {}),
    to: to.map((id) => memberView(store.userById(id))).filter((m) => m !== undefined),
  };
}

/** Pre-shift notes: the ones a member wrote or received, and new ones from those who may send them. */
export function preshiftRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedNotes);

  router.get('/preshift', sessions.required, (_req, res) => {
    const user = currentUser(res);
    // The bar is compared as well as the member, so notes from a former bar do not follow someone
    // who has moved to another.
    const mine = store.list<StoredNote>(NOTES).filter((n) => n.barId === user.barId && (n.by === user._id || n.to.includes(user._id)));
    res.json(mine.map((n) => noteView(store, n)));
  });

  router.post('/preshift', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (!user.permissions['preshift']?.['send']) {
      res.status(403).type('text').send('You may not send pre-shift notes.');
      return;
    }
    const { to, message, title, image } = (req.body ?? {}) as Record<string, unknown>;
    // Entries that are not text are dropped and repeats collapse: `['u-staff', 'u-staff', 7]`
    // becomes `['u-staff']`.
    const ids = Array.isArray(to) ? [...new Set(to.filter((id): id is string => typeof id === 'string'))] : [];
    // The length test is needed because `every` is true for an empty list. One recipient from
    // another bar refuses the whole note.
    if (ids.length === 0 || !ids.every((id) => store.userById(id)?.barId === user.barId)) {
      res.status(400).type('text').send('Pick at least one member of your bar');
      return;
    }
    // Trimming serves just the blank test; the message is stored as it was sent.
    if (typeof message !== 'string' || !message.trim() || message.length > MAX_TEXT) {
      res.status(400).type('text').send('A message is needed');
      return;
    }
    if (title !== undefined && typeof title !== 'string') {
      res.status(400).type('text').send('The title must be text');
      return;
    }
    if (image !== undefined && !isPhoto(image)) {
      res.status(400).type('text').send('The photo is not a picture');
      return;
    }
    const _id = `p-${randomBytes(6).toString('hex')}`;
    // The photo is kept for the sender and the recipients, the same people the listing shows the
    // note to.
    const note: StoredNote = {
      _id,
      barId: user.barId ?? '',
      by: user._id,
      title: (title as string | undefined) ?? '',
      message,
      created: new Date().toISOString(),
      image: image ? keepPhoto(store, image as string, [user._id, ...ids]) : '',
      to: ids,
    };
    store.list<StoredNote>(NOTES).push(note);
    res.json(noteView(store, note));
  });
}
