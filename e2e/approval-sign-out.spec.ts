/*
 * Signs in a member whose account awaits approval, leaves through the waiting screen and checks
 * that the sign-in form comes back empty and without a spinner. Console errors are collected from
 * before the page opens, so the check on them covers the run up to the sign-out.
 */
import { expect, test } from '@playwright/test';
import { PASSWORD, USERS, openApp, resetStandIn, snap } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a member awaiting approval signs out and lands on an empty sign-in form', async ({ page }) => {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  await openApp(page, '/');
  await page.getByPlaceholder('Email Address').fill(USERS.pending);
  // Exact matching keeps out a longer placeholder that merely contains the word Password.
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/needapproval$/);
  await expect(page.getByText('Your Account is Pending Approval from Your Bar Admin')).toBeVisible();

  await page.getByRole('button', { name: 'Sign Out for Now' }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByPlaceholder('Email Address')).toHaveValue('');
  await expect(page.getByTestId('spinner')).toBeHidden();
  // Errors on other subjects are let through; one that names the local database fails the test.
  expect(failures.filter((text) => /local database/.test(text))).toEqual([]);
  // Waits for full opacity, so the picture is not taken halfway through a fade.
  await expect(page.locator('.login-form')).toHaveCSS('opacity', '1');
  await snap(page, 'approval-signed-out');

  // The stored session is gone: a fresh start shows the form instead of the waiting screen.
  await page.reload();
  await expect(page.getByPlaceholder('Email Address')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
