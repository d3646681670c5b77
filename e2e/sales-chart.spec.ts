/*
 * Exercises the sales chart as different members reach it: from the menu, from the dashboard tile
 * and by typed address. The tests switch its period and series, follow it to the trends screen and
 * run its guided tour. They also make a fetch fail and use the retry to recover. Failures are
 * armed just before the click that triggers the fetch, and waits for requests or responses are
 * started before that click too, so a quick answer cannot slip past.
 */
import { expect, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { chooseLanguage, englishOnScreen, seriousViolations } from './helpers/screen-audit';
import { smallTapTargets } from './helpers/language';
import { DROPPED, FAULT_REASON, REFUSED, failNextGet } from './helpers/faults';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('the sales chart opens from the menu, switches period and series, and leads on to trends', async ({ page, request }) => {
  await signInHome(page, USERS.manager);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: 'Sales Trends' }).click();
  await expect(page).toHaveURL(/\/main\/sales\/view$/);
  await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
  await expect(page.locator('.series-title')).toHaveText('TOTAL SALES');
  await expect(page.locator('.sales-chart svg')).toBeVisible();

  // Matches a start date on the first of a month, written without zero padding: "2024-3-1&" fits,
  // while "2024-3-12&" does not because the ampersand must follow the 1 directly.
  const monthly = page.waitForRequest((r) => /\/v0\.1\/sales\?startDate=\d{4}-\d{1,2}-1&endDate=/.test(r.url()));
  await page.getByRole('tab', { name: 'Monthly' }).click();
  await monthly;
  await expect(page.getByRole('tab', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.sales-chart .tick text', { hasText: 'NOW' })).toHaveCount(1);

  await page.getByRole('button', { name: 'Next series' }).click();
  await expect(page.locator('.series-title')).toHaveText('TOTAL GUEST COUNT');
  await snap(page, 'sales-chart-monthly-guests');

  // Trends whose rows cannot be fetched: the failure page says so, and its retry opens them.
  await failNext(request, 'sales/all', { status: 500, body: 'The sales ledger is busy.' });
  // The failure armed above has to meet this opening. It is spent by then, so the retry further
  // down gets the real rows.
  await page.getByRole('button', { name: 'TRENDS' }).click();
  await expect(page.getByText('This screen could not be opened')).toBeVisible();
  await expect(page.getByText('The sales ledger is busy.')).toBeVisible();
  await page.locator('.load-failure-retry').click();
  await expect(page).toHaveURL(/\/main\/sales\/trends$/);
});

test("the chart's guided tour walks its title, periods, chart and buttons", async ({ page }) => {
  await signInHome(page, USERS.owner);
  await page.locator('.sales-tile').click();
  await expect(page.locator('.sales-chart svg')).toBeVisible();
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.locator('.driver-popover-description')).toContainText('Welcome to the Sales Tracker!');
  const highlighted: string[] = [];
  // The welcome popover comes first and is not recorded; five presses of Next then give five ids.
  // Waiting for exactly one active element before reading keeps the loop in step with the tour. An
  // element without an id adds an empty string, which fails the comparison below.
  for (let step = 0; step < 5; step++) {
    await page.locator('.driver-popover-next-btn').click();
    await expect(page.locator('.driver-active-element')).toHaveCount(1);
    highlighted.push((await page.locator('.driver-active-element').getAttribute('id')) ?? '');
  }
  expect(highlighted).toEqual(['step1', 'step2', 'step3', 'step4', 'step5']);
});

test('a member without the sales rights who opens the chart address lands on the dashboard', async ({ page }) => {
  await signInHome(page, USERS.staff);
  // A typed address loads the app afresh, so the rights have to be checked on start-up and not
  // just by hiding the tile or menu entry.
  await page.goto('/main/sales/view');
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.locator('.shifts-tile')).toBeVisible();
});

test('a manager who reloads the chart stays on it', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await page.goto('/main/sales/view');
  await expect(page).toHaveURL(/\/main\/sales\/view$/);
  // Reloading repeats the start on the chart's own address, where the restored session must still
  // grant access.
  await page.reload();
  await expect(page).toHaveURL(/\/main\/sales\/view$/);
  await expect(page.locator('.sales-chart svg')).toBeVisible();
});

// The rows of a period that cannot be fetched: the chart says so and its retry draws them.
for (const fault of [REFUSED, DROPPED]) {
  // Runs once per fault. The kind goes into the test name and also selects the expected reason, so
  // a new fault needs its own entry in FAULT_REASON.
  test(`a chart period whose rows are ${fault.kind} says so, and Try again draws it`, async ({ page, request }) => {
    await signInHome(page, USERS.manager);
    await page.locator('.sales-tile').click();
    await expect(page.locator('.sales-chart svg')).toBeVisible();

    // Armed after the first chart is drawn; any earlier, the opening fetch would use up the fault.
    await failNextGet(page, request, 'sales', fault);
    await page.getByRole('tab', { name: 'Monthly' }).click();
    const line = page.locator('chart-controls-ctrl load-failure-line');
    await expect(line).toContainText('This could not be loaded.');
    await expect(line).toContainText(FAULT_REASON[fault.kind]);

    // Requiring an ok response means that only the retry's answer counts, not the failed one
    // before it.
    const again = page.waitForResponse((r) => r.url().includes('/v0.1/sales?startDate=') && r.ok());
    await line.locator('.load-failure-line-retry').click();
    await again;
    await expect(line).toHaveCount(0);
    await expect(page.locator('.sales-chart .tick text', { hasText: 'NOW' })).toHaveCount(1);
  });
}

test('in Spanish the chart labels its periods and its arrows in Spanish, with no serious accessibility fault', async ({ page }) => {
  await chooseLanguage(page, 'es');
  await signInHome(page, USERS.manager);
  await page.locator('.sales-tile').click();
  await expect(page.locator('.sales-chart svg')).toBeVisible();
  // Daily labels put the day first, as Spanish writes dates; the latest period is "AHORA".
  await expect(page.locator('.sales-chart .x.axis .tick text').last()).toHaveText('AHORA');
  // Day and month may be padded with a blank, so both "12/3" and " 3/ 4" pass.
  await expect(page.locator('.sales-chart .x.axis .tick text').first()).toHaveText(/^\s?\d{1,2}\/\s?\d{1,2}$/);
  await page.getByRole('tab', { name: 'Mensual' }).click();
  // September may be shortened to SEP or SEPT, and both are accepted.
  await expect(page.locator('.sales-chart .x.axis .tick text').first()).toHaveText(/^(ENE|FEB|MAR|ABR|MAY|JUN|JUL|AGO|SEPT?|OCT|NOV|DIC)$/);
  await page.getByRole('button', { name: 'Serie siguiente' }).click();
  await expect(page.locator('.series-title')).toHaveText('CANTIDAD DE CLIENTES');
  await snap(page, 'sales-chart-monthly-es');
  // Comparing with an empty list, here and below, makes a failing run print the offending entries.
  expect(await seriousViolations(page)).toEqual([]);
  expect(await englishOnScreen(page)).toEqual([]);
  expect(await smallTapTargets(page, 'chart-controls-ctrl')).toEqual([]);
});
