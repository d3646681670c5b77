import type { PhoneContact } from '../app/main/myteam/contact-list';

/** Settings a build supplies; nothing secret lives here. */
export interface EnvironmentSettings {
  production: boolean;
  /** Address of the REST server and the first picture base address. */
  api: { protocol: string; host: string; port: string; version: 'v0.1'; images: string };
  /** Second picture base address (uploaded photos). */
  uploads: string;
  /**
   * Web-analytics account, its cookie domain, and the address its records are sent to
   * (none: they stay in local storage).
   */
  analytics: { account: string; cookieDomain: string; sender: string };
  /**
   * The product's own pages opened from the dashboard footer, and the source of the terms on
   * user content that the in-app terms of use name.
   */
  legal: { termsOfUse: string; privacyPolicy: string; support: string; userContentSource: string };
  /**
   * Promotion post pictures once kept in an old folder are shown from the current one; an
   * empty `legacy` leaves every address as it is.
   */
  promotionPictureFolders?: { legacy: string; current: string };
  /** Video shown after the partner offer. */
  thankYouVideo: string;
  /** Twitter's page where a person authorises the app with a request token. */
  twitterAuthenticate: string;
  /** Contacts a build for the browser tests offers in place of the phone's, which a browser has none of. */
  sampleContacts?: () => Promise<PhoneContact[]>;
}
