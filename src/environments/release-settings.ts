import { EnvironmentSettings } from './environment-settings';

// The server host is deliberately empty: a release is built with the bar's server filled in
// here, never with a guessed default.
export const releaseSettings: EnvironmentSettings = {
  production: true,
  api: { protocol: 'https', host: '', port: '443', version: 'v0.1', images: '' },
  uploads: '',
  analytics: { account: '', cookieDomain: 'none', sender: '' },
  legal: { termsOfUse: '', privacyPolicy: '', support: '', userContentSource: '' },
  thankYouVideo: '',
  twitterAuthenticate: 'https://api.twitter.com/oauth/authenticate',
};
