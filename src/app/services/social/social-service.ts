import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { FacebookAccountsCtrl, FacebookPage } from '../../facebook/facebook-accounts-ctrl';
import { api, segment } from '../core/api/api';
import { ApiAnswer } from '../core/api/api-answer';
import { Shape, listOf, recordWith } from '../core/api/answer-shape';
import { APIConfig, ApiSettings } from '../core/api/api-config';
import { AuthService } from '../core/auth-service';
import { deviceService } from '../platform/device-service';
import { DialogService } from '../core/dialog-service';
import { InAppBrowserEvent, InAppBrowserRef } from '../platform/in-app-browser';
import { facebookBarReturned, facebookResult, onServer, pageIdByName, twitterVerified } from './social-addresses';

/** Twitter's page where a person authorises the app with a request token. */
export const TWITTER_AUTHENTICATE = new InjectionToken<string>('twitterAuthenticate', {
  providedIn: 'root',
  factory: () => environment.twitterAuthenticate,
});

export const NO_PAGES_TITLE = 'PROFILE.SOCIAL.NO_PAGES_TITLE';
export const NO_PAGES_QUESTION = 'PROFILE.SOCIAL.NO_PAGES_QUESTION';
/** Id of the page chooser, so that the service can close it when the link has answered. */
export const PAGE_CHOOSER_ID = 'facebook-accounts';

/** Flag handed to the bar link's success when the user's own account now serves the bar. */
export const PERSONAL_ACCOUNT_FOR_BAR = 1;

/** An account the profile can unlink. */
export type LinkedAccount = 'facebook' | 'page' | 'twitter';

const UNLINK_PATHS: Readonly<Record<LinkedAccount, string>> = {
  facebook: 'facebook/deactivate',
  page: 'facebook/deactivate/page',
  twitter: 'twitter/deactivate',
};

export interface FacebookUserName {
  name: string;
  first_name?: string;
  last_name?: string;
  [field: string]: unknown;
}

export interface SocialName {
  name: string;
  [field: string]: unknown;
}

type Failure = (body: unknown) => void;

const isAddress: Shape<string> = (data): data is string => typeof data === 'string' && data.trim() !== '';
const hasRequestToken = (data: unknown): data is { requestToken: string } =>
  recordWith('requestToken')(data) && typeof data.requestToken === 'string' && data.requestToken !== '';
const isPage: Shape<FacebookPage> = (data): data is FacebookPage =>
  recordWith('id', 'name')(data) && typeof data.id === 'string' && typeof data.name === 'string';
const hasName = recordWith('name') as Shape<SocialName>;

/** One browser flow: the window it watches and how it ends. */
interface Flow {
  window: InAppBrowserRef;
  ended: boolean;
}

/**
 * Links the user's and the bar's Facebook and Twitter accounts. The server carries out every
 * authorisation exchange; the app asks it where to send the user, opens that page in the
 * in-app browser and watches the addresses it loads to learn when the user is back.
 *
 * Every operation answers through its callbacks. Some roads call neither (the user closed the
 * browser, declined a question, or a step failed that only the log hears of), which a promise
 * could not express without never settling.
 */
@Injectable({ providedIn: 'root' })
export class SocialService {
  private readonly rest = inject(api);
  private readonly auth = inject(AuthService);
  private readonly device = inject(deviceService);
  private readonly dialogs = inject(DialogService);
  private readonly twitterPage = inject(TWITTER_AUTHENTICATE);
  private readonly serverOrigin = originOf(inject(APIConfig));

  /**
   * Links the user's own Facebook account; both callbacks get the authorisation address, and
   * `failure` the failed request when the address itself could not be fetched.
   */
  linkFacebookUser(success: (authUrl: string) => void, failure: (reason: unknown) => void): void {
    void this.rest.get('facebook/auth/url', { shape: isAddress }).then(
      ({ data: authUrl }) => {
        const flow = this.openFlow(authUrl, 'loadstop', (url, end) => {
          const result = facebookResult(url);
          if (result === null) return;
          if (result !== 'success') {
            // The network's page stays open: the user may still get through, or closes it.
            call(failure, authUrl);
            return;
          }
          end();
          this.markUser('facebook');
          call(success, authUrl);
        });
        if (!flow) console.error('the Facebook sign-in page could not be opened');
      },
      (failed: unknown) => call(failure, failed),
    );
  }

  /**
   * Links a Facebook page for the bar, or the user's own account when they have no page.
   * Success gets the last reply, and the flag 1 when the personal account now serves the bar.
   */
  linkFacebookBar(success: (reply: unknown, personal?: typeof PERSONAL_ACCOUNT_FOR_BAR) => void, failure: Failure): void {
    void this.rest.get('facebook/auth/url', { shape: isAddress }).then(
      ({ data: authUrl }) => {
        const flow = this.openFlow(authUrl, 'loadstart', (url, end) => {
          if (!facebookBarReturned(url)) return;
          end();
          // A refusal comes back too: the page choice then finds what the server holds.
          this.fbBarAccounts(success, failure);
        });
        if (!flow) call(failure, '');
      },
      (failed: ApiAnswer) => call(failure, failed?.data),
    );
  }

  /** Links the user's own Twitter account. */
  linkTwitterUser(success: () => void, failure: Failure): void {
    this.linkTwitter('twitter/user/requestToken', true, success, failure);
  }

  /** Links the bar's Twitter account. */
  linkTwitterBar(success: () => void, failure: Failure): void {
    this.linkTwitter('twitter/bar/requestToken', false, success, failure);
  }

  /** The linked Facebook account's names. */
  getFacebookUser(success: (reply: FacebookUserName) => void, failure: Failure): void {
    this.fetchName<FacebookUserName>('facebook/user', success, failure);
  }

  /** The linked Facebook page's name. */
  getFacebookPage(success: (reply: SocialName) => void, failure: Failure): void {
    this.fetchName('facebook/page', success, failure);
  }

  /** The name of the Twitter account linked to user `userId`. */
  getTwitterUser(userId: string, success: (reply: SocialName) => void, failure: Failure): void {
    this.fetchName(`twitter/user/${segment(userId)}/auth`, success, failure);
  }

  /** The page choice after the Facebook bar flow. */
  fbBarAccounts(success: (reply: unknown, personal?: typeof PERSONAL_ACCOUNT_FOR_BAR) => void, failure: Failure): void {
    void this.rest.get('facebook/accounts', { shape: listOf(isPage) }).then(
      ({ data: pages }) => {
        if (pages.length === 0) {
          void this.device.confirm(NO_PAGES_TITLE, NO_PAGES_QUESTION, () => this.usePersonalAccount(success, failure));
          return;
        }
        this.dialogs
          .open(FacebookAccountsCtrl, { accounts: pages, choose: (name: string) => this.linkPage(pages, name, success, failure) }, { id: PAGE_CHOOSER_ID })
          .catch((err: unknown) => console.error('the page chooser could not open', err));
      },
      (failed: ApiAnswer) => console.error('the Facebook pages could not be read', failed?.status),
    );
  }

  /** Links the page of that name; answers whether a request went out. */
  private linkPage(pages: FacebookPage[], name: string, success: (reply: unknown) => void, failure: Failure): Promise<boolean> | false {
    const pageId = pageIdByName(pages, name);
    if (pageId === null) return false;
    return this.rest.post('facebook/accounts', { pageId }).then(
      async (answer) => {
        await this.dialogs.close(PAGE_CHOOSER_ID);
        call(success, answer.data);
        return true;
      },
      async (failed: ApiAnswer) => {
        await this.dialogs.close(PAGE_CHOOSER_ID);
        call(failure, failed?.data);
        return true;
      },
    );
  }

  private usePersonalAccount(success: (reply: unknown, personal?: typeof PERSONAL_ACCOUNT_FOR_BAR) => void, failure: Failure): void {
    void this.rest.post('facebook/setUser').then(
      (answer) => {
        this.markUser('facebook');
        call(success, answer.data, PERSONAL_ACCOUNT_FOR_BAR);
      },
      (failed: ApiAnswer) => call(failure, failed?.data),
    );
  }

  private linkTwitter(tokenPath: string, personal: boolean, success: () => void, failure: Failure): void {
    void this.rest.get(tokenPath, { shape: hasRequestToken }).then(
      ({ data }) => {
        const page = `${this.twitterPage}?oauth_token=${encodeURIComponent(data.requestToken)}`;
        const flow = this.openFlow(page, 'loadstart', (url, end) => {
          if (!twitterVerified(url)) return;
          end();
          if (personal) this.markUser('twitter');
          call(success);
        });
        if (!flow) call(failure, '');
      },
      (failed: ApiAnswer) => call(failure, failed?.data),
    );
  }

  /** Unlinks the user's Facebook account, the bar's Facebook page or the user's Twitter account; rejects with the failure. */
  async unlink(account: LinkedAccount): Promise<void> {
    await this.rest.delete(UNLINK_PATHS[account]);
  }

  private fetchName<T>(path: string, success: (reply: T) => void, failure: Failure): void {
    void this.rest.get(path, { shape: hasName as unknown as Shape<T> }).then(
      (answer) => call(success, answer.data),
      (failed: ApiAnswer) => call(failure, failed?.data),
    );
  }

  /**
   * Opens `url` in the in-app browser and hands each address of the watched event, when it is
   * one of the server's, to `judge`. The flow ends when `judge` calls `end` (the window closes)
   * or when the user closes the window; either way its listeners come off the window.
   */
  private openFlow(url: string, watched: 'loadstart' | 'loadstop', judge: (url: string, end: () => void) => void): Flow | null {
    let flow: Flow | null = null;
    const finish = (): void => {
      if (!flow || flow.ended) return;
      flow.ended = true;
      this.device.release(flow.window);
      if (this.device.getCurrent() === flow.window) this.device.closeCurrent();
      else flow.window.close();
    };
    const heard = (type: 'loadstart' | 'loadstop') => (event: InAppBrowserEvent) => {
      if (!flow || flow.ended || type !== watched) return;
      if (!onServer(event.url, this.serverOrigin)) return;
      judge(event.url, finish);
    };
    const window = this.device.open(url, heard('loadstart'), heard('loadstop'), null, () => finish());
    if (!window) return null;
    flow = { window, ended: false };
    window.show();
    return flow;
  }

  /** Marks the signed-in user, when one is held, as linked to the network and keeps the record. */
  private markUser(flag: 'facebook' | 'twitter'): void {
    const user = this.auth.getUser();
    if (user) this.auth.setUser({ ...user, [flag]: true });
  }
}

/** The REST server's origin, as browsers write it (a scheme's own port left out). */
function originOf(config: ApiSettings): string {
  try {
    return new URL(`${config.protocol}://${config.host}:${config.port}/`).origin;
  } catch {
    return '';
  }
}

/** Runs a caller's callback; a fault in it is logged, never left to escape from a request. */
function call<A extends unknown[]>(callback: (...args: A) => void, ...args: A): void {
  try {
    callback(...args);
  } catch (err) {
    console.error('a social link callback failed', err);
  }
}
