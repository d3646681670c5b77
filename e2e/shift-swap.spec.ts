import { expect, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { expectReadable, openSchedule } from './helpers/schedule';
import { chooseLanguage } from './helpers/screen-audit';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a staff member asks a co-worker to swap shifts, and a refused send keeps the choices', async ({ page, request }) => {
  await signInHome(page, USERS.staff);
  await openSchedule(page);
  await page.getByRole('tab', { name: 'REQUESTS' }).click();
  await expect(page).toHaveURL(/\/main\/shift-swap/);
  await page.getByRole('button', { name: 'Create' }).click();

  await expect(page).toHaveURL(/\/main\/new-shift-swap/);
  await expect(page.locator('.frame-title')).toHaveText('New Request');
  await expect(page.getByRole('tab', { name: 'SHIFT SWAP REQUEST' })).toBeVisible();
  const mine = page.locator('select.my-shift');
  await expect(mine.locator('option').first()).toHaveText('Select Shift');
  // The first option is a prompt, so real shifts start at index 1. The pattern accepts a label
  // such as "3/12: 8:00pm-1:30am", with a day and two clock times.
  await expect(mine.locator('option').nth(1)).toHaveText(/^\d{1,2}\/\d{1,2}: \d{1,2}:\d\d[ap]m-\d{1,2}:\d\d[ap]m$/);
  // The co-worker part stays away until an own shift is chosen, as the check after the selection
  // shows.
  await expect(page.locator('.swap-who')).toHaveCount(0);
  await snap(page, 'swap-new-empty');

  const ownLabel = (await mine.locator('option').nth(1).textContent())!.trim();
  await mine.selectOption({ index: 1 });
  await expect(page.locator('.swap-who')).toHaveText("Select who you'd like to swap shifts with:");
  // There is no co-worker yet, so there are no shifts to pick from; the list is enabled once Jamal
  // is chosen.
  await expect(page.locator('select.their-shift')).toBeDisabled();
  // The co-worker placeholder is the app's own question mark, shown once it has loaded.
  const placeholder = page.locator('.co-worker .avatar-image');
  await expect(placeholder).toHaveAttribute('src', 'assets/img/question_mark.png');
  // A broken image also counts as complete but has a natural width of 0, so the width is what
  // proves that the picture loaded.
  await expect.poll(() => placeholder.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await page.locator('.co-worker').click();

  await expect(page).toHaveURL(/\/main\/select-user\?myShift=/);
  await expect(page.locator('.frame-title')).toHaveText('Select User');
  await expect(page.locator('.select-who')).toHaveText('Who would you like to swap shifts with?');
  await expect(page.locator('.select-member', { hasText: 'Sofia' })).toHaveCount(0);
  await snap(page, 'swap-select-user');
  // Back returns to the request with the own shift still chosen.
  await page.getByRole('button', { name: 'Back' }).click();
  // The own shift travels in the address as myShift, in both directions.
  await expect(page).toHaveURL(/\/main\/new-shift-swap\?myShift=/);
  await expect(mine.locator('option:checked')).toHaveText(ownLabel);
  await page.locator('.co-worker').click();
  await expect(page).toHaveURL(/\/main\/select-user\?myShift=/);
  await page.locator('.select-member', { hasText: 'Jamal' }).click();

  // Choosing a co-worker adds a second parameter beside the own shift, and the request screen
  // shows both choices from then on.
  await expect(page).toHaveURL(/\/main\/new-shift-swap\?.*requestedUserId=u-staff2/);
  await expect(page.locator('.co-worker')).toContainText('JAMAL');
  await expect(mine.locator('option:checked')).toHaveText(ownLabel);
  const theirs = page.locator('select.their-shift');
  await expect(theirs).toBeEnabled();
  await theirs.selectOption({ index: 1 });
  // Noted for the same reason as the own shift's label: it is compared again after the refusal.
  const theirLabel = (await theirs.locator('option:checked').textContent())!.trim();
  await page.locator('textarea').fill('I have a family dinner, can you take it?');
  await snap(page, 'swap-new-filled');

  // Limited to POST, so that a read of the swaps can't use up the refusal before the request is
  // sent.
  await failNext(request, 'swaps', { status: 403, body: 'These shifts cannot be swapped', method: 'POST' });
  await page.getByRole('button', { name: 'SUBMIT SHIFT REQUEST' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('These shifts cannot be swapped');
  await snap(page, 'swap-new-refused');
  await dialog.getByRole('button').first().click();
  // The dialog has to be gone before the form behind it is checked and used again.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/main\/new-shift-swap/);
  // Both shifts and the reason are checked, since each is held by a different control and could be
  // lost on its own.
  await expect(mine.locator('option:checked')).toHaveText(ownLabel);
  await expect(theirs.locator('option:checked')).toHaveText(theirLabel);
  await expect(page.locator('textarea')).toHaveValue('I have a family dinner, can you take it?');

  await page.getByRole('button', { name: 'SUBMIT SHIFT REQUEST' }).click();
  await expect(page).toHaveURL(/\/main\/shift-swap/);
  // page.request shares its cookies with the page, so the list is read in the same browser
  // session.
  const swaps = await (await page.request.get('/v0.1/swaps')).json();
  // The list must hold exactly one swap: if the refused send had been stored as well, there would
  // be two. objectContaining leaves the other fields of the swap open.
  expect(swaps).toEqual([expect.objectContaining({ requestReason: 'I have a family dinner, can you take it?', switchWith: expect.objectContaining({ _id: 'u-staff2' }) })]);
});

/**
 * Both languages have the same keys, so the test below can read its labels without knowing which
 * language it runs in.
 */
const REQUEST_TEXTS = {
  en: { requests: 'REQUESTS', create: 'Create', title: 'New Request', select: 'Select Shift', timeOffTab: 'TIME OFF REQUEST', pick: 'SELECT DATE & TIME', timeOff: 'Time Off Request', save: 'Save', noDate: 'You must select a date.' },
  es: { requests: 'SOLICITUDES', create: 'Crear', title: 'Nueva solicitud', select: 'Seleccionar turno', timeOffTab: 'SOLICITUD DE TIEMPO LIBRE', pick: 'SELECCIONE FECHA Y HORA', timeOff: 'Solicitud de tiempo libre', save: 'Guardar', noDate: 'Debe seleccionar una fecha.' },
};

for (const lang of ['en', 'es'] as const) {
  test(`a new request reads in ${lang}: whole tab names, a named shift list, and the time-off form's refusal`, async ({ page }) => {
    const texts = REQUEST_TEXTS[lang];
    await chooseLanguage(page, lang);
    await signInHome(page, USERS.staff);
    await openSchedule(page);
    await page.getByRole('tab', { name: texts.requests }).click();
    await expect(page).toHaveURL(/\/main\/shift-swap/);
    await page.locator('.frame-header').getByRole('button', { name: texts.create, exact: true }).click();

    await expect(page).toHaveURL(/\/main\/new-shift-swap/);
    await expect(page.locator('.frame-title')).toHaveText(texts.title);
    // Found by role and name together, so a list that shows the prompt but has no accessible name
    // fails.
    await expect(page.getByRole('combobox', { name: texts.select })).toBeVisible();
    await snap(page, `swap-new-${lang}`);
    await expectReadable(page, lang, 'the new request', /avatar-name/);

    await page.getByRole('tab', { name: texts.timeOffTab }).click();
    await page.getByRole('button', { name: texts.pick }).click();
    await expect(page).toHaveURL(/\/main\/time-off/);
    await expect(page.locator('.frame-title')).toHaveText(texts.timeOff);
    // Saves without having picked a date, which is the refusal this test is after.
    await page.locator('.frame-header').getByRole('button', { name: texts.save, exact: true }).click();
    // More than one modal may be in the page at this point; the last one in the document is
    // checked.
    await expect(page.locator('ion-modal').last()).toContainText(texts.noDate);
    // The error dialog's button is the shared dialog's, checked with it.
    await expectReadable(page, lang, 'the time-off refusal', /dialog-button|#error-text/);
  });
}
