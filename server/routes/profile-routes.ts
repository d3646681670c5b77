import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { BarRecord, UserRecord } from '../fixture';
import { currentUser } from '../sessions';
import { Store, sessionRecord } from '../store';
import type { ApiContext } from './api-context';

/** The kinds of bar a bar may say it is. */
export const BAR_TYPES = ['Pub', 'Sports Bar', 'Dive Bar', 'Cocktail Lounge', 'Wine Bar', 'Brewery', 'Nightclub', 'Restaurant Bar'];

/** Pictures sent with a profile, by key; the stand-in serves them under /uploads. */
export const PICTURES = 'uploadedPictures';

export interface StoredPicture {
  key: string;
  data: Buffer;
}

const BAR_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const STRONG_PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ZIP = /^\d{5}$/;
const MAX_FIELD = 200;
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The user's own full record: the session fields, badges, the linked names and whether access is held. */
export function fullRecord(store: Store, user: UserRecord): Record<string, unknown> {
  return sessionRecord(store, user);
}

function mayEditBar(user: UserRecord): boolean {
  return user.permissions['bars']?.['edit'] === true;
}

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_FIELD;
}

function newBarCode(store: Store): string {
  for (;;) {
    const bytes = randomBytes(6);
    const code = [...bytes].map((b) => BAR_CODE_LETTERS[b % BAR_CODE_LETTERS.length]).join('');
    if (!store.bars.some((bar) => bar.code === code)) return code;
  }
}

/** Why a profile change is refused, or null; `changes` collects what may be applied. */
function userChanges(store: Store, user: UserRecord, body: Record<string, unknown>, changes: Partial<UserRecord>): string | null {
  for (const field of ['firstName', 'lastName'] as const) {
    if (body[field] === undefined) continue;
    if (!text(body[field]) || !(body[field] as string).trim()) return `The ${field === 'firstName' ? 'first' : 'last'} name is needed.`;
    changes[field] = (body[field] as string).trim();
  }
  if (body['email'] !== undefined) {
    const email = body['email'];
    if (!text(email) || !EMAIL.test(email)) return 'The e-mail address is not valid.';
    const owner = store.userByEmail(email);
    if (owner && owner._id !== user._id) return 'That e-mail address is already in use.';
    changes.email = email.trim();
  }
  if (body['preferredLanguage'] !== undefined) {
    if (body['preferredLanguage'] !== 'en' && body['preferredLanguage'] !== 'es') return 'Unknown language.';
    changes.preferredLanguage = body['preferredLanguage'];
  }
  if (body['password'] !== undefined) {
    if (typeof body['password'] !== 'string' || !STRONG_PASSWORD.test(body['password'])) {
      return 'Password must be at least eight characters, contain one capital letter, and one number.';
    }
    changes.password = body['password'];
  }
  for (const field of ['ProfileNameFacebook', 'ProfileNameFacebookPage', 'ProfileNameTwitter'] as const) {
    if (body[field] === undefined) continue;
    if (!text(body[field])) return 'The account name is not valid.';
    changes[field] = body[field] as string;
  }
  return null;
}

function keepPicture(store: Store, user: UserRecord, image: unknown): string | null {
  if (typeof image !== 'string' || !image.startsWith(JPEG_PREFIX)) return null;
  const data = Buffer.from(image.slice(JPEG_PREFIX.length), 'base64');
  if (data.length === 0 || data.length > MAX_PICTURE_BYTES) return null;
  const key = `avatars/${user._id}-${randomBytes(4).toString('hex')}.jpg`;
  const pictures = store.list<StoredPicture>(PICTURES);
  pictures.push({ key, data });
  return key;
}

/** Why a bar change is refused, or null; `changes` collects the fields a bar's editor may change. */
function barChanges(body: Record<string, unknown>, changes: Partial<BarRecord>): string | null {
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
 * The user's own record and the bar's details: reading and changing them, a new Bar ID, the
 * kinds of bar, and the social links the profile shows and removes. The server decides who
 * may change the bar: only holders of the bar-edit permission, and only their own bar.
 */
export function profileRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.get('/users', sessions.required, (_req, res) => {
    res.json(fullRecord(store, currentUser(res)));
  });

  router.put('/users/:id', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (req.params['id'] !== user._id) {
      res.status(403).type('text').send('You may change only your own profile.');
      return;
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    const changes: Partial<UserRecord> = {};
    const problem = userChanges(store, user, body, changes);
    if (problem) {
      res.status(400).type('text').send(problem);
      return;
    }
    if (body['image'] !== undefined) {
      const key = keepPicture(store, user, body['image']);
      if (!key) {
        res.status(400).type('text').send('The picture is not a JPEG photo.');
        return;
      }
      changes.pictureURI = key;
    }
    // Role, permissions, status and bar stay the server's, whatever the body says.
    Object.assign(user, changes);
    res.json(fullRecord(store, user));
  });

  router.get('/bar/types', sessions.required, (_req, res) => {
    res.json(BAR_TYPES);
  });

  router.put('/bar/:id', sessions.required, (req, res) => {
    const user = currentUser(res);
    const bar = store.barById(String(req.params['id']));
    if (!mayEditBar(user) || !bar || bar._id !== user.barId) {
      res.status(403).type('text').send('You may not change the bar.');
      return;
    }
    const changes: Partial<BarRecord> = {};
    const problem = barChanges((req.body ?? {}) as Record<string, unknown>, changes);
    if (problem) {
      res.status(400).type('text').send(problem);
      return;
    }
    Object.assign(bar, changes);
    res.json(bar);
  });

  router.post('/bar/code/new', sessions.required, (_req, res) => {
    const user = currentUser(res);
    const bar = store.barById(user.barId);
    if (!mayEditBar(user) || !bar) {
      res.status(403).type('text').send('You may not change the bar.');
      return;
    }
    bar.code = newBarCode(store);
    res.json(bar);
  });

  router.get('/facebook/user', sessions.required, (_req, res) => {
    const user = currentUser(res);
    if (!user.facebookAccessToken) {
      res.status(404).type('text').send('No Facebook account is linked.');
      return;
    }
    res.json({ name: `${user.firstName} ${user.lastName}`, first_name: user.firstName, last_name: user.lastName });
  });

  router.get('/facebook/page', sessions.required, (_req, res) => {
    const user = currentUser(res);
    const bar = store.barById(user.barId);
    if (!user.facebookPageAccessToken) {
      res.status(404).type('text').send('No Facebook page is linked.');
      return;
    }
    res.json({ name: user.ProfileNameFacebookPage || bar?.name || '' });
  });

  router.get('/twitter/user/:id/auth', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (req.params['id'] !== user._id || !user.twitterAccessToken) {
      res.status(404).type('text').send('No Twitter account is linked.');
      return;
    }
    res.json({ name: user.ProfileNameTwitter ?? '' });
  });

  router.delete('/facebook/deactivate', sessions.required, (_req, res) => {
    const user = currentUser(res);
    delete user.facebookAccessToken;
    delete user.ProfileNameFacebook;
    user.facebook = false;
    res.json(fullRecord(store, user));
  });

  router.delete('/facebook/deactivate/page', sessions.required, (_req, res) => {
    const user = currentUser(res);
    delete user.facebookPageAccessToken;
    delete user.facebookPageId;
    delete user.ProfileNameFacebookPage;
    res.json(fullRecord(store, user));
  });

  router.delete('/twitter/deactivate', sessions.required, (_req, res) => {
    const user = currentUser(res);
    delete user.twitterAccessToken;
    user.twitter = false;
    res.json(fullRecord(store, user));
  });
}
