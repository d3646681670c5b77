/*
 * Lets a bar's owners and managers put questions to an expert and read the answers. Every route
 * first calls `asker`, which either returns the member or has already sent the refusal, so
 * handlers stop when it returns nothing. Reads go through `barQuestions`, which limits them to the
 * member's bar, and `view` shapes what is sent. New questions are stored with an empty answer, and
 * no route here fills one in.
 */
import { randomBytes } from 'node:crypto';
import { Response, Router } from 'express';
import type { UserRecord } from '../fixtures/members';
import { currentUser } from '../sessions';
import type { Store } from '../store';
import type { ApiContext } from './api-context';

interface StoredQuestion {
  _id: string;
  barId: string;
  by: string;
  question: string;
  answer: string;
  created: string;
}

const QUESTIONS = 'questions';
/**
 * Used by both the check and its refusal text, so the two cannot drift apart.
 */
const LIMIT = 420;

function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

function seedQuestions(store: Store): void {
  // The samples cover both states: two are answered, and `q-3` has the empty answer that marks an
  // open question.
  store.list<StoredQuestion>(QUESTIONS).push(
    {
      _id: 'q-1',
      barId: 'bar-1',
      by: 'u-owner',
      question:
        'Our happy hour brings a crowd from five to seven, but most guests leave right after it ends. What can we do in the last half hour to keep them for dinner and another round?',
      answer:
        'Start the dinner push before the deadline: at 6:30 have servers mention one shareable plate and a "next round" special that runs until 8. A small, clear reason to stay beats a big discount that ends abruptly.',
      created: hoursAgo(24 * 9 + 3),
    },
    {
      _id: 'q-2',
      barId: 'bar-1',
      by: 'u-manager',
      question: 'How many bartenders should we schedule for a Friday with two hundred covers?',
      answer: 'Plan on one bartender per 60 to 70 guests at the peak, plus a barback. For two hundred covers that is three behind the bar.',
      created: hoursAgo(24 * 4 + 6),
    },
    {
      _id: 'q-3',
      barId: 'bar-1',
      by: 'u-owner',
      question: 'Is it worth adding a brunch menu on Sundays?',
      answer: '',
      created: hoursAgo(20),
    },
  );
}

function view(store: Store, q: StoredQuestion): Record<string, unknown> {
  // If the asker's id finds no member, the question is still shown, with empty names and the
  // stored id.
  const asker: UserRecord | undefined = store.userById(q.by);
  return {
    _id: q._id,
    question: q.question,
    answer: q.answer,
    created: q.created,
    by: { _id: q.by, firstName: asker?.firstName ?? '', lastName: asker?.lastName ?? '' },
  };
}

/** Owners and managers only; a refusal is 403, which leaves the session alone. */
function asker(res: Response): UserRecord | undefined {
  const user = currentUser(res);
  // Case is ignored, so `Owner` passes like `owner`, and a missing role becomes empty text and is
  // refused.
  const role = (user.role ?? '').toLowerCase();
  if (role === 'owner' || role === 'manager') return user;
  res.status(403).type('text').send('Only owners and managers can ask the expert.');
  return undefined;
}

/** Questions to the bar expert, newest first, some of them answered. */
export function questionsRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedQuestions);
  // Filters again at each call, so a question just posted is in the next listing.
  const barQuestions = (user: UserRecord) => store.list<StoredQuestion>(QUESTIONS).filter((q) => q.barId === user.barId);

  router.get('/questions', sessions.required, (_req, res) => {
    const user = asker(res);
    if (!user) return;
    // ISO times in UTC all have the same layout, so comparing them as text also orders them by
    // time; b before a puts the newest first.
    const list = [...barQuestions(user)].sort((a, b) => b.created.localeCompare(a.created));
    res.json(list.map((q) => view(store, q)));
  });

  router.get('/questions/:id', sessions.required, (req, res) => {
    const user = asker(res);
    if (!user) return;
    // A question from another bar is not found here and gets the same 404 as an unknown id.
    const found = barQuestions(user).find((q) => q._id === req.params['id']);
    if (found) res.json(view(store, found));
    else res.status(404).type('text').send('No such question');
  });

  router.post('/questions', sessions.required, (req, res) => {
    const user = asker(res);
    if (!user) return;
    // The body may be undefined, and the optional access turns that into a 400 below instead of an
    // exception.
    const question = (req.body as { question?: unknown } | undefined)?.question;
    // Exactly 420 characters pass and 421 are refused.
    if (typeof question !== 'string' || question === '' || question.length > LIMIT) {
      res.status(400).type('text').send(`A question of 1 to ${LIMIT} characters is needed.`);
      return;
    }
    const stored: StoredQuestion = {
      _id: `q-${randomBytes(6).toString('hex')}`,
      barId: user.barId ?? '',
      by: user._id,
      question,
      answer: '',
      created: new Date().toISOString(),
    };
    store.list<StoredQuestion>(QUESTIONS).push(stored);
    res.json(view(store, stored));
  });
}
