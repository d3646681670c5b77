import { APIRequestContext, Page, Request, expect, test } from '@playwright/test';
import { USERS, delayNext, openApp, resetStandIn, signIn, snap } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** The scripts of the page's first download: those of index.html and what they import statically. */
async function firstDownload(request: APIRequestContext): Promise<Set<string>> {
  const index = await (await request.get('/')).text();
  const seen = new Set<string>();
  const waiting = [...index.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  while (waiting.length > 0) {
    const file = waiting.pop()!;
    // Modules may import one another in circles or share a file. Skipping names already seen makes
    // the walk end and fetches a file once.
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await (await request.get(`/${file}`)).text();
    // Static imports only: `import("./x.js")` is a screen's code, loaded when it opens.
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) waiting.push(m[1]);
  }
  return seen;
}

const POLLED = ['/v0.1/messages', '/v0.1/notifications/notificationCount'];

/** The requests of the two background polls, as they leave the page. */
function watchPolls(page: Page): Request[] {
  // Returns the array at once and keeps filling it as requests leave. Call it before signing in,
  // since earlier requests are not recorded.
  const seen: Request[] = [];
  page.on('request', (req) => {
    // Comparing the path alone ignores any query, and the method check leaves out writes to the
    // same address.
    if (POLLED.includes(new URL(req.url()).pathname) && req.method() === 'GET') seen.push(req);
  });
  return seen;
}

test('after sign-in the thread list and the unread count are fetched at once, in the background, and the bell shows the count', async ({ page, request }) => {
  const polls = watchPolls(page);
  // Slow answers, so the spinner would be seen if the polls counted.
  await delayNext(request, 'messages', 2500, 'GET');
  await delayNext(request, 'notifications/notificationCount', 2500, 'GET');
  await signIn(page, USERS.manager);

  await expect(page).toHaveURL(/\/main\/home$/);
  // The lists must be equal, so a missing poll or a repeated one fails. Sorting removes the order
  // in which the two leave.
  await expect.poll(() => polls.map((r) => new URL(r.url()).pathname).sort()).toEqual([...POLLED].sort());
  // Both answers are held back for 2.5 seconds, so the polls are still open here and a spinner
  // counting them would show.
  await expect(page.getByTestId('spinner')).toBeHidden();
  const bell = page.locator('.bell .bell-count');
  await expect(bell).toBeHidden();
  await snap(page, 'session-shell-polls-waiting');

  // The delay leaves too little room in a default wait of 5 seconds, so the limit is raised to 6.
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

  await signIn(page, USERS.staff);
  await expect(page.locator('.bell .bell-count')).toHaveText('1');
});

test('offline just after the page loads: the page says so and starts once the network is back', async ({ page, context, request }) => {
  await signIn(page, USERS.staff);
  await expect(page).toHaveURL(/\/main\/home$/);
  // The page and its first download arrive; the connection goes before the rest of the code does.
  const first = await firstDownload(request);
  // The set holds bare file names such as main.js, while a path starts with a slash, so that is
  // removed before the lookup.
  const cut = (url: URL) => url.pathname.endsWith('.js') && !first.has(url.pathname.replace(/^\//, ''));
  await page.route(cut, (route) => route.abort('internetdisconnected'));
  await page.goto('/main/home');
  // Going offline before goto would keep the page itself from arriving. The route above already
  // blocks the remaining scripts, so none can slip in before this line.
  await context.setOffline(true);
  const line = page.getByRole('alert');
  await expect(line).toHaveText('Network Error. You are offline.');
  await snap(page, 'session-shell-offline-at-start');

  // The block is lifted before the network returns. In the other order, an attempt made on
  // reconnecting would still be aborted.
  await page.unroute(cut);
  await context.setOffline(false);
  await expect(page.locator('main-ctrl landing-ctrl')).toHaveCount(1);
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(line).toHaveCount(0);
});

test('a screen whose code cannot be fetched offline opens once the network is back', async ({ page, context }) => {
  await signIn(page, USERS.manager);
  await expect(page).toHaveURL(/\/main\/home$/);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Menu' }).click();
  const entry = page.locator('.side-menu-entry', { hasText: 'Team Schedule' });
  await expect(entry).toBeVisible();
  // The menu slides in: the tap waits until it stands still.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The network comes back only once the screen has failed to open, for want of its code or its data.
  const refused = page.waitForEvent('requestfailed');
  await entry.click();
  await refused;
  await expect(page.locator('main-ctrl .network-banner')).toBeVisible();
  await expect(page).toHaveURL(/\/main\/home$/);
  await snap(page, 'session-shell-offline-screen');

  await context.setOffline(false);
  await expect(page).toHaveURL(/\/main\/schedule-overview$/);
  await expect(page.locator('.member-row')).toHaveCount(5);
});
