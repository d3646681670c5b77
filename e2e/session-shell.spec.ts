import { Page, Request, expect, test } from '@playwright/test';
import { PASSWORD, USERS, delayNext, openApp, resetStandIn, snap } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const POLLED = ['/v0.1/messages', '/v0.1/notifications/notificationCount'];

/** The requests of the two background polls, as they leave the page. */
function watchPolls(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (req) => {
    if (POLLED.includes(new URL(req.url()).pathname) && req.method() === 'GET') seen.push(req);
  });
  return seen;
}

async function signIn(page: Page, email: string): Promise<void> {
  await openApp(page, '/');
  await page.locator('input[name="loginEmail"]').fill(email);
  await page.locator('input[name="loginPassword"]').fill(PASSWORD);
  await page.locator('.login-button').click();
}

test('after sign-in the thread list and the unread count are fetched at once, in the background, and the bell shows the count', async ({ page, request }) => {
  const polls = watchPolls(page);
  // Slow answers, so the spinner would be seen if the polls counted.
  await delayNext(request, 'messages', 2500, 'GET');
  await delayNext(request, 'notifications/notificationCount', 2500, 'GET');
  await signIn(page, USERS.manager);

  await expect(page).toHaveURL(/\/main\/home$/);
  await expect.poll(() => polls.map((r) => new URL(r.url()).pathname).sort()).toEqual([...POLLED].sort());
  await expect(page.getByTestId('spinner')).toBeHidden();
  const bell = page.locator('.bell .bell-count');
  await expect(bell).toBeHidden();
  await snap(page, 'session-shell-polls-waiting');

  await expect(bell).toHaveText('3', { timeout: 6000 });
  expect(polls).toHaveLength(2);
  await snap(page, 'session-shell-bell');

  // The page, the sign-in screen, the frame and the dashboard each reported their view once.
  const views = await page.evaluate(() =>
    (JSON.parse(localStorage.getItem('webAnalytics') ?? '[]') as Array<{ kind: string; page?: string }>)
      .filter((r) => r.kind === 'pageview')
      .map((r) => r.page),
  );
  expect(views).toEqual(['/index.html', '/login.html', 'Main Page', 'Landing']);
});

test('going offline shows the network banner on the frame and coming back hides it', async ({ page, context }) => {
  await signIn(page, USERS.staff);
  await expect(page).toHaveURL(/\/main\/home$/);
  const banner = page.locator('main-ctrl .network-banner, .network-banner').first();
  await expect(banner).toBeHidden();

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveAttribute('role', 'alert');
  await snap(page, 'session-shell-offline');

  await context.setOffline(false);
  await expect(banner).toBeHidden();
});

test('the sign-in screen shows the network banner while offline, and a staff member’s bell shows their one unread notification', async ({ page, context }) => {
  await openApp(page, '/');
  await context.setOffline(true);
  await expect(page.locator('.network-banner')).toBeVisible();
  await snap(page, 'session-shell-login-offline');
  await context.setOffline(false);
  await expect(page.locator('.network-banner')).toBeHidden();

  await page.locator('input[name="loginEmail"]').fill(USERS.staff);
  await page.locator('input[name="loginPassword"]').fill(PASSWORD);
  await page.locator('.login-button').click();
  await expect(page.locator('.bell .bell-count')).toHaveText('1');
});
