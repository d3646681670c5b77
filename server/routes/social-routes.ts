/*
 * Serves the API routes that link, read and unlink a member's Facebook and Twitter accounts, and
 * exports the two functions that record a finished sign-in. For Facebook, recordFacebookSignIn
 * stores a token and the granted pages, and a later call picks one of those pages or the person's
 * own profile. For Twitter, a route puts a request token in the store, and recordTwitterVerifier
 * takes it out and links the person or their bar. User and bar records are changed in place.
 */
import { randomBytes } from 'node:crypto';
import type { Request, Response, Router } from 'express';
import type { UserRecord } from '../fixtures/members';
import { currentUser } from '../sessions';
import type { Store } from '../store';
import type { ApiContext } from './api-context';
import { mayLinkBarAccounts } from './rights';

/** A Twitter request token handed out and waiting for its verifier. */
interface TwitterRequest {
  token: string;
  /**
   * An id rather than the record, so the member is looked up afresh when the verifier arrives and
   * may be gone by then.
   */
  userId: string;
  /** Whose account the verifier links: the person's own or their bar's. */
  for: 'user' | 'bar';
}

const REQUESTS = 'twitterRequests';

/** What the stand-in keeps when a person has signed in with Facebook through its page. */
export function recordFacebookSignIn(user: UserRecord, pages: Array<{ id: string; name: string }>): void {
  user.facebook = true;
  user.facebookAccessToken = `standin-fb-${user._id}`;
  // Replaces the earlier list: pages granted in a previous sign-in but not in this one can no
  // longer be chosen.
  user.facebookPages = pages;
}

/** Links the Twitter account a request token was handed out for; false for an unknown token. */
export function recordTwitterVerifier(store: Store, token: string): boolean {
  const requests = store.list<TwitterRequest>(REQUESTS);
  const at = requests.findIndex((r) => r.token === token);
  if (at < 0) return false;
  // Removed before the checks below, so a token is used up even if the member is gone or has lost
  // the right. A second call finds no index and returns false.
  const [request] = requests.splice(at, 1);
  const user = store.userById(request.userId);
  if (!user) return false;
  if (request.for === 'user') {
    user.twitter = true;
    user.twitterAccessToken = `standin-tw-${user._id}`;
  } else {
    // The right is checked again: it may have been taken away since the token was handed out.
    const bar = store.barById(user.barId);
    if (!mayLinkBarAccounts(user, bar)) return false;
    bar.twitterAccessToken = `standin-tw-${bar._id}`;
  }
  return true;
}

/** The address of this server as the browser reached it. */
function origin(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

/** Linking Facebook and Twitter accounts; the networks' own pages are in social-pages. */
export function socialRoutes(router: Router, { store, sessions }: ApiContext): void {
  router.get('/facebook/auth/url', sessions.required, (req, res) => {
    res.type('text').send(`${origin(req)}/social/facebook/login`);
  });

  router.get('/facebook/accounts', sessions.required, (_req, res) => {
    const user = currentUser(res);
    if (!user.facebookAccessToken) {
      res.status(400).type('text').send('Facebook is not linked');
      return;
    }
    // A linked account without pages answers an empty list, which the client can tell from the 400
    // for no link.
    res.json(user.facebookPages ?? []);
  });

  router.post('/facebook/accounts', sessions.required, (req, res) => {
    const user = currentUser(res);
    const pageId = req.body?.pageId;
    // Searches only the pages granted to this member; an unknown id and a missing body both end in
    // the 404.
    const found = (user.facebookPages ?? []).find((p) => p.id === pageId);
    if (!found) {
      res.status(404).type('text').send('No such Facebook page');
      return;
    }
    user.facebookPageId = found.id;
    user.facebookPageAccessToken = `standin-fbp-${found.id}`;
    res.json({ pageId: found.id, name: found.name });
  });

  router.post('/facebook/setUser', sessions.required, (_req, res) => {
    const user = currentUser(res);
    if (!user.facebookAccessToken) {
      res.status(400).type('text').send('Facebook is not linked');
      return;
    }
    // 'me' marks the person's own profile in place of a page. The /facebook/page route tests for
    // this value and answers with the person's name without searching the list.
    user.facebookPageId = 'me';
    user.facebookPageAccessToken = user.facebookAccessToken;
    res.json({ pageId: 'me', name: `${user.firstName} ${user.lastName}` });
  });

  router.get('/facebook/user', sessions.required, (_req, res) => {
    const user = currentUser(res);
    if (!user.facebookAccessToken) {
      res.status(404).type('text').send('Facebook is not linked');
      return;
    }
    res.json({ name: `${user.firstName} ${user.lastName}`, first_name: user.firstName, last_name: user.lastName });
  });

  router.get('/facebook/page', sessions.required, (_req, res) => {
    const user = currentUser(res);
    // When nothing has been chosen, facebookPageId is undefined, which equals no page's id, so the
    // result is the 404.
    const page = user.facebookPageId === 'me' ? { name: `${user.firstName} ${user.lastName}` } : (user.facebookPages ?? []).find((p) => p.id === user.facebookPageId);
    if (!page) {
      res.status(404).type('text').send('No Facebook page is linked');
      return;
    }
    res.json({ name: page.name });
  });

  router.delete('/facebook/deactivate', sessions.required, (_req, res) => {
    const user = currentUser(res);
    user.facebook = false;
    delete user.facebookAccessToken;
    delete user.facebookPages;
    delete user.ProfileNameFacebook;
    res.json({ ok: true });
  });

  router.delete('/facebook/deactivate/page', sessions.required, (_req, res) => {
    const user = currentUser(res);
    // The sign-in and its page list stay, so another page can be chosen without signing in again.
    delete user.facebookPageId;
    delete user.facebookPageAccessToken;
    delete user.ProfileNameFacebookPage;
    res.json({ ok: true });
  });

  router.delete('/twitter/deactivate', sessions.required, (_req, res) => {
    const user = currentUser(res);
    user.twitter = false;
    delete user.twitterAccessToken;
    res.json({ ok: true });
  });

  // Builds the handler for one kind of link. The kind is fixed at registration and stored with the
  // token, so the callback needs nothing but the token to know what to link.
  const requestToken = (kind: TwitterRequest['for']) => (_req: Request, res: Response) => {
    const user = currentUser(res);
    if (kind === 'bar' && !mayLinkBarAccounts(user, store.barById(user.barId))) {
      res.status(403).type('text').send('You may not link the bar\'s accounts.');
      return;
    }
    // Twelve random bytes give 24 hex digits, which fit into an address without escaping.
    const token = randomBytes(12).toString('hex');
    store.list<TwitterRequest>(REQUESTS).push({ token, userId: user._id, for: kind });
    res.json({ requestToken: token });
  };
  router.get('/twitter/user/requestToken', sessions.required, requestToken('user'));
  router.get('/twitter/bar/requestToken', sessions.required, requestToken('bar'));

  router.get('/twitter/user/:id/auth', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (req.params['id'] !== user._id) {
      res.status(403).type('text').send('Not your account');
      return;
    }
    if (!user.twitterAccessToken) {
      res.status(404).type('text').send('Twitter is not linked');
      return;
    }
    res.json({ name: `@${user.firstName}${user.lastName}`.toLowerCase().replace(/[^@a-z0-9_]/g, '') });
  });
}
