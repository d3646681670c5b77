/*
 * Serves 2,000 generated notifications from a route handler inside the test, opens them through
 * the bell, scrolls to the end and taps the last row. The count of drawn rows is bounded at both
 * ends, so a list that draws everything fails. The route is registered before sign-in, so a list
 * fetch made from then on gets the generated records.
 */
import { expect, test } from '@playwright/test';
import { resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const COUNT = 2000;

test('2,000 notifications show their first rows at once, draw only the rows near the view as the list scrolls, and the last one is read with a tap', async ({ page }) => {
  test.setTimeout(90_000);
  const now = Date.now();
  // Record n is dated n minutes before now, so the list is already newest first: Notice 1 is sent
  // now and Notice 2000 is 1,999 minutes old.
  const list = Array.from({ length: COUNT }, (_, n) => ({
    _id: `big-note-${n + 1}`,
    title: `Notice ${n + 1}`,
    message: `The schedule for week ${n + 1} is out.`,
    sendDate: now - n * 60_000,
    status: 'unread',
    shouldShow: false,
    pageUrl: '',
  }));
  // The list and the marks as read are answered by the test instead of the stand-in.
  await page.route(/\/v0\.1\/notifications(\/big-note-\d+)?$/, (route) =>
    route.request().method() === 'GET' && !route.request().url().includes('big-note')
      ? route.fulfill({ json: list })
      : route.fulfill({ json: { ok: true } }),
  );
  await signInHome(page, USERS.manager);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/main\/notifications$/);

  const rows = page.locator('li.notification');
  await expect(rows.first()).toContainText('Notice 1');
  // Only the rows near the view are drawn, not the whole list.
  expect(await rows.count()).toBeLessThan(100);

  const host = page.locator('notifications-ctrl');
  // One jump may not reach the end, because the height can change as rows are drawn. Each try
  // scrolls to the height of that moment and reads the last drawn row, until that is Notice 2000
  // or 30 seconds have passed.
  await expect
    .poll(
      async () => {
        await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rows.last().locator('.notification-title-text').textContent();
      },
      { timeout: 30_000, intervals: [30] },
    )
    .toBe(`Notice ${COUNT}`);
  // The rows left far behind are no longer drawn.
  expect(await rows.count()).toBeLessThan(200);
  const last = rows.last();
  await expect(last.locator('.notification-title-text')).toHaveText(`Notice ${COUNT}`);
  await expect(last.locator('.notification-message')).toHaveText(`The schedule for week ${COUNT} is out.`);
  await expect(last).toHaveClass(/unread/);
  await snap(page, 'notifications-2000-end');

  // The wait starts before the tap, since a request sent earlier than the wait would be missed.
  const marked = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/v0.1/notifications/big-note-${COUNT}`));
  await last.locator('.notification-text').click();
  await marked;
  await expect(last).not.toHaveClass(/unread/);
});
