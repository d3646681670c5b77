/*
 * Serves the list of bar types and lets a signed-in person register a bar or change the one they
 * belong to. Both writing routes check the person first and the body second, so a refusal for lack
 * of rights comes before one for bad details. They share one validator, whose result holds either
 * the cleaned details or the message to send with a 400. Records in the store are changed in
 * place, so a change is visible to the next request.
 */
import { randomBytes } from 'node:crypto';
import type { Router } from 'express';
import type { BarRecord } from '../fixtures/members';
import { emptyBar, permissionTable } from '../fixtures/members';
import { currentUser } from '../sessions';
import { publicBar } from '../store';
import type { Store } from '../store';
import type { ApiContext } from './api-context';
import { mayChangeBar } from './rights';
import { validName } from './user-rules';

export const BAR_TYPES = ['Pub', 'Sports Bar', 'Dive Bar', 'Cocktail Lounge', 'Wine Bar', 'Brewpub', 'Nightclub', 'Restaurant & Bar'];

export const US_STATES = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA', 'KS', 'KY', 'LA', 'ME', 'MD',
  'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM', 'NY', 'NC', 'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC',
  'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA', 'WV', 'WI', 'WY',
];

/** The bar's details as a person may set them, or the reason they are refused. */
function barDetails(body: Record<string, unknown>): { details: Partial<BarRecord> } | { refused: string } {
  // Each check gives null when it passes, so `??` moves on to the next and stops at the first
  // message. With a blank city and a four-digit ZIP code only the city is reported.
  const refused =
    validName(body['name'], 'The bar name') ??
    validName(body['streetAddress'], 'The address') ??
    validName(body['city'], 'The city') ??
    (typeof body['state'] === 'string' && US_STATES.includes(body['state']) ? null : 'Unknown state') ??
    (typeof body['zipcode'] === 'string' && /^\d{5}$/.test(body['zipcode']) ? null : 'Your zipcode must contain 5 digits and cannot contain letters.') ??
    (typeof body['category'] === 'string' && BAR_TYPES.includes(body['category']) ? null : 'Unknown bar category');
  if (refused) return { refused };
  const text = (field: string) => (body[field] as string).trim();
  // The street address and the category are each stored under two names; writing both pairs here
  // keeps them equal.
  return {
    details: {
      name: text('name'),
      streetAddress: text('streetAddress'),
      address: text('streetAddress'),
      city: text('city'),
      state: body['state'] as string,
      zipcode: body['zipcode'] as string,
      category: body['category'] as string,
      type: body['category'] as string,
    },
  };
}

/**
 * Draws six characters and repeats until no stored bar has the same code. The alphabet leaves out
 * I, O, 0 and 1 and has 32 characters; as 256 is a multiple of 32, the remainder favours none of
 * them. A byte of 200 gives 200 % 32 = 8, the letter J.
 */
function newCode(store: Store): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    const code = [...randomBytes(6)].map((b) => letters[b % letters.length]).join('');
    if (!store.bars.some((bar) => bar.code === code)) return code;
  }
}

/** The bar types, and a new bar registered by the person who runs it. */
export function barRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.get('/bar/types', sessions.required, (_req, res) => {
    res.json(BAR_TYPES);
  });

  router.post('/bar', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (user.barId) {
      res.status(403).type('text').send('User is already assigned to bar');
      return;
    }
    const checked = barDetails((req.body ?? {}) as Record<string, unknown>);
    if ('refused' in checked) {
      res.status(400).type('text').send(checked.refused);
      return;
    }
    // The details are spread last so that they replace the blanks of the empty bar; they hold
    // neither an id nor a code, so those two stay.
    const bar: BarRecord = {
      ...emptyBar(`bar-${Date.now().toString(36)}-${store.bars.length + 1}`, newCode(store), user._id),
      ...checked.details,
    };
    store.bars.push(bar);
    // Whoever registers a bar runs it.
    user.barId = bar._id;
    // Role and permission table are separate fields and must change together, since rights are
    // read from the table.
    user.role = 'admin';
    user.permissions = permissionTable('all');
    res.json(publicBar(bar));
  });

  router.put('/bar', sessions.required, (req, res) => {
    const user = currentUser(res);
    // The bar comes from the user's own record, never from the request, so nobody can name a
    // different bar to edit.
    const bar = store.barById(user.barId);
    if (!mayChangeBar(user, bar)) {
      res.status(403).type('text').send('You may not change the bar');
      return;
    }
    const checked = barDetails((req.body ?? {}) as Record<string, unknown>);
    if ('refused' in checked) {
      res.status(400).type('text').send(checked.refused);
      return;
    }
    // Changes the stored record itself; fields outside the details, such as the id and the code,
    // keep their values.
    Object.assign(bar, checked.details);
    res.json(publicBar(bar));
  });
}
