/*
 * End-to-end checks of the profile screen in a real browser: editing the member and the bar,
 * renewing the bar's code, pictures, social accounts, the questionnaire, load failures, and both
 * languages. The tests sign in as one of the prepared users, reach the screen through openProfile
 * and act through the small locator helpers below. Results are read on the screen, in the requests
 * the page sends, or back from the server through page.request. Server refusals are arranged with
 * failNext just before the step that should meet them. Waits for a request, response or file
 * chooser are started before the click that causes it, and awaited after.
 */
import { expect, Page, test } from '@playwright/test';
import { answerQuestion, question, refuseBrowserDialogs } from './helpers/confirm-question';
import { smallTargets, tapSize } from './helpers/screen-checks';
import { failNext, openApp, PASSWORD, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { expectCleanScreen, screenStill } from './helpers/screen-audit';

// The tests rely on known starting data, such as the code CT4821 and the ZIP code 78701, and
// several of them change it. Without this reset the result of one test would depend on which ran
// before it.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Save, Back and Cancel are looked up inside the header, so a button with the same label in a
 * dialog or in the page is not hit by mistake.
 */
const blade = (page: Page) => page.locator('blade-header');
/**
 * Matches the name attribute of the control, so 'name' is the bar's own name field, while the
 * member has 'firstName' and 'lastName'.
 */
const field = (page: Page, name: string) => page.locator(`profile-ctrl [name="${name}"]`);
/**
 * Matches every open dialog, not just one. Playwright refuses to click through a locator that
 * finds two elements, so steps that run with one dialog above another add last() to take the top
 * one.
 */
const dialog = (page: Page) => page.locator('ion-modal');
/** The row of a field, for its change mark and its error style. */
const row = (page: Page, name: string) => page.locator('profile-ctrl .row', { has: page.locator(`[name="${name}"]`) });

/** The message of the dialog on top; the one below may still be fading out. */
const message = (page: Page) => page.locator('ion-modal .dialog-message').last();

/** Closes the dialog on top with its button and waits until no dialog is left to hold the focus. */
async function closeWith(page: Page, button: string): Promise<void> {
  // By default Playwright matches a button name as a part of the text and ignores case; exact
  // keeps 'Cancel' and 'CANCEL' apart.
  await dialog(page).last().getByRole('button', { name: button, exact: true }).click();
  // Use this helper only when a single dialog is open. Where a message lies over the link dialog,
  // the count would stop at 1 and this line would time out, so those tests click OK themselves and
  // expect one dialog to be left.
  await expect(dialog(page)).toHaveCount(0);
}

/** Opens the side menu and signs out from it. */
async function signOutFromMenu(page: Page, entry: 'Sign Out' | 'Cerrar sesión'): Promise<void> {
  // The label depends on the language in use, so the pattern accepts both, anchored at both ends
  // to leave out longer names.
  await page.getByRole('button', { name: /^(Menu|Menú)$/ }).click();
  await expect(page.locator('.side-menu')).toHaveClass(/open/);
  // The open class can be set while the menu is still moving; waiting for a still screen keeps the
  // next click from landing on a moving entry.
  await screenStill(page);
  await page.locator('.side-menu-entry', { hasText: entry }).click();
  await expect(page).toHaveURL(/\/$/);
}

/**
 * Needs a signed-in page that shows the dashboard, since it starts from the profile strip there.
 * It returns once the first name field is visible, so a test can type straight away.
 */
async function openProfile(page: Page): Promise<void> {
  await page.locator('.profile-strip').click();
  await expect(page).toHaveURL(/\/main\/profile$/);
  await expect(field(page, 'firstName')).toBeVisible();
}

/** Screenshots of the whole screen, top to bottom, for a person to look at. */
async function snapAll(page: Page, name: string): Promise<void> {
  // Without the environment variable, or with it empty, the function ends here and the screen is
  // not scrolled at all.
  if (!process.env['E2E_SCREENSHOTS']) return;
  const screen = page.locator('profile-ctrl');
  // This is the distance the screen can scroll, not its full height: a content of 2000 in a window
  // of 800 gives 1200, so the middle shot is taken at 600. A screen that fits gives 0, and the
  // three shots show the same view.
  const height = await screen.evaluate((el) => el.scrollHeight - el.clientHeight);
  for (const [at, part] of [[0, 'top'], [Math.round(height / 2), 'middle'], [height, 'bottom']] as const) {
    // The callback runs inside the browser and cannot see the variables of the test, so the
    // position is handed over as an argument.
    await screen.evaluate((el, top) => el.scrollTo(0, top), at);
    await snap(page, `${name}-${part}`);
  }
  // Back to the top, so the steps that follow find the screen where it was before the shots.
  await screen.evaluate((el) => el.scrollTo(0, 0));
}

test('a member changes the name and the language; Spanish stays after a reload and after signing out', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openProfile(page);
  await expect(page.locator('.shared-count')).toHaveText('0');
  await field(page, 'firstName').fill('Sofía');
  await expect(row(page, 'firstName').locator('.mark')).toHaveText('*');

  // A second password that differs stops the save and keeps both.
  await field(page, 'password').fill('Newpass12');
  // The second password field exists only while the first one holds text, so the first must be
  // filled before it. Emptying the first, a few lines down, takes the second away again.
  await field(page, 'passwordConfirm').fill('Newpass13');
  await blade(page).getByRole('button', { name: 'Save' }).click();
  await expect(message(page)).toHaveText('Passwords do not match.');
  await closeWith(page, 'OK');
  await expect(field(page, 'passwordConfirm')).toHaveValue('Newpass13');
  await field(page, 'password').fill('');
  await expect(field(page, 'passwordConfirm')).toHaveCount(0);

  // The choice of language changes the screen at once, before any save. From here on the test must
  // look for Spanish labels, such as Guardar in place of Save.
  await page.getByLabel('Español').check();
  // toHaveText compares the text in the document, which capitals made by a style sheet would not
  // change, so the title itself has to be in capitals.
  await expect(blade(page).locator('.blade-title')).toHaveText('MI PERFIL');
  await expect(page.getByText('APELLIDO', { exact: true })).toBeVisible();

  // The wait is created without await and before the click. Awaiting it here would block for ever
  // on a request not yet caused, and creating it after the click could miss the request.
  const put = page.waitForRequest((r) => r.url().endsWith('/v0.1/users/u-staff') && r.method() === 'PUT');
  await blade(page).getByRole('button', { name: 'Guardar' }).click();
  const body = (await put).postDataJSON();
  expect(body).toMatchObject({ firstName: 'Sofía', lastName: 'Nguyen', preferredLanguage: 'es', role: 'staff' });
  // The password was typed and then emptied, so the body must leave the property out altogether;
  // an empty one would fail here too.
  expect(body).not.toHaveProperty('password');
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.locator('.profile-name')).toHaveText('Sofía Nguyen');

  // The reload throws away what the page holds in memory, so the name seen afterwards has to come
  // from what was stored.
  await page.reload();
  await expect(page.locator('.profile-name')).toHaveText('Sofía Nguyen');
  await signOutFromMenu(page, 'Cerrar sesión');
  // This text stands on the page reached after signing out, so finding it in Spanish shows that
  // the language outlives the session.
  await expect(page.getByText('Olvidé mi contraseña')).toBeVisible();
});

test('an owner edits the bar, issues a new Bar ID and finds the code the server gave', async ({ page, request }) => {
  await signInHome(page, USERS.owner);
  await openProfile(page);
  await expect(page.locator('.badge')).toHaveCount(2);
  await expect(page.locator('.shared-count')).toHaveText('3');
  await snapAll(page, 'profile-owner-en');

  // Typing the old street back removes the mark; another state is marked at once.
  const street = row(page, 'streetAddress');
  // The mark depends on the difference from the stored value, not on the field having been
  // touched: '1 Elm Street' sets it, and typing '120 Market Street' again clears it.
  await field(page, 'streetAddress').fill('1 Elm Street');
  await expect(street.locator('.mark')).toHaveText('*');
  await field(page, 'streetAddress').fill('120 Market Street');
  await expect(street.locator('.mark')).toHaveCount(0);
  await field(page, 'state').selectOption('CA');
  await expect(row(page, 'state').locator('.mark')).toHaveText('*');
  await field(page, 'state').selectOption('TX');

  // A ZIP code with a letter stops the save.
  await field(page, 'zipcode').fill('7870A');
  await blade(page).getByRole('button', { name: 'Save' }).click();
  await expect(message(page)).toHaveText(
    'Zipcodes must be 5 digits in length and cannot contain any letters or special characters.',
  );
  await closeWith(page, 'OK');
  // The and() call asks for one element that meets both conditions: the row that holds the ZIP
  // code must itself carry the invalid class. An invalid row elsewhere would not do.
  await expect(row(page, 'zipcode').and(page.locator('.invalid'))).toBeVisible();
  // A valid value that is left unsaved on purpose. The renewal below must drop it, which shows as
  // a return to 78701.
  await field(page, 'zipcode').fill('78702');

  // The renew icon asks first; CANCEL changes nothing.
  await page.getByRole('button', { name: 'NEW BAR CODE' }).click();
  await expect(dialog(page).getByText('This will take effect immediately')).toBeVisible();
  await snap(page, 'profile-new-code-dialog');
  await closeWith(page, 'CANCEL');
  await expect(page.locator('.bar-code')).toHaveText('CT4821');

  // A refused renewal says so and keeps the code.
  await failNext(request, 'bar/code/new', { method: 'POST', status: 503, body: 'The server is busy.' });
  await page.getByRole('button', { name: 'NEW BAR CODE' }).click();
  await dialog(page).getByRole('button', { name: 'GENERATE' }).click();
  await expect(message(page)).toHaveText('The server is busy.');
  await closeWith(page, 'OK');
  await expect(page.locator('.bar-code')).toHaveText('CT4821');

  await page.getByRole('button', { name: 'NEW BAR CODE' }).click();
  const renewed = page.waitForResponse((r) => r.url().endsWith('/v0.1/bar/code/new'));
  await dialog(page).getByRole('button', { name: 'GENERATE' }).click();
  // The server makes up the new code, so the test cannot know it beforehand. It reads it from the
  // response and then expects the same six characters on the screen.
  const code = ((await (await renewed).json()) as { code: string }).code;
  expect(code).toMatch(/^[A-Z0-9]{6}$/);
  await expect(page.locator('.bar-code')).toHaveText(code);
  // The unsaved ZIP code went with the old code.
  await expect(field(page, 'zipcode')).toHaveValue('78701');

  await field(page, 'name').fill('Copper Tap Social');
  await blade(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.locator('.frame-title')).toHaveText('COPPER TAP SOCIAL');
  // page.request shares its cookies with the page, so this reads the bar as the signed-in owner.
  // The request fixture has a cookie store of its own and is used here only to arrange failures.
  const bar = await (await page.request.get('/v0.1/bar')).json();
  // The ZIP code is checked again because 78702 was typed before the renewal; the later save must
  // not bring it back.
  expect(bar).toMatchObject({ name: 'Copper Tap Social', code, zipcode: '78701' });
});

test('a new member joins with the new Bar ID, while the old one is refused', async ({ page }) => {
  await signInHome(page, USERS.owner);
  await openProfile(page);
  await page.getByRole('button', { name: 'NEW BAR CODE' }).click();
  const renewed = page.waitForResponse((r) => r.url().endsWith('/v0.1/bar/code/new'));
  await dialog(page).getByRole('button', { name: 'GENERATE' }).click();
  const code = ((await (await renewed).json()) as { code: string }).code;
  // Waits for the new code to show before leaving the screen, so the renewal is complete when the
  // owner signs out.
  await expect(page.locator('.bar-code')).toHaveText(code);
  await blade(page).getByRole('button', { name: 'Back' }).click();
  await signOutFromMenu(page, 'Sign Out');

  await page.locator('input[name="loginEmail"]').fill('lena.ford@mail.example.com');
  await page.locator('input[name="loginPassword"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await page.locator('input[name="regBasicFirstName"]').fill('Lena');
  await page.locator('input[name="regBasicLastName"]').fill('Ford');
  await page.getByRole('button', { name: 'NEXT' }).click();
  // A locator is looked up anew at each use, so this one serves both the refused attempt with
  // CT4821 and the second one with the new code.
  const barId = page.locator('input[name="regTMBarID"]');
  await barId.fill('CT4821');
  await barId.press('Enter');
  await expect(page.getByText('Error saving Bar ID Code')).toBeVisible();
  // The address must still be step 2: the refused code shows an error and does not let the
  // registration move on.
  await expect(page).toHaveURL(/\/register\/step2$/);
  await barId.fill(code);
  await barId.press('Enter');
  await expect(page).toHaveURL(/\/register\/tm-step3$/);
});

test('a refused save is shown and keeps what was typed', async ({ page, request }) => {
  await signInHome(page, USERS.owner);
  await openProfile(page);
  await field(page, 'lastName').fill('Reyes-Ortiz');
  // The last name belongs to the member and the city to the bar, and these are saved by separate
  // requests. Changing both lets the test refuse one and see that the other still goes through.
  await field(page, 'city').fill('Dallas');
  await failNext(request, 'users/u-owner', { method: 'PUT', status: 503, body: 'The server is busy.' });
  await blade(page).getByRole('button', { name: 'Save' }).click();
  await expect(message(page)).toHaveText('The server is busy.');
  await closeWith(page, 'OK');
  await expect(page).toHaveURL(/\/main\/profile$/);
  await expect(field(page, 'lastName')).toHaveValue('Reyes-Ortiz');
  // The bar was saved all the same; its mark went.
  await expect(row(page, 'city').locator('.mark')).toHaveCount(0);
  // The arranged refusal is spent, so the same button now succeeds with the last name that stayed
  // in the field, without typing it again.
  await blade(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.locator('.profile-name')).toHaveText('Olivia Reyes-Ortiz');
});

test('a chosen picture goes with the next save, once, and shows on the dashboard', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openProfile(page);
  // The picture is drawn in the browser, 60 by 60 pixels in one colour, so the test needs no image
  // file. toDataURL gives 'data:image/jpeg;base64,' followed by the data; splitting at the comma
  // and taking part 1 leaves the plain base64 that Buffer.from decodes below.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 60;
    const pen = canvas.getContext('2d') as CanvasRenderingContext2D;
    pen.fillStyle = '#2f7d5b';
    pen.fillRect(0, 0, 60, 60);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.edit-picture').click();
  await page.locator('.choice.gallery').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  await expect(page.locator('#l-myprofile-avatar .chosen-picture')).toBeVisible();

  const puts: Array<Record<string, unknown>> = [];
  // The listener is added once and stays for both saves, so puts[0] is the body of the first and
  // puts[1] that of the second. The && chain reaches push only for a PUT to this user's record.
  page.on('request', (r) => r.method() === 'PUT' && r.url().endsWith('/v0.1/users/u-manager') && puts.push(r.postDataJSON()));
  await blade(page).getByRole('button', { name: 'Save' }).click();
  // The list may be read only after this wait, because the click returns before the save is done,
  // and the dashboard appears only after a save that went through.
  await expect(page).toHaveURL(/\/main\/home$/);
  // The dot after the comma asks for at least one character of data, so an empty picture would
  // fail.
  expect(puts[0]['image']).toMatch(/^data:image\/jpeg;base64,./);
  // The dashboard must show a file served from the uploads path, not the data URL that was sent.
  await expect(page.locator('.profile-avatar')).toHaveAttribute('src', /\/uploads\/avatars\/u-manager-.+\.jpg$/);

  // Second round without choosing a picture: the save still sends the user's record, but the image
  // must not travel again.
  await openProfile(page);
  await blade(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/main\/home$/);
  expect(puts).toHaveLength(2);
  expect(puts[1]).not.toHaveProperty('image');
});

test.describe('a profile screen that cannot be fetched shows the failure page, with a retry and a way out', () => {
  const failurePage = (page: Page) => page.locator('.load-failure');

  // Each case gives the server path to fail, the way to reach the screen, and an element that is
  // there only once the screen has opened. The shared test body below uses that element to prove
  // that the retry worked.
  const cases: { name: string; path: string; reach: (page: Page) => Promise<void>; opened: (page: Page) => ReturnType<Page['locator']> }[] = [
    {
      name: 'a reload into the profile while its record fails',
      path: 'users',
      reach: async (page) => {
        // A full page load starts the app afresh on this address, unlike the next case, which
        // moves to the profile inside the running app.
        await page.goto('/main/profile');
      },
      opened: (page) => field(page, 'firstName'),
    },
    {
      name: 'the profile from the dashboard while its record fails',
      path: 'users',
      reach: (page) => page.locator('.profile-strip').click(),
      opened: (page) => field(page, 'firstName'),
    },
    {
      name: 'the profile while the bar types fail',
      path: 'bar/types',
      reach: (page) => page.locator('.profile-strip').click(),
      opened: (page) => field(page, 'firstName'),
    },
    {
      name: 'the questionnaire while its questions fail',
      path: 'surveys',
      reach: async (page) => {
        // The failure waits for a request to 'surveys', so the profile opens normally first and
        // only the questionnaire behind the button fails.
        await openProfile(page);
        await page.getByRole('button', { name: 'COMPLETE SURVEY' }).click();
      },
      opened: (page) => page.locator('.survey-progress'),
    },
  ];

  for (const { name, path, reach, opened } of cases) {
    test(name, async ({ page, request }) => {
      // Sign in before arranging the failure; otherwise a request made during the sign-in could
      // use it up and the screen under test would open normally.
      await signInHome(page, USERS.owner);
      await failNext(request, path, { method: 'GET', status: 500, body: 'The server is busy.' });
      await reach(page);
      await expect(failurePage(page)).toContainText('This screen could not be opened');
      await expect(failurePage(page)).toContainText('The server is busy.');
      await expect(page.locator('.load-failure-exit')).toHaveText('Go to the dashboard');
      // A slash in the file name would read as a folder, so 'bar/types' becomes 'bar-types'.
      await snap(page, `profile-failure-${path.replace('/', '-')}`);
      // The server answers again: the retry opens the screen.
      await page.locator('.load-failure-retry').click();
      await expect(opened(page)).toBeVisible();
      await expect(failurePage(page)).toHaveCount(0);
    });
  }

  test('the way out leads to the dashboard', async ({ page, request }) => {
    await signInHome(page, USERS.owner);
    await failNext(request, 'users', { method: 'GET', status: 503, body: 'The server is busy.' });
    await page.goto('/main/profile');
    await page.locator('.load-failure-exit').click();
    await expect(page).toHaveURL(/\/main\/home$/);
    await expect(page.locator('.profile-strip')).toBeVisible();
  });
});

test('staff see the bar read-only and cannot change it through the server either', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openProfile(page);
  for (const name of ['name', 'streetAddress', 'city', 'zipcode']) await expect(field(page, name)).toBeDisabled();
  // Staff see the state and the category as plain text in place of a control, so these are read
  // from the row and not through field().
  await expect(page.locator('.row-value.state')).toHaveText('Texas');
  await expect(page.locator('.row-value.category')).toHaveText('Pub');
  await expect(page.getByRole('button', { name: 'NEW BAR CODE' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'COMPLETE SURVEY' })).toHaveCount(0);
  await snapAll(page, 'profile-staff-en');

  const sent: string[] = [];
  // Records the path of any PUT, not just the expected one. The comparison with the whole list
  // below then proves that a staff save writes the user's record once and does not touch the bar.
  page.on('request', (r) => r.method() === 'PUT' && sent.push(new URL(r.url()).pathname));
  await blade(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/main\/home$/);
  expect(sent).toEqual(['/v0.1/users/u-staff']);

  // Calls the server directly with the staff member's cookies, past the screen. page.request does
  // not throw on an error status, so the 403 can be checked as a value.
  const refused = await page.request.put('/v0.1/bar/bar-1', { data: { name: 'Mine now' } });
  expect(refused.status()).toBe(403);
  expect((await page.request.post('/v0.1/bar/code/new')).status()).toBe(403);
  // The survey button is hidden from staff, so the address is opened directly; it must lead to the
  // dashboard.
  await openApp(page, '/main/profile/survey');
  await expect(page).toHaveURL(/\/main\/home$/);
});

test('an owner answers the questionnaire from the profile, in the chosen language', async ({ page, request }) => {
  // The cookie is set before the first page opens, so the app is in Spanish from the start. The
  // exclamation mark relies on baseURL being set in the project's configuration, which gives the
  // cookie its address.
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.owner);
  await openProfile(page);
  await page.getByRole('button', { name: 'COMPLETAR ENCUESTA' }).click();
  await expect(page).toHaveURL(/\/main\/profile\/survey$/);
  await expect(page.locator('.survey-progress')).toHaveText('Pregunta 1 de 6');
  // The questions and their choices are in Spanish, as in the registration.
  await expect(page.getByText('¿Cuántos clientes caben sentados en su bar?')).toBeVisible();
  await expect(page.locator('.survey-heading')).toHaveText('CUÉNTENOS SOBRE SU BAR');
  await expectCleanScreen(page, 'es', { where: 'the questionnaire' });
  expect(await smallTargets(page, 'profile-survey-ctrl')).toEqual([]);
  await page.getByLabel('De 50 a 150').check();
  await expect(page.getByRole('button', { name: /ATRÁS/ })).toHaveCount(0);
  await snap(page, 'profile-survey-es');
  // Goes on and back again to show that the choice survives moving between questions before
  // anything is sent.
  await page.getByRole('button', { name: /SIGUIENTE/ }).click();
  await expect(page.getByText('¿Qué noche tiene más clientes?')).toBeVisible();
  await page.getByRole('button', { name: /ATRÁS/ }).click();
  await expect(page.getByLabel('De 50 a 150')).toBeChecked();

  // A refused save keeps the answers on screen.
  await failNext(request, 'surveys', { method: 'POST', status: 503, body: 'The server is busy.' });
  await blade(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(message(page)).toHaveText('The server is busy.');
  await closeWith(page, 'OK');
  await expect(page.getByLabel('De 50 a 150')).toBeChecked();

  const posted = page.waitForRequest((r) => r.url().endsWith('/v0.1/surveys') && r.method() === 'POST');
  await blade(page).getByRole('button', { name: 'Guardar' }).click();
  // Of the six questions only the one answered is sent. The second was opened but left without an
  // answer, so it has no entry, and 'De 50 a 150' travels as the value '2', not as its text.
  expect((await posted).postDataJSON()).toEqual([{ question: 'q-size', answers: { answer: '2' } }]);
  await expect(page).toHaveURL(/\/main\/profile$/);

  // The answer given shows again next time; Cancel sends nothing.
  await page.getByRole('button', { name: 'COMPLETAR ENCUESTA' }).click();
  await expect(page.getByLabel('De 50 a 150')).toBeChecked();
  await blade(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(/\/main\/profile$/);
});

test('a member links Twitter through its page and unlinks it', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openProfile(page);
  await expect(page.locator('.social-row')).toHaveCount(0);
  await page.getByRole('button', { name: 'Link New Profiles' }).click();
  await expect(dialog(page).getByText('Link Profile')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Link', exact: true }).click();
  await expect(message(page)).toHaveText('Please select any of your social Profile first.');
  // The message lies over the link dialog, so OK is taken from the last one and a single dialog
  // must remain. closeWith would wait for none.
  await dialog(page).last().getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByLabel("Facebook's Page").check();
  await dialog(page).getByRole('button', { name: 'Link', exact: true }).click();
  await expect(message(page)).toHaveText('Please link your Facebook Profile first.');
  await dialog(page).last().getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(1);
  await snap(page, 'profile-link-dialog');

  await dialog(page).getByLabel('Twitter').check();
  await dialog(page).getByRole('button', { name: 'Link', exact: true }).click();
  // The frame is looked up only when used, so this can be written before the page inside it has
  // loaded.
  const twitter = page.frameLocator('.in-app-browser iframe');
  await twitter.getByRole('link', { name: 'Authorize app' }).click();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  // The open choice drops Twitter once it is linked.
  await expect(dialog(page).getByLabel('Twitter')).toHaveCount(0);
  // Linking does not close the choice, which stays open for a further account, so the test closes
  // it before reading the row behind it.
  await closeWith(page, 'Cancel');
  await expect(page.locator('.social-row.twitter .social-name')).toHaveText('@marcushale');
  await snapAll(page, 'profile-linked-en');

  // The app asks in its own dialog, never the browser's: Cancel sends nothing; OK unlinks.
  refuseBrowserDialogs(page);
  await page.getByRole('button', { name: 'Unlink Twitter account' }).click();
  await expect(question(page).locator('.dialog-title')).toHaveText('Unlink Twitter account?');
  await expect(question(page).locator('.dialog-message')).toHaveText('Are you sure that you want to unlink your Twitter account?');
  await snap(page, 'profile-unlink-question');
  await answerQuestion(page, 'Cancel');
  await expect(page.locator('.social-row.twitter')).toHaveCount(1);
  // Started only after the cancelled question, so the response belongs to the second try, the one
  // confirmed with OK.
  const unlinked = page.waitForResponse((r) => r.url().endsWith('/v0.1/twitter/deactivate'));
  await page.getByRole('button', { name: 'Unlink Twitter account' }).click();
  await answerQuestion(page, 'OK');
  expect((await unlinked).status()).toBe(200);
  await expect(page.locator('.social-row.twitter')).toHaveCount(0);
  // The row could vanish from the screen alone; reading the record back shows that the server no
  // longer returns the token.
  const record = await (await page.request.get('/v0.1/users')).json();
  expect(record.twitterAccessToken).toBeUndefined();
});

test('a member links Facebook, then the bar page chosen from the list', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openProfile(page);
  await page.getByRole('button', { name: 'Link New Profiles' }).click();
  // Exact is needed because 'Facebook' is also a part of the label "Facebook's Page".
  await dialog(page).getByLabel('Facebook', { exact: true }).check();
  await dialog(page).getByRole('button', { name: 'Link', exact: true }).click();
  const network = page.frameLocator('.in-app-browser iframe');
  await network.getByRole('button', { name: 'Continue' }).click();
  await expect(message(page)).toHaveText('Facebook account successfully linked.');
  await dialog(page).last().getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(1);
  await closeWith(page, 'Cancel');
  await expect(page.locator('.social-row.facebook .social-name')).toHaveText('Marcus Hale');

  // The choice offers only what is left; the page comes from the user's list of pages.
  await page.getByRole('button', { name: 'Link New Profiles' }).click();
  await expect(dialog(page).getByLabel('Facebook', { exact: true })).toHaveCount(0);
  await dialog(page).getByLabel("Facebook's Page").check();
  await dialog(page).getByRole('button', { name: 'Link', exact: true }).click();
  await network.getByRole('button', { name: 'Continue' }).click();
  // The list of pages opens above the choice, so it is the last dialog. selectOption accepts the
  // visible label as well as the value.
  await dialog(page).last().locator('select').selectOption('The Copper Tap');
  await dialog(page).last().getByRole('button', { name: 'Link Page' }).click();
  await expect(message(page)).toHaveText('Facebook Bar Page successfully linked.');
  await dialog(page).last().getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(1);
  await closeWith(page, 'Cancel');
  await expect(page.locator('.social-row.page .social-name')).toHaveText('The Copper Tap');
  const record = await (await page.request.get('/v0.1/users')).json();
  expect(record).toMatchObject({ ProfileNameFacebook: 'Marcus Hale', ProfileNameFacebookPage: 'The Copper Tap' });
});

// The loop registers two separate tests, one per language, so a failure in one does not stop the
// other.
for (const lang of ['en', 'es'] as const) {
  test(`the profile in ${lang}, for an owner and for staff: every text in that language, named, and large enough to tap`, async ({ page }) => {
    const t = (english: string, spanish: string) => (lang === 'es' ? spanish : english);
    await page.context().addCookies([{ name: 'korvel_lang', value: lang, url: test.info().project.use.baseURL! }]);
    await signInHome(page, USERS.owner);
    await openProfile(page);
    await expect(page.getByText(t('Bar Information', 'Información del bar'))).toBeVisible();
    // The selector is passed as the message too, so a failure tells which of the three is lower
    // than 44 pixels.
    for (const target of ['.edit-picture', '.choice', '.renew']) expect((await tapSize(page, target)).height, target).toBeGreaterThanOrEqual(44);
    await expectCleanScreen(page, lang, { where: 'profile' });
    expect(await smallTargets(page, 'profile-ctrl')).toEqual([]);
    await snapAll(page, `profile-owner-${lang}`);

    // 'short' has five characters, no capital and no number, so it breaks the password rule. It
    // stays in the field, and the test later leaves with Back, without saving.
    await field(page, 'password').fill('short');
    await blade(page).getByRole('button', { name: t('Save', 'Guardar') }).click();
    await expect(message(page)).toHaveText(
      t(
        'Password must be at least eight characters, contain one capital letter, and one number.',
        'La contraseña debe tener al menos ocho caracteres, una letra mayúscula y un número.',
      ),
    );
    await expectCleanScreen(page, lang, { where: 'the password refusal' });
    await closeWith(page, 'OK');

    await page.getByRole('button', { name: t('Link New Profiles', 'Vincular nuevos perfiles') }).click();
    await expect(dialog(page).getByText(t('Link Profile', 'Vincular perfil'))).toBeVisible();
    await dialog(page).getByRole('button', { name: t('Link', 'Vincular'), exact: true }).click();
    await expect(message(page)).toHaveText(t('Please select any of your social Profile first.', 'Primero seleccione uno de sus perfiles sociales.'));
    await expectCleanScreen(page, lang, { where: 'the link refusal' });
    await dialog(page).last().getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(1);
    await expectCleanScreen(page, lang, { where: 'the link dialog' });
    expect(await smallTargets(page, 'link-profile')).toEqual([]);
    await snap(page, `profile-link-dialog-${lang}`);
    // Links an account so that the profile has a row to check and the unlink question can be
    // opened at all.
    await dialog(page).getByLabel('Twitter').check();
    await dialog(page).getByRole('button', { name: t('Link', 'Vincular'), exact: true }).click();
    await page.frameLocator('.in-app-browser iframe').getByRole('link', { name: 'Authorize app' }).click();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await closeWith(page, t('Cancel', 'Cancelar'));
    await page.getByRole('button', { name: t('Unlink Twitter account', 'Desvincular la cuenta de Twitter') }).click();
    await expect(question(page).locator('.dialog-title')).toHaveText(t('Unlink Twitter account?', '¿Desvincular la cuenta de Twitter?'));
    await expectCleanScreen(page, lang, { where: 'the unlink question' });
    // Cancel keeps the account linked, which the next check needs: it looks at the profile with
    // such a row on it.
    await answerQuestion(page, lang === 'es' ? 'Cancelar' : 'Cancel');
    await expectCleanScreen(page, lang, { where: 'profile, with a linked account' });
    expect(await smallTargets(page, 'profile-ctrl')).toEqual([]);
    await page.getByRole('button', { name: t('NEW BAR CODE', 'NUEVO CÓDIGO DEL BAR') }).click();
    await expectCleanScreen(page, lang, { where: 'the new code dialog' });
    await snap(page, `profile-new-code-dialog-${lang}`);
    await closeWith(page, t('CANCEL', 'CANCELAR'));

    await page.getByRole('button', { name: t('Back', 'Atrás') }).click();
    await signOutFromMenu(page, t('Sign Out', 'Cerrar sesión'));
    // The language is not set again for the second user; the staff profile must appear in the same
    // one after the change of account.
    await signInHome(page, USERS.staff);
    await openProfile(page);
    await expectCleanScreen(page, lang, { where: 'profile, staff' });
    await snapAll(page, `profile-staff-${lang}`);
  });
}
