import { expect, test } from '@playwright/test';
import { USERS, failNext, openApp, resetStandIn, signIn, signInHome, snap } from './helpers/stand-in';
import { expectReadable, memberIn, openMenuEntry } from './helpers/team-talk';

// The row counts rest on this reset: the first test adds a fourth question, while later ones
// expect three again.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * A locator is looked up afresh at each use, so this works again after the list has been left and
 * reopened.
 */
const rows = (page: import('@playwright/test').Page) => page.locator('.qa-row');

test('an owner reads an answer, asks a question and finds it on the list', async ({ page }) => {
  await signInHome(page, USERS.owner);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Korvel Q&A' }).click();
  // The closing $ matters: the addresses of a single question and of the form begin with the same
  // path and would otherwise pass.
  await expect(page).toHaveURL(/\/main\/questions$/);
  await expect(page.locator('sub-header')).toHaveText('Q&A WITH VESH KORVEL');
  await expect(page.locator('.qa-hint')).toHaveText("Tap Questions to see Vesh's Responses");
  await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
  await expect(rows(page)).toHaveCount(3);
  // Waits for the side menu to finish sliding away, since the snapshot below could otherwise catch
  // it halfway.
  await expect.poll(() => page.locator('nav.side-menu').evaluate((el) => el.getAnimations().length)).toBe(0);
  // The long question is cut back to a whole word and ends in "...?".
  const long = rows(page).nth(2).locator('.qa-question');
  await expect(long).toHaveText(/^Our happy hour brings a crowd .* to keep\.\.\.\?$/);
  // Date and time are matched by shape, so the check holds whatever moment the question carries.
  // AM or PM is required here, unlike in the Spanish test.
  await expect(rows(page).nth(0).locator('.qa-submitted')).toHaveText(/^Submitted by: Olivia R \d{1,2}\/\d{1,2}\/\d\d · \d{1,2}:\d\d [AP]M$/);
  await snap(page, 'questions-list');

  await rows(page).nth(1).click();
  await expect(page).toHaveURL(/\/main\/questions\/view\?questionId=q-2$/);
  await expect(page.locator('.qa-full')).toHaveText('How many bartenders should we schedule for a Friday with two hundred covers?');
  await expect(page.locator('.qa-response h2')).toHaveText("VESH'S RESPONSE");
  await expect(page.locator('.qa-answer')).toContainText('three behind the bar');
  await snap(page, 'questions-view');

  await page.getByRole('button', { name: 'Back' }).click();
  // Being back on the list has to be confirmed before Create is tapped, because the header's
  // buttons depend on the screen beneath.
  await expect(rows(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/main\/questions\/newQuestion$/);
  await expect(page.locator('blade-header h1')).toHaveText('NEW QUESTION');
  await expect(page.locator('.qa-label')).toHaveText('QUESTION FOR KORVEL');
  await expect(page.locator('.qa-limit')).toHaveText('420 Character Limit');

  // The field is still empty, so this tap must end in the message. The dialog has to be gone
  // before the field is used.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('Please enter a question.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const field = page.locator('textarea');
  // Tests the limit at its edge: 419 characters plus "y" make 420 and are kept, while "z" would be
  // the 421st and is dropped.
  await field.fill('x'.repeat(419));
  await field.pressSequentially('yz');
  await expect(field).toHaveValue(`${'x'.repeat(419)}y`);
  const question = 'What is a fair pour cost for our house cocktails?';
  await field.fill(question);
  await snap(page, 'questions-new');
  // The wait starts before the tap, as a request sent before anyone listens would be missed. The
  // body must hold the question text and no other field.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v0.1/questions'));
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await posted).postDataJSON()).toEqual({ question });
  await expect(page.locator('.dialog-message')).toHaveText(
    'Thanks! Your question has been submitted to Vesh. Once your question is answered, you will receive an app notification.',
  );
  await snap(page, 'questions-thanks');
  // Posting and listing share one address, so the method tells them apart. Waiting for this GET
  // shows that the list is fetched again after OK, not drawn from what was loaded earlier.
  const fetched = page.waitForResponse((r) => r.url().endsWith('/v0.1/questions') && r.request().method() === 'GET');
  await page.getByRole('button', { name: 'OK' }).click();
  await fetched;
  await expect(page).toHaveURL(/\/main\/questions$/);
  // Three questions plus the new one make four, and the newest stands first.
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).first().locator('.qa-question')).toHaveText(question);

  await rows(page).first().click();
  await expect(page.locator('.qa-full')).toHaveText(question);
  await expect(page.locator('.qa-answer')).toHaveText('');
  await snap(page, 'questions-view-open');
});

test('a failed send keeps the question and says why; Cancel goes back to the list', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await openApp(page, '/main/questions/newQuestion');
  const field = page.locator('textarea');
  await field.fill('Should we open on Mondays?');
  // Armed for POST, so the list's own GET requests don't use up the failure. The body given here
  // is the text the dialog must show.
  await failNext(request, 'questions', { method: 'POST', status: 503, body: 'The expert is away right now.' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('The expert is away right now.');
  await snap(page, 'questions-send-failed');
  await page.getByRole('button', { name: 'OK' }).click();
  // After a refused send the member must find the typed text intact and still be on the form,
  // ready to try again.
  await expect(field).toHaveValue('Should we open on Mondays?');
  await expect(page).toHaveURL(/\/newQuestion$/);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Still three rows: the refused question did not reach the list.
  await expect(rows(page)).toHaveCount(3);
});

test('a failed list fetch shows the failure page; Try again opens the list', async ({ page, request }) => {
  await signInHome(page, USERS.owner);
  // Has to be armed before the menu entry is opened, because opening the list is what fetches the
  // questions.
  await failNext(request, 'questions', { method: 'GET', status: 500 });
  const refused = page.waitForResponse((r) => r.url().endsWith('/v0.1/questions'));
  await openMenuEntry(page, 'Korvel Q&A');
  // Confirms that the page received the refusal, which ties the failure page below to this cause.
  // The next fetch is answered normally, so the retry gets its three rows.
  expect((await refused).status()).toBe(500);
  await expect(page.locator('.load-failure h1')).toHaveText('This screen could not be opened');
  await page.locator('.load-failure-retry').click();
  await expect(page).toHaveURL(/\/main\/questions$/);
  await expect(rows(page)).toHaveCount(3);
});

test('a visit to Q&A leaves no header taps behind: one Create elsewhere opens one screen', async ({ page }) => {
  await signInHome(page, USERS.owner);
  await openMenuEntry(page, 'Korvel Q&A');
  // Walks through both the list and a question before going home, so that each has had its chance
  // to leave a header handler behind.
  await rows(page).nth(1).click();
  await expect(page).toHaveURL(/\/main\/questions\/view\?questionId=q-2$/);
  await page.locator('.frame-header').getByRole('button', { name: 'Back' }).click();
  await expect(rows(page)).toHaveCount(3);
  await page.locator('.frame-header').getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/main\/home$/);

  // Every move the app makes goes through the browser's history: count them from here.
  await page.evaluate(() => {
    // The array is reachable from the window and from the wrappers below, so later reads see what
    // they add. It lasts as long as this document: a full page load would lose both it and the
    // wrappers, so the test moves on by taps alone.
    const moves = ((window as unknown as { moves: string[] }).moves = []);
    for (const kind of ['pushState', 'replaceState'] as const) {
      // The browser's history methods fail when called without their object, hence the bind. The
      // wrapper still calls the original, so navigation works as usual.
      const original = history[kind].bind(history);
      history[kind] = (data, unused, url) => {
        // The address is optional in these calls. Turning it into a string lets the filters below
        // use includes on every entry.
        moves.push(String(url));
        original(data, unused, url);
      };
    }
  });
  await openMenuEntry(page, 'Messages');
  await expect(page.locator('.thread').first()).toBeVisible();
  await page.locator('.frame-header').getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/main\/messages\/newMessage$/);
  await expect(page.getByText('NEW MESSAGE.')).toBeVisible();
  await expect(page.locator('new-question-ctrl')).toHaveCount(0);
  const moves = await page.evaluate(() => (window as unknown as { moves: string[] }).moves);
  expect(moves.filter((url) => url.includes('questions'))).toEqual([]);
  // Exactly one move to the form: a Create tap handled twice would record two, even if the screen
  // looked the same.
  expect(moves.filter((url) => url.includes('newMessage'))).toHaveLength(1);

  // Back on a conversation goes to the inbox, never to Q&A.
  await page.locator('.frame-header').getByRole('button', { name: 'Cancel' }).click();
  await page.locator('.thread').first().click();
  await expect(page).toHaveURL(/\/main\/messages\/viewConversation\?index=0$/);
  await page.locator('.frame-header').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main\/messages\/messagesList$/);
  // Read again from the page, because evaluate hands back a copy and the earlier one lacks the
  // moves made since.
  expect((await page.evaluate(() => (window as unknown as { moves: string[] }).moves)).filter((url) => url.includes('questions'))).toEqual([]);
});

// Registers one test per role, both with the same expectation: a deep link to a question ends on
// the dashboard.
for (const who of ['staff', 'admin'] as const) {
  test(`${who} opening the address lands on the dashboard`, async ({ page }) => {
    await signIn(page, USERS[who]);
    await expect(page).toHaveURL(/\/main\/home$/);
    const asked: string[] = [];
    // Listening starts before the address is opened. Matching with includes also catches requests
    // for a single question, so an empty list at the end means that no question data was asked for
    // on the way.
    page.on('request', (r) => r.url().includes('/v0.1/questions') && asked.push(r.url()));
    await openApp(page, '/main/questions/view?questionId=q-1');
    await expect(page).toHaveURL(/\/main\/home$/);
    await expect(page.locator('.qa-page')).toHaveCount(0);
    expect(asked).toEqual([]);
  });
}

test('the help icon walks the list’s tour and the new question’s', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openApp(page, '/main/questions');
  await page.getByRole('button', { name: 'Help' }).click();
  const text = page.locator('.driver-popover-description');
  await expect(text).toContainText('Welcome to Korvel Q&A!');
  await page.locator('.driver-popover-next-btn').click();
  await expect(text).toContainText('You get a push notification when a question has been answered.');
  await snap(page, 'questions-tour');
  // The tour has to be closed before the test goes on, since its overlay lies over the page and
  // would get in the way of the Create tap.
  await page.keyboard.press('Escape');
  await expect(text).toHaveCount(0);

  // The new question's own bar covers the frame's header, help icon included: one bar shows.
  await page.getByRole('button', { name: 'Create' }).click();
  const bar = page.locator('blade-header .blade');
  await expect(bar).toBeVisible();
  // The box is null when the element isn't rendered, hence the optional access. A top edge at 0
  // puts the bar at the very top of the view.
  expect((await bar.boundingBox())?.y).toBe(0);
  // Being visible doesn't prove that the bar lies on top. This asks the browser which element is
  // uppermost at 195 across and 25 down, then looks for the bar among its ancestors.
  const covered = await page.evaluate(() => document.elementFromPoint(195, 25)?.closest('blade-header') !== null);
  expect(covered).toBe(true);
});

// A question of the stand-in's, shown as the server sends it.
const ASKED = ['How many bartenders should we schedule for a Friday with two hundred covers?'];

test('in Spanish the Q&A list, a question and a new one read in Spanish, with dates in the Spanish short form', async ({ browser }) => {
  // The helper is given the browser and returns a page for a member in Spanish, so this test
  // doesn't use the ready-made page.
  const page = await memberIn(browser, USERS.owner, 'es');
  await openApp(page, '/main/questions');
  await expect(page.locator('sub-header')).toHaveText('P&R CON VESH KORVEL');
  await expect(rows(page)).toHaveCount(3);
  // Day before month and a 24-hour clock: "Enviada por: Olivia R 5/3/24 · 16:07".
  await expect(rows(page).nth(0).locator('.qa-submitted')).toHaveText(/^Enviada por: Olivia R \d{1,2}\/\d{1,2}\/\d\d · \d{1,2}:\d\d$/);
  // The state is checked by its accessible name, which is what a screen reader announces, so that
  // text must be translated as well.
  await expect(rows(page).nth(1).locator('.qa-state')).toHaveAccessibleName('Respondida');
  // The known question is passed along on the two screens that show it, the list and the question
  // itself. The later calls, made on the form and its dialogs, leave it out.
  await expectReadable(page, 'es', ASKED);
  await snap(page, 'questions-list-es');

  await rows(page).nth(1).click();
  await expect(page.locator('.qa-response h2')).toHaveText('RESPUESTA DE VESH');
  await expect(page.locator('.qa-submitted')).toHaveText(/^Enviada por: /);
  await expectReadable(page, 'es', ASKED);

  await page.locator('.frame-header').getByRole('button', { name: 'Atrás' }).click();
  await page.locator('.frame-header').getByRole('button', { name: 'Crear' }).click();
  await expect(page.locator('.qa-limit')).toHaveText('Límite de 420 caracteres');
  await expectReadable(page, 'es');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('Escriba una pregunta.');
  await expectReadable(page, 'es');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.locator('textarea').fill('¿Cuánto debe costar un cóctel de la casa?');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('.dialog-message')).toHaveText(
    '¡Gracias! Su pregunta se envió a Vesh. Cuando tenga respuesta, recibirá una notificación en la aplicación.',
  );
  await expectReadable(page, 'es');
  await snap(page, 'questions-thanks-es');
});
