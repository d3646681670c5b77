import { EnvironmentSettings } from './environment-settings';

/**
 * Builds that run against the stand-in server are served by it, so the API lives on the
 * page's own origin: whatever port the stand-in was started on.
 */
export function standInSettings(): EnvironmentSettings {
  const where = globalThis.location;
  const protocol = (where?.protocol ?? 'http:').replace(':', '');
  const host = where?.hostname || '127.0.0.1';
  const port = where?.port || (protocol === 'https' ? '443' : '80');
  const origin = `${protocol}://${host}:${port}`;
  return {
    production: false,
    api: { protocol, host, port, version: 'v0.1', images: `${origin}/images/` },
    uploads: `${origin}/uploads/`,
    promotionPictureFolders: { legacy: '/uploads-dev/', current: '/uploads/' },
    analytics: { account: 'UA-STANDIN-1', cookieDomain: 'none', sender: '' },
    legal: {
      termsOfUse: `${origin}/pages/terms.html`,
      privacyPolicy: `${origin}/pages/privacy.html`,
      support: `${origin}/pages/support.html`,
      userContentSource: `${origin}/pages/user-content.html`,
    },
    thankYouVideo: `${origin}/videos/thank-you.webm`,
    // The stand-in's own page plays Twitter's part.
    twitterAuthenticate: `${origin}/social/twitter/oauth/authenticate`,
  };
}
