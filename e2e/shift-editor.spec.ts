import { Locator, Page, expect, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { expectReadable, openSchedule } from './helpers/schedule';
import { chooseLanguage } from './helpers/screen-audit';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** The manager's draft week: next week, not published yet. */
async function openNextWeek(page: Page): Promise<void> {
  await signInHome(page, USERS.manager);
  await openSchedule(page);
  await page.getByRole('button', { name: 'Next week' }).click();
  // Both weeks use the same grid, so a cell clicked before the title changes could belong to the
  // current week.
  await expect(page.locator('.week-title')).toHaveText('Next Week');
}

/**
 * Days count from 0 for Monday, so 1 is Tuesday and 2 is Wednesday. The member's name is matched
 * as part of the row's text, ignoring case.
 */
const cell = (page: Page, member: string, day: number): Locator => page.locator('.member-row', { hasText: member }).locator('.grid-cell').nth(day);
const startRow = (page: Page) => page.locator('.start-row');
const endRow = (page: Page) => page.locator('.end-row');
const toast = (page: Page) => page.locator('ion-toast');

/** Sets a time input to an hour and a minute, on the am or pm side. */
async function setTime(row: Locator, hour: string, minute: string, half: 'am' | 'pm'): Promise<void> {
  await row.locator('select.hour').selectOption(hour);
  await row.locator('select.minute').selectOption(minute);
  // A single button shows the current half in its label and flips it when clicked. Clicking
  // without looking first would turn a correct half into the wrong one.
  const face = row.locator('ob-switch button');
  if ((await face.getAttribute('aria-label')) !== half) await face.click();
  // The label was read once, without waiting, so this confirms that the switch really ended on the
  // wanted half.
  await expect(face).toHaveAttribute('aria-label', half);
}

/**
 * Checks all three controls, because a time that lost just its half, 8:00 am for 8:00 pm, would
 * look right in the two lists.
 */
async function expectTime(row: Locator, hour: string, minute: string, half: 'am' | 'pm'): Promise<void> {
  await expect(row.locator('select.hour')).toHaveValue(hour);
  await expect(row.locator('select.minute')).toHaveValue(minute);
  await expect(row.locator('ob-switch button')).toHaveAttribute('aria-label', half);
}

async function save(page: Page): Promise<void> {
  await page.locator('.frame-header').getByRole('button', { name: 'Save' }).click();
}

/** "Wednesday March 12, 2025" of the day `offset` days after next Monday, from the browser's clock. */
async function headingOf(page: Page, offset: number): Promise<string> {
  // The function runs in the browser and can't see variables of the test, so the offset is handed
  // over as an argument.
  return page.evaluate((offset) => {
    const now = new Date();
    // (getDay() + 6) % 7 is the number of days since Monday: 0 on a Monday, 6 on a Sunday. From
    // Wednesday March 12, 2025 with offset 2 it gives 12 - 2 + 7 + 2 = 19, the Wednesday after.
    // The Date constructor carries days past the month's end into the next month.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 7 + offset);
    const weekday = day.toLocaleDateString('en-US', { weekday: 'long' });
    const month = day.toLocaleDateString('en-US', { month: 'long' });
    // The day is padded to two digits, so the 5th reads "05".
    return `${weekday} ${month} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`;
  }, offset);
}

test('a manager adds a shift past midnight in an empty cell, changes it and deletes it', async ({ page }) => {
  await openNextWeek(page);
  await expect(cell(page, 'MARCUS', 2).locator('.empty-mark')).toBeVisible();
  await cell(page, 'MARCUS', 2).click();

  await expect(page).toHaveURL(/\/main\/schedule-shift\?/);
  await expect(page.locator('.frame-title')).toHaveText('Edit Shift');
  await expect(page.locator('.shift-heading')).toHaveText(await headingOf(page, 2));
  await expect(page.getByText('TIME START')).toBeVisible();
  await expect(page.getByText('TIME END')).toBeVisible();
  // A shift that has not been saved yet has nothing to delete; the button is expected once the
  // saved shift is opened again.
  await expect(page.getByRole('button', { name: 'DELETE' })).toHaveCount(0);
  // Both inputs start at 12:00 am, which cannot be saved as it is.
  await expectTime(startRow(page), '12', '00', 'am');
  await save(page);
  await expect(toast(page)).toContainText('Opening and Closing must have different times');
  // The refusal has to leave the editor open, since the times are set in it next.
  await expect(page).toHaveURL(/\/main\/schedule-shift\?/);

  await setTime(startRow(page), '8', '00', 'pm');
  await setTime(endRow(page), '1', '30', 'am');
  await page.getByText('Closing?').click();
  await expect(page.locator('input[name="isClosing"]')).toBeChecked();
  // 1:30 am is earlier on the clock than 8:00 pm, so the end belongs to the following day and the
  // editor says so.
  await expect(page.locator('.next-day')).toBeVisible();
  await snap(page, 'shift-editor-new');
  await save(page);

  await expect(page).toHaveURL(/\/main\/schedule-overview\?weekStart=\d+&weekEnd=\d+$/);
  await expect(page.locator('.week-title')).toHaveText('Next Week');
  // The toast of the earlier refusal may still be in the page, and an assertion on two matching
  // elements would fail, hence the last one.
  await expect(toast(page).last()).toContainText('Schedule saved successfully');
  // A closing shift shows CLOSE in the grid in place of its end time.
  await expect(cell(page, 'MARCUS', 2)).toHaveText(/8:00pm\s*CLOSE/);
  await snap(page, 'shift-editor-saved');

  // Opened again it shows the clocks it was saved with, the end still after midnight.
  await cell(page, 'MARCUS', 2).click();
  await expectTime(startRow(page), '8', '00', 'pm');
  await expectTime(endRow(page), '1', '30', 'am');
  await expect(page.locator('input[name="isClosing"]')).toBeChecked();
  await expect(page.locator('input[name="isOpening"]')).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'DELETE' })).toBeVisible();
  await snap(page, 'shift-editor-existing');
  await setTime(endRow(page), '2', '00', 'am');
  // The box was saved checked, so this click clears it; that is why the grid shows 2:00am
  // afterwards instead of CLOSE.
  await page.getByText('Closing?').click();
  // The wait begins before the save and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && /\/v0\.1\/shifts\/shift-/.test(r.url()));
  await save(page);
  const body = (await put).postDataJSON();
  // The times are in milliseconds, and 8:00 pm to 2:00 am is 6 hours. An end left on the same day
  // would give -18.
  expect((body.endTimeUTC - body.startTimeUTC) / 3_600_000).toBe(6);
  expect(body).toMatchObject({ user: 'u-manager', isOpening: false, isClosing: false });
  await expect(cell(page, 'MARCUS', 2)).toHaveText(/8:00pm\s*2:00am/);
  // Waits up to six seconds for the toasts to go before the grid is used again.
  await expect(toast(page).filter({ visible: true })).toHaveCount(0, { timeout: 6000 });

  await cell(page, 'MARCUS', 2).click();
  await page.getByRole('button', { name: 'DELETE' }).click();
  await expect(page.locator('delete-confirmation')).toContainText('Do you want to delete this shift?');
  await snap(page, 'shift-editor-delete');
  await page.locator('delete-confirmation').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-overview\?/);
  await expect(page.locator('delete-confirmation')).toHaveCount(0);
  // The empty mark is back, so the cell ends as it began.
  await expect(cell(page, 'MARCUS', 2).locator('.empty-mark')).toBeVisible();
});

test('a refused save or delete is shown and nothing typed is lost; Cancel returns to the same week', async ({ page, request }) => {
  await openNextWeek(page);
  // Marcus opens next Tuesday from 10 to 6, behind a pending dentist visit from 9 to 11.
  await expect(cell(page, 'MARCUS', 1).locator('.empty-mark')).toBeVisible();
  await cell(page, 'MARCUS', 1).click();
  await expect(page.locator('.time-off-notice')).toHaveText('There is a pending time off request for this day from 9:00am until 11:00am');
  await expectTime(startRow(page), '10', '00', 'am');
  await expectTime(endRow(page), '6', '00', 'pm');
  await expect(page.locator('input[name="isOpening"]')).toBeChecked();
  await setTime(startRow(page), '11', '30', 'am');
  await setTime(endRow(page), '7', '45', 'pm');
  await page.getByText('Closing?').click();
  await snap(page, 'shift-editor-time-off');

  // The editor of an existing shift carries its id in the address. It aims the refusals below at
  // this one shift, first for PUT and later for DELETE.
  const id = new URL(page.url()).searchParams.get('shiftID');
  await failNext(request, `shifts/${id}`, { status: 500, body: 'The schedule is being updated, try again shortly', method: 'PUT' });
  await save(page);
  await expect(page.locator('error-message')).toContainText('The schedule is being updated, try again shortly');
  await snap(page, 'shift-editor-refused');
  await page.locator('error-message').getByRole('button', { name: 'OK' }).click();
  // Closing the error must not leave the editor: the checks that follow compare the typed times
  // and the Closing box with what was set before the save.
  await expect(page).toHaveURL(/\/main\/schedule-shift\?/);
  await expectTime(startRow(page), '11', '30', 'am');
  await expectTime(endRow(page), '7', '45', 'pm');
  await expect(page.locator('input[name="isClosing"]')).toBeChecked();
  // The refusal was meant for one request, so the same save, with nothing typed again, now goes
  // through.
  await save(page);
  await expect(page.locator('.week-title')).toHaveText('Next Week');

  // The time off still hides the shift in the grid; the editor shows what was saved.
  await cell(page, 'MARCUS', 1).click();
  await expectTime(startRow(page), '11', '30', 'am');
  await expectTime(endRow(page), '7', '45', 'pm');
  // The path is the same as for the save, so the method is what keeps this refusal for the delete.
  await failNext(request, `shifts/${id}`, { status: 500, method: 'DELETE' });
  await page.getByRole('button', { name: 'DELETE' }).click();
  await page.locator('delete-confirmation').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('error-message')).toBeVisible();
  await page.locator('error-message').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-shift\?/);

  await page.locator('.frame-header').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('.week-title')).toHaveText('Next Week');
  await cell(page, 'MARCUS', 1).click();
  // An empty cell opens without this button, so seeing it proves that the refused delete left the
  // shift in place.
  await expect(page.getByRole('button', { name: 'DELETE' })).toBeVisible();
});

test('the editor opened without its day goes to the week grid', async ({ page }) => {
  await signInHome(page, USERS.owner);
  // The address names a member but no day, so the editor has nothing to edit. The grid opens
  // without week bounds in its address and shows the current week.
  await page.goto('/main/schedule-shift?userID=u-staff');
  await expect(page).toHaveURL(/\/main\/schedule-overview$/);
  await expect(page.locator('.week-title')).toHaveText('Current Week');
});

/**
 * The locale is used to work out the expected weekday name in the browser; the other entries are
 * compared with the screen or used to find buttons.
 */
const EDITOR_TEXTS = {
  en: { next: 'Next week', nextTitle: 'Next Week', title: 'Edit Shift', start: 'TIME START', save: 'Save', same: 'Opening and Closing must have different times', locale: 'en-US' },
  es: { next: 'Semana siguiente', nextTitle: 'Próxima semana', title: 'Editar turno', start: 'HORA DE INICIO', save: 'Guardar', same: 'La apertura y el cierre deben tener horas distintas', locale: 'es-ES' },
};

for (const lang of ['en', 'es'] as const) {
  test(`the shift editor reads in ${lang}, its time beside its label, and refuses equal times in ${lang}`, async ({ page }) => {
    const texts = EDITOR_TEXTS[lang];
    await chooseLanguage(page, lang);
    await signInHome(page, USERS.manager);
    await openSchedule(page);
    await page.getByRole('button', { name: texts.next, exact: true }).click();
    await expect(page.locator('.week-title')).toHaveText(texts.nextTitle);
    await cell(page, 'MARCUS', 2).click();

    await expect(page.locator('.frame-title')).toHaveText(texts.title);
    const weekday = await page.evaluate((locale) => {
      const now = new Date();
      // The 9 is 7 days to next Monday plus 2, the same Wednesday as the cell clicked above.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 9);
      return day.toLocaleDateString(locale, { weekday: 'long' });
    }, texts.locale);
    await expect(page.locator('.shift-heading')).toContainText(weekday);
    await expect(startRow(page).locator('.row-label')).toHaveText(texts.start);
    await snap(page, `shift-editor-${lang}`);
    await expectReadable(page, lang, 'the shift editor');

    // Nothing was set, so both times are still equal and the save is refused. This needs the
    // Wednesday cell to be empty.
    await page.locator('.frame-header').getByRole('button', { name: texts.save, exact: true }).click();
    await expect(toast(page)).toContainText(texts.same);
  });
}
