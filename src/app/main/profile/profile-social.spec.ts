/*
 * Checks the pure rules behind the linked accounts: which rows show, when linking more is offered,
 * and why a chosen kind is refused. States are built with socialStateOf from a user record and
 * session flags, as on entry to the profile, and are then passed to the rule functions without any
 * service or fake. One case alters a built state by hand to stand for a link made while the screen
 * is open.
 */
import { SessionUser } from '../../services/core/session-user';
import { SOCIAL_TEXTS, SocialState, facebookShown, linkNewShown, linkProblem, offeredKinds, pageShown, socialStateOf, twitterShown } from './profile-social';

const ALL_LINKED: Partial<SessionUser> = {
  facebookAccessToken: true,
  facebookPageAccessToken: true,
  facebookPageId: true,
  twitterAccessToken: true,
  ProfileNameFacebook: 'Olivia Reyes',
  ProfileNameFacebookPage: 'The Copper Tap',
  ProfileNameTwitter: '@oliviareyes',
};
/**
 * Flags alone show no row: Facebook also needs an access, and Twitter a name.
 */
const FLAGS = { _id: 'u-owner', facebook: true, twitter: true };

function shown(state: SocialState): Record<string, boolean> {
  return { facebook: facebookShown(state), page: pageShown(state), twitter: twitterShown(state), linkNew: linkNewShown(state) };
}

describe('the linked accounts on entry', () => {
  // Each case gives the record, the session and the rows expected. In the last one twitterSuccess
  // is true from the flag, but the missing name becomes '', so the row stays hidden and linkNew
  // stays true.
  it.each<[string, Partial<SessionUser>, Partial<SessionUser>, Record<string, boolean>]>([
    ['everything linked: three rows, nothing to link', ALL_LINKED, FLAGS, { facebook: true, page: true, twitter: true, linkNew: false }],
    ['nothing linked', {}, { _id: 'u-1' }, { facebook: false, page: false, twitter: false, linkNew: true }],
    ['the Facebook flag without access on the server', { ProfileNameFacebook: 'Old' }, FLAGS, { facebook: false, page: false, twitter: false, linkNew: true }],
    ['access without the flag still shows Facebook', { facebookAccessToken: 'x', ProfileNameFacebook: 'Olivia' }, { _id: 'u-1' }, { facebook: true, page: false, twitter: false, linkNew: true }],
    ['a page access without its name', { ...ALL_LINKED, ProfileNameFacebookPage: '' }, FLAGS, { facebook: true, page: false, twitter: true, linkNew: true }],
    ['a Twitter name without access or flag', { ProfileNameTwitter: '@old' }, { _id: 'u-1' }, { facebook: false, page: false, twitter: false, linkNew: true }],
    ['Twitter linked by the flag but with no name yet', { ...ALL_LINKED, ProfileNameTwitter: undefined, twitterAccessToken: undefined }, FLAGS, { facebook: true, page: true, twitter: false, linkNew: true }],
  ])('%s', (_case, full, session, expected) => {
    expect(shown(socialStateOf(full, session))).toEqual(expected);
  });

  it('takes only whether each access exists, and hides Twitter in the choice when its row shows', () => {
    // A real token goes in and only true comes out, so the state never carries the token itself.
    const state = socialStateOf({ ...ALL_LINKED, facebookAccessToken: 'the-real-token' }, FLAGS);
    expect(state.facebookAccessToken).toBe(true);
    expect(state.twitterHide).toBe(true);
    // The Twitter flag is on, but with no name there is no row, so the choice must keep offering
    // Twitter.
    expect(socialStateOf({}, FLAGS).twitterHide).toBe(false);
  });
});

describe('the choice of an account to link', () => {
  const none = socialStateOf({}, { _id: 'u-1' });

  // The page needs either fbSuccess or a personal access; two cases meet it one way each. The
  // spread copy with fbSuccess is the state right after a personal link, before the record is read
  // again.
  it.each<[string, string | null, SocialState, string | null]>([
    ['no kind chosen', null, none, SOCIAL_TEXTS.noKind],
    ['the page before the personal account', 'facebookPage', none, SOCIAL_TEXTS.facebookFirst],
    ['the page with access to the personal account on the server', 'facebookPage', socialStateOf({ facebookAccessToken: 'x' }, { _id: 'u-1' }), null],
    ['the page right after the personal link', 'facebookPage', { ...none, fbSuccess: true }, null],
    ['the personal account', 'facebook', none, null],
    ['Twitter', 'twitter', none, null],
  ])('%s', (_case, kind, state, problem) => {
    expect(linkProblem(kind, state)).toBe(problem);
  });

  it('offers only what is not shown yet', () => {
    expect(offeredKinds(socialStateOf(ALL_LINKED, FLAGS))).toEqual({ facebook: false, facebookPage: false });
    // Twitter is absent from the result because an open dialog follows twitterHide instead.
    expect(offeredKinds(socialStateOf({ facebookAccessToken: 'x' }, FLAGS))).toEqual({ facebook: false, facebookPage: true });
  });
});
