/*
 * Compares the trends screen with figures worked out from the sales history behind it. One test
 * reads the history response the page itself receives and computes the expected days and averages
 * from it; the others replace that response with an empty list or with a few fixed rows. Each
 * route leads through the chart, and the replacement is armed before the button that opens the
 * trends.
 */
import { expect, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { englishOnScreen, seriousViolations } from './helpers/screen-audit';

/**
 * One day's row as the server sends it. The tests read the day at index 0, the sales amount at 1
 * and the guest count at 2; the last two hold the opening and closing times.
 */
type Row = [string, number, number, number, string, string];

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * The parts are passed separately to get a local date. Parsing the text directly would mean
 * midnight UTC, which is still the previous day in the Americas.
 */
const longDate = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  // "Tuesday, March 3, 2015" without the comma after the weekday.
  return new Date(y, m - 1, d).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }).replace(',', '');
};
const money = (n: number) => new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(n);

test('a manager opens the trends from the chart and reads the best days and averages', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await page.locator('.sales-tile').click();
  await expect(page.locator('.sales-chart svg')).toBeVisible();

  const history = page.waitForResponse((r) => r.url().endsWith('/v0.1/sales/all'));
  await page.getByRole('button', { name: 'TRENDS' }).click();
  const rows: Row[] = await (await history).json();
  await expect(page).toHaveURL(/\/main\/sales\/trends$/);
  await expect(page.locator('.frame-title')).toHaveText('SALES TREND');

  // The sample history has one row a day.
  const best = rows.reduce((a, b) => (b[1] > a[1] ? b : a));
  // The strict comparisons here and above keep the earlier row on a tie. Without a starting value,
  // reduce throws on an empty list, so the sample history must have at least one row.
  const fewest = rows.reduce((a, b) => (b[2] < a[2] ? b : a));
  const sales = page.getByRole('region', { name: 'Total Sales' });
  const guests = page.getByRole('region', { name: 'Total Guests' });
  // The card's label, day and amount sit in separate elements, and their texts join without a
  // space.
  await expect(sales.locator('.day-card.top')).toContainText(`Top Day of Sales${longDate(best[0])}${money(best[1])}`);
  await expect(sales.locator('.average-tile').first()).toHaveText(`Average Daily Sales${money(rows.reduce((s, r) => s + r[1], 0) / rows.length)}`);
  await expect(guests.locator('.day-card.worst')).toContainText(`Worst day of Guests${longDate(fewest[0])}${fewest[2]}`);
  await expect(page.locator('.trend-figure')).toHaveCount(12);
  await expect(page.locator('.trend-figure', { hasText: '- - - -' })).toHaveCount(0);
  await snap(page, 'sales-trends');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main\/sales\/view$/);
  await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
});

test('a bar without stored sales sees the empty mark for every figure', async ({ page, request }) => {
  await signInHome(page, USERS.owner);
  await page.locator('.sales-tile').click();
  // A successful answer with no rows, which must lead to the normal screen and not to the failure
  // page.
  await failNext(request, 'sales/all', { status: 200, body: [] });
  await page.getByRole('button', { name: 'TRENDS' }).click();
  await expect(page).toHaveURL(/\/main\/sales\/trends$/);
  await expect(page.locator('.trend-figure', { hasText: '- - - -' })).toHaveCount(12);
  await expect(page.locator('.trend-day')).toHaveCount(0);
  await snap(page, 'sales-trends-empty');
});

test('in Spanish the labels and the days follow the language while money stays in dollars', async ({ page, request }) => {
  // The cookie goes in before the sign-in, so the app starts in Spanish. Its address comes from
  // the project's baseURL, which the configuration therefore has to set.
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.manager);
  await page.locator('.sales-tile').click();
  // The rows are out of date order, and 2 March appears twice. Its two rows must be added into one
  // day with 100 in sales and 10 guests.
  await failNext(request, 'sales/all', {
    status: 200,
    body: [
      ['2015-03-09', 200, 20, 4, '16:00', '02:00'],
      ['2015-03-03', 300, 5, 4, '16:00', '02:00'],
      ['2015-03-02', 60, 6, 4, '16:00', '02:00'],
      ['2015-03-02', 40, 4, 4, '16:00', '02:00'],
    ],
  });
  // Found by id, since the button's label changes with the language.
  await page.locator('#step4').click();
  await expect(page).toHaveURL(/\/main\/sales\/trends$/);
  await expect(page.locator('.frame-title')).toHaveText('TENDENCIA DE VENTAS');
  await expect(page.locator('sub-header')).toHaveText(['Ventas totales', 'Total de clientes']);
  await expect(page.locator('.day-card .trend-day')).toHaveText(['martes 3 de marzo de 2015', 'lunes 2 de marzo de 2015', 'lunes 9 de marzo de 2015', 'martes 3 de marzo de 2015']);
  // Three days total 600 in sales and 35 guests. Per day that is 200 and 11.67, shown as 12. The
  // days fall in two weeks starting on Mondays, the second and the ninth, giving 300 and 17.5,
  // shown as 18. Everything lies in one month and one year, so the last two figures in each group
  // equal the totals.
  await expect(page.locator('.trend-figure')).toHaveText(['$300.00', '$100.00', '$200.00', '$300.00', '$600.00', '$600.00', '20', '5', '12', '18', '35', '35']);
  await snap(page, 'sales-trends-es');
  expect(await seriousViolations(page)).toEqual([]);
  expect(await englishOnScreen(page)).toEqual([]);
});
