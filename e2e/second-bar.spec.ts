/*
 * Checks that a newly founded bar starts with nothing of the sample bar's. One test registers a
 * bar through requests and reads its dashboard; the other signs in a founder midway through
 * registration and reads the form.
 */
import { expect, test } from '@playwright/test';
import { USERS, resetStandIn, signIn, signInHome, snap } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const NIA = { firstName: 'Nia', lastName: 'Cole', email: 'nia.cole@finch.example.com', password: 'Finch2024x' };
const BAR = { name: 'Blue Finch', streetAddress: '9 Elm Road', city: 'Boise', state: 'ID', zipcode: '83702', category: 'Wine Bar' };

test("a second bar's dashboard shows its own empty figures: none of the sample bar's sales, no invented shifts", async ({ page, request }) => {
  // The bar is registered through the wizard's own requests; its admin then signs in on the phone.
  expect((await request.post('/v0.1/users', { data: NIA })).ok()).toBeTruthy();
  // The order matters: the user takes the admin role, then creates the bar, then completes the
  // registration. The calls run one by one on the same request context, which keeps its cookies
  // between them.
  for (const [path, data] of [['register/user', { role: 'admin' }], ['bar', BAR], ['register/complete', {}]] as const) {
    expect((await request.post(`/v0.1/${path}`, { data })).ok()).toBeTruthy();
  }
  await signInHome(page, NIA.email, NIA.password);
  await expect(page.locator('.profile-meta')).toContainText('Blue Finch');
  const tile = (title: string) => page.locator('large-tile', { has: page.locator('.tile-title', { hasText: title }) });
  // This has to come first: the absence checks below would also pass on a tile that had not filled
  // in yet.
  await expect(tile('Sales tracker')).toContainText('Enter Sales Data');
  await expect(tile('Sales tracker')).not.toContainText('8.4%');
  await expect(tile('Sales tracker')).not.toContainText('2.1%');
  await expect(tile('Schedule')).toContainText('No upcoming shifts.');
  await expect(tile('Schedule').locator('.shift-row')).toHaveCount(0);
  await expect(tile('Schedule')).not.toContainText('Tomorrow');
  await snap(page, 'second-bar-dashboard');
});

test("the founder's bar details step opens empty, not with the sample bar's details", async ({ page }) => {
  await signIn(page, USERS.newBar);
  // Signing in alone must lead to this step, since the test opens no address itself.
  await expect(page).toHaveURL(/\/register\/admin-step3$/);
  for (const name of ['regAdminBarInfoName', 'regAdminBarInfoAddr', 'regAdminBarInfoCity', 'regAdminBarInfoZip']) {
    await expect(page.locator(`input[name="${name}"]`)).toHaveValue('');
  }
  await snap(page, 'founder-bar-details');
});
