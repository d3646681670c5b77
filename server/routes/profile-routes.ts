/*
 * Lets a permitted member edit a bar's details or replace its Bar ID. `barChanges` gathers checked
 * values in a separate object, and the route merges them into the stored bar only when no problem
 * came back, so a refused request changes nothing.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { BarRecord } from '../fixtures/members';
import { currentUser } from '../sessions';
import { Store, publicBar } from '../store';
import type { ApiContext } from './api-context';
import { mayChangeBar } from './rights';

/**
 * Leaves out I, O, 0 and 1, which are easily confused. The 32 characters divide a byte's 256
 * values evenly, so each is equally likely: byte 200 gives 200 % 32 = 8, the letter J.
 */
const BAR_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const ZIP = /^\d{5}$/;
const MAX_FIELD = 200;

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_FIELD;
}

function newBarCode(store: Store): string {
  // Draws again until no bar holds the code, so a clash costs another round and not a duplicate.
  for (;;) {
    const bytes = randomBytes(6);
    const code = [...bytes].map((b) => BAR_CODE_LETTERS[b % BAR_CODE_LETTERS.length]).join('');
    if (!store.bars.some((bar) => bar.code === code)) return code;
  }
}

/** Why a bar change is refused, or null; `changes` collects the fields a bar's editor may change. */
function barChanges(body: Record<string, unknown>, changes: Partial<BarRecord>): string | null {
  // An absent field is skipped and keeps its old value, while a blank one is refused. Length is
  // measured before trimming, so outer spaces count towards the 200.
  for (const field of ['name', 'category', 'streetAddress', 'city'] as const) {
    if (body[field] === undefined) continue;
    if (!text(body[field]) || !(body[field] as string).trim()) return `The bar's ${field} is needed.`;
    changes[field] = (body[field] as string).trim();
  }
  if (body['state'] !== undefined) {
    if (typeof body['state'] !== 'string' || !/^[A-Z]{2}$/.test(body['state'])) return 'The state is not valid.';
    changes.state = body['state'];
  }
  if (body['zipcode'] !== undefined) {
    if (typeof body['zipcode'] !== 'string' || !ZIP.test(body['zipcode'])) {
      return 'Zipcodes must be 5 digits in length and cannot contain any letters or special characters.';
    }
    changes.zipcode = body['zipcode'];
  }
  return null;
}

/**
 * The bar's details as its profile changes them, and a new Bar ID. The server
 * decides who may change the bar: only holders of the bar-edit permission, and only their own.
 */
export function profileRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.put('/bar/:id', sessions.required, (req, res) => {
    const user = currentUser(res);
    const bar = store.barById(String(req.params['id']));
    // Passing this check also lets the code below use `bar` without testing for undefined.
    if (!mayChangeBar(user, bar)) {
      res.status(403).type('text').send('You may not change the bar.');
      return;
    }
    const changes: Partial<BarRecord> = {};
    const problem = barChanges((req.body ?? {}) as Record<string, unknown>, changes);
    if (problem) {
      res.status(400).type('text').send(problem);
      return;
    }
    // Writes into the stored record itself, so no separate save follows.
    Object.assign(bar, changes);
    res.json(publicBar(bar));
  });

  router.post('/bar/code/new', sessions.required, (_req, res) => {
    const user = currentUser(res);
    const bar = store.barById(user.barId);
    if (!mayChangeBar(user, bar)) {
      res.status(403).type('text').send('You may not change the bar.');
      return;
    }
    bar.code = newBarCode(store);
    res.json(publicBar(bar));
  });
}
