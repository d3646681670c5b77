/*
 * Drives the copying of a past week's shifts into next week's draft, from the manager's schedule
 * grid through the clone screen and back. openCopyForNextWeek brings each test to that screen; the
 * test then ticks members, taps Copy and compares the dialog's counts with the requests sent. The
 * filled week's old shifts are deleted before the copies are created, so the tests plan one
 * refusal in either step and follow what it does to the counts.
 */
import { Page, expect, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { openSchedule } from './helpers/schedule';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** The manager opens next week's draft in the grid and taps Copy from Past Week. */
async function openCopyForNextWeek(page: Page): Promise<void> {
  await signInHome(page, USERS.manager);
  await openSchedule(page);
  await page.getByRole('button', { name: 'Next week' }).click();
  await expect(page.locator('.week-title')).toHaveText('Next Week');
  await page.getByRole('button', { name: 'Copy from Past Week' }).click();
  await expect(page).toHaveURL(/\/main\/clone_week\?/);
  await expect(page.locator('.frame-title')).toHaveText('CLONE WEEK');
}

/** "YYYY-MM-DD" of this week's Monday, from the browser's clock. */
const thisMonday = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    // (getDay() + 6) % 7 is the number of days since Monday: Monday's 1 gives 0 and Sunday's 0
    // gives 6. The subtraction may reach zero or below, and Date then rolls into the month before:
    // on Wednesday the 2nd it yields day 0, the last day of the previous month.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });

const member = (page: Page, name: string) => page.locator('.member-pick', { hasText: name });
/**
 * Without exact, Playwright matches part of a name, and "Copy from Past Week" would fit too.
 */
const copyButton = (page: Page) => page.getByRole('button', { name: 'Copy', exact: true });
const dialog = (page: Page) => page.locator('.dialog-message');

test("a manager copies this week's shifts of two members into next week", async ({ page }) => {
  await openCopyForNextWeek(page);
  await expect(page.getByText("Select a previous week's schedule to copy")).toBeVisible();
  await expect(page.getByText('Select employees to copy')).toBeVisible();
  await expect(page.getByText("*Selected week will replace current week's schedule entirely.")).toBeVisible();
  // This week is selected from the start, so the tests that copy it tap no day in the calendar.
  await expect(page.locator(`ob-calendar [data-day="${await thisMonday(page)}"]`)).toHaveClass(/selected/);

  await copyButton(page).click();
  await expect(dialog(page)).toHaveText('Please select team member(s)');
  await page.getByRole('button', { name: 'OK' }).click();

  // Jamal is ticked and then unticked again, so only Sofia and Marcus are copied.
  await member(page, 'Sofia Nguyen').click();
  await member(page, 'Jamal Brooks').click();
  await member(page, 'Marcus Hale').click();
  await member(page, 'Jamal Brooks').click();
  await expect(page.locator('.member-pick.picked')).toHaveCount(2);
  await snap(page, 'clone-week-picked');

  const posted: string[] = [];
  const sent: string[] = [];
  // Attached before Copy is tapped, so no request is missed. One list keeps whose shift each
  // create carries, the other the order of deletes and creates. Both patterns end at the path,
  // which leaves out the list requests with their query.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/shifts$/.test(r.url())) posted.push(JSON.parse(r.postData() ?? '{}').user);
    if (r.method() === 'POST' && /\/shifts$/.test(r.url())) sent.push('create');
    if (r.method() === 'DELETE' && /\/shifts\/[^/]+$/.test(r.url())) sent.push('delete');
  });
  // The posted.length condition passes over a list answer that comes before the first create; the
  // week examined below must be the one loaded after copying.
  const reload = page.waitForResponse((r) => r.request().method() === 'GET' && /\/shifts\?/.test(r.url()) && posted.length > 0);
  await copyButton(page).click();

  await expect(page).toHaveURL(/\/main\/schedule-overview\?weekStart=\d+&weekEnd=\d+$/);
  await expect(page.locator('.week-title')).toHaveText('Next Week');
  // toEqual also compares the order: Sofia's four shifts go out first, then Marcus's four, as they
  // were ticked.
  expect(posted).toEqual([...Array(4).fill('u-staff'), ...Array(4).fill('u-manager')]);
  // Next week's draft already held the same pattern: the copy replaced the ticked members'
  // shifts (all deleted before any copy went out), so each shift is there once; Jamal kept his.
  expect(sent).toEqual([...Array(8).fill('delete'), ...Array(8).fill('create')]);
  const week = (await (await reload).json()) as { user: { _id: string } }[];
  const count = (id: string) => week.filter((s) => s.user._id === id).length;
  // Eight for Sofia or Marcus would mean that the old shifts stayed beside the copies; fewer than
  // four for Jamal, that an unticked member lost some.
  expect([count('u-staff'), count('u-manager'), count('u-staff2')]).toEqual([4, 4, 4]);
  const row = page.locator('.member-row', { hasText: 'SOFIA' });
  await expect(row.locator('.grid-cell').nth(0)).toContainText('4:00pm');
  await snap(page, 'clone-week-done');
});

test('a refused copy is counted before the grid returns; the shown week cannot copy itself', async ({ page }) => {
  await openCopyForNextWeek(page);
  await member(page, 'Marcus Hale').click();
  await failNext(page.request, 'shifts', { method: 'POST', status: 500 });
  await copyButton(page).click();
  // Marcus has four shifts in either week. The four old ones go, then one of the four creates
  // meets the planned 500: 3 copied + 1 refused = 4.
  await expect(dialog(page)).toHaveText('Shifts deleted from this week: 4. Shifts copied: 3. Shifts that could not be copied: 1.');
  await snap(page, 'clone-week-failed');
  await expect(page).toHaveURL(/\/main\/clone_week\?/);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-overview\?weekStart=\d+&weekEnd=\d+$/);

  await page.getByRole('button', { name: 'Copy from Past Week' }).click();
  const nextMonday = await page.evaluate(() => {
    const now = new Date();
    // Next week's Monday: this week's plus 7, with overflow rolling into the next month. On
    // Wednesday the 29th of a 31-day month it is 29 - 2 + 7 = 34, the 3rd. The later flag is then
    // true, and the calendar has to be turned one month forward before that day can be tapped.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 7);
    return { text: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`, later: day.getMonth() !== now.getMonth() };
  });
  if (nextMonday.later) await page.locator('ob-calendar .arrow.forward').click();
  await page.locator(`ob-calendar [data-day="${nextMonday.text}"]`).click();
  await member(page, 'Marcus Hale').click();
  await copyButton(page).click();
  await expect(dialog(page)).toContainText('This is the week being filled');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/main\/clone_week\?/);

  await page.locator('.frame-header').getByRole('button', { name: 'Cancel' }).click();
  // Cancel returns without a week in the address, so the grid falls back to the current week; a
  // finished copy names the filled week in its query.
  await expect(page).toHaveURL(/\/main\/schedule-overview$/);
  await expect(page.locator('.week-title')).toHaveText('Current Week');
});

test('a copy whose delete fails says how many shifts were deleted and that the member got no copies', async ({ page }) => {
  await openCopyForNextWeek(page);
  await member(page, 'Marcus Hale').click();
  // The first delete of the filled week's shifts is refused; the others go through.
  let refused = false;
  // The flag is set before the answer goes out, so a second delete arriving meanwhile passes
  // through. The refused one is answered here and does not reach the server. Other methods on the
  // same address go on unchanged.
  await page.route(/\/v0\.1\/shifts\/[^/?]+$/, (route) => {
    if (route.request().method() !== 'DELETE' || refused) return route.continue();
    refused = true;
    return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Planned failure' });
  });
  const created: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/v0\.1\/shifts$/.test(r.url())) created.push(r.url());
  });
  await copyButton(page).click();
  // Of Marcus's four old shifts three go and one stays. One leftover is enough to hold back his
  // four copies, which would otherwise stand beside it.
  await expect(dialog(page)).toHaveText(
    "Shifts deleted from this week: 3. Shifts that could not be deleted: 1. Shifts copied: 0. Shifts not copied because the member's shifts of this week could not all be deleted: 4.",
  );
  await snap(page, 'clone-week-delete-failed');
  // Looked at once the dialog shows the final counts: not one create request went out.
  expect(created).toEqual([]);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-overview\?weekStart=\d+&weekEnd=\d+$/);
});
