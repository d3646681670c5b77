import { Page, expect, test } from '@playwright/test';
import { resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const COUNT = 2000;
const SOFIA = { _id: 'u-big-sofia', firstName: 'Sofia', lastName: 'Reyes', pictureURI: '', role: 'staff' };

/** Threads oldest first, as the server lists them: the inbox shows thread 2000 first and thread 1 last. */
function manyThreads(count: number): { _id: string; participants: unknown[]; messages: unknown[] }[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, n) => ({
    _id: `big-thread-${n + 1}`,
    participants: [{ ...SOFIA, firstName: `Guest${n + 1}` }],
    messages: [
      {
        _id: `big-message-${n + 1}`,
        from: SOFIA,
        message: `Note number ${n + 1} about the evening shift.`,
        sentOn: new Date(now - (count - n) * 60_000).toISOString(),
      },
    ],
  }));
}

/** The inbox list and each thread, answered by the test instead of the stand-in. */
async function answerWithThreads(page: Page, threads: ReturnType<typeof manyThreads>): Promise<void> {
  const list = JSON.stringify(threads);
  const byId = new Map(threads.map((t) => [t._id, t]));
  await page.route(/\/v0\.1\/messages(\/[^/?]+)?$/, (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const id = new URL(route.request().url()).pathname.split('/')[3];
    if (id === undefined) return route.fulfill({ status: 200, contentType: 'application/json', body: list });
    const thread = byId.get(id);
    return thread ? route.fulfill({ json: thread }) : route.fallback();
  });
}

test('an inbox of 2,000 threads shows its first rows at once, draws rows as it scrolls, and opens the last thread', async ({ page }) => {
  test.setTimeout(90_000);
  await answerWithThreads(page, manyThreads(COUNT));
  await signInHome(page, USERS.manager);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const entry = page.locator('.side-menu-list li', { hasText: 'Messages' });
  await expect(entry).toBeVisible();
  await entry.click();
  const rows = page.locator('.thread');
  await expect(rows.first().locator('.thread-name')).toHaveText('GUEST2000');
  // Only the rows near the view are drawn, not the whole list.
  const drawn = await rows.count();
  expect(drawn).toBeLessThan(100);

  // Scrolled to the end, the rest is drawn as it comes into reach, and the rows left far
  // behind are no longer drawn.
  const list = page.locator('message-list-ctrl');
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rows.last().locator('.thread-name').textContent();
      },
      { timeout: 30_000, intervals: [30] },
    )
    .toBe('GUEST1');
  expect(await rows.count()).toBeLessThan(200);
  const last = rows.last();
  await expect(last.locator('.thread-name')).toHaveText('GUEST1');
  await expect(last.locator('.thread-text')).toHaveText('Note number 1 about the evening shift.');
  await snap(page, 'inbox-2000-end');

  await last.click();
  await expect(page).toHaveURL(new RegExp(`/main/messages/viewConversation\\?index=${COUNT - 1}$`));
  await expect(page.locator('.message-text')).toHaveText(['Note number 1 about the evening shift.']);
  await snap(page, 'inbox-2000-last-thread');
});
