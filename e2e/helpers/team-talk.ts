import { APIRequestContext, Browser, Page, expect, test } from '@playwright/test';
import { expectCleanScreen } from './screen-audit';
import { failNext, signInHome } from './stand-in';

/** The ways a load fails that the user must hear of. */
export const FAILURES = [
  { how: 'a 401', plan: { status: 401 } },
  { how: 'a 500', plan: { status: 500, body: 'The kitchen is closed' } },
  { how: 'a dropped connection', plan: { drop: true } },
] as const;

export type Failure = (typeof FAILURES)[number];

/**
 * Plans the failure of the next `method` request to `path`. A dropped connection is dropped on
 * the phone's side: the browser itself would send a GET again when the server drops it.
 */
export async function failRequest(page: Page, request: APIRequestContext, path: string, failure: Failure, method = 'GET'): Promise<void> {
  if (!('drop' in failure.plan)) return failNext(request, path, { method, ...failure.plan });
  let dropped = false;
  await page.route(
    (url) => url.pathname === `/v0.1/${path}`,
    (route) => {
      if (dropped || route.request().method() !== method) return route.fallback();
      dropped = true;
      return route.abort('connectionreset');
    },
  );
}

/** What the user is told of the failure: its reason, or the eviction for a 401. */
export function reasonOf(failure: Failure): string {
  if ('drop' in failure.plan) return "I'm sorry, but there's an issue with your network.";
  return failure.plan.status === 401 ? 'Your session has ended - please sign in again.' : failure.plan.body;
}

/** An ended session is told on the way to the sign-in screen. */
export async function expectEvicted(page: Page): Promise<void> {
  await expect(page.locator('ion-modal error-message', { hasText: reasonOf(FAILURES[0]) })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
}

/** Opens an entry of the side menu. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: entry }).click();
}

/** A page of its own, signed in as `email`, with the app in `lang`. */
export async function memberIn(browser: Browser, email: string, lang: 'en' | 'es'): Promise<Page> {
  const context = await browser.newContext();
  await context.addCookies([{ name: 'korvel_lang', value: lang, url: test.info().project.use.baseURL! }]);
  const page = await context.newPage();
  await signInHome(page, email);
  return page;
}

/**
 * The screen once drawn is clean in its language (see `expectCleanScreen`); `sent` lists texts
 * the server sends, which show as sent in either language.
 */
export async function expectReadable(page: Page, lang: 'en' | 'es', sent: readonly string[] = []): Promise<void> {
  await expectCleanScreen(page, lang, { sent });
}
