/*
 * Handles promotion templates, a bar's own promotions with their planned posts, and posts shared
 * at once. Input passes through small checkers first: `promotionFields` returns either clean
 * fields or a refusal text, and `postEntries` returns a list or null. Stored promotions are looked
 * up by id and bar together, then changed in place in the store's list. `shareRoutes` works on the
 * same promotions when it plans a post, while immediate posts go to a list of their own.
 */
import { randomBytes } from 'node:crypto';
import { Request, Response, Router } from 'express';
import type { UserRecord } from '../fixtures/members';
import {
  StoredPostEntry,
  StoredPromotion,
  StoredShareable,
  StoredTemplate,
  barPromotions,
  promotionTemplates,
} from '../fixtures/promotions';
import { currentUser } from '../sessions';
import { isPhoto, keepPhoto } from '../uploads';
import type { Store } from '../store';
import type { ApiContext } from './api-context';

const TEMPLATES = 'promotionTemplates';
const PROMOTIONS = 'promotions';
const NETWORKS = ['facebook', 'facebookPage', 'twitter'];
const MAX_TEXT = 5000;

function seedPromotions(store: Store): void {
  store.list<StoredTemplate>(TEMPLATES).push(...promotionTemplates());
  store.list<StoredPromotion>(PROMOTIONS).push(...barPromotions());
}

/**
 * Six random bytes make twelve hex digits, so `newId('sp')` gives `sp-` and twelve digits.
 */
const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

/**
 * Returns nothing, so handlers can write `return refuse(...)` to answer and stop in one step.
 */
function refuse(res: Response, status: number, text: string): void {
  res.status(status).type('text').send(text);
}

/**
 * Comparing with `true` makes a missing group, a missing action or any other value count as a
 * refusal.
 */
function may(user: UserRecord, action: string): boolean {
  return user.permissions['promotions']?.[action] === true;
}

/**
 * Empty text passes, so callers that need content must test for it themselves.
 */
const isText = (value: unknown, max = MAX_TEXT): value is string => typeof value === 'string' && value.length <= max;
const isInstant = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));
const UTC_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/** Occurrences come as ISO text, or as UTC text "YYYY-MM-DD HH:mm" for a single day. */
const isOccurrence = (value: unknown): value is string => isInstant(value) || (typeof value === 'string' && UTC_TEXT.test(value));

/**
 * Null means unreadable and an empty list means nothing planned, so callers must tell the two
 * apart. A lone object counts as a list of one, and a single bad entry rejects them all.
 */
function postEntries(value: unknown): StoredPostEntry[] | null {
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  const out: StoredPostEntry[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { network, postTime, postOn } = entry as Record<string, unknown>;
    if (!Array.isArray(network) || !network.every((n) => NETWORKS.includes(n as string))) return null;
    if (postTime !== undefined && !isInstant(postTime)) return null;
    if (postOn !== undefined && !isOccurrence(postOn)) return null;
    // Builds a fresh object, so unknown keys in the request are not stored, and a time that was
    // not sent leaves no key behind.
    out.push({ network: network as string[], ...(postTime ? { postTime } : {}), ...(postOn ? { postOn } : {}) });
  }
  return out;
}

/** The promotion's own fields as sent, or the reason they are refused. */
function promotionFields(body: Record<string, unknown>): Omit<StoredPromotion, '_id' | 'barId' | 'shareables' | 'socialImages'> | string {
  // Success is an object and refusal is a string, so callers test `typeof fields === 'string'`
  // before using the result.
  const { title, description, startDate, endDate, occurences } = body;
  if (!isText(title, 200) || title.trim() === '') return 'A promotion needs a title';
  if (description !== undefined && description !== null && !isText(description)) return 'The description must be text';
  if (!isInstant(startDate) || !isInstant(endDate)) return 'A promotion needs a start and an end date';
  // Equal dates pass, so a promotion may start and end at the same instant.
  if (Date.parse(endDate) < Date.parse(startDate)) return 'A promotion cannot end before it starts';
  // Null counts as missing here, as it does for the description, and both end up as an empty list.
  const list = occurences === undefined || occurences === null ? [] : occurences;
  if (!Array.isArray(list) || list.length > 400 || !list.every(isOccurrence)) return 'The occurrences are not dates';
  return { title, description: (description as string | undefined) ?? '', startDate, endDate, occurences: list as string[] };
}

function barPromotion(store: Store, user: UserRecord, id: string): StoredPromotion | undefined {
  // Another bar's promotion is simply not found, so callers answer 404 for it just as for an
  // unknown id.
  return store.list<StoredPromotion>(PROMOTIONS).find((p) => p._id === id && p.barId === user.barId);
}

function templatesFor(store: Store, user: UserRecord): StoredTemplate[] {
  // Templates not marked custom are offered to every bar; custom ones only to the bar that owns
  // them.
  return store.list<StoredTemplate>(TEMPLATES).filter((t) => !t.custom || t.barId === user.barId);
}

function templateView(template: StoredTemplate): Record<string, unknown> {
  const { barId: _bar, ...rest } = template;
  return rest;
}

/** Promotion templates, the bar's promotions, and their creation, update and deletion. */
export function promotionRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedPromotions);

  router.get('/promotions', sessions.required, (_req, res) => {
    res.json(templatesFor(store, currentUser(res)).map(templateView));
  });

  // Must be registered before `/promotions/:id`, because Express takes the first match and would
  // otherwise read `scheduled` as an id.
  router.get('/promotions/scheduled', sessions.required, (_req, res) => {
    const user = currentUser(res);
    res.json(store.list<StoredPromotion>(PROMOTIONS).filter((p) => p.barId === user.barId));
  });

  router.get('/promotions/:id', sessions.required, (req, res) => {
    const template = templatesFor(store, currentUser(res)).find((t) => t._id === req.params['id']);
    if (!template) return refuse(res, 404, 'No such promotion');
    // The single answer carries a suggested window and its own identity, as the real catalogue does.
    const start = new Date();
    // The dates come after the template's fields and so win over any of the same name. The window
    // is 7 × 86,400,000 ms, one week from now.
    res.json({
      promotion: {
        ...templateView(template),
        startDate: start.toISOString(),
        endDate: new Date(start.getTime() + 7 * 86_400_000).toISOString(),
        promotionId: template._id,
      },
    });
  });

  router.post('/promotions', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (!may(user, 'create')) return refuse(res, 403, 'You may not create promotions.');
    const { promotion, shareables, image } = (req.body ?? {}) as Record<string, unknown>;
    // `typeof null` is also `object`, hence the separate null test.
    if (typeof promotion !== 'object' || promotion === null) return refuse(res, 400, 'A promotion is needed');
    const fields = promotionFields(promotion as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    if (image !== undefined && !isPhoto(image)) return refuse(res, 400, 'The photo is not a picture');
    const _id = newId('sp');
    // The bar's promotions are the whole team's: every member of the bar may see the photo.
    const team = store.users.filter((u) => u.barId === user.barId).map((u) => u._id);
    const photoKey = isPhoto(image) ? keepPhoto(store, image, team) : '';
    // `UPLOAD` is a placeholder for the photo sent with this request. With images `['UPLOAD',
    // 'a.jpg', 5, 'b.jpg']`, the first three are kept and become the photo's key, `a.jpg` and an
    // empty string.
    const picture = (value: unknown): string => (value === 'UPLOAD' ? photoKey : typeof value === 'string' ? value : '');

    const posts: StoredShareable[] = [];
    // Anything but a list counts as no posts, and a null entry is treated as an empty object.
    for (const entry of Array.isArray(shareables) ? shareables : []) {
      const post = (entry ?? {}) as Record<string, unknown>;
      const postOn = postEntries(post['postOn']);
      // An empty list is truthy, so this catches only the null of an unreadable plan; a post
      // without any planned time is accepted.
      if (!postOn) return refuse(res, 400, 'A planned post is not readable');
      // A message that is not text or is too long is stored empty here: a `twitterMessage` of 300
      // characters becomes an empty string. The later planning route refuses such a message
      // instead.
      posts.push({
        _id: newId('sh'),
        selectedPicture: picture(post['selectedImage']),
        facebookMessage: isText(post['facebookMessage']) ? post['facebookMessage'] : '',
        twitterMessage: isText(post['twitterMessage'], 280) ? post['twitterMessage'] : '',
        postOn,
      });
    }
    const images = (promotion as Record<string, unknown>)['socialImages'];
    const stored: StoredPromotion = {
      _id,
      barId: user.barId ?? '',
      ...fields,
      socialImages: Array.isArray(images) ? images.slice(0, 3).map(picture) : [],
      shareables: posts,
      ...(typeof (promotion as Record<string, unknown>)['promotionId'] === 'string'
        ? { promotionId: (promotion as Record<string, string>)['promotionId'] }
        : {}),
    };
    // The promotion joins the list only now, after every post has been read, so one unreadable
    // post keeps the whole promotion out.
    store.list<StoredPromotion>(PROMOTIONS).push(stored);
    res.json(stored);
  });

  router.put('/promotions/scheduled/:id', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (!may(user, 'edit')) return refuse(res, 403, 'You may not edit promotions.');
    const found = barPromotion(store, user, req.params['id'] as string);
    if (!found) return refuse(res, 404, 'No such promotion');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fields = promotionFields(body);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    const order = body['shareables'];
    // The order is optional; without it the posts stay as they are.
    if (order !== undefined) {
      const ids = found.shareables.map((s) => s._id);
      // Equal length plus every known id present means each post is listed exactly once. For posts
      // a and b, the order a, a has the right length but lacks b and is refused.
      if (!Array.isArray(order) || order.length !== ids.length || !ids.every((id) => order.includes(id))) {
        return refuse(res, 400, 'The posts must be listed once each');
      }
      // The `!` holds because the check above proved that each id belongs to a post. Stored posts
      // are moved, not rebuilt, so the request cannot alter their contents here.
      found.shareables = order.map((id) => found.shareables.find((s) => s._id === id)!);
    }
    // Replaces the title, description, dates and occurrences as a set, so a description left out
    // of the request becomes empty. The id, bar and pictures are untouched.
    Object.assign(found, fields);
    res.json(found);
  });

  router.delete('/promotions/scheduled/:id', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (!may(user, 'delete')) return refuse(res, 403, 'You may not delete promotions.');
    const list = store.list<StoredPromotion>(PROMOTIONS);
    // An index is needed because `splice` removes the entry from the store's own array; filtering
    // would only make a shorter copy.
    const at = list.findIndex((p) => p._id === req.params['id'] && p.barId === user.barId);
    if (at < 0) return refuse(res, 404, 'No such promotion');
    list.splice(at, 1);
    res.json({});
  });
}

/**
 * One post shared at once, kept as a record of who sent what to which network.
 */
interface SharedPost {
  _id: string;
  userId: string;
  network: string;
  message: string;
  imageUrl: string;
  at: string;
}

const SHARED = 'sharedPosts';

/** Whether the member's own record (or their bar's page) is linked for a network. */
function linked(user: UserRecord, network: string): boolean {
  // The bar's page needs a token and also the right to manage social accounts; the other two need
  // just the token. Any network not named here is judged by the Twitter token.
  if (network === 'facebook') return !!user.facebookAccessToken;
  if (network === 'facebookPage') return !!user.facebookPageAccessToken && user.permissions['social']?.['manage'] === true;
  return !!user.twitterAccessToken;
}

/** Posting at once to the member's Facebook, the bar's page or Twitter, and planning a later post. */
export function shareRoutes(router: Router, { store, sessions }: ApiContext): void {
  // Builds one handler per network: `network` picks the rules and is stored with the post, while
  // `name` appears in the refusal text.
  const share = (network: string, name: string) => (req: Request, res: Response) => {
    const user = currentUser(res);
    if (!linked(user, network)) return refuse(res, 400, `${name} is not linked`);
    const { message, imageUrl } = (req.body ?? {}) as Record<string, unknown>;
    // Twitter allows 280 characters and the others 5,000. The page alone may post an empty
    // message, but the field must still be text, so leaving it out is refused.
    if (!isText(message, network === 'twitter' ? 280 : MAX_TEXT) || (network !== 'facebookPage' && message === '')) {
      return refuse(res, 400, 'A message is needed');
    }
    if (imageUrl !== undefined && imageUrl !== null && !isText(imageUrl, 2000)) return refuse(res, 400, 'The picture is not an address');
    const post: SharedPost = { _id: newId('post'), userId: user._id, network, message, imageUrl: (imageUrl as string | undefined) ?? '', at: new Date().toISOString() };
    // Sharing ends here: the handler stores the post and answers with its local id, without
    // calling the network.
    store.list<SharedPost>(SHARED).push(post);
    res.json({ id: post._id });
  };
  router.post('/facebook/user/share', sessions.required, share('facebook', 'Facebook'));
  router.post('/facebook/bar/share', sessions.required, share('facebookPage', 'The Facebook page'));
  router.post('/twitter/user/share', sessions.required, share('twitter', 'Twitter'));

  router.put('/promotions/scheduled/:id/:shareableId', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (!may(user, 'edit')) return refuse(res, 403, 'You may not schedule posts.');
    const found = barPromotion(store, user, req.params['id'] as string);
    // Searching inside a promotion already matched to the member's bar keeps other bars' posts out
    // of reach.
    const post = found?.shareables.find((s) => s._id === req.params['shareableId']);
    if (!found || !post) return refuse(res, 404, 'No such post');
    const { facebookMessage, twitterMessage, postOn } = (req.body ?? {}) as Record<string, unknown>;
    const entries = postEntries(postOn);
    // Stricter than creation: at least one planned entry is required and both messages must be
    // sent, though either may be empty.
    if (!entries || entries.length === 0 || !isText(facebookMessage) || !isText(twitterMessage, 280)) return refuse(res, 400, 'The post is not readable');
    // A single entry naming the bar's page is enough to refuse the whole plan when the member may
    // not manage social accounts.
    if (entries.some((e) => e.network.some((n) => n === 'facebookPage') && user.permissions['social']?.['manage'] !== true)) {
      return refuse(res, 403, "You may not post on the bar's page.");
    }
    // The new entries replace the old plan rather than adding to it; the post keeps its id and
    // picture.
    Object.assign(post, { facebookMessage, twitterMessage, postOn: entries });
    res.json(found);
  });
}
