/*
 * Plays the linking flows of `SocialService` against a faked in-app browser, device, dialogs, user
 * store and HTTP backend. `setUp` builds these around one `state` object that the fakes read when
 * called, so a test can change the user's answer after setup. A flow test starts a link, answers
 * its first request, lets the promises settle, then fires load events on the window that was
 * opened. It reads the outcome from `heard`, the callbacks as text, and `stored`, the users
 * written back. The tables of return addresses need none of this and call the address functions
 * directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APIConfig } from '../core/api/api-config';
import { AuthService } from '../core/auth-service';
import { deviceService } from '../platform/device-service';
import { DialogService } from '../core/dialog-service';
import { InAppBrowserEvent, InAppBrowserListener, InAppBrowserRef } from '../platform/in-app-browser';
import { SessionUser } from '../core/session-user';
import { facebookBarReturned, facebookResult, onServer, pageIdByName, twitterVerified } from './social-addresses';
import { NO_PAGES_QUESTION, NO_PAGES_TITLE, PAGE_CHOOSER_ID, SocialService, TWITTER_AUTHENTICATE } from './social-service';
import { fakeDevice } from '../../../testing/fake-device';

const SERVER = 'https://bar.example';
/**
 * Must agree with the `APIConfig` given in `setUp`, port included, because the HTTP expectations
 * compare the whole address as text.
 */
const BASE = `${SERVER}:443/v0.1/`;
const AUTH_URL = `${SERVER}/social/facebook/login`;
const TWITTER = 'https://twitter.example/oauth/authenticate';

describe('return addresses', () => {
  // The text runs up to "#", not "&", so "success&x=1" comes back whole and would not count as
  // plain "success". A result that is not the first parameter is no result yet.
  it.each<[string, string | null]>([
    [`${SERVER}/fb/done?result=success`, 'success'],
    [`${SERVER}/fb/done?result=success#_=_`, 'success'],
    [`${SERVER}/fb/done?result=error`, 'error'],
    [`${SERVER}/fb/done?result=success&x=1`, 'success&x=1'],
    [`${SERVER}/fb/done?x=1&result=success`, null],
    [`${SERVER}/fb/done?result=`, null],
    [`${SERVER}/fb/login?next=1`, null],
  ])('personal Facebook result of %s is %s', (url, result) => {
    expect(facebookResult(url)).toBe(result);
  });

  // The code or error must directly follow the "?" and have at least one character, so
  // "?state=1&code=abc" does not count as a return.
  it.each<[string, boolean]>([
    [`${SERVER}/fb/cb?code=abc`, true],
    [`${SERVER}/fb/cb?error=access_denied`, true],
    [`${SERVER}/fb/cb?code=`, false],
    [`${SERVER}/fb/cb?state=1&code=abc`, false],
    [`${SERVER}/fb/login`, false],
  ])('Facebook bar return %s: %s', (url, back) => {
    expect(facebookBarReturned(url)).toBe(back);
  });

  // Unlike the Facebook tests, the verifier may stand anywhere in the address, but it too needs a
  // value.
  it.each<[string, boolean]>([
    [`${SERVER}/tw/cb?oauth_token=t&oauth_verifier=v`, true],
    [`${SERVER}/tw/cb?oauth_verifier=`, false],
    [`${SERVER}/tw/cb?denied=t`, false],
    [`${TWITTER}?oauth_token=t`, false],
  ])('Twitter return %s: %s', (url, back) => {
    expect(twitterVerified(url)).toBe(back);
  });

  // Origins are compared whole: 443 is the default port of https and drops out, while another
  // scheme or a longer host name differs. Text that is no address makes `URL` throw, which counts
  // as false.
  it.each<[string, boolean]>([
    [`${SERVER}/fb/done?result=success`, true],
    [`${SERVER}:443/fb/done`, true],
    [`https://bar.example.evil.test/fb/done?result=success`, false],
    [`http://bar.example/fb/done?result=success`, false],
    ['not an address', false],
  ])('%s is on the server: %s', (url, on) => {
    expect(onServer(url, `${SERVER}:443`)).toBe(on);
  });

  it('takes the later of two pages with the same name, and none for no choice', () => {
    const pages = [{ id: 'p1', name: 'Tap' }, { id: 'p2', name: 'Kitchen' }, { id: 'p3', name: 'Tap' }];
    expect(pageIdByName(pages, 'Tap')).toBe('p3');
    expect(pageIdByName(pages, '')).toBeNull();
  });
});

/** A browser window whose loads the test plays. */
class FakeWindow implements InAppBrowserRef {
  readonly listeners = new Map<string, Set<InAppBrowserListener>>();
  shown = false;
  closed = false;
  show(): void {
    this.shown = true;
  }
  /**
   * Only sets the flag and fires no "exit"; a test that wants the user to close the window fires
   * that event itself.
   */
  close(): void {
    this.closed = true;
  }
  addEventListener(type: string, listener: InAppBrowserListener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: InAppBrowserListener): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: InAppBrowserEvent['type'], url = ''): void {
    // Goes through a copy, so listeners that a flow removes or adds while handling the event do
    // not change who hears this one.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ type, url });
  }
  listening(): number {
    // Counts over all event types, so 0 means the flow has left nothing attached to the window.
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/**
 * Passing null means nobody is signed in; the default user stands in only when the argument is
 * left out.
 */
function setUp(user: SessionUser | null = { _id: 'u-1', facebook: false, twitter: false }) {
  const state = { user, window: null as FakeWindow | null, opened: [] as string[], confirmYes: null as boolean | null };
  const stored: SessionUser[] = [];
  const device = {
    open: vi.fn((url: string, start?: InAppBrowserListener | null, stop?: InAppBrowserListener | null, _error?: unknown, exit?: InAppBrowserListener | null) => {
      // The listeners handed to `open` are attached before the window is returned, so a test can
      // fire events as soon as it finds the window in `state`.
      const window = new FakeWindow();
      if (start) window.addEventListener('loadstart', start);
      if (stop) window.addEventListener('loadstop', stop);
      if (exit) window.addEventListener('exit', exit);
      state.window = window;
      state.opened.push(url);
      return window;
    }),
    getCurrent: () => state.window,
    closeCurrent: vi.fn(() => {
      state.window?.close();
      // The only place that clears the current window, which lets a test tell from `getCurrent()`
      // that the flow closed it.
      state.window = null;
    }),
    release: (window: InAppBrowserRef) => (window as FakeWindow).listeners.clear(),
    confirm: vi.fn(async (_title: string, _message: string, yes: () => void, no?: () => void) => {
      // Read when the question is asked, so a test sets `confirmYes` after `setUp`; left at null
      // it counts as a refusal.
      if (state.confirmYes) yes();
      else no?.();
    }),
  };
  // No dialog is drawn: the page chooser's tests take the `choose` function out of the recorded
  // `open` call.
  const dialogs = { open: vi.fn(async () => ({}) as HTMLIonModalElement), close: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APIConfig, useValue: { protocol: 'https', host: 'bar.example', port: '443', version: 'v0.1', images: '' } },
      { provide: TWITTER_AUTHENTICATE, useValue: TWITTER },
      { provide: deviceService, useValue: fakeDevice(device) },
      { provide: DialogService, useValue: dialogs },
      {
        provide: AuthService,
        useValue: {
          getUser: () => state.user,
          setUser: (u: SessionUser) => {
            state.user = u;
            // Keeps each user written back, so a test can tell "nothing stored" from a user that
            // merely looks unchanged.
            stored.push(u);
          },
        },
      },
    ],
  });
  const heard: string[] = [];
  // Makes a callback that writes its name and arguments as one line: `success` alone without
  // arguments, `success [{"ok":true},1]` with two. The order of the lines is the order of the
  // calls.
  const log = (name: string) => (...args: unknown[]) => heard.push(`${name}${args.length ? ' ' + JSON.stringify(args) : ''}`);
  http = TestBed.inject(HttpTestingController);
  return { state, stored, device, dialogs, heard, log, http, social: TestBed.inject(SocialService) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the service has handled a
 * flushed reply by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const TEXT = { headers: { 'content-type': 'text/plain' } };

/**
 * Declared below `setUp`, which assigns it; this works because `setUp` is called only from running
 * tests, after the whole module has been evaluated.
 */
let http: HttpTestingController | null = null;
afterEach(() => {
  // Fails a test that leaves a request unanswered. The address tables never call `setUp`, so there
  // is nothing to verify, and the reset below keeps them from checking an earlier test's
  // controller.
  http?.verify();
  http = null;
  vi.restoreAllMocks();
});

describe('browser flows', () => {
  type Step = [InAppBrowserEvent['type'], string];
  type Env = ReturnType<typeof setUp>;
  // The three flows that end in a callback straight from the browser. Linking Facebook for the bar
  // is not here because its return leads on to a choice of page.
  const flows: Record<string, { start: (e: Env) => void; tokenPath: string; reply: string | object }> = {
    facebookUser: { start: (e) => e.social.linkFacebookUser(e.log('success'), e.log('failure')), tokenPath: 'facebook/auth/url', reply: AUTH_URL },
    twitterUser: { start: (e) => e.social.linkTwitterUser(e.log('success'), e.log('failure')), tokenPath: 'twitter/user/requestToken', reply: { requestToken: 'rt 1' } },
    twitterBar: { start: (e) => e.social.linkTwitterBar(e.log('success'), e.log('failure')), tokenPath: 'twitter/bar/requestToken', reply: { requestToken: 'rt 2' } },
  };

  // Each row gives the flow, a title, the events fired, the callbacks expected, whether the window
  // ends closed, and the user flags stored. A Facebook result other than success reports a failure
  // but leaves the window open, so a later success in it still counts. Twitter is judged at load
  // start only: a verifier seen at load stop does nothing. Linking the bar's Twitter stores no
  // user flag.
  it.each<[string, string, Step[], string[], boolean, Partial<SessionUser> | null]>([
    ['facebookUser', 'success with a fragment at load stop', [['loadstart', `${SERVER}/cb?result=success`], ['loadstop', `${SERVER}/cb?result=success#_=_`]], [`success ["${AUTH_URL}"]`], true, { facebook: true }],
    ['facebookUser', 'success without a fragment', [['loadstop', `${SERVER}/cb?result=success`]], [`success ["${AUTH_URL}"]`], true, { facebook: true }],
    ['facebookUser', 'another result, then success in the same window', [['loadstop', `${SERVER}/cb?result=denied`], ['loadstop', `${SERVER}/cb?result=success`]], [`failure ["${AUTH_URL}"]`, `success ["${AUTH_URL}"]`], true, { facebook: true }],
    ['facebookUser', 'another result leaves the window open', [['loadstop', `${SERVER}/cb?result=error`]], [`failure ["${AUTH_URL}"]`], false, null],
    ['facebookUser', 'intermediate pages and other sites are ignored', [['loadstop', `${SERVER}/social/facebook/login`], ['loadstop', 'https://evil.test/?result=success']], [], false, null],
    ['twitterUser', 'a verifier at load start', [['loadstart', `${SERVER}/cb?oauth_token=t&oauth_verifier=v`]], ['success'], true, { twitter: true }],
    ['twitterUser', 'a refusal without a verifier is ignored', [['loadstart', `${SERVER}/cb?denied=t`], ['loadstop', `${SERVER}/cb?oauth_verifier=v`]], [], false, null],
    ['twitterBar', 'a verifier at load start stores nothing', [['loadstart', `${SERVER}/cb?oauth_verifier=v`]], ['success'], true, null],
  ])('%s: %s', async (name, _what, steps, expected, closed, flags) => {
    const env = setUp();
    const flow = flows[name];
    flow.start(env);
    env.http.expectOne(BASE + flow.tokenPath).flush(flow.reply, typeof flow.reply === 'string' ? TEXT : {});
    // The window is opened only once the reply has been handled, so `state.window` is still null
    // before this.
    await settle();
    const window = env.state.window!;
    expect(window.shown).toBe(true);
    for (const [type, url] of steps) window.fire(type, url);
    expect(env.heard).toEqual(expected);
    expect(window.closed).toBe(closed);
    // A window left open must go on listening, so only closed ones are checked.
    if (closed) expect(window.listening()).toBe(0);
    // Compares only the flags of the last user stored; null on both sides means that nothing was
    // written.
    expect(env.stored.length > 0 ? env.stored.at(-1) : null).toEqual(flags ? expect.objectContaining(flags) : null);
  });

  it('opens Twitter with the request token as one query value', async () => {
    const env = setUp();
    flows['twitterUser'].start(env);
    env.http.expectOne(BASE + 'twitter/user/requestToken').flush({ requestToken: 'a&b' });
    await settle();
    // Unescaped, the "&" in the token would end the value at "a" and start a second parameter.
    expect(env.state.opened).toEqual([`${TWITTER}?oauth_token=a%26b`]);
  });

  it.each(['facebookUser', 'twitterUser', 'twitterBar', 'facebookBar'])('%s: the user closing the window calls nothing', async (name) => {
    const env = setUp();
    if (name === 'facebookBar') env.social.linkFacebookBar(env.log('success'), env.log('failure'));
    else flows[name].start(env);
    const path = name === 'facebookBar' ? 'facebook/auth/url' : flows[name].tokenPath;
    const reply = name === 'facebookBar' ? AUTH_URL : flows[name].reply;
    env.http.expectOne(BASE + path).flush(reply, typeof reply === 'string' ? TEXT : {});
    await settle();
    const window = env.state.window!;
    window.fire('exit');
    // Closing the window is neither a success nor a failure, so the caller is told nothing.
    expect(env.heard).toEqual([]);
    expect(window.listening()).toBe(0);
    // The "exit" event itself does not clear the window in the fake; this holds because the flow
    // answers it by closing the current one.
    expect(env.device.getCurrent()).toBeNull();
  });

  it('linkTwitterUser with nobody signed in still succeeds and stores nothing', async () => {
    const env = setUp(null);
    flows['twitterUser'].start(env);
    env.http.expectOne(BASE + 'twitter/user/requestToken').flush({ requestToken: 't' });
    await settle();
    env.state.window!.fire('loadstart', `${SERVER}/cb?oauth_verifier=v`);
    expect(env.heard).toEqual(['success']);
    expect(env.stored).toEqual([]);
  });

  // The personal Facebook flow hands the whole failure to its callback, with status, body and
  // address; the other two hand over only the body.
  it.each<[string, (e: Env) => void, string, string[]]>([
    [
      'personal Facebook, failed address',
      (e) => e.social.linkFacebookUser(e.log('success'), e.log('failure')),
      'facebook/auth/url',
      [`failure [${JSON.stringify({ status: 500, data: 'down', url: BASE + 'facebook/auth/url' })}]`],
    ],
    ['Facebook bar, failed address', (e) => e.social.linkFacebookBar(e.log('success'), e.log('failure')), 'facebook/auth/url', ['failure ["down"]']],
    ['Twitter, failed token', (e) => e.social.linkTwitterUser(e.log('success'), e.log('failure')), 'twitter/user/requestToken', ['failure ["down"]']],
  ])('%s', async (_what, start, path, expected) => {
    const env = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    start(env);
    env.http.expectOne(BASE + path).flush('down', { status: 500, statusText: 'Error', ...TEXT });
    await settle();
    expect(env.heard).toEqual(expected);
    expect(env.device.open).not.toHaveBeenCalled();
  });

  it('a token answer of the wrong shape fails without opening anything', async () => {
    const env = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    flows['twitterBar'].start(env);
    env.http.expectOne(BASE + 'twitter/bar/requestToken').flush({ token: 'x' });
    await settle();
    // Only the callback's name is pinned, since the request itself succeeded and there is no
    // failure body to expect.
    expect(env.heard).toEqual([expect.stringMatching(/^failure/)]);
    expect(env.device.open).not.toHaveBeenCalled();
  });
});

describe('the bar page choice', () => {
  // Takes the bar's Facebook flow to the point where its page list has been requested. Each caller
  // must answer that `facebook/accounts` request, or the check after the test fails.
  async function toChoice(env: ReturnType<typeof setUp>, returnUrl = `${SERVER}/cb?code=abc`) {
    env.social.linkFacebookBar(env.log('success'), env.log('failure'));
    env.http.expectOne(BASE + 'facebook/auth/url').flush(AUTH_URL, TEXT);
    await settle();
    const window = env.state.window!;
    window.fire('loadstart', returnUrl);
    expect(window.closed).toBe(true);
    expect(window.listening()).toBe(0);
  }

  // A refusal goes the same way as a code: both close the window and ask for the pages.
  it.each([`${SERVER}/cb?code=abc`, `${SERVER}/cb?error=access_denied`])('%s leads to the page list', async (url) => {
    const env = setUp();
    await toChoice(env, url);
    env.http.expectOne(BASE + 'facebook/accounts').flush([{ id: 'p1', name: 'Tap' }]);
    await settle();
    expect(env.dialogs.open).toHaveBeenCalledTimes(1);
  });

  it('no pages, declined: no request and no callback', async () => {
    const env = setUp();
    env.state.confirmYes = false;
    await toChoice(env);
    env.http.expectOne(BASE + 'facebook/accounts').flush([]);
    await settle();
    // Exactly three arguments: no callback is passed for a refusal, which is why declining ends
    // the flow silently.
    expect(env.device.confirm).toHaveBeenCalledWith(NO_PAGES_TITLE, NO_PAGES_QUESTION, expect.any(Function));
    env.http.expectNone(BASE + 'facebook/setUser');
    expect(env.heard).toEqual([]);
  });

  it('no pages, accepted: the personal account serves the bar', async () => {
    const env = setUp();
    env.state.confirmYes = true;
    await toChoice(env);
    env.http.expectOne(BASE + 'facebook/accounts').flush([]);
    await settle();
    // Sent only after the page list has been handled and the question accepted, hence a second
    // round of flush and settle.
    const request = env.http.expectOne(BASE + 'facebook/setUser');
    expect(request.request.method).toBe('POST');
    request.flush({ ok: true });
    await settle();
    expect(env.heard).toEqual(['success [{"ok":true},1]']);
    expect(env.stored.at(-1)).toMatchObject({ facebook: true });
  });

  it('a failed page list is only logged', async () => {
    const env = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await toChoice(env);
    env.http.expectOne(BASE + 'facebook/accounts').flush('down', { status: 500, statusText: 'Error' });
    await settle();
    // Neither callback hears of it, unlike a failure of the flow's first request.
    expect(env.heard).toEqual([]);
    expect(env.dialogs.open).not.toHaveBeenCalled();
  });

  async function chooser(env: ReturnType<typeof setUp>) {
    await toChoice(env);
    env.http.expectOne(BASE + 'facebook/accounts').flush([{ id: 'p1', name: 'Tap' }, { id: 'p2', name: 'Tap' }]);
    await settle();
    // The mock is typed without parameters, so its recorded arguments need the cast; the second
    // one holds the values given to the dialog, `choose` among them.
    const [, values, options] = env.dialogs.open.mock.calls[0] as unknown as [unknown, { choose: (name: string) => Promise<boolean> | false }, { id: string }];
    expect(options.id).toBe(PAGE_CHOOSER_ID);
    return values.choose;
  }

  it('links the later of two pages of one name, then closes the chooser', async () => {
    const env = setUp();
    const choose = await chooser(env);
    // Without a choice the answer is a plain false, not a promise, and no request goes out.
    expect(choose('')).toBe(false);
    env.http.expectNone(BASE + 'facebook/accounts');
    // Not awaited yet: the promise settles only after the reply below is flushed, so waiting here
    // would hang.
    const sent = choose('Tap');
    const request = env.http.expectOne(BASE + 'facebook/accounts');
    // Both pages are called "Tap"; the lookup keeps overwriting its match, so the last one, p2, is
    // sent.
    expect(request.request.body).toEqual({ pageId: 'p2' });
    request.flush({ name: 'Tap' });
    await sent;
    expect(env.dialogs.close).toHaveBeenCalledWith(PAGE_CHOOSER_ID);
    expect(env.heard).toEqual(['success [{"name":"Tap"}]']);
    // The page belongs to the bar, so the signed-in user's own Facebook flag is left alone.
    expect(env.stored).toEqual([]);
  });

  it('a refused page link closes the chooser and hands over the body', async () => {
    const env = setUp();
    const choose = await chooser(env);
    const sent = choose('Tap');
    env.http.expectOne(BASE + 'facebook/accounts').flush('Page not found', { status: 404, statusText: 'Not Found', ...TEXT });
    // Passes only because the promise resolves in spite of the 404; the failure reaches the caller
    // through the callback alone.
    await sent;
    expect(env.dialogs.close).toHaveBeenCalledWith(PAGE_CHOOSER_ID);
    expect(env.heard).toEqual(['failure ["Page not found"]']);
  });
});

describe('name fetches', () => {
  // In the Twitter row the id holds "/" and "?", which unescaped would add a path segment and
  // start a query.
  it.each<[string, (e: ReturnType<typeof setUp>) => void, string]>([
    ['Facebook user', (e) => e.social.getFacebookUser(e.log('success'), e.log('failure')), 'facebook/user'],
    ['Facebook page', (e) => e.social.getFacebookPage(e.log('success'), e.log('failure')), 'facebook/page'],
    ['Twitter user, id as one segment', (e) => e.social.getTwitterUser('u/1?x', e.log('success'), e.log('failure')), 'twitter/user/u%2F1%3Fx/auth'],
  ])('%s: the reply to success, the body of a failure to failure', async (_what, fetch, path) => {
    const env = setUp();
    fetch(env);
    env.http.expectOne(BASE + path).flush({ name: 'Sam' });
    // The second call must send a request of its own; an answer kept from the first would leave
    // the next expectation without one.
    fetch(env);
    env.http.expectOne(BASE + path).flush('gone', { status: 500, statusText: 'Error', ...TEXT });
    await settle();
    expect(env.heard).toEqual(['success [{"name":"Sam"}]', 'failure ["gone"]']);
  });
});
