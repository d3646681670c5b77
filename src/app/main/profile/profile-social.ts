import type { SessionUser } from '../../services/core/session-user';

export type ProfileKind = 'facebook' | 'facebookPage' | 'twitter';

/** The text keys of the social block's messages. */
export const SOCIAL_TEXTS = {
  noKind: 'PROFILE.SOCIAL.NO_KIND',
  facebookFirst: 'PROFILE.SOCIAL.FACEBOOK_FIRST',
  noFacebookName: 'PROFILE.SOCIAL.NO_FACEBOOK_NAME',
  noPageName: 'PROFILE.SOCIAL.NO_PAGE_NAME',
  facebookLinked: 'PROFILE.SOCIAL.FACEBOOK_LINKED',
  pageLinked: 'PROFILE.SOCIAL.PAGE_LINKED',
  unlinkFailed: 'PROFILE.SOCIAL.UNLINK_FAILED',
} as const;

/** What the profile knows of the user's linked accounts while it is shown. */
export interface SocialState {
  /** Whether the server holds each access; the values themselves never reach the app's keeping. */
  facebookAccessToken: boolean;
  facebookPageAccessToken: boolean;
  facebookPageId: boolean;
  twitterAccessToken: boolean;
  ProfileNameFacebook: string;
  ProfileNameFacebookPage: string;
  ProfileNameTwitter: string;
  fbSuccess: boolean;
  facebookPage: boolean;
  twitterSuccess: boolean;
  fbError: boolean;
  fbPageError: boolean;
  twitterError: boolean;
  /** Twitter need not be offered; an open choice dialog follows it. */
  twitterHide: boolean;
  ProfileType: '' | ProfileKind;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

function name(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The state on entry, from the full record of the user and the session's link flags. */
export function socialStateOf(full: Partial<SessionUser> | null | undefined, session: Partial<SessionUser> | null | undefined): SocialState {
  const state: SocialState = {
    facebookAccessToken: present(full?.['facebookAccessToken']),
    facebookPageAccessToken: present(full?.['facebookPageAccessToken']),
    facebookPageId: present(full?.['facebookPageId']),
    twitterAccessToken: present(full?.['twitterAccessToken']),
    ProfileNameFacebook: name(full?.['ProfileNameFacebook']),
    ProfileNameFacebookPage: name(full?.['ProfileNameFacebookPage']),
    ProfileNameTwitter: name(full?.['ProfileNameTwitter']),
    fbSuccess: session?.facebook === true && present(full?.['facebookAccessToken']),
    facebookPage: false,
    twitterSuccess: session?.twitter === true,
    fbError: false,
    fbPageError: false,
    twitterError: false,
    twitterHide: false,
    ProfileType: '',
  };
  state.facebookPage = state.facebookPageId && state.facebookPageAccessToken && state.ProfileNameFacebookPage !== '';
  state.twitterHide = twitterShown(state);
  return state;
}

/** The Facebook row shows. */
export function facebookShown(s: SocialState): boolean {
  return (!s.fbError && s.fbSuccess) || s.facebookAccessToken;
}

/** The bar's page row shows. */
export function pageShown(s: SocialState): boolean {
  return (!s.fbPageError && s.facebookPage) || (s.facebookPageAccessToken && s.ProfileNameFacebookPage !== '');
}

/** The Twitter row shows. */
export function twitterShown(s: SocialState): boolean {
  return (!s.twitterError && s.twitterSuccess && s.ProfileNameTwitter !== '') || (s.ProfileNameTwitter !== '' && s.twitterAccessToken);
}

/** "Link New Profiles" shows while something is left to link. */
export function linkNewShown(s: SocialState): boolean {
  return !(s.fbSuccess || s.facebookAccessToken) || !(s.twitterSuccess || s.twitterAccessToken) || s.ProfileNameTwitter === '' || !s.facebookPage;
}

/** Why the chosen kind cannot be linked now, or null. */
export function linkProblem(kind: string | null | undefined, s: SocialState): string | null {
  if (kind !== 'facebook' && kind !== 'facebookPage' && kind !== 'twitter') return SOCIAL_TEXTS.noKind;
  if (kind === 'facebookPage' && !s.fbSuccess && !s.facebookAccessToken) return SOCIAL_TEXTS.facebookFirst;
  return null;
}

/** The options the choice dialog offers as it opens; Twitter also follows the hide flag while it is open. */
export function offeredKinds(s: SocialState): { facebook: boolean; facebookPage: boolean } {
  return { facebook: !facebookShown(s), facebookPage: !pageShown(s) };
}
