import { Page, expect, test } from '@playwright/test';
import { USERS, failNext, resetStandIn, signInHome, snap } from './helpers/stand-in';
import { FAILURES, expectReadable, failRequest, memberIn, reasonOf } from './helpers/team-talk';
import { expectThumbSized } from './helpers/screen-audit';

test.beforeEach(async ({ request }) => resetStandIn(request));

const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' });
const rows = (page: Page) => page.locator('li.notification');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
/**
 * Must be called before the tap that causes the request and awaited after it. It matches the
 * method and the end of the address, so a PUT and a DELETE for the same id are told apart.
 */
const sent = (page: Page, method: string, id: string) =>
  page.waitForRequest((r) => r.method() === method && r.url().endsWith(`/v0.1/notifications/${id}`));

/**
 * Needs a screen that shows the bell. The address and the heading are both checked, so callers
 * start with the notifications screen open, though its rows may still be loading.
 */
async function openFromBell(page: Page): Promise<void> {
  await bell(page).click();
  await expect(page).toHaveURL(/\/main\/notifications$/);
  await expect(page.locator('sub-header')).toHaveText('NOTIFICATIONS');
}

test('the manager reads, follows and deletes notifications, and the bell keeps count', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await expect(page.locator('.bell-count')).toHaveText('3');
  await openFromBell(page);
  await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
  await expect(rows(page)).toHaveCount(4);
  // Three of the four rows are unread, and Schedule is the one already read. The bell therefore
  // goes from 3 to 2 and 1 as two rows are read, and loses its count when the unread Time off row
  // is deleted.
  await expect(page.locator('.unread-marker')).toHaveCount(3);
  await expect(row(page, 'Shift swap')).toContainText('Sofia asked to swap her Saturday shift.');
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await snap(page, 'notifications-list');

  // A message notification is read and opens the inbox.
  const markedMessage = sent(page, 'PUT', 'n-u-manager-3');
  await row(page, 'New message').locator('.notification-text').click();
  // Waiting for the PUT shows that the tap marks the row as read on the server as well as moving
  // to another screen.
  await markedMessage;
  await expect(page).toHaveURL(/\/main\/messages\/messagesList$/);
  await expect(page.getByRole('tab', { name: 'INBOX' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('.bell-count')).toHaveText('2');
  await openFromBell(page);
  // The list has been left and opened again here, so the missing marker shows that the read state
  // outlasts the screen.
  await expect(row(page, 'New message').locator('.unread-marker')).toHaveCount(0);

  // The shift swap opens the requests screen.
  const markedSwap = sent(page, 'PUT', 'n-u-manager-1');
  await row(page, 'Shift swap').locator('.notification-text').click();
  await markedSwap;
  await expect(page).toHaveURL(/\/main\/shift-swap$/);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('.bell-count')).toHaveText('1');

  await openFromBell(page);
  await expect(page.locator('.unread-marker')).toHaveCount(1);
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  // Deleting takes two taps: this one only brings up the row's DELETE button, and that button
  // sends the request.
  await row(page, 'Time off').getByRole('button', { name: 'Delete' }).click();
  await expect(row(page, 'Time off').locator('.notification-delete')).toHaveText('DELETE');
  await snap(page, 'notifications-delete-mode');
  // Started between the two taps. If the first tap already sent the DELETE, this wait would miss
  // it and the test would time out.
  const deleted = sent(page, 'DELETE', 'n-u-manager-2');
  await row(page, 'Time off').locator('.notification-delete').click();
  await deleted;
  await expect(rows(page)).toHaveCount(3);
  await expect(row(page, 'Time off')).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(page.locator('.notification-pick')).toHaveCount(0);

  await page.getByRole('button', { name: 'Home' }).click();
  // The bell is awaited first because a count of zero also holds on a screen that is not drawn
  // yet.
  await expect(bell(page)).toBeVisible();
  await expect(page.locator('.bell-count')).toHaveCount(0);
});

test('deleting the last notification leaves "No New Notifications" without Edit or Done', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await expect(page.locator('.bell-count')).toHaveText('1');
  await openFromBell(page);
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Edit' }).click();
  // No row is named because the list holds just one. With more rows this locator would match
  // several buttons, and Playwright refuses to click an ambiguous match.
  await page.getByRole('button', { name: 'Delete' }).click();
  const deleted = sent(page, 'DELETE', 'n-u-staff-1');
  await page.locator('.notification-delete').click();
  await deleted;
  await expect(page.getByText('No New Notifications')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await snap(page, 'notifications-empty');
});

test('a list that cannot be loaded says so rather than "No New Notifications"; a refused deletion is reported', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await expect(page.locator('.bell-count')).toHaveText('3');
  // Set up after the bell count has appeared, so that a list fetch made during sign-in does not
  // use up the failure.
  await failNext(request, 'notifications', { status: 500, body: 'Down for maintenance', method: 'GET' });
  await openFromBell(page);
  // This line is awaited before the two absence checks below, which would otherwise pass while the
  // list is still loading.
  await expect(page.locator('load-failure-line')).toHaveText(/This could not be loaded\. Down for maintenance\s*Try again/);
  await expect(page.getByText('No New Notifications')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await snap(page, 'notifications-failed');
  await page.locator('.load-failure-line-retry').click();
  // The failure applied to one GET, so the retry gets through and brings all four rows.
  await expect(rows(page)).toHaveCount(4);
  await expect(page.locator('load-failure-line')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await failNext(request, 'notifications/n-u-manager-4', { status: 404, body: 'No such notification', method: 'DELETE' });
  await page.getByRole('button', { name: 'Edit' }).click();
  await row(page, 'Schedule').getByRole('button', { name: 'Delete' }).click();
  await row(page, 'Schedule').locator('.notification-delete').click();
  await expect(page.getByText('No such notification')).toBeVisible();
  // After a 404 the row stays away although the refusal is shown: 4 rows become 3. The failures in
  // the loop below put the row back instead.
  await expect(rows(page)).toHaveCount(3);
  await snap(page, 'notifications-delete-refused');
});

// Makes one test for each remaining kind of failure. The label goes into the test title and the
// snapshot name, so labels must differ: Playwright rejects duplicate titles within a file.
for (const failure of FAILURES.filter((f) => f.how !== 'a 401')) {
  test(`a deletion met by ${failure.how} puts the notification back and says why`, async ({ page, request }) => {
    await signInHome(page, USERS.manager);
    await expect(page.locator('.bell-count')).toHaveText('3');
    await openFromBell(page);
    await expect(rows(page)).toHaveCount(4);
    // The messages are taken in order before the deletion. Comparing the later rows with this
    // array checks number, text and order, so a row put back at the wrong place fails.
    const titles = await rows(page).locator('.notification-message').allTextContents();
    // Only the DELETE for this one id is made to fail, so the list itself can still be loaded
    // again at the end.
    await failRequest(page, request, 'notifications/n-u-manager-2', failure, 'DELETE');
    await page.getByRole('button', { name: 'Edit' }).click();
    await row(page, 'Time off').getByRole('button', { name: 'Delete' }).click();
    await row(page, 'Time off').locator('.notification-delete').click();
    await expect(page.locator('.dialog-message')).toHaveText(reasonOf(failure));
    // Back in its place, and still counted on the bell.
    await expect(rows(page).locator('.notification-message')).toHaveText(titles);
    await snap(page, `notifications-delete-failed-${failure.how.replace(/ /g, '-')}`);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    // Time off is unread, so a deletion that had wrongly lowered the count would leave 2 here.
    await expect(page.locator('.bell-count')).toHaveText('3');
    await openFromBell(page);
    await expect(row(page, 'Time off')).toHaveCount(1);
  });
}

// What the stand-in's notifications say, as the server sends them.
const SENT_TEXTS = ['Shift swap', 'Sofia asked to swap her Saturday shift.', 'Time off', 'Jamal asked for next Monday off.', 'Schedule'];

test('in Spanish the list names its marks and buttons in Spanish, its times read in Spanish and its delete taps take a thumb', async ({ browser }) => {
  // The page comes from memberIn, which is why this test takes the browser fixture instead of the
  // usual page.
  const page = await memberIn(browser, USERS.manager, 'es');
  await page.getByRole('button', { name: /^Notificaciones/ }).click();
  await expect(page.locator('sub-header')).toHaveText('NOTIFICACIONES');
  await expect(rows(page)).toHaveCount(4);
  await expect(page.getByRole('img', { name: 'No leída' })).toHaveCount(3);
  // Each time must start with un, una, unos or digits, followed by a space and a word: "una hora"
  // passes, "an hour" does not. The u flag is needed for \p{L}, which also accepts accented
  // letters. Reading all texts does not wait for rows, so the count of 4 above has to come first.
  for (const time of await page.locator('.notification-time').allTextContents()) expect(time).toMatch(/^(un|una|unos|\d+) \p{L}+/u);
  await expectReadable(page, 'es', SENT_TEXTS);

  await page.locator('.frame-header').getByRole('button', { name: 'Editar' }).click();
  const picks = page.getByRole('button', { name: 'Eliminar notificación' });
  // Edit mode gives every row its own button, hence four for four rows.
  await expect(picks).toHaveCount(4);
  await expectThumbSized(picks);
  await picks.first().click();
  // This locator must match a single element, so the check also shows that one tap opens DELETE on
  // one row and not on the others.
  await expect(page.locator('.notification-delete')).toHaveText('ELIMINAR');
  await expectReadable(page, 'es', SENT_TEXTS);
  await snap(page, 'notifications-delete-mode-es');
});
