/*
 * Serves small HTML pages that walk a person through linking Facebook or Twitter. The Facebook
 * login page issues a one-time state, its form brings that state back to the callback, and the
 * callback records the granted pages and moves on to the page that reports the result. The Twitter
 * flow is shorter: the authorisation page passes the request token to its callback, which records
 * the outcome and reports it at once. Facebook needs the person's session at both steps, while
 * Twitter goes by the token alone.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Sessions } from './sessions';
import type { Store } from './store';
import { recordFacebookSignIn, recordTwitterVerifier } from './routes/social-routes';

/**
 * Pages that play the social networks' part on the stand-in's own origin: the Facebook
 * sign-in, Twitter's authorisation, and the server's return pages that the app's linking
 * flows watch for ("?code=", "?result=", "oauth_verifier=").
 */

const STYLE = `body{margin:0;font:16px/1.5 -apple-system,Helvetica,Arial,sans-serif;color:#1c1e21;background:#f0f2f5}
header{padding:18px;color:#fff;font-size:22px;font-weight:700}main{padding:18px}
.card{background:#fff;border-radius:10px;padding:18px;box-shadow:0 1px 3px rgba(0,0,0,.15)}
h1{margin:0 0 10px;font-size:20px}p{margin:8px 0}label{display:flex;gap:10px;align-items:center;padding:8px 0}
.button{display:block;width:100%;box-sizing:border-box;margin-top:14px;padding:12px;border:0;border-radius:8px;font-size:17px;font-weight:600;text-align:center;text-decoration:none}
.go{color:#fff}.stop{background:#e4e6eb;color:#1c1e21}input[type=checkbox]{width:20px;height:20px}`;

/**
 * Puts its texts into the HTML as they are, so a caller must pass anything taken from a record or
 * a request through escape or encodeURIComponent first. With refreshTo the browser moves on after
 * one second.
 */
function page(title: string, colour: string, brand: string, body: string, refreshTo?: string): string {
  const refresh = refreshTo ? `<meta http-equiv="refresh" content="1;url=${refreshTo}">` : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${refresh}
<title>${title}</title><style>${STYLE}.go{background:${colour}}header{background:${colour}}</style></head>
<body><header>${brand}</header><main><div class="card">${body}</div></main></body></html>`;
}

function escape(text: string): string {
  // Writes each special character as its numeric reference, so "<" becomes "&#60;". The single
  // pass keeps the "&" of a new reference from being escaped again, and covering both quotes makes
  // the result fit for attributes too.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A Facebook sign-in page handed out and not yet come back. */
interface FacebookState {
  state: string;
  userId: string;
}

const FACEBOOK_STATES = 'facebookStates';

const FACEBOOK = '#1877f2';
const TWITTER = '#1d9bf0';

export function socialPages(store: Store, sessions: Sessions): Router {
  const router = Router();

  router.get('/social/facebook/login', (req, res) => {
    // Uses userOf instead of the required handler, so a visitor without a session sees a readable
    // page, not a bare 401.
    const user = sessions.userOf(req);
    if (!user) {
      res.type('html').send(page('Facebook', FACEBOOK, 'facebook', '<h1>Not signed in</h1><p>Open this page from the Korvel app.</p>'));
      return;
    }
    // The sign-in's own state: the callback links nothing without it, so a bare visit of the
    // callback address cannot link an account behind the person's back.
    const state = randomBytes(16).toString('hex');
    const states = store.list<FacebookState>(FACEBOOK_STATES);
    // Replaces the contents in place because the array belongs to the store. The person's earlier
    // state goes out as the new one comes in, so each user has at most one, and opening the login
    // page again makes the form of the first page useless.
    states.splice(0, Infinity, ...states.filter((s) => s.userId !== user._id), { state, userId: user._id });
    const pages = facebookPagesOf(user.firstName);
    const boxes = pages
      .map((p) => `<label><input type="checkbox" name="page" value="${escape(p.id)}" checked> ${escape(p.name)}</label>`)
      .join('');
    // The form uses GET, so code, state and the ticked pages arrive as query parameters. Cancel
    // carries neither code nor state and therefore ends as "Not linked".
    const body = `<h1>Continue as ${escape(user.firstName)} ${escape(user.lastName)}?</h1>
<p>Korvel will receive your name and profile picture.</p>
<form method="get" action="/social/facebook/callback"><input type="hidden" name="code" value="standin-${Date.now().toString(36)}"><input type="hidden" name="state" value="${state}">
<p>Pages Korvel may post to:</p>${boxes}
<button class="button go" type="submit">Continue</button></form>
<a class="button stop" href="/social/facebook/callback?error=access_denied">Cancel</a>`;
    res.type('html').send(page('Log in with Facebook', FACEBOOK, 'facebook', body));
  });

  router.get('/social/facebook/callback', (req, res) => {
    const user = sessions.userOf(req);
    // A parameter given twice arrives as an array and counts as missing, here and for the state
    // below.
    const code = typeof req.query['code'] === 'string' ? req.query['code'] : '';
    const state = typeof req.query['state'] === 'string' ? req.query['state'] : '';
    const states = store.list<FacebookState>(FACEBOOK_STATES);
    // The state must belong to the signed-in person as well as match; one issued to somebody else
    // gives -1.
    const issued = user ? states.findIndex((s) => s.userId === user._id && s.state === state) : -1;
    // Spent on first use, even when the code turns out to be missing, so reloading the callback
    // links nothing a second time.
    if (issued >= 0) states.splice(issued, 1);
    if (!user || !code || issued < 0) {
      res.type('html').send(page('Facebook', FACEBOOK, 'facebook', '<h1>Not linked</h1><p>Returning to Korvel…</p>', '/social/facebook/done?result=error'));
      return;
    }
    // The query holds nothing, one text or an array, depending on how many boxes were ticked. The
    // concat turns all three into a list: "fbp-1" becomes ["fbp-1"], and no box gives an empty
    // list.
    const granted = ([] as unknown[]).concat(req.query['page'] ?? []).filter((id): id is string => typeof id === 'string');
    // Filters the person's own pages by the granted ids, so an id that is not among them adds
    // nothing.
    recordFacebookSignIn(user, facebookPagesOf(user.firstName).filter((p) => granted.includes(p.id)));
    res.type('html').send(page('Facebook', FACEBOOK, 'facebook', '<h1>Signed in</h1><p>Returning to Korvel…</p>', '/social/facebook/done?result=success'));
  });

  router.get('/social/facebook/done', (req, res) => {
    const ok = req.query['result'] === 'success';
    const body = ok ? '<h1>Facebook is linked</h1><p>You can go back to Korvel.</p>' : '<h1>Facebook was not linked</h1><p>Close this window to go back to Korvel.</p>';
    res.type('html').send(page('Facebook', FACEBOOK, 'facebook', body));
  });

  router.get('/social/twitter/oauth/authenticate', (req, res) => {
    const token = typeof req.query['oauth_token'] === 'string' ? req.query['oauth_token'] : '';
    const body = `<h1>Authorize Korvel to use your account?</h1>
<p>Korvel will be able to post for you.</p>
<a class="button go" href="/social/twitter/callback?oauth_token=${encodeURIComponent(token)}&oauth_verifier=standin-${Date.now().toString(36)}">Authorize app</a>
<a class="button stop" href="/social/twitter/callback?denied=${encodeURIComponent(token)}">Cancel</a>`;
    res.type('html').send(page('Twitter', TWITTER, 'twitter', body));
  });

  router.get('/social/twitter/callback', (req, res) => {
    const token = typeof req.query['oauth_token'] === 'string' ? req.query['oauth_token'] : '';
    const verifier = typeof req.query['oauth_verifier'] === 'string' ? req.query['oauth_verifier'] : '';
    // The verifier is only checked for being there; the token alone is handed on. Cancel sends
    // "denied" in place of both, so nothing is recorded then.
    const linked = token !== '' && verifier !== '' && recordTwitterVerifier(store, token);
    const body = linked ? '<h1>Twitter is linked</h1><p>You can go back to Korvel.</p>' : '<h1>Twitter was not linked</h1><p>Close this window to go back to Korvel.</p>';
    res.type('html').send(page('Twitter', TWITTER, 'twitter', body));
  });

  return router;
}

/** The pages a sample person manages on Facebook: two, one of them sharing a name with nothing. */
export function facebookPagesOf(firstName: string): Array<{ id: string; name: string }> {
  // The login page and the callback each call this, so the ids must stay the same between calls.
  // For "Ana" the second name is "Ana's Bar Nights", whose apostrophe the login page has to
  // escape.
  return [
    { id: 'fbp-1', name: 'The Copper Tap' },
    { id: 'fbp-2', name: `${firstName}'s Bar Nights` },
  ];
}
