import { APIRequestContext, Browser, Locator, Page, expect, test } from '@playwright/test';
import { englishOnScreen, seriousViolations } from './screen-audit';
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
 * The screen once drawn: no English text on a Spanish screen, no serious accessibility fault.
 * `sent` lists texts the server sends, which show as sent in either language.
 */
export async function expectReadable(page: Page, lang: 'en' | 'es', sent: readonly string[] = []): Promise<void> {
  await drawn(page);
  if (lang === 'es') expect((await englishOnScreen(page)).filter((text) => !sent.includes(text))).toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);
}

/** Each target takes a thumb: at least 44 x 44 px. */
export async function expectThumbSized(targets: Locator): Promise<void> {
  await expect(targets.first()).toBeVisible();
  const count = await targets.count();
  for (let i = 0; i < count; i++) {
    const box = await targets.nth(i).boundingBox();
    expect(box, `target ${i}`).not.toBeNull();
    expect([Math.round(box!.width) >= 44, Math.round(box!.height) >= 44], `target ${i} is ${box!.width} x ${box!.height}`).toEqual([true, true]);
  }
}

/** Waits until nothing moves and every open dialog has faded all the way in. */
async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // A looping animation (a spinner, a pulse) never ends; only those that end are waited for.
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    const still = ending.every((a) => a.playState !== 'running' && !a.pending);
    const shown = [...document.querySelectorAll('ion-modal')].every((modal) => {
      const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
      return modal.classList.contains('show-modal') && (!wrapper || getComputedStyle(wrapper).opacity === '1');
    });
    return still && shown;
  }, undefined, { timeout: 5_000 });
}
