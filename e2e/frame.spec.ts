import { Page, expect, test } from '@playwright/test';
import { USERS, failNext, openApp, resetStandIn, signIn, signInHome, snap } from './helpers/stand-in';

// Returning the promise makes Playwright wait for the reset, so it cannot wipe out an answer the
// test plans afterwards.
test.beforeEach(async ({ request }) => resetStandIn(request));

const menu = (page: Page) => page.locator('nav.side-menu');
/** Waits until the menu has finished sliding. */
const menuAtRest = (page: Page) => expect.poll(() => menu(page).evaluate((el) => el.getAnimations().length)).toBe(0);
/**
 * Reads the entries once, without retrying, so callers must first wait until the menu is open.
 * Trimming drops the template's white space, which would break the exact comparisons.
 */
const menuTexts = async (page: Page) => (await page.locator('.side-menu-list li').allTextContents()).map((t) => t.trim());

/**
 * Call this before the step that triggers the request: a response that arrived earlier is not
 * seen, and the wait would time out.
 */
const countAnswer = (page: Page) => page.waitForResponse((r) => r.url().endsWith('/v0.1/notifications/notificationCount'));

test('after sign-in the header shows the bar in capitals, the menu button and the bell', async ({ page }) => {
  await signIn(page, USERS.manager);
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  // The frame is built with its menu already off the left edge: nothing slides.
  expect(await menu(page).evaluate((el) => el.getAnimations().length)).toBe(0);
  const box = await menu(page).boundingBox();
  // Left edge plus width is the right edge: a menu 300 wide standing at -300 gives 0, which is
  // just out of view.
  expect(box!.x + box!.width).toBeLessThanOrEqual(0);
});

test('the bell shows no count when nothing is unread', async ({ page, request }) => {
  // Despite its name, the helper here plans a successful answer, which fixes the count at 0.
  await failNext(request, 'notifications/notificationCount', { status: 200, body: { count: 0 } });
  const answer = countAnswer(page);
  await signIn(page, USERS.staff);
  // Waiting for the answer matters: before it arrives there is no count to show either, so the
  // check for a missing badge could pass too early.
  expect((await (await answer).json()).count).toBe(0);
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(page.locator('.bell-count')).toHaveCount(0);
});

test.describe('the menu shows what each user may see', () => {
  // Staff have nothing under "Operations", so they do not see the heading either.
  const ALWAYS = ['Dashboard', 'Promotions', 'Scheduling / Staff', 'Team Schedule', 'Pre-Shift', 'Messages', 'Training', 'Courses', 'Korvel Tips'];
  // `extra` holds what a user sees beyond ALWAYS. Admin gets the same additions as manager and
  // owner except "Korvel Q&A".
  const cases = [
    { who: 'staff', email: USERS.staff, extra: [] as string[] },
    { who: 'manager', email: USERS.manager, extra: ['Operations', 'Sales Trends', 'Log Book', 'My Team', 'Korvel Q&A'] },
    { who: 'owner', email: USERS.owner, extra: ['Operations', 'Sales Trends', 'Log Book', 'My Team', 'Korvel Q&A'] },
    { who: 'admin', email: USERS.admin, extra: ['Operations', 'Sales Trends', 'Log Book', 'My Team'] },
  ];
  for (const c of cases) {
    test(c.who, async ({ page }) => {
      await signIn(page, c.email);
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(menu(page)).toHaveClass(/open/);
      const shown = await menuTexts(page);
      // Both sides are sorted, so this checks which extra entries appear, not where. An unexpected
      // entry fails here because it is not in ALWAYS.
      expect(shown.filter((t) => !ALWAYS.includes(t)).sort()).toEqual([...c.extra].sort());
      // Filtering keeps the order on screen, so a common entry that is missing, repeated or moved
      // fails.
      expect(shown.filter((t) => ALWAYS.includes(t))).toEqual(ALWAYS);
      await expect(page.locator('.side-menu-signout')).toHaveText('Sign Out');
      if (c.who === 'manager') {
        await snap(page, 'frame-menu-open');
      }
    });
  }
});

test('a tap on the clear part of the menu closes it without moving; Sign Out signs out', async ({ page }) => {
  await signIn(page, USERS.manager);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toHaveClass(/open/);
  await menuAtRest(page);
  await snap(page, 'frame-menu-open');
  // The click goes to a point, not an element, so the menu must be at rest first. On the 390 px
  // wide screen, x = 360 lies 30 px from the right edge.
  await page.mouse.click(360, 400);
  await expect(menu(page)).not.toHaveClass(/open/);
  await expect(page).toHaveURL(/\/main\/home$/);
  await menuAtRest(page);
  await snap(page, 'frame-landing');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('.side-menu-signout button').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('input[name="loginEmail"]')).toBeVisible();
});

test('the network banner shows on the frame while the browser is offline', async ({ page, context }) => {
  await signIn(page, USERS.staff);
  await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
  // Goes offline only after the frame has loaded, as signing in needs the network.
  await context.setOffline(true);
  const banner = page.locator('.network-banner');
  await expect(banner).toHaveText('Network Error. You are offline.');
  const box = await banner.boundingBox();
  // The banner spans the full width from y = 50 to y = 80; x is not compared.
  expect(box).toMatchObject({ y: 50, height: 30, width: 390 });
  await snap(page, 'frame-offline');
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('the bar request after sign-in carries the session cookie', async ({ page }) => {
  const barRequest = page.waitForRequest((r) => r.url().endsWith('/v0.1/bar') && r.method() === 'GET');
  await signIn(page, USERS.staff);
  // `allHeaders` is needed because Playwright's plain `headers()` leaves out cookie headers.
  const headers = await (await barRequest).allHeaders();
  // The name must start the header or follow a semicolon, so a cookie whose name merely ends in
  // "korvel.sid" does not match.
  expect(headers['cookie']).toMatch(/(^|;\s*)korvel\.sid=[0-9a-f]+/);
});

// A null `how` selects the dropped connection, made in the browser; otherwise the server's answer
// is planned.
for (const [failure, how, text] of [
  ['fails', { status: 500 }, 'Something has gone wrong - please try again later.'],
  ['gets no answer', null, "I'm sorry, but there's an issue with your network."],
] as const) {
  test(`when the bar request ${failure} the sign-in says so and keeps nothing`, async ({ page, request }) => {
    if (how) await failNext(request, 'bar', how);
    // The browser itself retries a GET whose connection dropped, so no answer is made here.
    else await page.route('**/v0.1/bar', (route) => route.abort('connectionfailed'), { times: 1 });
    let polls = 0;
    // Listens from before the sign-in to the end of the test, so the final zero also covers the
    // restart.
    page.on('request', (r) => {
      if (/\/v0\.1\/(messages|notifications\/notificationCount)$/.test(r.url())) polls++;
    });
    await signIn(page, USERS.staff);
    await expect(page.locator('ion-modal error-message')).toContainText(text);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('main-ctrl')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    // The failed sign-in leaves the typed address in the form.
    await expect(page.locator('input[name="loginEmail"]')).toHaveValue(USERS.staff);
    // Nothing was kept: the next start shows the form again.
    await openApp(page, '/');
    await expect(page.locator('input[name="loginEmail"]')).toBeVisible();
    // The pause is the point: nothing may move the app off the sign-in screen a moment later.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/$/);
    expect(polls).toBe(0);
  });
}

test('a stored deactivated account that types the dashboard address is told it was deactivated', async ({ page }) => {
  await signIn(page, USERS.deactivated);
  await expect(page.locator('ion-modal error-message')).toContainText('you have been deactivated');
  await page.getByRole('button', { name: 'OK' }).click();
  // No sign-in happens in between, so the second message comes from opening the address with the
  // account already stored.
  await openApp(page, '/main/home');
  await expect(page.locator('ion-modal error-message')).toContainText('you have been deactivated');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('main-ctrl')).toHaveCount(0);
});

test('a stored pending account that types the dashboard address lands on the waiting screen', async ({ page }) => {
  await signIn(page, USERS.pending);
  await expect(page).toHaveURL(/\/needapproval$/);
  await openApp(page, '/main/home');
  await expect(page).toHaveURL(/\/needapproval$/);
  await expect(page.locator('main-ctrl')).toHaveCount(0);
});

test('a session the server ends in the middle of typing is reported on the sign-in screen', async ({ page, request }) => {
  await signInHome(page, USERS.staff);
  await openApp(page, '/main/messages/newSuggestion');
  await page.locator('#new-suggestion-text').fill('More limes on Fridays');
  // Planned once the form is filled in and limited to POST, so a GET of the same path cannot use
  // it up before Save.
  await failNext(request, 'suggestions', { status: 401, method: 'POST' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-modal error-message', { hasText: 'Your session has ended - please sign in again.' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the dashboard opens even when its fetches fail', async ({ page, request }) => {
  // All three failures are planned before the sign-in that opens the dashboard.
  for (const path of ['shifts/nextShift', 'ads', 'sales/dashboard']) await failNext(request, path, { status: 500 });
  await signIn(page, USERS.staff);
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
});

test('a stored user goes straight to the dashboard on the next start', async ({ page }) => {
  await signIn(page, USERS.staff);
  await expect(page).toHaveURL(/\/main\/home$/);
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
});

test('an unknown address opens the sign-in screen', async ({ page }) => {
  // Nobody has signed in here, and the unknown path must end at the root address.
  await openApp(page, '/main/nowhere/at/all');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('input[name="loginEmail"]')).toBeVisible();
});
