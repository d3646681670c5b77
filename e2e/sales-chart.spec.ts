import { expect, test } from '@playwright/test';
import { PASSWORD, USERS, openApp, resetStandIn, snap } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('the sales chart opens from the menu, switches period and series, and leads on to trends', async ({ page }) => {
  await openApp(page);
  await page.locator('input[name="loginEmail"]').fill(USERS.manager);
  await page.locator('input[name="loginPassword"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/main\/home$/);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: 'Sales Trends' }).click();
  await expect(page).toHaveURL(/\/main\/sales\/view$/);
  await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
  await expect(page.locator('.series-title')).toHaveText('TOTAL SALES');
  await expect(page.locator('.sales-chart svg')).toBeVisible();

  const monthly = page.waitForRequest((r) => /\/v0\.1\/sales\?startDate=\d{4}-\d{1,2}-1&endDate=/.test(r.url()));
  await page.getByRole('tab', { name: 'Monthly' }).click();
  await monthly;
  await expect(page.getByRole('tab', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.sales-chart .tick text', { hasText: 'NOW' })).toHaveCount(1);

  await page.getByRole('button', { name: 'Next series' }).click();
  await expect(page.locator('.series-title')).toHaveText('TOTAL GUEST COUNT');
  await page.waitForTimeout(400);
  await snap(page, 'sales-chart-monthly-guests');

  await page.getByRole('button', { name: 'TRENDS' }).click();
  await expect(page).toHaveURL(/\/main\/sales\/trends$/);
});

test('a member without the sales rights who opens the chart address lands on the dashboard', async ({ page }) => {
  await openApp(page);
  await page.locator('input[name="loginEmail"]').fill(USERS.staff);
  await page.locator('input[name="loginPassword"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/main\/home$/);
  await page.goto('/main/sales/view');
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.locator('.shifts-tile')).toBeVisible();
});
