/*
 * Opens an address that no screen answers to and expects the browser at the root with the sign-in
 * component attached.
 */
import { expect, test } from '@playwright/test';
import { openApp, resetStandIn } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('an unknown address lands on the sign-in address', async ({ page }) => {
  await openApp(page, '/no/such/screen');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('login-ctrl')).toBeAttached();
});
