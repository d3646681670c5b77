import { expect, test } from '@playwright/test';
import { delayNext, failNext, openApp, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { expectReadable, memberIn } from './helpers/team-talk';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * A locator looks the tab up anew each time it is used, so the helper works before and after a
 * change of screen.
 */
const suggestionsTab = (page: import('@playwright/test').Page) => page.getByRole('tab', { name: 'SUGGESTIONS' });

test('a member writes a suggestion from the messages area; a refused send keeps the text for another try', async ({ page, request }) => {
  await signInHome(page, USERS.staff);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: 'Messages' }).click();
  await suggestionsTab(page).click();
  await page.getByRole('button', { name: 'Create' }).click();

  await expect(page).toHaveURL(/\/main\/messages\/newSuggestion$/);
  await expect(page.locator('.frame-title')).toHaveText('NEW SUGGESTION');
  await expect(page.getByText('ALL SUBMISSIONS ARE ANONYMOUS')).toBeVisible();
  const field = page.locator('#new-suggestion-text');
  await expect(field).toHaveValue('');

  // Save with nothing typed sends nothing.
  let posts = 0;
  // Counts from before the first Save. The total is checked at the end of the test, so a request
  // sent late by the empty Save would be noticed too.
  page.on('request', (r) => {
    if (r.url().endsWith('/v0.1/suggestions') && r.method() === 'POST') posts++;
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/main\/messages\/newSuggestion$/);

  // The line break is deliberate input: it has to survive the refusal and arrive unchanged in the
  // request.
  const text = 'Could we get a second ice well at the service end?\nThe rush at 10 backs up there.';
  await field.fill(text);
  await snap(page, 'suggestion-new');

  await failNext(request, 'suggestions', { status: 500, body: 'The box is closed for a moment', method: 'POST' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The box is closed for a moment')).toBeVisible();
  await snap(page, 'suggestion-new-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/main\/messages\/newSuggestion$/);
  // The whole text is compared, line break included, before it is sent again untouched.
  await expect(field).toHaveValue(text);

  // Listening starts before the click, because the request may leave before the click call
  // returns.
  const sent = page.waitForRequest((r) => r.url().endsWith('/v0.1/suggestions') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Save' }).click();
  // An exact match: a further field in the body, such as the sender's id, would fail, in keeping
  // with the promise of anonymity on the screen.
  expect((await sent).postDataJSON()).toEqual({ message: text });
  await expect(page).toHaveURL(/\/main\/messages\/messagesList$/);
  await expect(suggestionsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#suggestion-text')).toBeVisible();
  // One refused send and one accepted; the Save with an empty field added none.
  expect(posts).toBe(2);
});

test('a manager reads a suggestion from the box, hands one in and sees it at once', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await page.goto('/main/messages/messagesList');
  await suggestionsTab(page).click();
  const rows = page.locator('.suggestion');
  // The two rows are the starting point for the count of three after the manager's own suggestion.
  await expect(rows).toHaveCount(2);
  // The list may shorten a long text, so this can be just the beginning of the suggestion.
  const first = (await rows.first().locator('.suggestion-text').textContent())!.trim();
  await rows.first().click();

  await expect(page).toHaveURL(/\/main\/messages\/viewSuggestion\?suggestionId=/);
  await expect(page.locator('.suggestion-heading')).toHaveText('SUGGESTION BOX');
  // Dots at the end are removed before comparing: "The rush at 10..." becomes "The rush at 10",
  // which the whole text contains. A text without them is compared as it is.
  await expect(page.locator('.suggestion-whole')).toContainText(first.replace(/\.\.\.$/, ''));
  await expect(page.locator('.suggestion-when')).not.toBeEmpty();
  await snap(page, 'suggestion-view');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main\/messages\/messagesList$/);
  await expect(suggestionsTab(page)).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Create' }).click();
  await page.locator('#new-suggestion-text').fill('Staff meal on Sundays before the doors open.');
  // The box's refresh is slow to answer: the new suggestion shows before it does.
  await delayNext(request, 'suggestions', 6000, 'GET');
  // Set up before Save so that the refresh can't be missed, with a limit of 15 seconds because the
  // answer is held back for 6.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/v0.1/suggestions') && r.request().method() === 'GET', { timeout: 15000 });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(suggestionsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(rows).toHaveCount(3);
  // The new suggestion has to be at the top of the list, not merely somewhere in it.
  await expect(rows.first().locator('.suggestion-text')).toHaveText('Staff meal on Sundays before the doors open.');
  await snap(page, 'suggestion-box-after-save');
  await refreshed;
  // Checked again after the refresh has answered: a suggestion added on the screen and then
  // fetched as well must not show twice, which would make four rows.
  await expect(rows).toHaveCount(3);
});

test('the view address leads a member who may not read the box to the dashboard, and a reader without a suggestion to the box', async ({
  page,
}) => {
  await signInHome(page, USERS.staff);
  await page.goto('/main/messages/viewSuggestion?suggestionId=s-1');
  // Even with an id in the address, a staff member is sent to the home screen instead of the view.
  await expect(page).toHaveURL(/\/main\/home$/);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // The same page is used for both members, so the first has to sign out before the manager signs
  // in.
  await page.locator('.side-menu-signout button').click();
  await signInHome(page, USERS.manager);
  await page.goto('/main/messages/viewSuggestion');
  // Without an id there is nothing to view. The address names the tab, so the list opens on the
  // suggestions.
  await expect(page).toHaveURL(/\/main\/messages\/messagesList\?tab=suggestion$/);
  await expect(suggestionsTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('a suggestion that cannot be fetched leaves the view empty, and Back still returns to the box', async ({ page, request }) => {
  await signInHome(page, USERS.owner);
  // Aimed at one suggestion's own path, so a request for the whole box is not what gets refused.
  await failNext(request, 'suggestions/s-gone', { status: 404, body: 'No such suggestion' });
  await page.goto('/main/messages/viewSuggestion?suggestionId=s-gone');
  await expect(page.locator('.suggestion-heading')).toHaveText('SUGGESTION BOX');
  await expect(page.locator('.suggestion-card')).toHaveCount(0);
  // This failure is quiet: the heading stays, no card is drawn and no error dialog opens, unlike
  // after a refused send.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(suggestionsTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('in Spanish a member hands in a suggestion from the box and is thanked in Spanish', async ({ browser }) => {
  // Takes the browser instead of the ready-made page, since memberIn supplies a page for the given
  // member and language.
  const page = await memberIn(browser, USERS.staff, 'es');
  await openApp(page, '/main/messages/messagesList?tab=suggestion');
  await expect(page.getByRole('tab', { name: 'SUGERENCIAS' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('TODOS LOS ENVÍOS SON ANÓNIMOS')).toBeVisible();
  await page.locator('#suggestion-text').fill('¿Podríamos tener otra cubeta de hielo?');
  // Checked twice in this test: here for the form, and again below while the thank-you dialog is
  // open.
  await expectReadable(page, 'es');
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('Sugerencia enviada.');
  await expectReadable(page, 'es');
  await snap(page, 'suggestion-submitted-es');
  await page.getByRole('button', { name: 'OK' }).click();
  // An emptied field shows that the text was taken, so pressing the button again would not hand in
  // the same suggestion.
  await expect(page.locator('#suggestion-text')).toHaveValue('');
});
