/*
 * Drives the sign-in screen in a browser: what the form refuses on its own, what the server
 * refuses, where an accepted account lands, and how the messages read in English and Spanish.
 * Tests fill the form through signIn, read the outcome from the error dialog or the address, and
 * close the dialog before checking what the fields kept. resetStandIn runs before each test, and a
 * failure planned with failNext has to be in place before the sign-in it should hit. Tables of
 * cases are turned into separate tests by loops.
 */
import { Page, expect, test } from '@playwright/test';
import { PASSWORD, USERS, failNext, openApp, resetStandIn, signIn, snap } from './helpers/stand-in';
import { smallTargets } from './helpers/language';
import { chooseLanguage, expectCleanScreen } from './helpers/screen-audit';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * These return locators, which look the element up again at each use, so one helper works before
 * and after a dialog or a page change.
 */
const email = (page: Page) => page.locator('input[name="loginEmail"]');
const password = (page: Page) => page.locator('input[name="loginPassword"]');
const dialog = (page: Page) => page.locator('ion-modal error-message');

/**
 * Waits until the dialog has left the DOM, not just until the click is done, so the field checks
 * that follow see the state after dismissal.
 */
async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('shows the logo, the form and the version line', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('.login-form')).toBeVisible();
  await expect(page.locator('.login-logo')).toBeVisible();
  await expect(email(page)).toHaveAttribute('placeholder', 'Email Address');
  await expect(password(page)).toHaveAttribute('placeholder', 'Password');
  await expect(page.locator('.login-version')).toHaveText('web');
  await snap(page, 'login');
});

test.describe('refused input', () => {
  // `after` holds the e-mail and password values expected once the dialog is closed. 'Passwo1' has
  // an uppercase letter and a digit but seven characters, so the length alone gets it refused.
  const cases = [
    { name: 'a malformed address empties both fields', mail: 'sam@bar', secret: PASSWORD, message: 'Username or password is missing.', after: ['', ''] },
    {
      name: 'a seven-character password empties only the password',
      mail: USERS.manager,
      secret: 'Passwo1',
      message: 'Password must be at least eight characters, contain one uppercase letter, and contain one number.',
      after: [USERS.manager, ''],
    },
  ];
  // The loop runs while the file is loaded, so a row becomes a test with its own name and its own
  // reset.
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await signIn(page, c.mail, c.secret);
      await expect(dialog(page).locator('.dialog-message')).toHaveText(c.message);
      // The typed address is still there while the dialog is open; emptying is checked after
      // closeDialog, so this line must stay before it.
      await expect(email(page)).toHaveValue(c.mail);
      // An address that will be emptied is marked with s-error. For the other row the negative
      // lookahead matches a class attribute in which s-error occurs nowhere.
      await expect(email(page)).toHaveClass(c.after[0] === '' ? /s-error/ : /^(?!.*s-error)/);
      if (c.after[1] === '') {
        await snap(page, 'login-error-dialog');
      }
      await closeDialog(page);
      await expect(email(page)).toHaveValue(c.after[0]);
      await expect(password(page)).toHaveValue(c.after[1]);
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test('an empty form is sent and refused by the server', async ({ page }) => {
    await openApp(page);
    // The wait is registered before the click and awaited after it; registered later, it could
    // miss a fast request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/v0.1/login') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Two empty strings do reach the server, unlike a malformed address, which is answered with
    // the "missing" message.
    expect((await sent).postDataJSON()).toEqual({ email: '', password: '' });
    await expect(dialog(page).locator('.dialog-message')).toHaveText('Invalid email or password.');
  });

  test('an address with a sub-domain is accepted and a wrong password refused', async ({ page }) => {
    // 'Wrong12345' has ten characters, an uppercase letter and digits, so it meets the stated
    // password rule and the refusal concerns the credentials.
    await signIn(page, 'someone@mail.coppertap.test', 'Wrong12345');
    await expect(dialog(page).locator('.dialog-message')).toHaveText('Invalid email or password.');
    await closeDialog(page);
    await expect(email(page)).toHaveValue('someone@mail.coppertap.test');
    // A refusal for wrong credentials leaves both fields filled, where the input checks above
    // empty one or both.
    await expect(password(page)).toHaveValue('Wrong12345');
  });

  test('a dropped connection shows the network message', async ({ page, request }) => {
    await openApp(page);
    // Chromium quietly sends a request again when a kept-alive connection drops, once per
    // pooled connection: drop every attempt.
    for (let attempt = 0; attempt < 8; attempt += 1) await failNext(request, 'login', { drop: true, method: 'POST' });
    await signIn(page, USERS.manager);
    await expect(dialog(page).locator('.dialog-message')).toHaveText("I'm sorry, but there's an issue with your network.");
  });
});

test.describe('where each account goes', () => {
  // `shows` names a field that must be visible as well, which proves that the registration step
  // was drawn and not just its address reached. With null the address is enough.
  const cases = [
    { who: 'manager', mail: USERS.manager, url: /\/main\/home$/, shows: null },
    { who: 'staff', mail: USERS.staff, url: /\/main\/home$/, shows: null },
    { who: 'pending member', mail: USERS.pending, url: /\/needapproval$/, shows: null },
    { who: 'registering member without a bar', mail: USERS.registering, url: /\/register\/step2$/, shows: 'input[name="regTMBarID"]' },
    { who: 'registering bar owner', mail: USERS.newBar, url: /\/register\/admin-step3$/, shows: 'input[name="regAdminBarInfoName"]' },
  ];
  for (const c of cases) {
    test(`a ${c.who}`, async ({ page }) => {
      await signIn(page, c.mail);
      await expect(page).toHaveURL(c.url);
      if (c.shows) await expect(page.locator(c.shows)).toBeVisible();
    });
  }

  test('a deactivated member is told so and stays, with both fields emptied', async ({ page }) => {
    await signIn(page, USERS.deactivated);
    // toHaveText collapses whitespace on both sides when given a string, so the double space after
    // "deactivated." does not have to match exactly.
    await expect(dialog(page).locator('.dialog-message')).toHaveText(
      'Sorry, but you have been deactivated.  Please contact your bar owner if you believe this message to be in error',
    );
    await closeDialog(page);
    await expect(email(page)).toHaveValue('');
    await expect(password(page)).toHaveValue('');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a stored pending member lands on the waiting screen at every start, until signing out', async ({ page }) => {
    await signIn(page, USERS.pending);
    await expect(page.getByText('Your Account is Pending Approval from Your Bar Admin')).toBeVisible();
    await snap(page, 'need-approval');
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/needapproval$/);
    await page.getByRole('button', { name: 'Sign Out for Now' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('.login-form')).toBeVisible();
    // Opening the app a second time shows that signing out ended the stored session; the address
    // check above would also pass after a mere change of screen.
    await openApp(page, '/');
    await expect(email(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});

test('"Create New Account" opens the first registration step without the typed values in the address', async ({ page }) => {
  await openApp(page);
  await email(page).fill(USERS.manager);
  await password(page).fill(PASSWORD);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await expect(page).toHaveURL(/\/register\/step1$/);
  await expect(page.locator('input[name="regBasicEmail"]')).toHaveValue(USERS.manager);
  // The e-mail must arrive in step 1 by some way other than the URL. 'coppertap' contains no
  // character that URL encoding alters, so it would be found even if the @ had become %40.
  expect(page.url()).not.toContain('coppertap');
  expect(page.url()).not.toContain(PASSWORD);
});

test('the offline banner shows on the sign-in screen while the browser is offline', async ({ page, context }) => {
  await openApp(page);
  // The device events are heard a moment after the first screen shows: go offline again
  // until the app has heard it.
  await expect(async () => {
    // Going online first makes each retry a real change to offline. The one-second limit below
    // keeps a failed attempt short, so that toPass soon toggles again.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(page.getByRole('alert')).toHaveText('Network Error. You are offline.', { timeout: 1000 });
  }).toPass();
  await context.setOffline(false);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.describe('too many sign-in tries', () => {
  const languages = [
    { lang: 'en', text: 'Too many attempts. Please wait a few minutes and try again.' },
    { lang: 'es', text: 'Demasiados intentos. Espere unos minutos e inténtelo de nuevo.' },
  ];
  for (const l of languages) {
    test(`say to wait (${l.lang})`, async ({ page, request }) => {
      // The cookie is set before any page is open, so it needs an explicit url to belong to;
      // addCookies rejects a cookie with neither a url nor a domain and path.
      await page.context().addCookies([{ name: 'korvel_lang', value: l.lang, url: test.info().project.use.baseURL! }]);
      // The body says 'slow down' while the expected texts do not, so a screen that echoed the
      // server's words instead of translating the refusal would fail.
      await failNext(request, 'login', { status: 429, body: { error: 'slow down' }, method: 'POST' });
      await signIn(page, USERS.manager);
      await expect(dialog(page).locator('.dialog-message')).toHaveText(l.text);
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test.describe('the sign-in screen in each language', () => {
  const cases = [
    { lang: 'en', refused: 'Invalid email or password.', missing: 'Username or password is missing.' },
    { lang: 'es', refused: 'Correo electrónico o contraseña no válidos.', missing: 'Falta el usuario o la contraseña.' },
  ] as const;
  for (const c of cases) {
    test(`in ${c.lang}: its messages, a main landmark, links of 44 px and no serious accessibility fault`, async ({ page }) => {
      await chooseLanguage(page, c.lang);
      await openApp(page);
      await expect(page.locator('main .login-form')).toBeVisible();
      // Comparing with an empty list rather than a length makes a failure print the offending
      // entries.
      expect(await smallTargets(page, '.login-link')).toEqual([]);
      await expectCleanScreen(page, c.lang);
      await snap(page, `login-${c.lang}`);

      await signIn(page, 'sam@bar', PASSWORD);
      await expect(dialog(page).locator('.dialog-message')).toHaveText(c.missing);
      await expectCleanScreen(page, c.lang);
      await closeDialog(page);

      // 'Wrong0pass' satisfies the length, uppercase and digit rule, so this sign-in gets the
      // refusal text, while 'sam@bar' above got the one for missing input.
      await signIn(page, USERS.manager, 'Wrong0pass');
      await expect(dialog(page).locator('.dialog-message')).toHaveText(c.refused);
      await closeDialog(page);
      await expect(email(page)).toHaveValue(USERS.manager);
    });
  }
});
