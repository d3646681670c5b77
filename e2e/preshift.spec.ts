import { expect, Page, test } from '@playwright/test';
import { failNext, openApp, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { expectReadable, memberIn } from './helpers/team-talk';
import { expectThumbSized } from './helpers/screen-audit';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Counts visible notes only, so notes that a tab keeps in the page but hides do not disturb the
 * checks on the other tab.
 */
const notes = (page: Page) => page.locator('.note:visible');
const header = (page: Page) => page.locator('.frame-header');

async function openFromMenu(page: Page): Promise<void> {
  // Without exact, Playwright matches part of a name in any case, so another button with "menu" in
  // its name would make this ambiguous.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: 'Pre-Shift' }).click();
  await expect(page).toHaveURL(/\/main\/preshift\/preshiftlist$/);
}

test('a manager reads the notes, writes one to chosen members and finds it under SENT', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await openFromMenu(page);
  await expect(page.getByText('PRE-SHIFT MESSAGES')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'RECEIVED' })).toHaveAttribute('aria-selected', 'true');
  // Newest first; the note without an author has no avatar and no title.
  const received = notes(page);
  await expect(received.locator('.note-title')).toHaveText(['NEW SEASONAL MENU', '']);
  await expect(received.nth(1).locator('user-avatar')).toHaveCount(0);
  await snap(page, 'preshift-list');

  await page.getByRole('tab', { name: 'SENT' }).click();
  // The manager's own note appears here and not under RECEIVED, where the two titles above did not
  // include it.
  await expect(notes(page).locator('.note-title')).toHaveText(['FRIDAY NIGHT']);
  await notes(page).first().locator('.note-body').click();
  await expect(page).toHaveURL(/\/preshiftview$/);
  await expect(page.getByText('RECEIVED PRE-SHIFT MESSAGE')).toBeVisible();
  await expect(page.locator('.view-text')).toContainText('Check the ice before doors.');
  await expect(page.locator('.members user-avatar')).toHaveCount(2);
  await snap(page, 'preshift-view');
  await header(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/preshiftlist$/);

  await header(page).getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/preshiftnew$/);
  await expect(page.locator('.frame-title')).toHaveText('New Pre-Shift');
  await page.locator('#preshift-title').fill('Saturday brunch');
  await page.locator('#preshift-message').fill('Mimosa bar opens at 10.\nSet up the juice station first.');

  // Nobody picked yet: the send stops and says so; the text stays.
  await header(page).getByRole('button', { name: 'Save' }).click();
  // The missing recipient is reported although title and message are filled in, so this check does
  // not depend on the text.
  await expect(page.locator('.dialog-message')).toHaveText('You must select at least one recipient.');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.locator('#l-preshift-add-icon').click();
  await expect(page).toHaveURL(/\/preshiftrecipients$/);
  await page.locator('.member', { hasText: 'SOFIA' }).click();
  await page.locator('.member', { hasText: 'JAMAL' }).click();
  // The pressed state is what marks a member as picked, so two taps on different members give two
  // pressed entries.
  await expect(page.locator('.member[aria-pressed="true"]')).toHaveCount(2);
  await snap(page, 'preshift-recipients');
  await header(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.chip')).toHaveText(['Sofia N.', 'Jamal B.']);
  // The picker is a separate screen with its own address, so this shows that the draft outlives
  // leaving the form.
  await expect(page.locator('#preshift-title')).toHaveValue('Saturday brunch');
  await snap(page, 'preshift-new');

  // A refused send is shown and nothing typed is lost.
  await failNext(request, 'preshift', { method: 'POST', status: 503, body: 'The server is busy.' });
  await header(page).getByRole('button', { name: 'Save' }).click();
  // The body of the 503 reply is shown word for word as the reason.
  await expect(page.locator('.dialog-message')).toHaveText('The server is busy.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#preshift-message')).toHaveValue('Mimosa bar opens at 10.\nSet up the juice station first.');
  await expect(page.locator('.chip')).toHaveCount(2);

  // A save answered with an empty record counts as a failure: no spinner left, nothing lost.
  await failNext(request, 'preshift', { method: 'POST', status: 200, body: null });
  await header(page).getByRole('button', { name: 'Save' }).click();
  // This reply carries no text of its own, so the general message appears. A status of 200 alone
  // is not enough to count as sent.
  await expect(page.locator('.dialog-message')).toHaveText('Something has gone wrong - please try again later.');
  await expect(page.getByTestId('spinner')).toBeHidden();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/preshiftnew$/);
  await expect(page.locator('#preshift-title')).toHaveValue('Saturday brunch');
  await expect(page.locator('.chip')).toHaveCount(2);

  // Registered only now, after the two failed sends, so it catches the third POST. That one uses
  // the draft kept through both failures, as nothing is typed again.
  const posted = page.waitForRequest((r) => r.url().endsWith('/v0.1/preshift') && r.method() === 'POST');
  await header(page).getByRole('button', { name: 'Save' }).click();
  // The comparison is exact: the order of the recipients counts, and an extra field such as an
  // image would fail it.
  expect((await posted).postDataJSON()).toEqual({
    to: ['u-staff', 'u-staff2'],
    message: 'Mimosa bar opens at 10.\nSet up the juice station first.',
    title: 'Saturday brunch',
  });
  await expect(page).toHaveURL(/\/preshiftlist$/);
  await expect(page.getByRole('tab', { name: 'SENT' })).toHaveAttribute('aria-selected', 'true');
  // The title was posted as typed, "Saturday brunch", but the list holds it in capitals.
  // toHaveText reads the text in the page and not its styling, so the capitals are in the text
  // itself. The new note comes first.
  await expect(notes(page).locator('.note-title')).toHaveText(['SATURDAY BRUNCH', 'FRIDAY NIGHT']);
  await snap(page, 'preshift-sent');

  // The next note starts empty.
  await header(page).getByRole('button', { name: 'Create' }).click();
  await expect(page.locator('#preshift-title')).toHaveValue('');
  await expect(page.locator('#preshift-message')).toHaveValue('');
  await expect(page.locator('.chip')).toHaveCount(0);
});

test('SELECT ALL sends to the whole bar; tapping one member afterwards keeps just that one', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openApp(page, '/main/preshift/preshiftlist');
  await header(page).getByRole('button', { name: 'Create' }).click();
  await page.locator('#l-preshift-add-icon').click();
  await page.getByRole('button', { name: 'SELECT ALL' }).click();
  // SELECT ALL returns to the form by itself, with no tap on Done.
  await expect(page).toHaveURL(/\/preshiftnew$/);
  await expect(page.locator('.chip')).toHaveText(['ALL MEMBERS']);

  await page.locator('#l-preshift-add-icon').click();
  // After SELECT ALL the picker opens with nobody pressed. The next tap therefore starts a new
  // choice, and Olivia becomes the only recipient instead of being taken out of the whole group.
  await expect(page.locator('.member[aria-pressed="true"]')).toHaveCount(0);
  await page.locator('.member', { hasText: 'OLIVIA' }).click();
  // Leaving with Back keeps the pick just as Done does in the test above.
  await header(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.chip')).toHaveText(['Olivia R.']);

  await page.locator('#l-preshift-add-icon').click();
  await page.getByRole('button', { name: 'SELECT ALL' }).click();
  await page.locator('#preshift-message').fill('Team meeting at 4.');
  const posted = page.waitForRequest((r) => r.url().endsWith('/v0.1/preshift') && r.method() === 'POST');
  // No title was typed, and the note is still sent: a recipient and a message are enough.
  await header(page).getByRole('button', { name: 'Save' }).click();
  const body = (await posted).postDataJSON();
  expect(body.title).toBe('');
  // Checks that these four ids are included, in any order, and allows further members. The test
  // thus does not depend on the full size of the bar.
  expect(body.to).toEqual(expect.arrayContaining(['u-manager', 'u-staff', 'u-staff2', 'u-owner']));
});

test('staff read every note under RECEIVED, see a blank SENT tab and cannot write notes', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openFromMenu(page);
  // Staff also get FRIDAY NIGHT here, which the manager sees under SENT, so three notes are listed
  // instead of two.
  await expect(notes(page).locator('.note-title')).toHaveText(['NEW SEASONAL MENU', 'FRIDAY NIGHT', '']);
  await expect(header(page).getByRole('button', { name: 'Create' })).toHaveCount(0);
  await snap(page, 'preshift-staff');
  await page.getByRole('tab', { name: 'SENT' }).click();
  await expect(notes(page)).toHaveCount(0);
  // The empty tab stays blank, without a line saying that there is nothing.
  await expect(page.getByText('No messages.')).toHaveCount(0);

  // Hiding the Create button is not the only barrier: going straight to the form's address leads
  // staff back to the home screen.
  await openApp(page, '/main/preshift/preshiftnew');
  await expect(page).toHaveURL(/\/main\/home$/);
});

test('a failed fetch shows the failure page with a way out; a note view opened from an address goes to the list', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await failNext(request, 'users/all', { method: 'GET', status: 500 });
  // The menu is worked step by step because openFromMenu ends by expecting the list, and here the
  // failure page takes its place.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: 'Pre-Shift' }).click();
  await expect(page.locator('.load-failure h1')).toHaveText('This screen could not be opened');
  await page.locator('.load-failure-exit').click();
  await expect(page).toHaveURL(/\/main\/home$/);

  // No note has been chosen when the view is opened by its address, so the app falls back to the
  // list.
  await openApp(page, '/main/preshift/preshiftview');
  await expect(page).toHaveURL(/\/preshiftlist$/);
});

test('a photo goes with the note and does not come back on the next one', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openApp(page, '/main/preshift/preshiftlist');
  await header(page).getByRole('button', { name: 'Create' }).click();
  await page.locator('#l-preshift-add-icon').click();
  await page.locator('.member', { hasText: 'SOFIA' }).click();
  await header(page).getByRole('button', { name: 'Done' }).click();
  await page.locator('#preshift-message').fill('This is how the garnish tray should look.');

  // A large PNG, as a phone's library or a desktop might hand it over.
  const png = await page.evaluate(() => {
    // The picture is drawn in the browser, so the test needs no image file on disk. Its 1600 by
    // 1200 size is well above the 550 limit and forces a reduction.
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const pen = canvas.getContext('2d') as CanvasRenderingContext2D;
    pen.fillStyle = '#c0392b';
    pen.fillRect(0, 0, 1600, 1200);
    // A data address has a header, a comma and then the base64 text. Only the part after the comma
    // can be turned into the file's bytes.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // The wait is started before the taps and awaited after them. ADD PHOTO first offers choices,
  // and the gallery one opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ADD PHOTO' }).click();
  await page.locator('.choice.gallery').click();
  await (await chooser).setFiles({ name: 'tray.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await expect(page.locator('.photo-preview')).toBeVisible();
  await expect(page.getByRole('button', { name: 'REMOVE PHOTO' })).toBeVisible();
  await snap(page, 'preshift-new-photo');

  const posted = page.waitForRequest((r) => r.url().endsWith('/v0.1/preshift') && r.method() === 'POST');
  await header(page).getByRole('button', { name: 'Save' }).click();
  // A JPEG starts with the bytes FF D8 FF, which base64 writes as /9j/. The pattern below
  // therefore checks the content as well as the declared type, and a PNG under a JPEG label would
  // fail.
  const image: string = (await posted).postDataJSON().image;
  // What goes out is a real JPEG (its first bytes say so) drawn within 550 x 550.
  expect(image).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  // Decoding in the browser gives the real pixel size and also fails if the posted data is not a
  // readable image.
  const size = await page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    return [picture.naturalWidth, picture.naturalHeight];
  }, image);
  // The longer side sets the scale: 550 / 1600 = 0.34375, and 1200 x 0.34375 = 412.5, which is
  // rounded up to 413. The proportions are kept.
  expect(size).toEqual([550, 413]);
  await expect(page).toHaveURL(/\/preshiftlist$/);

  await header(page).getByRole('button', { name: 'Create' }).click();
  // The photo is part of the draft too, so it has to be gone from the next form after the send.
  await expect(page.locator('.photo-preview')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ADD PHOTO' })).toBeVisible();
});

test('in Spanish a note is read and written in Spanish, with named chips and thumb-sized taps', async ({ browser }) => {
  const page = await memberIn(browser, USERS.manager, 'es');
  await openApp(page, '/main/preshift/preshiftlist');
  await page.getByRole('tab', { name: 'ENVIADOS' }).click();
  await expect(notes(page).locator('.note-title')).toHaveText(['FRIDAY NIGHT']);
  await notes(page).first().locator('.note-body').click();
  await expect(page.getByText('MENSAJE DE PRE-TURNO RECIBIDO')).toBeVisible();
  // The note's title is its author's own text and stays in English on a Spanish screen, so it is
  // passed along with the check.
  await expectReadable(page, 'es', ['FRIDAY NIGHT']);
  await snap(page, 'preshift-view-es');
  await header(page).getByRole('button', { name: 'Atrás' }).click();

  await header(page).getByRole('button', { name: 'Crear' }).click();
  await expect(page.locator('.frame-title')).toHaveText('Nuevo pre-turno');
  // Text that is too long for its box makes scrollWidth larger than clientWidth. Equal values mean
  // that the longer Spanish title fits without being cut off.
  await expect(page.locator('.frame-title')).toHaveJSProperty('scrollWidth', await page.locator('.frame-title').evaluate((el) => el.clientWidth));
  const add = page.getByRole('button', { name: 'Agregar destinatarios' });
  await expectThumbSized(add);
  await header(page).getByRole('button', { name: 'Guardar' }).click();
  // Both recipients and message are missing here, and the recipients are reported first. The
  // message is complained about further down, once Sofia has been picked.
  await expect(page.locator('.dialog-message')).toHaveText('Debe seleccionar al menos un destinatario.');
  // Run while the dialog is still open, so that its wording is on the page during the check.
  await expectReadable(page, 'es');
  await page.getByRole('button', { name: 'OK' }).click();

  await add.click();
  await expectReadable(page, 'es');
  await page.getByRole('button', { name: 'SELECCIONAR TODOS' }).click();
  // A chip is a button named after what a tap does, removing that recipient, and the chip for all
  // members follows the same pattern.
  await expect(page.getByRole('button', { name: 'Quitar a TODOS LOS MIEMBROS' })).toBeVisible();
  await add.click();
  await page.locator('.member', { hasText: 'SOFIA' }).click();
  await header(page).getByRole('button', { name: 'Listo' }).click();
  // Picking Sofia after SELECT ALL replaces the whole group with her, as in the English test.
  const chip = page.getByRole('button', { name: 'Quitar a Sofia N.' });
  await expectThumbSized(chip);
  await header(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('El campo del mensaje no puede estar vacío.');
  await page.getByRole('button', { name: 'OK' }).click();
  // Waits until no modal is left, so that the check and the snapshot after it see the form alone.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectReadable(page, 'es');
  await snap(page, 'preshift-new-es');
  await chip.click();
  // Sofia was the only recipient, so tapping her chip leaves none.
  await expect(page.locator('.chip')).toHaveCount(0);
});
