/** What the share screen knows of the user's links: only whether each exists, and its shown name. */
export interface SocialLinks {
  facebook: boolean;
  facebookPage: boolean;
  twitter: boolean;
  ProfileNameFacebook?: string;
  ProfileNameFacebookPage?: string;
  ProfileNameTwitter?: string;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Reads the links off the user's full record. A link counts where its access exists (the
 * page also needs its id and name); the tokens themselves go no further than this function.
 */
export function socialLinksOf(record: Record<string, unknown>): SocialLinks {
  return {
    facebook: !!record['facebookAccessToken'],
    facebookPage: !!record['facebookPageId'] && !!record['facebookPageAccessToken'] && !!text(record['ProfileNameFacebookPage']),
    twitter: !!record['twitterAccessToken'],
    ProfileNameFacebook: text(record['ProfileNameFacebook']),
    ProfileNameFacebookPage: text(record['ProfileNameFacebookPage']),
    ProfileNameTwitter: text(record['ProfileNameTwitter']),
  };
}
