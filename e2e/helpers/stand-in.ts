import { APIRequestContext, Page, expect } from '@playwright/test';

export const PASSWORD = 'Password1';

/** Sample users of the stand-in, by what they are. */
export const USERS = {
  admin: 'admin@coppertap.test',
  owner: 'owner@coppertap.test',
  manager: 'manager@coppertap.test',
  staff: 'staff@coppertap.test',
  pending: 'pending@coppertap.test',
  deactivated: 'former@coppertap.test',
  registering: 'newcomer@coppertap.test',
  newBar: 'founder@coppertap.test',
} as const;

/** Puts the stand-in back to its sample bar. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test/reset');
  expect(answer.ok()).toBeTruthy();
}

/** The next answer to `path` (without "/v0.1/") fails with `status`, or the connection drops. */
export async function failNext(
  request: APIRequestContext,
  path: string,
  how: { status?: number; body?: unknown; drop?: boolean; method?: string },
): Promise<void> {
  await request.post('/__test/fail', { data: { path, ...how } });
}

/** The next answer to `path` comes `ms` late. */
export async function delayNext(request: APIRequestContext, path: string, ms: number, method?: string): Promise<void> {
  await request.post('/__test/delay', { data: { path, ms, method } });
}

/** Opens the app at an address and waits until Angular has drawn the page. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await page.locator('korvel-app ion-app').waitFor();
}

/**
 * A screenshot for a person to look at, under e2e/screenshots, taken only when
 * `E2E_SCREENSHOTS` is set: nothing compares them, so an ordinary run skips them. The shot
 * waits until no animation runs (a dialog fading in, a menu sliding away).
 */
export async function snap(page: Page, name: string): Promise<void> {
  if (!process.env['E2E_SCREENSHOTS']) return;
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 3_000 }).catch(() => undefined);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

/**
 * Signs in through the form. On a page that has shown nothing yet the app is opened first;
 * otherwise the sign-in screen is expected to be on show already.
 */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  if (page.url() === 'about:blank') await openApp(page);
  await page.locator('input[name="loginEmail"]').fill(email);
  await page.locator('input[name="loginPassword"]').fill(password);
  await page.locator('.login-button').click();
}

/** Signs in and waits for the dashboard. */
export async function signInHome(page: Page, email: string, password = PASSWORD): Promise<void> {
  await signIn(page, email, password);
  await expect(page).toHaveURL(/\/main\/home$/);
}

/**
 * Presses the phone's hardware back button, as a phone's web view announces it: the
 * "backbutton" event on the page.
 */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
