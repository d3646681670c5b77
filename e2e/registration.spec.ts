/*
 * Drives the whole registration flow of the app in a browser, from the sign-in screen through the
 * numbered step addresses to the page that waits for approval. Control starts in a helper that
 * types an e-mail and password on the sign-in screen and lands on step 1; each test then walks on
 * from there, checking the address before it touches the next step's fields. Server behaviour is
 * seen from two sides: requests are captured to check their bodies, and chosen requests are cut
 * off to check the messages and that typed values survive. A second group signs in directly at
 * later steps to check signing out.
 */
import { Page, expect, test } from '@playwright/test';
import { PASSWORD, USERS, openApp, resetStandIn, snap } from './helpers/stand-in';
import { closeDialog, signInToStep } from './helpers/registration';
import { chooseLanguage, expectCleanScreen } from './helpers/screen-audit';

/**
 * Default identity for the tests that don't pass another e-mail. Its names come back in the
 * Facebook page's question, so changing them here changes what those checks look for too.
 */
const NEWCOMER = { email: 'lena.ford@mail.example.com', first: 'Lena', last: 'Ford' };
/**
 * The code that is accepted on the Bar ID step and leads to the member step. It is written in
 * capitals because the lower-case test compares the field with this exact text.
 */
const BAR_ID = 'CT4821';

// Several tests create an account with the same e-mail, and an e-mail that is already taken is
// refused on step 1, so each test has to begin from the reset state.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Finds inputs by their name attribute, which stays the same in both languages; buttons are found
 * by caption and so need the text of the current language.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
/**
 * Takes the last toast because an earlier one may still be on screen when the next appears, and a
 * locator that matches two elements would fail the check.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
const dialog = (page: Page) => page.locator('ion-modal');

/** From the sign-in screen to the first step, with the e-mail and password typed there. */
async function startRegistration(page: Page, email = NEWCOMER.email): Promise<void> {
  await openApp(page);
  await field(page, 'loginEmail').fill(email);
  await field(page, 'loginPassword').fill(PASSWORD);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  // Waiting for the address here lets callers fill step 1 fields at once, without a wait of their
  // own.
  await expect(page).toHaveURL(/\/register\/step1$/);
}

async function fillNames(page: Page, first = NEWCOMER.first, last = NEWCOMER.last): Promise<void> {
  await field(page, 'regBasicFirstName').fill(first);
  await field(page, 'regBasicLastName').fill(last);
}

/** The next request to the API path gets no answer at all, as when the connection drops. */
async function dropNext(page: Page, path: string): Promise<void> {
  // With times set to 1 the route removes itself after one hit, so a second press of the same
  // button reaches the server. That is how the tests show that a retry works without typing
  // anything again.
  await page.route(`**/v0.1/${path}`, (route) => route.abort('connectionreset'), { times: 1 });
}

/** A small JPEG drawn in the page, as the photo library would give one. */
async function pickPicture(page: Page, galleryCaption: string): Promise<void> {
  // This function runs inside the browser, where the canvas lives, and can hand back only
  // serialisable values, so the image crosses over as base64 text.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 80;
    const pen = canvas.getContext('2d') as CanvasRenderingContext2D;
    pen.fillStyle = '#2e7d5b';
    pen.fillRect(0, 0, 80, 80);
    pen.fillStyle = '#f2a541';
    pen.beginPath();
    pen.arc(40, 34, 16, 0, Math.PI * 2);
    pen.fill();
    // A data URL has the form "data:image/jpeg;base64,<data>"; splitting at the comma and taking
    // index 1 leaves just the base64 part, which Buffer.from decodes below.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  // The wait is started before the clicks and awaited after them. Awaiting it here would hang,
  // since the clicks that open the chooser would never run; starting it later could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.picture-area').click();
  await page.getByRole('button', { name: galleryCaption }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
}

test('a new member joins the sample bar in Spanish, links Facebook and waits for approval', async ({ page }) => {
  await startRegistration(page);
  // The two values typed on the sign-in screen must arrive in step 1's own fields, so that the
  // newcomer doesn't enter them twice.
  await expect(field(page, 'regBasicEmail')).toHaveValue(NEWCOMER.email);
  await expect(field(page, 'regBasicPassword')).toHaveValue(PASSWORD);
  await fillNames(page);
  await expect(page.locator('.register-dot')).toHaveCount(3);
  await snap(page, 'register-step1-en');

  // The language changes after the names are filled in, so the request checked below also proves
  // that the switch didn't clear them.
  await page.getByLabel('Español').check();
  await expect(field(page, 'regBasicFirstName')).toHaveAttribute('placeholder', 'Nombre');
  await expect(page.getByRole('button', { name: 'SIGUIENTE' })).toBeVisible();
  await expectCleanScreen(page, 'es');
  await snap(page, 'register-step1-es');

  // Method and address are both tested so that another call to the same address can't satisfy the
  // wait. It is set up before the click because waitForRequest sees only requests sent after it
  // starts.
  const created = page.waitForRequest((r) => r.url().endsWith('/v0.1/users') && r.method() === 'POST');
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  // toEqual compares the whole body, so an extra or missing field fails the test. The preferred
  // language is 'es' because of the switch above, and confirm repeats the password although no
  // separate field for it was filled.
  expect((await created).postDataJSON()).toEqual({
    firstName: NEWCOMER.first, lastName: NEWCOMER.last, email: NEWCOMER.email, password: PASSWORD, preferredLanguage: 'es', confirm: PASSWORD,
  });
  await expect(page).toHaveURL(/\/register\/step2$/);
  // The account has been created by now, so step 2 offers no way back to the form that made it;
  // moving on goes through the submit button instead of the usual next button.
  await expect(page.getByRole('button', { name: 'ATRÁS' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SIGUIENTE' })).toHaveCount(0);
  await expectCleanScreen(page, 'es');
  await snap(page, 'register-step2-es');

  await field(page, 'regTMBarID').fill(BAR_ID);
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(page).toHaveURL(/\/register\/tm-step3$/);
  await expect(page.getByText('Confirmar perfil')).toBeVisible();
  await expect(page.getByText('The Copper Tap')).toBeVisible();
  // No role is chosen in advance: the member has to pick one, which happens below before
  // finishing.
  await expect(page.locator('select[name="role"]')).toHaveValue('');

  await pickPicture(page, 'Galería');
  await expect(page.locator('.picture-area img.picture')).toBeVisible();
  await page.locator('select[name="role"]').selectOption('bartender');

  await page.getByRole('button', { name: 'Vincular Facebook' }).click();
  // The linked network's page sits in an iframe, and ordinary page locators don't look inside one,
  // so its text and button are reached through a frame locator.
  const network = page.frameLocator('.in-app-browser iframe');
  await expect(network.getByText(`Continue as ${NEWCOMER.first} ${NEWCOMER.last}?`)).toBeVisible();
  await snap(page, 'register-facebook-page');
  await network.getByRole('button', { name: 'Continue' }).click();
  // The in-app browser has to close by itself once the link is confirmed; the success dialog then
  // appears on the app's own page and must be closed before the form is used again.
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  await expect(dialog(page).getByText('Cuenta de Facebook vinculada correctamente.')).toBeVisible();
  await closeDialog(page);
  await expect(page.locator('.social.facebook .linked-name')).toHaveText(`${NEWCOMER.first} ${NEWCOMER.last}`);
  await snap(page, 'register-tm-profile-es');

  const completed = page.waitForRequest((r) => r.url().endsWith('/v0.1/register/complete'));
  await page.getByRole('button', { name: 'TERMINAR' }).click();
  // The bar is sent as its internal id, not as the code typed on step 2. toMatchObject checks
  // these two fields and leaves the rest of the body open.
  expect((await completed).postDataJSON()).toMatchObject({ role: 'bartender', barId: 'bar-1' });
  await expect(page).toHaveURL(/\/needapproval$/);
  await expect(page.getByText('Su cuenta está pendiente de aprobación por el administrador de su bar')).toBeVisible();
  await expectCleanScreen(page, 'es');
});

test('the member step in English: Twitter linked through its page, Back to the Bar ID hides Back again', async ({ page }) => {
  await startRegistration(page);
  await fillNames(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await field(page, 'regTMBarID').fill(BAR_ID);
  // Submits with the Enter key where the other tests press the button, so both ways of sending the
  // code are covered.
  await field(page, 'regTMBarID').press('Enter');
  await expect(page).toHaveURL(/\/register\/tm-step3$/);
  await expect(page.locator('.register-dot')).toHaveCount(3);
  // The index counts from zero, so nth(2) is the third of the three dots.
  await expect(page.locator('.register-dot').nth(2)).toHaveClass(/s-selected/);

  await page.getByRole('button', { name: 'Link Twitter' }).click();
  await page.frameLocator('.in-app-browser iframe').getByRole('link', { name: 'Authorize app' }).click();
  await expect(dialog(page).getByText('Twitter account successfully linked.')).toBeVisible();
  await closeDialog(page);
  await expect(page.locator('.social.twitter .linked-name')).toHaveText('@lenaford');
  await snap(page, 'register-tm-profile-en');

  await page.getByRole('button', { name: 'BACK' }).click();
  await expect(page).toHaveURL(/\/register\/step2$/);
  // Coming back from the member step must not bring the button back: the account still exists, so
  // step 1 stays closed off just as on the first visit.
  await expect(page.getByRole('button', { name: 'BACK' })).toHaveCount(0);
});

test('the same e-mail a second time is refused with the server\'s text and every field keeps what was typed', async ({ page }) => {
  // Uses the e-mail of an existing staff account, so the form itself is valid and the refusal
  // comes from the server.
  await startRegistration(page, USERS.staff);
  await fillNames(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(toast(page)).toContainText('This e-mail address already has an account.');
  await expect(page).toHaveURL(/\/register\/step1$/);
  await expect(field(page, 'regBasicFirstName')).toHaveValue(NEWCOMER.first);
  await expect(field(page, 'regBasicLastName')).toHaveValue(NEWCOMER.last);
  await expect(field(page, 'regBasicEmail')).toHaveValue(USERS.staff);
  await expect(field(page, 'regBasicPassword')).toHaveValue(PASSWORD);
});

test('bad input and dropped connections get a clear message and lose nothing', async ({ page }) => {
  await startRegistration(page);
  // 5000 characters is far above the limit of 200 named in the message; the later steps of this
  // test depend on the name being corrected first.
  await field(page, 'regBasicFirstName').fill('x'.repeat(5000));
  await field(page, 'regBasicLastName').fill(NEWCOMER.last);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(toast(page)).toContainText('First name is too long: at most 200 characters.');

  await field(page, 'regBasicFirstName').fill(NEWCOMER.first);
  await dropNext(page, 'users');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(toast(page)).toContainText('Something went wrong on our end, please try again later.');
  await expect(field(page, 'regBasicFirstName')).toHaveValue(NEWCOMER.first);
  // Pressed again with nothing retyped: the dropped request was the single one cut off, so this
  // one gets through with the values that were kept.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page).toHaveURL(/\/register\/step2$/);

  const message = page.locator('.step-message');
  // One character shorter than the accepted code. It gets the "invalid" text, while the
  // six-character codes below get the "error saving" text, so the two kinds of refusal stay
  // distinguishable.
  await field(page, 'regTMBarID').fill('CT482');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(message).toHaveText('Invalid Bar ID Code');

  await field(page, 'regTMBarID').fill('XX0000');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(message).toHaveText('Error saving Bar ID Code');

  // Created only after the previous refusal is on screen, so that the request for the earlier code
  // can't be taken for this one.
  const joined = page.waitForRequest((r) => r.url().includes('/v0.1/register/bar/'));
  await field(page, 'regTMBarID').fill('C/T?#1');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // The slash, question mark and hash must be escaped as %2F, %3F and %23. Unescaped, the slash
  // would split the path and the rest would be read as query and fragment, so the server would get
  // a different code.
  expect((await joined).url()).toMatch(/\/register\/bar\/C%2FT%3F%231$/);
  await expect(message).toHaveText('Error saving Bar ID Code');
  await expect(field(page, 'regTMBarID')).toHaveValue('C/T?#1');
  await snap(page, 'register-step2-error-en');

  // Cuts off a different call from the one that carries the code, with a valid code in the field.
  // The page must stay on step 2 with a network message, and the next press must succeed.
  await dropNext(page, 'register/user');
  await field(page, 'regTMBarID').fill(BAR_ID);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(message).toHaveText("I'm sorry, but there's an issue with your network.");
  await expect(page).toHaveURL(/\/register\/step2$/);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page).toHaveURL(/\/register\/tm-step3$/);

  await page.locator('select[name="role"]').selectOption('manager');
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(dialog(page).getByText('User can not register with role manager')).toBeVisible();
  await closeDialog(page);

  await page.locator('select[name="role"]').selectOption('waiter');
  await dropNext(page, 'register/complete');
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(dialog(page).getByText("I'm sorry, but there's an issue with your network.")).toBeVisible();
  await closeDialog(page);
  // The chosen role survives the failed call, which is why the next press can finish without
  // selecting it again.
  await expect(page.locator('select[name="role"]')).toHaveValue('waiter');
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(page).toHaveURL(/\/needapproval$/);
});

test('a password changed on the first step after the hand-over is the one confirmed', async ({ page }) => {
  await startRegistration(page);
  await fillNames(page);
  // Changes only the visible password after it was carried over from the sign-in screen. If
  // confirm kept the carried-over value, the two fields in the request would differ.
  await field(page, 'regBasicPassword').fill('Changed2024');
  const created = page.waitForRequest((r) => r.url().endsWith('/v0.1/users') && r.method() === 'POST');
  await page.getByRole('button', { name: 'NEXT' }).click();
  expect((await created).postDataJSON()).toMatchObject({ password: 'Changed2024', confirm: 'Changed2024' });
  await expect(page).toHaveURL(/\/register\/step2$/);
});

test('a Bar ID typed in lower case joins the bar, its letters shown as capitals', async ({ page }) => {
  await startRegistration(page);
  await fillNames(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page).toHaveURL(/\/register\/step2$/);
  // Types key by key so that the field's input handling runs for each character, as with a real
  // keyboard; fill would set the text in one go. "ct4821" must end up as "CT4821".
  await field(page, 'regTMBarID').pressSequentially(BAR_ID.toLowerCase());
  await expect(field(page, 'regTMBarID')).toHaveValue(BAR_ID);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page).toHaveURL(/\/register\/tm-step3$/);
});

test.describe('a signed-in user can sign out on every step', () => {
  // Each entry becomes a test of its own, titled by its step text, so those texts must differ
  // within the group. The user has to fit the address: one account is used for the member's steps
  // and another for the new bar's.
  const steps = [
    { step: 'the Bar ID', user: USERS.registering, address: '/register/step2' },
    { step: 'the member\'s profile', user: USERS.registering, address: '/register/tm-step3' },
    { step: 'the new bar\'s details', user: USERS.newBar, address: '/register/admin-step3' },
    { step: 'the questionnaire\'s start', user: USERS.newBar, address: '/register/questions-intro' },
    { step: 'the questionnaire', user: USERS.newBar, address: '/register/admin-step4' },
    { step: 'the admin\'s profile', user: USERS.newBar, address: '/register/admin-step5' },
  ];
  for (const s of steps) {
    test(s.step, async ({ page }) => {
      await signInToStep(page, s.user, s.address);
      await page.getByRole('button', { name: 'Sign Out' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('input[name="loginEmail"]')).toBeVisible();
      // Reloading shows that the session is really gone and not just hidden by the navigation: a
      // remembered sign-in would leave this screen again.
      await page.reload();
      await expect(page.locator('input[name="loginEmail"]')).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });
  }

  // Covers a session that began by creating the account in this same page, where the tests above
  // start from an account that signs in.
  test('the account just made on the first step', async ({ page }) => {
    await startRegistration(page);
    await fillNames(page);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page).toHaveURL(/\/register\/step2$/);
    await snap(page, 'register-step2-sign-out');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('input[name="loginEmail"]')).toBeVisible();
  });
});

test('in Spanish: the first step, the Bar ID step and the member step say what is wrong in Spanish', async ({ page }) => {
  // The language is set before the app opens, so the sign-in screen is already Spanish. The shared
  // start helper can't be used here because it looks for the English caption, and so the e-mail
  // and password are typed on step 1 instead.
  await chooseLanguage(page, 'es');
  await openApp(page);
  await page.getByRole('button', { name: 'Crear una cuenta nueva' }).click();
  await expect(page).toHaveURL(/\/register\/step1$/);
  await expect(page.locator('main register-basic-info-ctrl')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Requisitos de la contraseña' })).toBeVisible();

  // Pressed with the whole form empty; the message that must show is the one about the first name.
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(toast(page)).toContainText('Ingrese su nombre.');
  await field(page, 'regBasicFirstName').fill('x'.repeat(5000));
  await field(page, 'regBasicLastName').fill(NEWCOMER.last);
  await field(page, 'regBasicEmail').fill(NEWCOMER.email);
  await field(page, 'regBasicPassword').fill(PASSWORD);
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(toast(page)).toContainText('El nombre es demasiado largo: como máximo 200 caracteres.');
  await field(page, 'regBasicFirstName').fill(NEWCOMER.first);
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(page).toHaveURL(/\/register\/step2$/);

  const message = page.locator('.step-message');
  await expect(page.getByPlaceholder('Código de ID del bar')).toBeVisible();
  // An empty code gets the same "invalid" message that the English test gets for a code that is
  // too short.
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(message).toHaveText('Código de ID del bar no válido');
  await field(page, 'regTMBarID').fill('XX0000');
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(message).toHaveText('Error al guardar el código de ID del bar');
  await expectCleanScreen(page, 'es');
  await snap(page, 'register-step2-error-es');

  await field(page, 'regTMBarID').fill(BAR_ID);
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(page).toHaveURL(/\/register\/tm-step3$/);
  await page.locator('select[name="role"]').selectOption('manager');
  await page.getByRole('button', { name: 'TERMINAR' }).click();
  // Only the sentence is translated; the role appears in it as the raw value of the option.
  await expect(dialog(page).getByText('No puede registrarse con el puesto manager')).toBeVisible();
  // Checked while the dialog is still open, so its text is part of the screen being examined.
  await expectCleanScreen(page, 'es');
  await closeDialog(page);
});
