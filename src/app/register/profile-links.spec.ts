/*
 * Exercises ProfileLinks against a scripted social service and a testing HTTP backend. setUp()
 * takes one answer per social operation, starts the rows from a stored user and returns arrays
 * that collect dialogs and analytics events. Since the scripted answers call back at once, a link
 * call has already set its signals and issued any save when it returns; only what follows the HTTP
 * answer needs waiting for.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { APIConfig } from '../services/core/api/api-config';
import { ApiFailure, failureReason } from '../services/core/api/api-failure';
import { DialogService } from '../services/core/dialog-service';
import { KeenIO } from '../services/analytics/keen-io';
import { SocialService } from '../services/social/social-service';
import { en } from '../catalogue/en';
import { LINK_TEXTS, ProfileLinks } from './profile-links';

/**
 * Composed of the same protocol, host, port and version that setUp() provides as APIConfig, so
 * both must change together.
 */
const BASE = 'https://bar.example:443/v0.1/';

/** A social service whose every operation answers as the test says, at once. */
type Answer = { ok: true; reply?: unknown; flag?: 1 } | { ok: false; body?: unknown };

/**
 * An operation missing from answers succeeds with an undefined reply, so a test names only the
 * answers that matter to it.
 */
function setUp(answers: Record<string, Answer>, options = { twoStepTwitter: false }) {
  const seen: string[] = [];
  // Calls one of the two callbacks synchronously. The flag goes in as a second argument only when
  // set, which is how linkFacebookBar's success callback learns that the personal account was
  // chosen.
  const reply = (name: string, success: (...a: unknown[]) => void, failure: (b: unknown) => void) => {
    const answer = answers[name] ?? { ok: true };
    if (answer.ok) success(answer.reply, ...(answer.flag ? [answer.flag] : []));
    else failure(answer.body);
  };
  const social: Partial<SocialService> = {
    linkTwitterUser: (s, f) => reply('linkTwitterUser', s as never, f),
    linkFacebookUser: (s, f) => reply('linkFacebookUser', s as never, f as never),
    linkFacebookBar: (s, f) => reply('linkFacebookBar', s as never, f),
    // Records the id before answering, so a test can check that the name was asked for the user
    // given to start().
    getTwitterUser: (id, s, f) => (seen.push(`twitter name of ${id}`), reply('getTwitterUser', s as never, f)),
    getFacebookUser: (s, f) => reply('getFacebookUser', s as never, f),
    getFacebookPage: (s, f) => reply('getFacebookPage', s as never, f),
  };
  const errors: unknown[] = [];
  const feedback: string[] = [];
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      ProfileLinks,
      { provide: APIConfig, useValue: { protocol: 'https', host: 'bar.example', port: '443', version: 'v0.1', images: '' } },
      { provide: SocialService, useValue: social },
      {
        provide: DialogService,
        useValue: {
          showError: async (t: unknown) => void errors.push(t),
          reportFailure: async (f: unknown) => {
            // Reduces a failure to one comparable string: the server's own text if it sent one,
            // otherwise the kind, such as network or general.
            const reason = failureReason(f);
            errors.push(reason.kind === 'server' ? reason.text : reason.kind);
          },
          showFeedback: async (t: string) => void feedback.push(t),
        },
      },
      { provide: KeenIO, useValue: { addEvent: (name: string) => events.push(name) } },
    ],
  });
  void TestBed.inject(Catalogue).init();
  const links = TestBed.inject(ProfileLinks);
  // The record already holds a Facebook name, but start() copies only names and leaves fbSuccess
  // false. The page test below relies on that difference.
  links.start({ _id: 'u-9', barId: 'bar-1', ProfileNameFacebook: 'Old Name' }, options);
  return { links, seen, errors, feedback, events, http: TestBed.inject(HttpTestingController) };
}

describe('linking on the last steps', () => {
  it('keeps the Facebook name as first name, a blank and last name, before the save answers', async () => {
    const { links, feedback, http, events } = setUp({ getFacebookUser: { ok: true, reply: { name: 'L. Ford', first_name: 'Lena', last_name: 'Ford' } } });
    links.linkFacebook();
    // Joined from first_name and last_name; the reply's name, L. Ford, is not used.
    expect(links.ProfileNameFacebook()).toBe('Lena Ford');
    expect([links.fbSuccess(), links.fbError()]).toEqual([true, false]);
    expect(feedback).toEqual([en[LINK_TEXTS.facebookLinked]]);
    const save = http.expectOne(BASE + 'users/u-9');
    expect(save.request.body).toEqual({ ProfileNameFacebook: 'Lena Ford' });
    save.flush({ _id: 'u-9' });
    // The analytics event is added in a promise callback after the save's answer, so a timer turn
    // lets the pending callbacks run first.
    await new Promise((r) => setTimeout(r));
    expect(events).toEqual(['profileNameEditUser']);
  });

  it.each<[string, boolean, string]>([
    ['the member step', false, en[LINK_TEXTS.twitterLinked]],
    ['the admin step', true, en[LINK_TEXTS.twitterFirstStep]],
  ])('an empty Twitter name on %s', (_what, twoStep, text) => {
    // An empty name still counts as linked and is still saved; twoStepTwitter changes only which
    // notice appears.
    const { links, feedback, seen, http } = setUp({ getTwitterUser: { ok: true, reply: { name: '' } } }, { twoStepTwitter: twoStep });
    links.linkTwitter();
    expect(seen).toEqual(['twitter name of u-9']);
    expect(feedback).toEqual([text]);
    expect(links.twitterSuccess()).toBe(true);
    http.expectOne(BASE + 'users/u-9').flush({});
  });

  // Each row gives the scripted answers, the row to link, the errors told and the events added. An
  // empty refusal text goes to reportFailure and reads as general. A refused Facebook link without
  // an ApiFailure tells nothing, yet still sets the error line and adds its event. An unreadable
  // name shows an error but adds no event.
  it.each<[string, Record<string, Answer>, 'twitter' | 'facebook', unknown[], string[]]>([
    ['a refused Twitter link', { linkTwitterUser: { ok: false, body: 'denied' } }, 'twitter', ['denied'], ['twitterLink']],
    ['a Twitter request token that did not come', { linkTwitterUser: { ok: false, body: '' } }, 'twitter', ['general'], ['twitterLink']],
    ['an unreadable Twitter name', { getTwitterUser: { ok: false } }, 'twitter', [en[LINK_TEXTS.twitterInfo]], []],
    ['a refused Facebook link', { linkFacebookUser: { ok: false } }, 'facebook', [], ['facaebookLink']],
    ['a Facebook sign-in address that did not come', { linkFacebookUser: { ok: false, body: new ApiFailure(0, '', 'facebook/auth/url') } }, 'facebook', ['network'], ['facaebookLink']],
    ['an unreadable Facebook name', { getFacebookUser: { ok: false } }, 'facebook', [en[LINK_TEXTS.facebookInfo]], []],
  ])('%s shows the error line', (_what, answers, row, errors, events) => {
    const env = setUp(answers);
    if (row === 'twitter') env.links.linkTwitter();
    else env.links.linkFacebook();
    const [success, error] = row === 'twitter' ? [env.links.twitterSuccess(), env.links.twitterError()] : [env.links.fbSuccess(), env.links.fbError()];
    expect([success, error]).toEqual([false, true]);
    expect(env.errors).toEqual(errors);
    expect(env.events).toEqual(events);
  });

  it('a failed save of a linked name is told, after the success notice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { links, feedback, errors, http } = setUp({ getFacebookUser: { ok: true, reply: { first_name: 'Lena', last_name: 'Ford' } } });
    links.linkFacebook();
    // The success notice and flags are set without waiting for the save, so this refusal adds an
    // error beside the notice already shown.
    http.expectOne(BASE + 'users/u-9').flush('Name too long', { status: 400, statusText: 'Bad', headers: { 'content-type': 'text/plain' } });
    await new Promise((r) => setTimeout(r));
    expect(feedback).toEqual([en[LINK_TEXTS.facebookLinked]]);
    expect(errors).toEqual(['Name too long']);
    vi.restoreAllMocks();
  });
});

describe('the bar\'s Facebook page', () => {
  it('needs the personal link of this visit first, even when the record names an account', () => {
    const { links, feedback } = setUp({});
    // Returns before linkFacebookBar is called, because fbSuccess is false despite the stored
    // name; the page row is not marked as failed.
    links.linkFacebookPage();
    expect(feedback).toEqual([en[LINK_TEXTS.profileFirst]]);
    expect(links.fbPageError()).toBe(false);
  });

  // The second answer is for getFacebookPage and stays undefined where the flow ends before asking
  // for the page name. Choosing the personal account sets the error but not pageLinkFailed, which
  // the other two failures set as well.
  it.each<[string, Answer, Answer | undefined, { name: string; linked: boolean; error: boolean; failed: boolean }]>([
    ['a page chosen', { ok: true, reply: {} }, { ok: true, reply: { name: 'The Copper Tap' } }, { name: 'The Copper Tap', linked: true, error: false, failed: false }],
    ['the personal account for the bar', { ok: true, reply: {}, flag: 1 }, undefined, { name: '', linked: false, error: true, failed: false }],
    ['an unreadable page name', { ok: true, reply: {} }, { ok: false }, { name: '', linked: false, error: true, failed: true }],
    ['a refused link', { ok: false }, undefined, { name: '', linked: false, error: true, failed: true }],
  ])('%s', (_what, bar, page, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const env = setUp({ linkFacebookBar: bar, ...(page ? { getFacebookPage: page } : {}), getFacebookUser: { ok: true, reply: { first_name: 'L', last_name: 'F' } } });
    // The personal link comes first, since linkFacebookPage() requires fbSuccess from this visit.
    env.links.linkFacebook();
    // expectOne takes the personal name's save off the open requests, so the later expectOne at
    // the same address matches the page's save alone.
    env.http.expectOne(BASE + 'users/u-9').flush({});
    env.links.linkFacebookPage();
    // Only a linked page reaches saveName() and issues a second save.
    if (expected.linked) env.http.expectOne(BASE + 'users/u-9').flush({});
    const links = env.links;
    expect({ name: links.ProfileNameFacebookPage(), linked: links.facebookPage(), error: links.fbPageError(), failed: links.pageLinkFailed() }).toEqual(expected);
    vi.restoreAllMocks();
  });
});
