import { Page, expect, test } from '@playwright/test';
import { openApp, resetStandIn, snap } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Gives undefined when the cookie is missing. The callers read it with ?., so a missing cookie
 * fails their comparison instead of throwing.
 */
async function languageCookie(page: Page) {
  return (await page.context().cookies()).find((c) => c.name === 'korvel_lang');
}

async function expectSignIn(page: Page, texts: { login: string; email: string; password: string; create: string; forgot: string }) {
  await expect(page.locator('.login-button')).toHaveText(texts.login);
  await expect(page.locator('input[name="loginEmail"]')).toHaveAttribute('placeholder', texts.email);
  await expect(page.locator('input[name="loginPassword"]')).toHaveAttribute('placeholder', texts.password);
  await expect(page.getByRole('button', { name: texts.create })).toBeVisible();
  await expect(page.getByRole('button', { name: texts.forgot })).toBeVisible();
}

const ENGLISH = { login: 'Login', email: 'Email Address', password: 'Password', create: 'Create New Account', forgot: 'Forgot Password' };
const SPANISH = {
  login: 'Iniciar sesión',
  email: 'Correo electrónico',
  password: 'Contraseña',
  create: 'Crear una cuenta nueva',
  forgot: 'Olvidé mi contraseña',
};

test('a first start is in English and keeps the language for a year', async ({ page }) => {
  await openApp(page);
  await expectSignIn(page, ENGLISH);
  const cookie = await languageCookie(page);
  expect(cookie?.value).toBe('en');
  // Playwright gives expires in seconds and Date.now() counts milliseconds, hence the factor 1000;
  // 86,400,000 ms make a day. A missing cookie counts as 0 and lands far below zero. The limit is
  // 364, not 365, because some time has passed since the cookie was set.
  const days = ((cookie?.expires ?? 0) * 1000 - Date.now()) / 86_400_000;
  expect(days).toBeGreaterThan(364);
});

test('Spanish chosen on this phone shows on the sign-in screen after a reload', async ({ page }) => {
  await openApp(page);
  await expectSignIn(page, ENGLISH);

  await page.evaluate(() => (document.cookie = 'korvel_lang=es; max-age=31536000; path=/'));
  await page.reload();
  await page.locator('korvel-app ion-app').waitFor();

  await expectSignIn(page, SPANISH);
  expect((await languageCookie(page))?.value).toBe('es');
  await expect(page.locator('.login-form')).not.toHaveClass(/is-hidden/);
  await snap(page, 'catalogue-sign-in-spanish');
});

test('an unknown stored language starts in English and is replaced', async ({ page }) => {
  await page.context().addCookies([{ name: 'korvel_lang', value: 'fr', url: test.info().project.use.baseURL! }]);
  await openApp(page);
  await expectSignIn(page, ENGLISH);
  expect((await languageCookie(page))?.value).toBe('en');
});

/** Counts the text tables' files the page fetches. */
async function countTables(page: Page) {
  // An object, not a bare number: the listener goes on counting after the return, and the caller
  // must see the later value.
  const seen = { tables: 0 };
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    // A table holds the texts of every screen: the course list's heading is one of them.
    if ((await response.text().catch(() => '')).includes('COURSES.LIST.NEW_COURSES')) seen.tables++;
  });
  return seen;
}

for (const [lang, texts, offline] of [
  ['en', ENGLISH, 'Network Error. You are offline.'],
  ['es', SPANISH, 'Error de red. No tiene conexión.'],
] as const) {
  test(`the sign-in screen opens in ${lang} with the texts of the first download; the next screen waits for its table`, async ({ page }) => {
    await page.context().addCookies([{ name: 'korvel_lang', value: lang, url: test.info().project.use.baseURL! }]);
    // Listening has to start before the app opens, or a table in the first download would go
    // uncounted.
    const seen = await countTables(page);
    await openApp(page);
    await expectSignIn(page, texts);
    await expect(page.locator('.login-form')).not.toHaveClass(/is-hidden/);
    expect(seen.tables, 'no table before another screen').toBe(0);

    // Offline, the next screen cannot fetch its table: the sign-in screen says so, and the
    // screen opens, whole, once the network is back.
    await page.context().setOffline(true);
    // Set up before the tap, since the request may fail before a later wait could begin.
    const refused = page.waitForEvent('requestfailed', (request) => request.url().endsWith('.js'));
    await page.getByRole('button', { name: texts.forgot }).click();
    await expect(page.getByRole('alert')).toHaveText(offline);
    // The network comes back after the screen failed to open, not while it was still trying.
    await refused;
    await page.context().setOffline(false);
    await expect(page.locator('reset-password-ctrl')).toBeVisible();
    // Matches a raw text key such as COURSES.LIST, which would show if the screen opened without
    // its table.
    await expect(page.locator('reset-password-ctrl')).not.toContainText(/[A-Z_]{3,}\.[A-Z_]{3,}/);
    // Polled because the listener reads the file's body after the response has arrived.
    await expect.poll(() => seen.tables).toBe(1);
  });
}
