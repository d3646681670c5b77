/*
 * Makes single schedule requests fail and checks that the screen gives the reason and leaves a way
 * forward. A plan arms one failure for a path and method, and the test then performs the step that
 * sends that request. A screen that cannot open at all shows a failure page, a list that cannot
 * load shows a line with a retry, and other failures appear in a dialog. The same four cases run
 * for every entry in the failure table.
 */
import { Page, expect, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { openSchedule, openScheduleEntry } from './helpers/schedule';

test.beforeEach(async ({ request }) => resetStandIn(request));

const NETWORK = "I'm sorry, but there's an issue with your network.";
const GENERAL = 'Something has gone wrong - please try again later.';
/**
 * The dialog and the inline line are separate places for a failure, and some tests check that one
 * is used without the other.
 */
const alert = (page: Page) => page.locator('error-message');
const line = (page: Page) => page.locator('load-failure-line');

/**
 * Must be awaited before the step that sends the request, or the request could leave before the
 * failure is in place.
 */
type Plan = (page: Page, path: string, method: string) => Promise<void>;
/** The next request to `path` gets no answer (the browser would send a dropped GET again by itself). */
const dropNext: Plan = (page, path, method) =>
  page.route((url) => url.pathname === `/v0.1/${path}`, (route) => (route.request().method() === method ? route.abort('connectionreset') : route.fallback()), { times: 1 });
/**
 * Takes the answer first and returns a plan, so the table can hold ready-made failures while each
 * test supplies its own page, path and method.
 */
const answerNext =
  (status: number, body: string): Plan =>
  (page, path, method) =>
    failNext(page.request, path, { method, status, body });

/** How a request fails: the server's text, a 500 without text, or no answer at all. */
const FAILURES: { name: string; plan: Plan; shown: string }[] = [
  { name: 'the server answers 500 with its text', plan: answerNext(500, 'The bar is closed for stock-taking'), shown: 'The bar is closed for stock-taking' },
  { name: 'the server answers 500 without text', plan: answerNext(500, ''), shown: GENERAL },
  { name: 'the connection drops', plan: dropNext, shown: NETWORK },
];

test.describe('the week grid with GET users/all failing', () => {
  test('shows the failure and a retry that opens the grid once the server answers', async ({ page }) => {
    await signInHome(page, USERS.manager);
    // Armed after the sign-in and before the schedule opens, so it meets the grid's own loading of
    // the team.
    await failNext(page.request, 'users/all', { status: 500, body: 'The team could not be read' });
    await openScheduleEntry(page);
    const failure = page.locator('.load-failure');
    await expect(failure.locator('h1')).toHaveText('This screen could not be opened');
    await expect(failure.locator('.load-failure-text')).toContainText('The team could not be read');
    // No half-filled grid may show behind the failure.
    await expect(page.locator('.member-row')).toHaveCount(0);
    await snap(page, 'schedule-members-failed');
    await failure.locator('.load-failure-retry').click();
    await expect(page).toHaveURL(/\/main\/schedule-overview$/);
    await expect(page.locator('.member-row')).toHaveCount(5);
    await expect(failure).toHaveCount(0);
  });

  test('offers a way out to the dashboard', async ({ page }) => {
    await signInHome(page, USERS.manager);
    await dropNext(page, 'users/all', 'GET');
    await openScheduleEntry(page);
    const failure = page.locator('.load-failure');
    await expect(failure.locator('.load-failure-text')).toContainText(NETWORK);
    // Leaving does not depend on the failed request succeeding, unlike the retry.
    await failure.locator('.load-failure-exit').click();
    await expect(page).toHaveURL(/\/main\/home$/);
    await expect(failure).toHaveCount(0);
  });
});

// Three failures with four tests each give twelve runs; another entry in the table adds four more.
for (const { name, plan, shown } of FAILURES) {
  test.describe(`when ${name}`, () => {
    test('a refused publication says why and offers Publish again', async ({ page }) => {
      await signInHome(page, USERS.manager);
      await openSchedule(page);
      await page.getByRole('button', { name: 'Next week' }).click();
      await expect(page.locator('.week-title')).toHaveText('Next Week');
      const publish = page.locator('.week-action.publish');
      // Armed after the move to next week, directly before the click that publishes.
      await plan(page, 'shifts/publish', 'POST');
      await publish.click();
      await expect(alert(page)).toContainText(shown);
      await page.getByRole('button', { name: 'OK' }).click();
      // Publish is still offered, so the refused week has not been taken for a published one.
      await expect(publish).toBeVisible();
    });

    test("the month's events say they could not be loaded, and the retry loads them", async ({ page }) => {
      await signInHome(page, USERS.manager);
      await openSchedule(page);
      // The events are fetched when their tab opens, so the plan has to be in place before the
      // click.
      await plan(page, 'events', 'GET');
      await page.getByRole('tab', { name: 'EVENTS' }).click();
      await expect(line(page)).toContainText(`This could not be loaded. ${shown}`);
      // A failed load must not pass for a month without events.
      await expect(page.locator('.no-events')).toHaveCount(0);
      await snap(page, 'events-month-failed');
      await line(page).locator('.load-failure-line-retry').click();
      await expect(page.locator('.event-row', { hasText: 'Craft Beer Tasting' })).toBeVisible();
      await expect(line(page)).toHaveCount(0);
    });

    test('the requests overview says what happened, and the retry loads the lists', async ({ page }) => {
      await signInHome(page, USERS.staff);
      await openSchedule(page);
      await plan(page, 'swaps', 'GET');
      await page.getByRole('tab', { name: 'REQUESTS' }).click();
      await expect(page).toHaveURL(/\/main\/shift-swap/);
      await expect(line(page)).toContainText(`This could not be loaded. ${shown}`);
      // Here the reason belongs in the line beside its retry, and a dialog on top would report it
      // twice.
      await expect(alert(page)).toHaveCount(0);
      await snap(page, 'requests-failed');
      // The failed answer is not ok, so this wait can only end with the retry's response.
      const answered = page.waitForResponse((r) => r.url().endsWith('/v0.1/swaps') && r.ok());
      await line(page).locator('.load-failure-line-retry').click();
      await answered;
      await expect(line(page)).toHaveCount(0);
    });

    test("a co-worker's shifts that cannot be loaded in a new swap say why", async ({ page }) => {
      await signInHome(page, USERS.staff);
      // The path names one co-worker, so the page's other requests, such as those for the user's
      // own shifts, go through.
      await plan(page, 'shifts/user/u-staff2/upcoming', 'GET');
      // Loads the app afresh with the co-worker already chosen in the query, so the shifts are
      // requested without a selection by hand.
      await page.goto('/main/new-shift-swap?requestedUserId=u-staff2');
      await expect(alert(page)).toContainText(shown);
      await page.getByRole('button', { name: 'OK' }).click();
      // A second option shows that the user's own shifts were still loaded. It is checked for
      // presence, because options in a closed select do not count as visible.
      await expect(page.locator('select.my-shift option').nth(1)).toBeAttached();
    });
  });
}
