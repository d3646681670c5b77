import { Page, expect, test } from '@playwright/test';
import { USERS, delayNext, failNext, openApp, resetStandIn, signIn, snap } from './helpers/stand-in';
import { closeDialog, signInToStep } from './helpers/registration';
import { expectCleanScreen } from './helpers/screen-audit';

/**
 * Signing up and signing in later use these same credentials, so the last part of the first test
 * shows that the account outlives the session.
 */
const FOUNDER = { email: 'nia.cole@finch.example.com', password: 'Finch2024x', first: 'Nia', last: 'Cole' };
/**
 * The state is the option's value, while the page displays its label: "ID" is chosen and "Idaho"
 * is read back.
 */
const BAR = { name: 'Blue Finch', street: '9 Elm Road', city: 'Boise', state: 'ID', zip: '83702', category: 'Wine Bar' };

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Matches input elements alone. The state and category are select elements and need locators of
 * their own.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
const dialog = (page: Page) => page.locator('ion-modal');
/**
 * The caption is passed in because it changes with the language: NEXT in English, SIGUIENTE in
 * Spanish.
 */
const nextButton = (page: Page, caption: string) => page.locator('.register-nav-button.next', { hasText: caption });

/** A new account, through the first step, on to the bar details. */
async function toBarDetails(page: Page, next: string, newBar: string): Promise<void> {
  // Registration starts from the sign-in form: the email and password typed there are carried into
  // the new account, so they must be filled in before the link is tapped. On return the bar
  // details are open and still empty.
  await openApp(page);
  await field(page, 'loginEmail').fill(FOUNDER.email);
  await field(page, 'loginPassword').fill(FOUNDER.password);
  await page.locator('.login-link').first().click();
  await field(page, 'regBasicFirstName').fill(FOUNDER.first);
  await field(page, 'regBasicLastName').fill(FOUNDER.last);
  await nextButton(page, next).click();
  await page.getByRole('button', { name: newBar }).click();
  await expect(page).toHaveURL(/\/register\/admin-step3$/);
}

/**
 * Fills the form but doesn't send it, so a caller can spoil one field afterwards or check the
 * screen first. It may be used after a refused empty form.
 */
async function fillBar(page: Page): Promise<void> {
  await field(page, 'regAdminBarInfoName').fill(BAR.name);
  await field(page, 'regAdminBarInfoAddr').fill(BAR.street);
  await field(page, 'regAdminBarInfoCity').fill(BAR.city);
  await page.locator('select[name="regAdminBarInfoState"]').selectOption(BAR.state);
  await field(page, 'regAdminBarInfoZip').fill(BAR.zip);
  await page.locator('select[name="regAdminBarInfoCat"]').selectOption(BAR.category);
}

/** Answers the stand-in's six questions, one of each kind. */
async function answerAll(page: Page, next: string, shoot?: string, under = "The total percentage can't be under 100%."): Promise<void> {
  // Goes from the first question to the sixth and stops there with valid percentages, leaving the
  // final tap to the caller, who may want to watch or refuse the send. Without a snapshot prefix
  // no pictures are taken. The message for too low a total is a parameter because it depends on
  // the language.
  const progress = page.locator('.survey-progress');
  await page.locator('.survey-option').nth(1).click();
  if (shoot) await snap(page, `${shoot}-radio`);
  await nextButton(page, next).click();
  // Waits for the second question before typing, so that the text doesn't go to a screen that is
  // about to change.
  await expect(progress).toContainText('2');
  await page.locator('input[name="other"]').fill('Sunday');
  // Typing into the free-text field must tick its option, the fourth, by itself: the test doesn't
  // tap it.
  await expect(page.locator('.survey-option input').nth(3)).toBeChecked();
  await nextButton(page, next).click();
  // This question takes several answers, so both taps count and the second doesn't replace the
  // first.
  await page.locator('.survey-option').nth(0).click();
  await page.locator('.survey-option').nth(3).click();
  await nextButton(page, next).click();
  await page.locator('input[name="otherText"]').fill('Karaoke');
  if (shoot) await snap(page, `${shoot}-multiple-other`);
  await nextButton(page, next).click();
  await page.locator('input[name="answer"]').fill('https://bluefinch.example.com');
  // Enter has to move on just like the next button, which is why the button isn't tapped for this
  // question.
  await page.locator('input[name="answer"]').press('Enter');
  await expect(progress).toContainText('6');
  // 60 and 30 make 90, so the next tap must be refused with the message about the total.
  await page.locator('input[name="pct-1"]').fill('60');
  await page.locator('input[name="pct-2"]').fill('30');
  await nextButton(page, next).click();
  await expect(dialog(page).getByText(under)).toBeVisible();
  await closeDialog(page);
  // 60 and 40 make exactly 100, which is accepted. The percent sign is typed on purpose of the
  // check: the value must come out as plain 40, as the sent answers and the Spanish test confirm.
  await page.locator('input[name="pct-2"]').fill('40%');
  if (shoot) await snap(page, `${shoot}-percentage`);
}

test('a new bar is registered, its questionnaire answered, its accounts linked, and its owner signs in to it later', async ({ page }) => {
  await toBarDetails(page, 'NEXT', 'NEW BAR');
  // Five steps, of which the third is current: positions count from zero, so it is number 2.
  await expect(page.locator('.register-dot')).toHaveCount(5);
  await expect(page.locator('.register-dot').nth(2)).toHaveClass(/s-selected/);
  await nextButton(page, 'NEXT').click();
  await expect(dialog(page).getByText('You must enter a bar name.')).toBeVisible();
  await closeDialog(page);
  await fillBar(page);
  // Five characters long but with a letter, so it is the digits rule that refuses it and not the
  // length.
  await field(page, 'regAdminBarInfoZip').fill('8370a');
  await nextButton(page, 'NEXT').click();
  await expect(dialog(page).getByText('Your zipcode must contain 5 digits and cannot contain letters.')).toBeVisible();
  await closeDialog(page);
  await field(page, 'regAdminBarInfoZip').fill(BAR.zip);
  // Two refusals later the chosen state must still be there: correcting one field doesn't clear
  // the others.
  await expect(page.locator('select[name="regAdminBarInfoState"] option:checked')).toHaveText('Idaho');
  await snap(page, 'register-bar-info-en');
  await nextButton(page, 'NEXT').click();

  await expect(page).toHaveURL(/\/register\/questions-intro$/);
  await expect(page.getByText('TELL US ABOUT YOUR BAR')).toBeVisible();
  await snap(page, 'register-questions-intro-en');
  await nextButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/\/register\/admin-step4$/);
  // A regular expression is compared with the raw text, where spacing isn't tidied up, hence the
  // \s+ between the words.
  await expect(page.locator('.survey-progress')).toHaveText(/Question\s+1\s+of\s+6/);
  await answerAll(page, 'NEXT', 'register-questions-en');
  // Listening starts before the tap that sends. All six answers travel in one request, in the
  // order they were asked.
  const sent = page.waitForRequest((r) => r.url().endsWith('/v0.1/surveys') && r.method() === 'POST');
  await nextButton(page, 'NEXT').click();
  const answers = (await sent).postDataJSON();
  expect(answers.map((a: { question: string }) => a.question)).toEqual(['q-size', 'q-busiest', 'q-serve', 'q-events', 'q-site', 'q-sales']);
  // The percentages are sent as numbers under the keys of their fields: 60 for pct-1, and 40 for
  // pct-2, typed as "40%".
  expect(answers.at(-1).answers).toEqual({ 1: 60, 2: 40 });

  await expect(page).toHaveURL(/\/register\/admin-step5$/);
  await expect(page.locator('.register-dot').nth(4)).toHaveClass(/s-selected/);
  // The code is checked by its form alone, six capitals or digits, so any code of that form
  // passes.
  await expect(page.locator('.bar-code')).toHaveText(/^[A-Z0-9]{6}$/);
  await expect(page.locator('.role')).toHaveText('admin');

  // Order matters here: the bar's page can't be linked until the person's own profile is, and this
  // early tap must say so.
  await page.getByRole('button', { name: 'Link Facebook Bar Page' }).click();
  await expect(dialog(page).getByText('Please link your Facebook Profile first.')).toBeVisible();
  await closeDialog(page);

  // The exact match is needed because "Link Facebook" is also the beginning of "Link Facebook Bar
  // Page". A loose match would find two buttons, and the click would fail.
  await page.getByRole('button', { name: 'Link Facebook', exact: true }).click();
  // The consent page sits in an iframe, a separate document, so its button has to be reached
  // through the frame.
  await page.frameLocator('.in-app-browser iframe').getByRole('button', { name: 'Continue' }).click();
  await expect(dialog(page).getByText('Facebook account successfully linked.')).toBeVisible();
  await closeDialog(page);

  await page.getByRole('button', { name: 'Link Facebook Bar Page' }).click();
  await page.frameLocator('.in-app-browser iframe').getByRole('button', { name: 'Continue' }).click();
  await expect(dialog(page).getByText('Please Select a Page from the Dropdown')).toBeVisible();
  await snap(page, 'register-page-chooser-en');
  // Tapped before a page is chosen: the chooser must stay open, which the visible select confirms.
  await dialog(page).getByRole('button', { name: 'Link Page' }).click();
  await expect(dialog(page).locator('select')).toBeVisible();
  await dialog(page).locator('select').selectOption("Nia's Bar Nights");
  await dialog(page).getByRole('button', { name: 'Link Page' }).click();
  await expect(dialog(page).getByText('Facebook Bar Page successfully linked.')).toBeVisible();
  await closeDialog(page);
  await expect(page.locator('.social.facebook-page .linked-name')).toHaveText("Nia's Bar Nights");

  await page.getByRole('button', { name: 'Link Twitter' }).click();
  await page.frameLocator('.in-app-browser iframe').getByRole('link', { name: 'Authorize app' }).click();
  await expect(dialog(page).getByText('Twitter account successfully linked.')).toBeVisible();
  await closeDialog(page);
  await expect(page.locator('.social.twitter .linked-name')).toHaveText('@niacole');
  await snap(page, 'register-admin-profile-en');

  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(page.locator('.thanks')).toBeVisible();
  await snap(page, 'register-thanks-en');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/main\/home$/);
  // The bar's name is entered as "Blue Finch" and appears in the frame's title in capitals.
  await expect(page.locator('.frame-title')).toHaveText('BLUE FINCH');

  // Signing out and back in shows that the bar is tied to the account on the server, and that the
  // finished registration isn't started over.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('.side-menu-signout button').click();
  await expect(page).toHaveURL(/\/$/);
  await signIn(page, FOUNDER.email, FOUNDER.password);
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.locator('.frame-title')).toHaveText('BLUE FINCH');
});

test('in Spanish: a refused send of the answers shows the error dialog and keeps every answer', async ({ page, request }) => {
  // The language cookie must be in place before the first page opens, since the Spanish captions
  // are used from the first step on. The cookie needs an address to belong to, which is why the
  // configuration must supply a baseURL.
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await toBarDetails(page, 'SIGUIENTE', 'BAR NUEVO');
  await nextButton(page, 'SIGUIENTE').click();
  await expect(dialog(page).getByText('Debe ingresar el nombre del bar.')).toBeVisible();
  await expectCleanScreen(page, 'es');
  await closeDialog(page);
  await fillBar(page);
  await expectCleanScreen(page, 'es');
  await snap(page, 'register-bar-info-es');
  await nextButton(page, 'SIGUIENTE').click();
  await expect(page.getByText('CUÉNTENOS SOBRE SU BAR')).toBeVisible();
  await snap(page, 'register-questions-intro-es');
  await nextButton(page, 'SIGUIENTE').click();
  await expect(page.locator('.survey-question')).toHaveText('¿Cuántos clientes caben sentados en su bar?');
  await answerAll(page, 'SIGUIENTE', 'register-questions-es', 'El porcentaje total no puede ser menor que 100%.');
  await expectCleanScreen(page, 'es');
  await expect(page.locator('.survey-percentage span').first()).toHaveText('Bebidas (%)');

  // Limited to POST, so the refusal meets the sending of the answers. It applies to one send,
  // which lets the second attempt below succeed.
  await failNext(request, 'surveys', { status: 500, body: 'The answers could not be kept', method: 'POST' });
  await nextButton(page, 'SIGUIENTE').click();
  await expect(dialog(page).getByText('The answers could not be kept')).toBeVisible();
  await closeDialog(page);
  await expect(page).toHaveURL(/\/register\/admin-step4$/);
  // The last answer survives the refusal, in its tidied form without the percent sign.
  await expect(page.locator('input[name="pct-2"]')).toHaveValue('40');
  // Steps back from the sixth question to the fifth and then the fourth, waiting for the number
  // each time so that two quick taps don't run together.
  for (const back of [5, 4]) {
    await page.locator('.register-nav-button.back').click();
    await expect(page.locator('.survey-progress')).toContainText(String(back));
  }
  await expect(page.locator('input[name="otherText"]')).toHaveValue('Karaoke');
  // Two taps lead from the fourth question to the sixth, and the one after that sends again. No
  // answer is typed a second time, so the accepted send relies on what was kept.
  for (let i = 0; i < 2; i++) await nextButton(page, 'SIGUIENTE').click();
  await expect(page.locator('.survey-progress')).toContainText('6');
  await nextButton(page, 'SIGUIENTE').click();
  await expect(page).toHaveURL(/\/register\/admin-step5$/);
  await expect(page.getByText('Confirmar perfil')).toBeVisible();
  await snap(page, 'register-admin-profile-es');
});

test.describe('a step whose data cannot be fetched, opened by its address', () => {
  // Each case pairs the request to refuse with the step that needs it and with an element that
  // appears once the step has its data.
  const cases = [
    { what: 'the bar types', path: 'bar/types', address: '/register/admin-step3', shown: 'select[name="regAdminBarInfoCat"]' },
    { what: 'the questionnaire', path: 'surveys', address: '/register/admin-step4', shown: '.survey-progress' },
    { what: 'the user', path: 'users', address: '/register/admin-step5', shown: '.picture-area' },
  ];
  for (const c of cases) {
    test(`${c.what}: the failure page, whose retry opens the step once the server answers`, async ({ page, request }) => {
      // Signs in on a neighbouring step first and arms the failure afterwards, so that signing in
      // isn't what uses it up. The goto then loads the step from scratch by its address.
      await signInToStep(page, USERS.newBar, '/register/questions-intro');
      await failNext(request, c.path, { status: 500, body: 'The records are being moved', method: 'GET' });
      await page.goto(c.address);
      await expect(page.getByText('This screen could not be opened')).toBeVisible();
      await expect(page.getByText('The records are being moved')).toBeVisible();
      // The slash in "bar/types" would read as a folder in the picture's name, so it becomes
      // "bar-types".
      await snap(page, `register-load-failure-${c.path.replace('/', '-')}`);
      await page.locator('.load-failure-retry').click();
      await expect(page.locator(c.shown)).toBeVisible();
      // The retry opens the step that was asked for, and doesn't send the person back to the start
      // of registration.
      await expect(page).toHaveURL(new RegExp(`${c.address}$`));
      await expect(page.locator('.load-failure-retry')).toHaveCount(0);
    });
  }

  test('the bar types: the way out leads to the sign-in screen', async ({ page, request }) => {
    await signInToStep(page, USERS.newBar, '/register/questions-intro');
    await failNext(request, 'bar/types', { status: 503, method: 'GET' });
    await page.goto('/register/admin-step3');
    await expect(page.locator('.load-failure-exit')).toHaveText('Go to sign-in');
    // Waits for the path alone, so a query after it wouldn't matter. The wait is set up before the
    // tap that causes the move.
    const toSignIn = page.waitForURL((url) => url.pathname === '/');
    await page.locator('.load-failure-exit').click();
    await toSignIn;
    await expect(page.locator('.load-failure-exit')).toHaveCount(0);
  });
});

test('one tap on the new bar\'s details sends one request while the answer is slow', async ({ page, request }) => {
  await toBarDetails(page, 'NEXT', 'NEW BAR');
  await fillBar(page);
  const saves: string[] = [];
  page.on('request', (r) => {
    // Keeps the two kinds of saving request and cuts the address down to its end, so that
    // ".../v0.1/register/user" is noted as "register/user". Listening begins after the account
    // step, whose requests therefore aren't counted.
    if (r.method() === 'POST' && /\/v0\.1\/(register\/user|bar)$/.test(r.url())) saves.push(r.url().replace(/.*\/v0\.1\//, ''));
  });
  // Holding the first answer back for 1.5 seconds leaves time to try a second send while the first
  // is still under way.
  await delayNext(request, 'register/user', 1500, 'POST');
  await nextButton(page, 'NEXT').click();
  await expect(nextButton(page, 'NEXT')).toBeDisabled();
  // A normal click would wait until the button is enabled again, so force is needed to tap it
  // while disabled. Enter in a field is the other way to submit and must be held off as well.
  await nextButton(page, 'NEXT').click({ force: true });
  await field(page, 'regAdminBarInfoName').press('Enter');
  await expect(page).toHaveURL(/\/register\/questions-intro$/);
  // One save makes three requests in this order: the user, the bar, then the user again. A second
  // save slipping through would lengthen the list.
  expect(saves).toEqual(['register/user', 'bar', 'register/user']);
});

test.describe('the admin\'s link steps tell a failed request', () => {
  const cases = [
    { what: 'a Twitter request token', path: 'twitter/user/requestToken', method: 'GET', start: 'Link Twitter' },
    { what: 'a Facebook sign-in address', path: 'facebook/auth/url', method: 'GET', start: 'Link Facebook' },
  ];
  for (const c of cases) {
    test(c.what, async ({ page, request }) => {
      // The step is opened before the failure is armed, so the refusal meets the request made by
      // the link button and not the loading of the step.
      await signInToStep(page, USERS.newBar, '/register/admin-step5');
      await failNext(request, c.path, { status: 503, body: 'The network is resting', method: c.method });
      await page.getByRole('button', { name: c.start, exact: true }).click();
      await expect(dialog(page).getByText('The network is resting')).toBeVisible();
      await closeDialog(page);
      // A refused request leaves the person on the same step, with the dialog closed and the link
      // buttons within reach.
      await expect(page).toHaveURL(/\/register\/admin-step5$/);
    });
  }

  test('a refused link of the chosen page', async ({ page, request }) => {
    await toPageChooser(page);
    await failNext(request, 'facebook/accounts', { status: 500, body: 'The page could not be linked', method: 'POST' });
    // Picks the second entry by position. The chooser as it first opens has no page selected, as
    // the first test shows by tapping Link Page too early.
    await dialog(page).locator('select').selectOption({ index: 1 });
    await dialog(page).getByRole('button', { name: 'Link Page' }).click();
    await expect(dialog(page).getByText('The page could not be linked')).toBeVisible();
    await closeDialog(page);
    // The failure stays marked beside the page's entry after the dialog has been closed.
    await expect(page.locator('.social.facebook-page .link-error')).toBeVisible();
  });
});

/** On the admin's last step, with Facebook linked, to the chooser of the bar's page. */
async function toPageChooser(page: Page): Promise<void> {
  // The profile is linked first because the bar's page is refused without it. Both links go
  // through the in-app browser, and the first one's success dialog must be closed before the next
  // button is tapped. On return the chooser is open with no page picked.
  await signInToStep(page, USERS.newBar, '/register/admin-step5');
  await page.getByRole('button', { name: 'Link Facebook', exact: true }).click();
  await page.frameLocator('.in-app-browser iframe').getByRole('button', { name: 'Continue' }).click();
  await expect(dialog(page).getByText('Facebook account successfully linked.')).toBeVisible();
  await closeDialog(page);
  await page.getByRole('button', { name: 'Link Facebook Bar Page' }).click();
  await page.frameLocator('.in-app-browser iframe').getByRole('button', { name: 'Continue' }).click();
  await expect(dialog(page).getByText('Please Select a Page from the Dropdown')).toBeVisible();
}

test.describe('the page chooser can be left without linking a page', () => {
  // Each way out is a function, so the same checks run for both. The tap at 8, 8 lands near the
  // top left corner, outside the dialog's box.
  const ways = [
    { how: 'Cancel', leave: (page: Page) => dialog(page).getByRole('button', { name: 'Cancel' }).click() },
    { how: 'a tap beside the box', leave: (page: Page) => page.mouse.click(8, 8) },
  ];
  for (const way of ways) {
    test(way.how, async ({ page }) => {
      await toPageChooser(page);
      // Turns true if a link request goes out at any time after the chooser opens. It is read at
      // the end, once the dialog has gone.
      let linked = false;
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/v0.1/facebook/accounts')) linked = true;
      });
      // A page is picked before leaving, so there is something that could be linked by mistake.
      await dialog(page).locator('select').selectOption({ index: 1 });
      // The first word of the description names the picture: "cancel" for the button and "a" for
      // the tap beside the box.
      await snap(page, `register-page-chooser-leave-${way.how.split(' ')[0].toLowerCase()}`);
      await way.leave(page);
      await expect(dialog(page)).toHaveCount(0);
      // The button is still on offer, so the person can come back and link a page after all.
      await expect(page.getByRole('button', { name: 'Link Facebook Bar Page' })).toBeVisible();
      expect(linked).toBe(false);
    });
  }
});
