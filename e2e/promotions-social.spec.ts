/*
 * Drives the app in a browser to check sharing a promotion on social networks, scheduling one post
 * and planning recurring ones on a promotion being made. Each test signs in as a manager or a
 * staff member, walks to a screen, acts, and compares the texts shown, and at times the request
 * body, with fixed expectations. Promises for a question, an alert or a request are created before
 * the tap that causes it and awaited afterwards. Server state is reset before each test, since
 * links and posts made by one would change the prompts and rows another expects.
 */
import { Page, expect, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { dayOfNextMonth, expectPromotionScreenClean, goInside, header, openPromotions, pickWindow, rows, setTime } from './helpers/promotions';
import { expectThumbSized } from './helpers/screen-audit';

// Fixes the browser's zone because the scheduling test compares a local evening time with a UTC
// value worked out for New York; under another zone the same taps would mean another instant.
test.use({ timezoneId: 'America/New_York' });
test.beforeEach(async ({ request }) => resetStandIn(request));

const network = (page: Page, name: string) => page.locator(`.network[data-network="${name}"]`);
/**
 * This matches the message of whatever dialog is open, a confirm-question included, so a question
 * has to be gone before feedback is read through it.
 */
const feedback = (page: Page) => page.locator('.dialog-message');

/**
 * Answers the next question the app asks in its own confirmation dialog (the web's way of
 * asking) and hands back its message. Started before the tap that asks, it waits for it.
 */
async function answerNext(page: Page, accept: boolean): Promise<string> {
  const question = page.locator('confirm-question');
  await expect(question).toBeVisible();
  // textContent can be null by its type, so the fallback turns that into an empty string and the
  // caller's comparison fails with a readable difference instead of a crash.
  const message = (await question.locator('.dialog-message').textContent())?.trim() ?? '';
  // The primary button is the yes. Declining picks the button that is not primary, so the helper
  // needs no label and works in both languages.
  await question.locator(accept ? '.dialog-button.primary' : '.dialog-button:not(.primary)').click();
  // Waiting for the question to leave keeps its message from being taken for the feedback dialog
  // that may follow, as both use the same class.
  await expect(question).toHaveCount(0);
  return message;
}

/** Answers the next alert of the shell (the browser's own on the web) and hands back its text. */
function alertNext(page: Page): Promise<string> {
  return new Promise((done) => {
    // With a listener registered, Playwright no longer dismisses the dialog by itself, and the
    // page stays blocked until it is accepted here. The listener is for one dialog only, so a
    // second alert would not be caught by this promise.
    page.once('dialog', (dialog) => {
      done(dialog.message());
      void dialog.accept();
    });
  });
}

/**
 * Checks the full text of the feedback, closes it and waits until it is gone. The exact option
 * matters: a plain name match ignores case and accepts parts of words, so OK would also fit a name
 * such as Facebook.
 */
async function closeFeedback(page: Page, text: string): Promise<void> {
  await expect(feedback(page)).toHaveText(text);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(feedback(page)).toHaveCount(0);
}

async function openShare(page: Page, row: number): Promise<void> {
  await rows(page).nth(row).locator('.row-share').click();
  // The row number is zero-based and travels in the address. The question mark is escaped to be
  // taken literally, and the closing anchor keeps index=1 from matching index=10.
  await expect(page).toHaveURL(new RegExp(`/promotions/socialShare\\?index=${row}$`));
}

test('a manager shares now: a network not linked is reported as such, and sends once it is linked', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openPromotions(page);
  await openShare(page, 0);
  await expect(page.locator('.share-title')).toHaveText("SHARE ON Marcus Hale's Page");
  await expect(page.locator('.network')).toHaveCount(3);

  // Facebook is linked through the prompt and the network's own page.
  const question = answerNext(page, true);
  await network(page, 'facebook').click();
  expect(await question).toBe('You do not have a Facebook account linked, would you like to do that now?');
  // The network's page is shown in a frame inside the app, so its button has to be looked up
  // through the frame; a locator on the page itself does not reach into it.
  await page.frameLocator('.in-app-browser iframe').getByRole('button', { name: 'Continue' }).click();
  await closeFeedback(page, 'Facebook Successfully Linked');
  await expect(network(page, 'facebook').locator('.network-unlinked')).toHaveCount(0);

  // Twitter is chosen without linking it.
  const declined = answerNext(page, false);
  await network(page, 'twitter').click();
  expect(await declined).toBe('You do not have a Twitter account linked, would you like to do that now?');
  await expect(network(page, 'twitter')).toHaveAttribute('aria-pressed', 'true');
  await page.locator('#share-message').fill('Trivia tonight at 7:30!');
  await snap(page, 'promotions-share');
  await page.getByRole('button', { name: 'POST' }).click();
  // One message carries the outcome of both networks, joined by "and". An unlinked account counts
  // as an answer and not as a failed share, so the app still returns to the promotions list.
  await closeFeedback(page, 'Message sent successfully on Facebook and Account not linked on Twitter');
  await expect(page).toHaveURL(/\/promotions\/scheduled$/);

  await openShare(page, 0);
  // The link made earlier outlives the share screen: Facebook carries no unlinked mark when the
  // screen is opened again.
  await expect(network(page, 'facebook').locator('.network-unlinked')).toHaveCount(0);
  const linkTwitter = answerNext(page, true);
  // Accepting and linking also chooses the network, so Twitter needs no second tap. Facebook,
  // already linked, is chosen further down with one tap and no question.
  await network(page, 'twitter').click();
  await linkTwitter;
  await page.frameLocator('.in-app-browser iframe').getByRole('link', { name: 'Authorize app' }).click();
  await closeFeedback(page, 'Twitter Successfully Linked');
  await network(page, 'facebook').click();
  await page.locator('#share-message').fill('Trivia tonight at 7:30!');
  await page.getByRole('button', { name: 'POST' }).click();
  await closeFeedback(page, 'Message sent successfully on Facebook and Message sent successfully on Twitter');
});

test('a manager schedules a post and finds the promotion among the scheduled ones', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openPromotions(page);
  await page.getByRole('tab', { name: 'SCHEDULED' }).click();
  // The starting point for the last check: only Trivia Night is scheduled, so Weekend Brunch can
  // appear there later only because of the post made in this test.
  await expect(rows(page).locator('.row-title')).toHaveText(['Trivia Night']);
  await page.getByRole('tab', { name: 'ACTIVE' }).click();
  await openShare(page, 1);

  // No network chosen: the dialog says so and stays open.
  await page.getByRole('button', { name: 'SCHEDULE' }).click();
  await expect(page.locator('promotions-once-ctrl')).toBeVisible();
  // This refusal comes through the browser's own alert and not the app's dialog, hence alertNext
  // in place of closeFeedback.
  const refused = alertNext(page);
  await page.locator('.once-action').click();
  expect(await refused).toBe('Please select a network');
  await page.getByRole('button', { name: 'CANCEL' }).click();

  const declined = answerNext(page, false);
  await network(page, 'twitter').click();
  await declined;
  await page.locator('#share-message').fill('Brunch is on!');
  await page.getByRole('button', { name: 'SCHEDULE' }).click();
  const day = await dayOfNextMonth(page, 3);
  // The day wanted lies in next month, so the calendar is moved one month forward before its cell
  // can be tapped. Cells are found by their full date, which avoids confusing equal day numbers of
  // neighbouring months.
  await page.locator('promotions-once-ctrl ob-calendar .arrow.forward').click();
  await page.locator(`promotions-once-ctrl .day[data-day="${day}"]`).click();
  await setTime(page.locator('promotions-once-ctrl ob-time-input'), '9', '05', true);
  await expect(page.locator('.once-date')).toContainText(day.slice(8));
  await snap(page, 'promotions-once-dialog');
  // The address names the second promotion and its shareable, so this also proves that row 1 was
  // the one scheduled. Waiting starts before the tap so that a quick request cannot slip by.
  const planned = page.waitForRequest((r) => r.url().endsWith('/v0.1/promotions/scheduled/sp-2/sh-2') && r.method() === 'PUT');
  await page.locator('.once-action').click();
  const [y, m, d] = day.split('-').map(Number);
  // Expects 9:05 PM as 02:05 UTC on the following day, hence d + 1; months count from zero in
  // Date.UTC, hence m - 1. For day 2030-01-03 the ISO text 2030-01-04T02:05:00.000Z is cut to 16
  // characters and becomes 2030-01-04 02:05.
  const utc = new Date(Date.UTC(y, m - 1, d + 1, 2, 5)).toISOString().slice(0, 16).replace('T', ' ');
  // The typed message is sent under both networks' fields, while postOn alone says where it goes:
  // only Twitter was chosen.
  expect((await planned).postDataJSON()).toEqual({
    facebookMessage: 'Brunch is on!',
    twitterMessage: 'Brunch is on!',
    postOn: [{ network: ['twitter'], postOn: utc }],
  });
  await expect(page).toHaveURL(/\/promotions\/scheduled$/);
  await page.getByRole('tab', { name: 'SCHEDULED' }).click();
  await expect(rows(page).locator('.row-title')).toHaveText(['Trivia Night', 'Weekend Brunch']);
});

test('a manager plans recurring posts on a new promotion and saves it', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openPromotions(page);
  await page.getByRole('button', { name: 'CUSTOM PROMOTION' }).click();
  await page.locator('#promotion-title').fill('Wing Wednesdays');
  await page.getByRole('button', { name: 'Selected date and time' }).click();
  // Days 4 to 17 are fourteen days in a row, which hold every weekday exactly twice whatever the
  // month. The count of two posts checked at the end rests on this.
  await pickWindow(page, 4, 17, ['WED']);
  await header(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.days-text')).toHaveText('Wednesdays');
  // The post plan is reached by its address, inside the app, on the promotion being made.
  await page.evaluate(() => {
    // pushState changes the address without loading the page, so the promotion being written stays
    // in memory. It fires no popstate of its own, so the event is dispatched by hand for the
    // router to notice the new address.
    history.pushState({}, '', '/main/promotions/social');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/promotions\/social$/);
  await expect(header(page).getByRole('button', { name: 'Home' })).toBeVisible();

  await page.getByRole('button', { name: /Schedule Post\(s\)/ }).click();
  await expect(page.locator('.dialog-message')).toHaveText('You must enter text for at least one social network.');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.locator('#facebook-message').fill('50-cent wings every Wednesday!');
  await page.getByRole('button', { name: /Schedule Post\(s\)/ }).click();
  await expect(page.locator('promotions-recur-ctrl')).toBeVisible();
  await page.locator('promotions-recur-ctrl .weekday-box', { hasText: 'WED' }).click();
  await setTime(page.locator('promotions-recur-ctrl ob-time-input'), '5', '00', true);
  // Here too a declined link leaves the network switched on; the saved body below still names
  // Facebook for each post.
  const prompt = answerNext(page, false);
  await page.locator('promotions-recur-ctrl .facebook-switch').click();
  expect(await prompt).toBe('You do not have a Facebook account linked, would you like to do that now?');
  await snap(page, 'promotions-recur-dialog');
  await page.locator('.recur-action').click();
  await expect(page.locator('promotions-recur-ctrl')).toHaveCount(0);
  await expect(page.locator('.plan-row')).toHaveCount(1);
  await expect(page.locator('.plan-row .plan-lead')).toHaveText('Recurring');
  await expect(page.locator('.plan-row .plan-time')).toHaveText('@ 5:00 PM');
  await snap(page, 'promotions-social');

  // Matching the end of the address separates this save from requests to promotions/scheduled, and
  // the method separates it from loading the catalogue.
  const saved = page.waitForRequest((r) => r.url().endsWith('/v0.1/promotions') && r.method() === 'POST');
  await page.locator('.plan-save').click();
  const body = (await saved).postDataJSON();
  expect(body.shareables).toHaveLength(1);
  // The plan shows one recurring row, but it is saved as one entry per Wednesday in the window:
  // two weeks give two entries.
  expect(body.shareables[0].postOn).toHaveLength(2);
  // Joining the list compares its whole content: facebook and twitter together would give
  // "facebook,twitter" and fail.
  expect(body.shareables[0].postOn.every((e: { network: string[] }) => e.network.join() === 'facebook')).toBe(true);
  await expect(page).toHaveURL(/\/promotions\/scheduled$/);
  await page.getByRole('tab', { name: 'SCHEDULED' }).click();
  await expect(rows(page).filter({ hasText: 'Wing Wednesdays' })).toHaveCount(1);
});

test('a staff member shares without the Page choice and without scheduling', async ({ page }) => {
  // The language cookie is set before signing in, so the first screen already loads in Spanish. A
  // cookie added this way needs an address or a domain, so the configured base address is used.
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.staff);
  await page.locator('.promotions-tile').click();
  await openShare(page, 0);
  // Waiting for the two networks first proves the screen has been drawn; the checks for zero
  // elements below would otherwise pass on a screen still empty.
  await expect(page.locator('.network')).toHaveCount(2);
  await expect(network(page, 'facebookPage')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'PROGRAMAR' })).toHaveCount(0);
  await page.getByRole('button', { name: 'PUBLICAR' }).click();
  await closeFeedback(page, 'Escriba un mensaje');
  await expectPromotionScreenClean(page, true);
  await snap(page, 'promotions-share-es');
});

test('sharing and planning posts read in Spanish: questions, results, dialogs and plan rows', async ({ page, request }) => {
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.manager);
  await page.locator('.promotions-tile').click();
  await openShare(page, 0);
  await expect(network(page, 'facebookPage')).toContainText('Página de Facebook');
  await expect(network(page, 'twitter').getByRole('img', { name: 'no vinculada' })).toBeVisible();
  await expectPromotionScreenClean(page, true);
  const declined = answerNext(page, false);
  await network(page, 'twitter').click();
  expect(await declined).toBe('No tiene una cuenta de Twitter vinculada. ¿Desea vincularla ahora?');
  await page.locator('#share-message').fill('¡Trivia esta noche!');
  // A failed share says so in Spanish, with the server's own reason as it was sent.
  await failNext(request, 'twitter/user/share', { method: 'POST', status: 500, body: 'Las redes descansan.' });
  await page.getByRole('button', { name: 'PUBLICAR' }).click();
  // After a failure the share screen stays open with its message and network, and the scheduling
  // dialog below is opened from there without choosing again.
  await closeFeedback(page, 'No se envió en Twitter: Las redes descansan.');

  // The dialog that plans one post, with its own action in Spanish.
  await page.getByRole('button', { name: 'PROGRAMAR', exact: true }).click();
  await expect(page.locator('promotions-once-ctrl .once-action')).toHaveText('PROGRAMAR');
  await expect(page.locator('.once-date')).toHaveText(/^(domingo|lunes|martes|miércoles|jueves|viernes|sábado), /);
  await expectPromotionScreenClean(page, true);
  await snap(page, 'promotions-once-dialog-es');
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(page.locator('promotions-once-ctrl')).toHaveCount(0);

  // The post plan of a new recurring promotion, and its recurring dialog.
  await header(page).getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'PROMOCIÓN PERSONALIZADA' }).click();
  await page.locator('#promotion-title').fill('Alitas los miércoles');
  await page.getByRole('button', { name: 'Fecha y hora seleccionadas' }).click();
  await pickWindow(page, 4, 17, ['MIÉ']);
  await header(page).getByRole('button', { name: 'Guardar' }).click();
  await goInside(page, '/main/promotions/social');
  await page.getByRole('button', { name: /Programar publicación/ }).click();
  await closeFeedback(page, 'Debe escribir un texto para al menos una red social.');
  await page.locator('#facebook-message').fill('¡Alitas a mitad de precio!');
  await page.getByRole('button', { name: /Programar publicación/ }).click();
  await expect(page.locator('promotions-recur-ctrl .recur-action')).toHaveText('AGREGAR PUBLICACIÓN');
  await page.locator('promotions-recur-ctrl .weekday-box', { hasText: 'MIÉ' }).click();
  await expectThumbSized(page.locator('promotions-recur-ctrl .weekday-box, promotions-recur-ctrl .plan-switch'));
  // The switch asks about the link inside the recurring dialog as well, so the question is laid
  // over a dialog that is still open; answerNext looks only within confirm-question.
  const prompt = answerNext(page, false);
  await page.locator('promotions-recur-ctrl .facebook-switch').click();
  expect(await prompt).toBe('No tiene una cuenta de Facebook vinculada. ¿Desea vincularla ahora?');
  await expectPromotionScreenClean(page, true);
  await snap(page, 'promotions-recur-dialog-es');
  await page.locator('.recur-action').click();
  await expect(page.locator('.plan-row .plan-lead')).toHaveText('Recurrente');
  await expect(page.locator('.plan-row').getByRole('button', { name: 'Editar' })).toBeVisible();
  await expectThumbSized(page.locator('.plan-row button'));
  await expectPromotionScreenClean(page, true);
  await snap(page, 'promotions-social-es');
});

// A share that fails is told as a failure, keeps the message and keeps the network chosen for another try.
const SHARE_FAILURES = [
  { how: 'answered 500', fail: { status: 500, body: 'The networks are resting.' }, told: 'Not sent on Twitter: The networks are resting.' },
  { how: 'dropped', fail: { drop: true }, told: "Not sent on Twitter: I'm sorry, but there's an issue with your network." },
];

/**
 * Leaves the share screen of the first promotion ready to send: Twitter chosen but not linked,
 * message typed, nothing posted. Callers plan a failure or start listening after this and before
 * their own tap.
 */
async function twitterWithMessage(page: Page, message: string): Promise<void> {
  await signInHome(page, USERS.manager);
  await openPromotions(page);
  await openShare(page, 0);
  const declined = answerNext(page, false);
  await network(page, 'twitter').click();
  await declined;
  await page.locator('#share-message').fill(message);
}

// Makes one test per failure. The fail part is spread into the planned answer, and told is the
// whole text expected: the server's words after a 500, the app's own words when the connection
// drops.
for (const { how, fail, told } of SHARE_FAILURES) {
  test(`a share ${how} says it failed and keeps the message`, async ({ page, request }) => {
    await twitterWithMessage(page, 'Trivia tonight!');
    // The browser sends a POST again on each of its kept connections that drops, so a drop is planned for every one.
    for (let plan = 0; plan < ('drop' in fail ? 8 : 1); plan += 1) await failNext(request, 'twitter/user/share', { method: 'POST', ...fail });
    await page.getByRole('button', { name: 'POST' }).click();
    await closeFeedback(page, told);
    await expect(page).toHaveURL(/\/promotions\/socialShare\?index=0$/);
    await expect(page.locator('#share-message')).toHaveValue('Trivia tonight!');
    await expect(network(page, 'twitter')).toHaveAttribute('aria-pressed', 'true');

    // The next try reaches the server, which says the account is not linked.
    if ('drop' in fail) return; // a drop the browser did not retry would be waiting for it
    await page.getByRole('button', { name: 'POST' }).click();
    await closeFeedback(page, 'Account not linked on Twitter');
    // Unlike the failure before it, an account not linked ends the share, and the app leaves the
    // screen.
    await expect(page).toHaveURL(/\/promotions\/scheduled$/);
  });
}

test('a share whose session has ended leads to the sign-in screen, as everywhere else', async ({ page, request }) => {
  await twitterWithMessage(page, 'Trivia tonight!');
  await failNext(request, 'twitter/user/share', { method: 'POST', status: 401 });
  await page.getByRole('button', { name: 'POST' }).click();
  await expect(page.locator('ion-modal error-message', { hasText: 'Your session has ended - please sign in again.' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // An ended session must not also be reported as a network's result, so the text for an unlinked
  // account may not appear. This is checked after the sign-in address is reached.
  await expect(page.getByText('Account not linked on Twitter')).toHaveCount(0);
});

test('SCHEDULE tapped twice in the share dialog plans the post once', async ({ page }) => {
  await twitterWithMessage(page, 'Brunch is on!');
  const puts: string[] = [];
  // Listening starts before the dialog opens and collects matching requests until the test ends.
  // waitForResponse below settles on the first one and would not reveal a second.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/v0.1/promotions/scheduled/')) puts.push(r.url());
  });
  await page.getByRole('button', { name: 'SCHEDULE' }).click();
  await expect(page.locator('promotions-once-ctrl')).toBeVisible();
  const planned = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/v0.1/promotions/scheduled/'));
  await page.locator('.once-action').dblclick();
  await planned;
  await expect(page).toHaveURL(/\/promotions\/scheduled$/);
  await expect(rows(page)).toHaveCount(2);
  // This check does not retry, so it comes last: the return to the list and its rows give a second
  // request time to be recorded.
  expect(puts).toHaveLength(1);
});

// The post plan's dialogs add one row for one post, however fast the button is tapped.
const PLAN_DIALOGS = [
  { button: 'ADD POST', dialog: 'promotions-recur-ctrl', action: '.recur-action', recurring: true },
  { button: 'SCHEDULE', dialog: 'promotions-once-ctrl', action: '.once-action', recurring: false },
];

for (const { button, dialog, action, recurring } of PLAN_DIALOGS) {
  test(`${button} tapped twice in the post plan adds one post`, async ({ page }) => {
    await signInHome(page, USERS.manager);
    await openPromotions(page);
    await page.getByRole('button', { name: 'CUSTOM PROMOTION' }).click();
    await page.locator('#promotion-title').fill('Wing Wednesdays');
    // Dates and a weekday are what make the plan open the recurring dialog; without them the same
    // button opens the one for a single post.
    if (recurring) {
      await page.getByRole('button', { name: 'Selected date and time' }).click();
      await pickWindow(page, 4, 17, ['WED']);
      await header(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.locator('.days-text')).toHaveText('Wednesdays');
    }
    await goInside(page, '/main/promotions/social');
    await page.locator('#facebook-message').fill('50-cent wings!');
    await page.getByRole('button', { name: /Schedule Post\(s\)/ }).click();
    await expect(page.locator(dialog)).toBeVisible();
    if (recurring) await page.locator(`${dialog} .weekday-box`, { hasText: 'WED' }).click();
    // Only the recurring case expects a question about linking. In the other one prompt is null,
    // and awaiting null simply goes on.
    const prompt = recurring ? answerNext(page, false) : null;
    await page.locator(`${dialog} .facebook-switch`).click();
    await prompt;
    await expect(page.locator(action)).toHaveText(button);
    await page.locator(action).dblclick();
    // The dialog must close before rows are counted, so that both taps have been dealt with when
    // exactly one row is expected.
    await expect(page.locator(dialog)).toHaveCount(0);
    await expect(page.locator('.plan-row')).toHaveCount(1);
  });
}
