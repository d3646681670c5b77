/*
 * Drives ProfileSocialLinks through linking and unlinking with the social service, the REST layer,
 * the dialogs and the session faked. setUp starts the service from a user record and a session; a
 * test then calls link and answers the callbacks collected in calls, in the order the service asks
 * for them. Saving a name and unlinking run on promises over the fake REST calls, so tests that
 * check what follows a reply await settle first. ProfileService is not replaced, so a linked name
 * can be followed down to the put it causes.
 */
import { Catalogue } from '../../catalogue/catalogue';
import { TestBed } from '@angular/core/testing';
import { api } from '../../services/core/api/api';
import { AuthService } from '../../services/core/auth-service';
import { deviceService } from '../../services/platform/device-service';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { SessionUser } from '../../services/core/session-user';
import { SocialService } from '../../services/social/social-service';
import { LinkProfile } from './link-profile';
import { SOCIAL_TEXTS } from './profile-social';
import { ProfileSocialLinks } from './profile-social-links';
import { fakeDevice } from '../../../testing/fake-device';

type Callbacks = { success: (...args: unknown[]) => void; failure: (body: unknown) => void };

/**
 * The page row needs all three on entry: socialStateOf sets facebookPage only when the id, the
 * access and a non-empty name are present.
 */
const PAGE_LINKED = { facebookPageAccessToken: 'x', facebookPageId: 'fbp-1', ProfileNameFacebookPage: 'The Copper Tap' };
/**
 * Both flags are on, yet with an empty full record no row shows: fbSuccess also needs the access
 * from the record, and the Twitter row needs a name.
 */
const ME: SessionUser = { _id: 'u-owner', barId: 'bar-1', facebook: true, twitter: true };

function setUp(full: Partial<SessionUser> = {}) {
  // A copy, held in a variable that setUser replaces, so one test's unlink cannot change ME for
  // the next.
  let user: SessionUser | null = { ...ME };
  // Each operation of the social service keeps its callbacks for the test to answer.
  const calls: Record<string, Callbacks> = {};
  // The callbacks are taken from the end of the argument list because getTwitterUser passes the
  // user's id before them while the other operations pass callbacks alone. A second call of the
  // same operation replaces the first one's pair.
  const keep = (name: string) => (...args: unknown[]) => {
    const [success, failure] = args.slice(-2) as [Callbacks['success'], Callbacks['failure']];
    calls[name] = { success, failure };
  };
  // The unlink fake passes through to rest.delete, so a test makes unlinking fail by rejecting
  // that one call. rest is declared further down, which works because the arrow reads it only when
  // called.
  const social = {
    linkFacebookUser: vi.fn(keep('linkFacebookUser')),
    linkFacebookBar: vi.fn(keep('linkFacebookBar')),
    linkTwitterUser: vi.fn(keep('linkTwitterUser')),
    getFacebookUser: vi.fn(keep('getFacebookUser')),
    getFacebookPage: vi.fn(keep('getFacebookPage')),
    getTwitterUser: vi.fn(keep('getTwitterUser')),
    unlink: vi.fn((_account: string) => rest.delete()),
  };
  const rest = { put: vi.fn(() => Promise.resolve({ status: 200, data: { _id: 'u-owner' }, url: '' })), delete: vi.fn(() => Promise.resolve({ status: 200, data: {}, url: '' })) };
  // One log shared by three dialog fakes, so a test can check the sequence of messages across them
  // and not just that each was shown.
  const order: string[] = [];
  const dialogs = {
    open: vi.fn(() => Promise.resolve()),
    showError: vi.fn((text: string) => (order.push(`error: ${text}`), Promise.resolve())),
    showFeedback: vi.fn((text: string) => (order.push(`feedback: ${text}`), Promise.resolve())),
    reportFailure: vi.fn((failure: { status: number }) => (order.push(`failure: ${failure.status}`), Promise.resolve(null))),
  };
  let agree = true;
  // agree is read when the question is asked, so decline() works after setUp has returned. The
  // service passes no fourth argument, so declining runs nothing at all.
  const device = { confirm: vi.fn(async (_t: string, _m: string, yes: () => void, no?: () => void) => (agree ? yes() : no?.())) };
  const auth = { getUser: () => user, setUser: vi.fn((next: SessionUser) => (user = next)) };
  const keen = { addEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ProfileSocialLinks,
      { provide: SocialService, useValue: social },
      { provide: api, useValue: rest },
      { provide: DialogService, useValue: dialogs },
      { provide: deviceService, useValue: fakeDevice(device) },
      { provide: AuthService, useValue: auth },
      { provide: KeenIO, useValue: keen },
      { provide: Catalogue, useValue: { instant: (key: string) => key } },
    ],
  });
  const links = TestBed.inject(ProfileSocialLinks);
  links.start(full, user);
  // user is handed out as a function because setUser swaps the object; a plain value would still
  // show the session from before the unlink.
  return { links, calls, social, rest, dialogs, device, auth, keen, order, decline: () => (agree = false), user: () => user };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains over already
 * settled fakes are finished when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('linking an account', () => {
  it('links Facebook, shows the name at once and keeps it with the user record', async () => {
    const { links, calls, rest, order, keen } = setUp();
    links.link('facebook');
    calls['linkFacebookUser'].success('https://auth');
    calls['getFacebookUser'].success({ name: 'Olivia Reyes', first_name: 'Olivia' });
    // Checked before settle: the feedback and the row must not wait for the server's reply to the
    // put.
    expect(order).toEqual([`feedback: ${SOCIAL_TEXTS.facebookLinked}`]);
    expect(links.facebookShown()).toBe(true);
    expect(links.state()).toMatchObject({ ProfileNameFacebook: 'Olivia Reyes', fbSuccess: true, ProfileType: 'facebook' });
    expect(rest.put).toHaveBeenCalledWith('users/u-owner', { ProfileNameFacebook: 'Olivia Reyes' }, expect.anything());
    await settle();
    // The event is sent from the then of saveFields, so it exists only after the promise chain has
    // run.
    expect(keen.addEvent).toHaveBeenCalledWith('profileNameEditUser', { user: 'u-owner', bar: 'bar-1' });
  });

  it('says so when the Facebook name cannot be read', () => {
    const { links, calls, dialogs } = setUp();
    links.link('facebook');
    calls['linkFacebookUser'].success('https://auth');
    // The link itself succeeded here; only reading the name fails, and that alone must leave the
    // row in its error state.
    calls['getFacebookUser'].failure('down');
    expect(dialogs.showError).toHaveBeenCalledWith(SOCIAL_TEXTS.noFacebookName);
    expect(links.state()).toMatchObject({ fbSuccess: false, fbError: true });
  });

  // A failed personal link sets fbError and leaves fbPageError alone, so the page row, which does
  // not look at fbError, stays visible. The linkType of 'user' tells this event from a failed page
  // link, which reports 'bar'.
  it('shows the error line under the page row when a personal link fails', () => {
    const { links, calls, keen } = setUp(PAGE_LINKED);
    links.link('facebook');
    calls['linkFacebookUser'].failure('https://auth');
    expect(links.pageShown()).toBe(true);
    expect(links.state().fbError).toBe(true);
    expect(keen.addEvent).toHaveBeenCalledWith('facaebookLink', { user: 'u-owner', bar: 'bar-1', result: 'error', error: 'https://auth', linkType: 'user' });
  });

  it('shows no page row when the personal account now serves the bar, and offers the page again', () => {
    const { links, calls, social, dialogs } = setUp({ facebookAccessToken: 'x' });
    links.link('facebookPage');
    // The second argument decides the branch: linkPage compares it with PERSONAL_ACCOUNT_FOR_BAR
    // and returns before asking for a page name. The pageId in the reply is not looked at.
    calls['linkFacebookBar'].success({ pageId: 'me' }, 1);
    expect(social.getFacebookPage).not.toHaveBeenCalled();
    expect(links.pageShown()).toBe(false);
    links.openLinkDialog();
    // The personal access from setUp keeps Facebook out of the offer, while the page, having
    // neither facebookPage nor an access, is offered.
    expect(dialogs.open).toHaveBeenCalledWith(LinkProfile, expect.objectContaining({ facebookOffered: false, pageOffered: true }));
  });

  it('links the bar page with its name', () => {
    const { links, calls, rest, dialogs } = setUp({ facebookAccessToken: 'x' });
    links.link('facebookPage');
    // Without a second argument the reply counts as a real page, so its name is fetched next.
    calls['linkFacebookBar'].success({ pageId: 'fbp-1' });
    calls['getFacebookPage'].success({ name: 'The Copper Tap' });
    expect(dialogs.showFeedback).toHaveBeenCalledWith(SOCIAL_TEXTS.pageLinked);
    // The state still holds no page access; the row shows through facebookPage, which saveName
    // turned on.
    expect(links.pageShown()).toBe(true);
    expect(rest.put).toHaveBeenCalledWith('users/u-owner', { ProfileNameFacebookPage: 'The Copper Tap' }, expect.anything());
  });

  it('links Twitter, names it, and drops Twitter from a choice dialog that is still open', () => {
    const { links, calls, social, rest } = setUp();
    // The signal is taken before the link and read again afterwards, as an open dialog does;
    // reading links.twitterHidden afresh would not prove that the same signal changes.
    const hidden = links.twitterHidden;
    expect(hidden()).toBe(false);
    links.link('twitter');
    calls['linkTwitterUser'].success();
    expect(social.getTwitterUser).toHaveBeenCalledWith('u-owner', expect.any(Function), expect.any(Function));
    calls['getTwitterUser'].success({ name: '@oliviareyes' });
    expect(hidden()).toBe(true);
    expect(links.twitterShown()).toBe(true);
    expect(rest.put).toHaveBeenCalledWith('users/u-owner', { ProfileNameTwitter: '@oliviareyes' }, expect.anything());
  });

  it('marks a failed Twitter link', () => {
    const { links, calls, keen } = setUp();
    links.link('twitter');
    calls['linkTwitterUser'].failure('refused');
    expect(links.state().twitterError).toBe(true);
    // No linkType here: reportLinkFailure adds that field only when it is given one, and the
    // Twitter path gives none.
    expect(keen.addEvent).toHaveBeenCalledWith('twitterLink', { user: 'u-owner', bar: 'bar-1', result: 'error', error: 'refused' });
  });

  it('tells the user when the linked name could not be kept', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { links, calls, rest, order } = setUp();
    // Rejects only the next put. The success message has already been shown by then, so the
    // expected order is feedback first and the failure second.
    rest.put.mockRejectedValueOnce({ status: 503, data: 'Busy', url: '' });
    links.link('facebook');
    calls['linkFacebookUser'].success('https://auth');
    calls['getFacebookUser'].success({ name: 'Olivia Reyes' });
    await settle();
    expect(order).toEqual([`feedback: ${SOCIAL_TEXTS.facebookLinked}`, 'failure: 503']);
    expect(logged).toHaveBeenCalledWith('the linked name was not kept', 503);
  });

  // The session's Facebook flag is true, but without an access in the record fbSuccess starts
  // false, so the page is refused with facebookFirst. Both refusals happen before any call to the
  // social service.
  it('starts nothing without a kind, nor for the page before the personal account', () => {
    const { links, social, dialogs } = setUp();
    links.link(null);
    links.link('facebookPage');
    expect(dialogs.showError.mock.calls).toEqual([[SOCIAL_TEXTS.noKind], [SOCIAL_TEXTS.facebookFirst]]);
    expect(social.linkFacebookBar).not.toHaveBeenCalled();
  });
});

describe('unlinking an account', () => {
  const EVERYTHING = { ...PAGE_LINKED, facebookAccessToken: 'x', ProfileNameFacebook: 'Olivia Reyes', twitterAccessToken: 'y', ProfileNameTwitter: '@oliviareyes' };

  // Each case gives the row, the title key of its question, the rows left showing and the session
  // flags afterwards. Unlinking the page leaves both flags true, since the session is rewritten
  // only for the other two rows.
  it.each<['facebook' | 'page' | 'twitter', string, { facebook: boolean; page: boolean; twitter: boolean }, Partial<SessionUser>]>([
    ['facebook', 'PROFILE.UNLINK.FACEBOOK_TITLE', { facebook: false, page: true, twitter: true }, { facebook: false, twitter: true }],
    ['page', 'PROFILE.UNLINK.PAGE_TITLE', { facebook: true, page: false, twitter: true }, { facebook: true, twitter: true }],
    ['twitter', 'PROFILE.UNLINK.TWITTER_TITLE', { facebook: true, page: true, twitter: false }, { facebook: true, twitter: false }],
  ])('unlinks %s after asking, and clears the session flag it stands for', async (row, title, rows, flags) => {
    const { links, social, device, keen, user } = setUp(EVERYTHING);
    links.unlink(row);
    await settle();
    expect(device.confirm).toHaveBeenCalledWith(title, expect.stringMatching(/^PROFILE\.UNLINK\./), expect.any(Function));
    expect(social.unlink).toHaveBeenCalledWith(row);
    // For Twitter the name stays in the state, but the row still goes: both ways of showing it
    // need twitterSuccess or twitterAccessToken, and both are now false.
    expect({ facebook: links.facebookShown(), page: links.pageShown(), twitter: links.twitterShown() }).toEqual(rows);
    expect(user()).toMatchObject(flags);
    // The personal account and the page share one event name, so the event does not tell which of
    // them was unlinked.
    expect(keen.addEvent).toHaveBeenCalledWith(row === 'twitter' ? 'twitterUnLink' : 'facebookUnLink', { user: 'u-owner', bar: 'bar-1', result: 'success' });
  });

  it('sends nothing when the user declines', async () => {
    const { links, rest, decline } = setUp(EVERYTHING);
    decline();
    links.unlink('twitter');
    await settle();
    expect(rest.delete).not.toHaveBeenCalled();
  });

  // The rejection makes sendUnlink return before it patches the state or rewrites the session, so
  // the row and the flag both survive. The event carries the failure's data, here 'Broken', while
  // the user sees a fixed text.
  it('keeps the row and says so when the server refuses', async () => {
    const { links, rest, dialogs, keen, user } = setUp(EVERYTHING);
    rest.delete.mockRejectedValueOnce({ status: 500, data: 'Broken', url: '' });
    links.unlink('twitter');
    await settle();
    expect(dialogs.showError).toHaveBeenCalledWith(SOCIAL_TEXTS.unlinkFailed);
    expect(links.twitterShown()).toBe(true);
    expect(user()?.twitter).toBe(true);
    expect(keen.addEvent).toHaveBeenCalledWith('twitterUnLink', { user: 'u-owner', bar: 'bar-1', result: 'error', error: 'Broken' });
  });
});
