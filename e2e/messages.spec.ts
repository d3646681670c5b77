/*
 * Exercises the Messages area from sign-in to reply: the inbox, the suggestion box, the
 * notification and tour that lead to them, and what is shown when a list cannot be loaded. Tests
 * sign in through signInHome, reach a screen by the menu or by its address, and compare rows, tabs
 * and sent requests. The sign-in poll also fetches the threads and stores them under
 * messagesCache, so a test that plans a failure for the inbox first waits until that entry exists.
 * A table of loads crossed with a list of failures covers the pre-shift and Q&A screens too.
 */
import { expect, Page, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { FAILURES, expectEvicted, failRequest, openMenuEntry, reasonOf } from './helpers/team-talk';

// The tests count exactly three threads and two suggestions, and some of them post a suggestion or
// a reply, so they depend on this reset.
test.beforeEach(async ({ request }) => resetStandIn(request));

test('a manager opens Messages from the menu, reads the inbox and the suggestion box, and opens a thread', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // A string given as hasText matches any part of the item's text and ignores case.
  await page.locator('.side-menu-list li', { hasText: 'Messages' }).click();

  await expect(page).toHaveURL(/\/main\/messages\/messagesList$/);
  await expect(page.locator('.frame-title')).toHaveText('MESSAGES');
  await expect(page.getByRole('tab', { name: 'INBOX' })).toHaveAttribute('aria-selected', 'true');

  // The server lists the thread with the latest message last; the inbox shows it first.
  const threads = page.locator('.thread');
  await expect(threads).toHaveCount(3);
  // An array checks the number of rows, their order and their text together. Two threads carry the
  // name SOFIA, so the rows below are picked by position or by message text instead.
  await expect(threads.locator('.thread-name')).toHaveText(['SOFIA', 'OLIVIA, JAMAL', 'SOFIA']);
  await expect(threads.nth(0).locator('.thread-text')).toHaveText('We are almost out of limes. Should I grab some?');
  // Threads whose latest word came from someone else are marked; the one the manager answered last is not.
  await expect(threads.nth(0)).toHaveClass(/unread/);
  await expect(threads.nth(1)).toHaveClass(/unread/);
  await expect(threads.nth(2)).not.toHaveClass(/unread/);
  await expect(threads.nth(2).locator('.thread-time')).toHaveText('a day');
  await snap(page, 'messages-inbox');

  await page.getByRole('tab', { name: 'SUGGESTIONS' }).click();
  const suggestions = page.locator('.suggestion');
  await expect(suggestions).toHaveCount(2);
  await expect(suggestions.first()).toContainText('A trivia night on Wednesdays would bring people in.');
  await snap(page, 'messages-suggestions');

  await page.getByRole('tab', { name: 'INBOX' }).click();
  // `threads` is looked up afresh here, after the inbox tab has been left and reopened, so it does
  // not hold on to rows from the first visit.
  await threads.nth(1).click();
  await expect(page).toHaveURL(/\/main\/messages\/viewConversation\?index=1$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main\/messages\/messagesList$/);
  await expect(page.getByRole('tab', { name: 'INBOX' })).toHaveAttribute('aria-selected', 'true');
});

test('an inbox refresh answered with something other than a list keeps the threads', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  // The sign-in poll has stored the list; the refresh on entry is answered {}.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('messagesCache'))).not.toBeNull();
  // Planned only once the cache is filled: earlier, the poll's own GET of messages could use up
  // the failure, and the refresh on entry would receive the real list.
  await failNext(request, 'messages', { method: 'GET', status: 200, body: {} });
  // Comparing the pathname keeps a query string from mattering, and the method test leaves out a
  // POST to the same path.
  const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v0.1/messages' && r.request().method() === 'GET');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: 'Messages' }).click();
  // Confirms that the response caught is the planned {} with status 200, so the checks below
  // really concern that case.
  expect(await (await refreshed).json()).toEqual({});
  // The answer is told as a failed load, and the kept threads stay.
  await expect(page.locator('.inbox-failure')).toContainText('This could not be loaded.');
  await expect(page.locator('.thread')).toHaveCount(3);
  // If {} had replaced the stored list, length would be undefined and the comparison with 3 would
  // fail. A missing entry is parsed as null and, through ?., gives undefined too instead of
  // throwing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('messagesCache') ?? 'null')?.length)).toBe(3);
});

test('a member who may not read suggestions gets the anonymous form, and Create follows the tab on show', async ({ page }) => {
  await signInHome(page, USERS.staff);
  // The tab comes from the query, so the form is reached by a full page load without a click on
  // the tab.
  await page.goto('/main/messages/messagesList?tab=suggestion');
  await expect(page.getByRole('tab', { name: 'SUGGESTIONS' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('ALL SUBMISSIONS ARE ANONYMOUS')).toBeVisible();

  const sent = page.waitForRequest((r) => r.url().endsWith('/v0.1/suggestions') && r.method() === 'POST');
  await page.locator('#suggestion-text').fill('More stools at the end of the bar, please.');
  await snap(page, 'messages-suggestion-form');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // toEqual allows no further field with a value, so anything naming the sender in the body would
  // fail the test, in keeping with the anonymity the form promises.
  expect((await sent).postDataJSON()).toEqual({ message: 'More stools at the end of the bar, please.' });
  await expect(page.getByText('Suggestion submitted.')).toBeVisible();
  await expect(page.locator('#suggestion-text')).toHaveValue('');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/main\/messages\/newSuggestion$/);
});

test("the list's guided tour points at the inbox and the suggestion box", async ({ page }) => {
  await signInHome(page, USERS.owner);
  await page.goto('/main/messages/messagesList');
  await expect(page.locator('.thread').first()).toBeVisible();
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await expect(page.locator('.driver-popover-description')).toContainText('Welcome to Messages!');
  const highlighted: string[] = [];
  // The tour opens on a welcome text. Two presses of Next then lead to the two highlighted
  // elements, whose ids are collected in order.
  for (let step = 0; step < 2; step++) {
    await page.locator('.driver-popover-next-btn').click();
    // Waits for a single highlighted element, because getAttribute on the next line would fail on
    // several matches.
    await expect(page.locator('.driver-active-element')).toHaveCount(1);
    // A highlighted element without an id becomes '', so the failure shows up in the comparison of
    // the whole list.
    highlighted.push((await page.locator('.driver-active-element').getAttribute('id')) ?? '');
  }
  expect(highlighted).toEqual(['step1', 'step2']);
  await snap(page, 'messages-tour');
});

test('a notification about a suggestion opens the list on the suggestion box', async ({ page }) => {
  await signInHome(page, USERS.owner);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.locator('li.notification', { hasText: 'Suggestion' }).locator('.notification-text').click();
  await expect(page).toHaveURL(/\/main\/messages\/messagesList\?tab=suggestion$/);
  await expect(page.getByRole('tab', { name: 'SUGGESTIONS' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.suggestion')).toHaveCount(2);
  // The box stays chosen: Create on it starts a suggestion.
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/main\/messages\/newSuggestion$/);
  // Cancel must return to the suggestion box and not to the inbox, the tab that the screen opens
  // on when its address names none.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('tab', { name: 'SUGGESTIONS' })).toHaveAttribute('aria-selected', 'true');
});

test('in Spanish the tabs fit and the times read in Spanish', async ({ page }) => {
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.manager);
  await page.goto('/main/messages/messagesList');
  await expect(page.locator('.frame-title')).toHaveText('MENSAJES');
  await expect(page.getByRole('tab', { name: 'BANDEJA DE ENTRADA' })).toBeVisible();
  // This is the row that reads 'a day' in English, so the two tests check the same time in both
  // languages.
  await expect(page.locator('.thread').nth(2).locator('.thread-time')).toHaveText('un día');
  await snap(page, 'messages-inbox-es');
});

// Every list of the team's talk that fails to load says so; none passes for an empty list.
const LOADS = [
  {
    what: 'the inbox',
    user: USERS.manager,
    path: 'messages',
    entry: 'Messages',
    // The sign-in poll fetches the threads too: the failure is planned once it has answered.
    ready: (page: Page) => expect.poll(() => page.evaluate(() => localStorage.getItem('messagesCache'))).not.toBeNull(),
    // The inbox is the tab on show when the screen opens, so there is nothing to click.
    show: async () => undefined,
    line: '.inbox-failure',
    rows: '.thread',
  },
  {
    what: 'the suggestion box',
    user: USERS.manager,
    path: 'suggestions',
    entry: 'Messages',
    // No earlier request has to be waited for here. The function exists so that this row has the
    // same shape as the inbox row.
    ready: async () => undefined,
    // The failure line for suggestions is looked for on the other tab, so it has to be selected
    // first.
    show: (page: Page) => page.getByRole('tab', { name: 'SUGGESTIONS' }).click(),
    line: '.suggestions-failure',
    rows: '.suggestion',
  },
  { what: 'the pre-shift notes', user: USERS.manager, path: 'preshift', entry: 'Pre-Shift', rows: '.note:visible', url: /\/preshiftlist$/ },
  { what: 'the pre-shift team', user: USERS.manager, path: 'users/all', entry: 'Pre-Shift', rows: '.note:visible', url: /\/preshiftlist$/ },
  { what: 'the Q&A list', user: USERS.owner, path: 'questions', entry: 'Korvel Q&A', rows: '.qa-row', url: /\/main\/questions$/ },
] as const;

// Five loads, each combined with the entries of FAILURES, give one test per pair.
for (const load of LOADS) {
  for (const failure of FAILURES) {
    test(`${load.what} answered with ${failure.how} says so`, async ({ page, request }) => {
      await signInHome(page, load.user);
      // `in` narrows the union that `as const` produces, so ready can be called on the rows that
      // have it and the others pass straight on.
      if ('ready' in load) await load.ready(page);
      // Comes after the sign-in and before the menu entry, so that the request made by opening the
      // screen is the one that fails.
      await failRequest(page, request, load.path, failure);
      await openMenuEntry(page, load.entry);
      // A 401 ends the session instead of being explained on the screen, so none of the retry
      // checks below apply to it.
      if (failure.how === 'a 401') return expectEvicted(page);

      if ('line' in load) {
        // The screen opens with an empty list, and a line says why, with a retry.
        await load.show(page);
        const line = page.locator(load.line);
        await expect(line).toContainText(`This could not be loaded. ${reasonOf(failure)}`);
        // "No messages." or "No suggestions." would present a failed load as an empty list.
        await expect(page.getByText(/^No (messages|suggestions)\.$/)).toHaveCount(0);
        await snap(page, `messages-load-failed-${load.path}`);
        // The retry is expected to succeed, so the planned failure must not outlast the first
        // load.
        await line.getByRole('button', { name: 'Try again' }).click();
        await expect(line).toHaveCount(0);
      } else {
        // Nothing to show without the data: the failure page, with a retry and a way out.
        const failed = page.locator('.load-failure');
        await expect(failed.locator('h1')).toHaveText('This screen could not be opened');
        await expect(failed).toContainText(reasonOf(failure));
        await expect(failed.locator('.load-failure-exit')).toHaveText('Go to the dashboard');
        // 'users/all' becomes 'users-all', which keeps the slash out of the snapshot name.
        await snap(page, `messages-load-failed-${load.path.replace('/', '-')}`);
        await failed.locator('.load-failure-retry').click();
        await expect(page).toHaveURL(load.url);
      }
      // For the pre-shift rows the selector is `.note:visible`, so first() cannot settle on a note
      // that is in the DOM but hidden.
      await expect(page.locator(load.rows).first()).toBeVisible();
    });
  }
}

test('a thread loses its unread look once opened, keeps it lost after a reload, and gets it back when someone writes again', async ({ browser, page }) => {
  await signInHome(page, USERS.manager);
  await openMenuEntry(page, 'Messages');
  const limes = page.locator('.thread', { hasText: 'almost out of limes' });
  // Two of the manager's three threads start out unread; opening this one must leave one.
  await expect(limes).toHaveClass(/unread/);
  await limes.click();
  // The index follows the order on screen. This thread is shown first and gets 0, although the
  // server lists it last of three.
  await expect(page).toHaveURL(/\/viewConversation\?index=0$/);
  await page.locator('.frame-header').getByRole('button', { name: 'Back' }).click();
  await expect(limes).not.toHaveClass(/unread/);
  // Another thread still waits.
  await expect(page.locator('.thread.unread')).toHaveCount(1);
  // The reload throws away what the page holds in memory, so the read state has to come from
  // somewhere that outlives it.
  await page.reload();
  await expect(limes).toBeVisible();
  await expect(limes).not.toHaveClass(/unread/);

  // Sofia answers from her own phone.
  const sofia = await (await browser.newContext()).newPage();
  // A separate browser context has its own cookies and storage, so this sign-in does not replace
  // the manager's session in `page`.
  await signInHome(sofia, USERS.staff);
  await sofia.goto('/main/messages/messagesList');
  await sofia.locator('.thread', { hasText: 'almost out of limes' }).click();
  // keyboard.type sends its keys to whatever has the focus, so the box must be clicked first.
  await sofia.locator('message-input .box').click();
  await sofia.keyboard.type('Got two bags.');
  const replied = sofia.waitForResponse((r) => r.request().method() === 'POST' && /\/v0\.1\/messages\/t-/.test(r.url()));
  await sofia.locator('message-input .send').click();
  // Waiting for the answer keeps the manager's reload from fetching the list before the reply has
  // been accepted.
  expect((await replied).ok()).toBe(true);

  await page.reload();
  // The thread needs a new locator: its row now shows the reply, and `limes` searches for the
  // earlier text.
  const answered = page.locator('.thread', { hasText: 'Got two bags.' });
  await expect(answered).toHaveClass(/unread/);
});
