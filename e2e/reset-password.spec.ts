/*
 * Drives the password reset screen in a browser, from asking for a code to signing in with the new
 * password, and along the paths where input or the network fails. Each test acts on the page
 * through its visible labels and reads the outcome from dialogs, the address and field values. The
 * e-mailed code does not pass through the page: a test fetches it over the request context after
 * the page has asked for it, then types it in. The tests share one server, so a reset call runs
 * before each of them.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { PASSWORD, USERS, openApp, resetStandIn, signIn, snap } from './helpers/stand-in';
import { chooseLanguage, expectCleanScreen } from './helpers/screen-audit';

const NEW_PASSWORD = 'Sl0wPourStout';

/** The code the stand-in would have e-mailed. */
async function securityCodeFor(request: APIRequestContext, email: string): Promise<string> {
  // The address is percent-encoded because a plus sign or an ampersand in it would otherwise
  // change the meaning of the query.
  const answer = await request.get(`/__test/security-code?email=${encodeURIComponent(email)}`);
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).code;
}

/**
 * Picks the modal by its text, so the wrong message fails here instead of being clicked away.
 * Waiting until it is hidden matters as much as the click: a modal still on its way out could
 * cover the control the next step needs.
 */
async function closeDialog(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.locator('ion-modal').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

// The first and last tests change the password of the staff user, so no test may rely on what an
// earlier one left behind.
test.beforeEach(async ({ request }) => resetStandIn(request));

test('a forgotten password is reset with the e-mailed code, and the new one signs in', async ({ page, request }) => {
  // Filled by the listener below for the whole test and checked at the end. The listener is
  // attached before the app opens, so errors during start-up are caught too.
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  // Started before the page opens and awaited in the last lines. Awaiting it here would hang,
  // since nothing has been loaded yet, and starting it later could miss the response.
  const engine = page.waitForResponse((r) => r.url().endsWith('/assets/sql-wasm.wasm'));
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(page).toHaveURL(/\/reset_password$/);

  await expect(page.getByRole('button', { name: 'Send Email to receive code' })).toBeVisible();
  await snap(page, 'reset-password-asking');
  // Placeholder matching accepts any part of the text by default; the exact option keeps a longer
  // placeholder containing this word from matching as well.
  await page.getByPlaceholder('Email', { exact: true }).fill(USERS.staff);
  await page.getByRole('button', { name: 'Send Email to receive code' }).click();
  await closeDialog(page, 'Confirmation email is on the way');

  // Looked up after the confirmation dialog, when the page's request for a code has already been
  // answered.
  const code = await securityCodeFor(request, USERS.staff);
  await page.getByPlaceholder('Enter Security Code Here').fill(code);
  await page.getByPlaceholder('Enter New Password').fill(NEW_PASSWORD);
  await page.getByPlaceholder('Enter Confirm New Password').fill(NEW_PASSWORD);
  await snap(page, 'reset-password-entering');
  await page.getByRole('button', { name: 'RESET MY PASSWORD' }).click();

  await expect(page.locator('ion-modal').filter({ hasText: 'Your password has been reset' })).toBeVisible();
  // Checked while the dialog is still open: the move to the start page must not wait for OK.
  await expect(page).toHaveURL(/\/$/);
  await closeDialog(page, 'Your password has been reset');

  await signIn(page, USERS.staff, NEW_PASSWORD);
  await expect(page).toHaveURL(/\/main\/home$/);
  // Goes straight to the login endpoint, without the form, to show that the reset replaced the old
  // password and did not merely add a second valid one.
  const oldPassword = await request.post('/v0.1/login', { data: { email: USERS.staff, password: PASSWORD } });
  expect(oldPassword.status()).toBe(401);

  // The local store came up on the page's own engine without complaint.
  expect((await engine).status()).toBe(200);
  // Narrowed to messages about the local database, so an unrelated console error does not fail
  // this test.
  expect(failures.filter((text) => /local database/.test(text))).toEqual([]);
});

test('a wrong code is refused with the server text, and the form stays as typed', async ({ page }) => {
  await openApp(page, '/reset_password');
  await page.getByPlaceholder('Email', { exact: true }).fill(USERS.manager);
  // Skips to the second step without requesting a code, so this test types a made-up one.
  await page.getByRole('button', { name: 'I have already received my code' }).click();
  await page.getByPlaceholder('Enter Security Code Here').fill('000000');
  await page.getByPlaceholder('Enter New Password').fill(NEW_PASSWORD);
  await page.getByPlaceholder('Enter Confirm New Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'RESET MY PASSWORD' }).click();

  await expect(page.locator('ion-modal')).toContainText('The security code or email address is not valid.');
  // A ratio of 1 requires the whole box inside the viewport; a long message must not push its
  // button off the screen.
  await expect(page.locator('ion-modal .dialog-box')).toBeInViewport({ ratio: 1 });
  await snap(page, 'reset-password-refused');
  await closeDialog(page, 'The security code or email address is not valid.');
  await expect(page).toHaveURL(/\/reset_password$/);
  // The typed password survives the refusal, so the user can correct the code alone.
  await expect(page.getByPlaceholder('Enter New Password')).toHaveValue(NEW_PASSWORD);
});

test('mistakes are listed one per line before anything is sent', async ({ page }) => {
  await openApp(page, '/reset_password');
  await page.getByRole('button', { name: 'I have already received my code' }).click();
  // Nine lower-case letters satisfy the length but lack the capital and the digit; one message
  // covers all three conditions. The second field differs on purpose and the code stays empty,
  // which gives the three entries expected below.
  await page.getByPlaceholder('Enter New Password').fill('lowercase');
  await page.getByPlaceholder('Enter Confirm New Password').fill('different');
  await page.getByRole('button', { name: 'RESET MY PASSWORD' }).click();

  const message = page.locator('ion-modal .dialog-message');
  await expect(message).toHaveText(
    'Please correct the following errors:\n- Password must be at least eight characters, contain one uppercase letter, and contain one number.\n- Passwords do not match.\n- Security code is required.',
    { useInnerText: true },
  );
  await expect(page.getByPlaceholder('Enter New Password')).toHaveClass(/s-error/);
  await expect(page.locator('ion-modal .dialog-box')).toBeInViewport({ ratio: 1 });
  await snap(page, 'reset-password-mistakes');
});

test('a dropped connection tells the user about the network', async ({ page }) => {
  await openApp(page, '/reset_password');
  // The browser quietly retries a request whose socket the server drops, so the line is cut here.
  await page.route('**/v0.1/users/sendSecurityCode', (route) => route.abort('connectionreset'));
  await page.getByPlaceholder('Email', { exact: true }).fill(USERS.staff);
  await page.getByRole('button', { name: 'Send Email to receive code' }).click();

  await closeDialog(page, "I'm sorry, but there's an issue with your network.");
  // The form is still at its first step, since no code was sent, and the user can ask again or go
  // back.
  await expect(page.getByRole('button', { name: 'Send Email to receive code' })).toBeVisible();
  await page.getByRole('button', { name: 'BACK' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('in Spanish: every message and label in Spanish, the code placeholder whole, no serious accessibility fault', async ({ page, request }) => {
  // Set before the app opens, so the first screen drawn is already in Spanish.
  await chooseLanguage(page, 'es');
  await openApp(page, '/reset_password');
  await expect(page.locator('main .reset-card')).toBeVisible();
  await expectCleanScreen(page, 'es');

  // Pressed with the address still empty, to bring up the validation message before the valid
  // request.
  await page.getByRole('button', { name: 'Enviar correo para recibir el código' }).click();
  await closeDialog(page, 'Ingrese un correo electrónico válido.');
  await page.getByPlaceholder('Correo electrónico', { exact: true }).fill(USERS.staff);
  await page.getByRole('button', { name: 'Enviar correo para recibir el código' }).click();
  await closeDialog(page, 'El correo de confirmación está en camino');

  const codeField = page.getByPlaceholder('Ingrese aquí el código de seguridad');
  await expect(codeField).toBeVisible();
  // The placeholder, drawn in the field's own placeholder font, fits the room the field leaves for text.
  const room = await codeField.evaluate((input: HTMLInputElement) => {
    // The client width includes the padding, so both sides are taken off: a field 300 pixels wide
    // with 16 on each side leaves 268 for text. parseFloat drops the "px" from the computed
    // values. The canvas is not added to the page; it is needed only to measure the placeholder at
    // its own font size.
    const style = getComputedStyle(input);
    const placeholder = getComputedStyle(input, '::placeholder');
    const pen = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    pen.font = `${placeholder.fontSize} ${style.fontFamily}`;
    const free = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { text: pen.measureText(input.placeholder).width, free };
  });
  expect(room.text).toBeLessThanOrEqual(room.free);
  await expect(page.getByRole('button', { name: 'No he recibido mi código' })).toBeVisible();
  await expectCleanScreen(page, 'es');
  await snap(page, 'reset-password-entering-es');

  await codeField.fill(await securityCodeFor(request, USERS.staff));
  await page.getByPlaceholder('Ingrese la nueva contraseña').fill(NEW_PASSWORD);
  await page.getByPlaceholder('Confirme la nueva contraseña').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'RESTABLECER MI CONTRASEÑA' }).click();
  await closeDialog(page, 'Su contraseña ha sido restablecida');
  await expect(page).toHaveURL(/\/$/);
});
