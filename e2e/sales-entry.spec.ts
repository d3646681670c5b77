/*
 * Enters a day's sales through the form behind the chart and checks both what the form shows and
 * what it posts. The helpers open the form from the dashboard and address its fields and its two
 * times, so the tests can concentrate on refusals, stored days and language. Two groups of
 * repeated tests type an amount right after a day is tapped, because the tap also writes to the
 * form and could overwrite the typing. Each test needs a signed-in manager on the dashboard before
 * the entry is opened.
 */
import { Page, expect, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { chooseLanguage, seriousViolations } from './helpers/screen-audit';

test.beforeEach(async ({ request }) => resetStandIn(request));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. toISOString would give the UTC day, which late in the evening
 * in New York is already tomorrow. The fifth of March 2024 becomes "2024-03-05", the form used in
 * the calendar's data-day attribute.
 */
const dayText = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

/**
 * Expects the dashboard to be showing. It waits for the drawn chart before pressing EDIT and for
 * the blade title afterwards, so callers can use the form at once.
 */
async function openEntry(page: Page): Promise<void> {
  await page.locator('.sales-tile').click();
  await expect(page.locator('.sales-chart svg')).toBeVisible();
  await page.getByRole('button', { name: 'EDIT', exact: true }).click();
  await expect(page).toHaveURL(/\/main\/sales\/edit$/);
  await expect(page.locator('blade-header .blade-title')).toHaveText('EDIT SALES');
}

const field = (page: Page, name: string) => page.locator(`.m-sales-edit-form input[name="${name}"]`);
const time = (page: Page, which: 'opening' | 'closing') => page.locator(`.time-row.${which} ob-time-input`);

/**
 * Sets a twelve-hour clock with a switch for the afternoon. A click flips the switch, so its
 * present state is read first and it is pressed only when it differs from what is wanted. Hour 4,
 * minute 30 with the switch on is posted as "16:30".
 */
async function setTime(page: Page, which: 'opening' | 'closing', hour: string, minute: string, pm: boolean): Promise<void> {
  const input = time(page, which);
  await input.locator('select.hour').selectOption(hour);
  await input.locator('select.minute').selectOption(minute);
  const switchOn = (await input.locator('ob-switch [aria-checked]').getAttribute('aria-checked')) === 'true';
  if (switchOn !== pm) await input.locator('ob-switch [aria-checked]').click();
}

test("a manager enters today's sales from the chart; a refused save keeps what was typed", async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await openEntry(page);

  // Nothing is stored for today yet: an empty form with both times at midnight.
  const today = new Date();
  // The test process works out today while the browser marks it, so both must agree on the local
  // date.
  await expect(page.locator(`ob-calendar [data-day="${dayText(today)}"]`)).toHaveClass(/selected/);
  await expect(field(page, 'total')).toHaveValue('');
  await expect(field(page, 'guestCount')).toHaveValue('');
  // On a twelve-hour clock midnight is hour 12, not 0.
  await expect(time(page, 'opening').locator('select.hour')).toHaveValue('12');
  await snap(page, 'sales-entry-empty');

  await field(page, 'total').click();
  // Typed key by key instead of filled in, so the field handles each keystroke as it would from a
  // user.
  await page.keyboard.type('2345.5');
  await field(page, 'guestCount').click();
  // The letter is dropped on entry, leaving 94.
  await page.keyboard.type('9x4');
  await field(page, 'numMembers').click();
  await page.keyboard.type('6');
  await expect(field(page, 'guestCount')).toHaveValue('94');
  // By now the focus has left the amount, and 2345.5 is shown as currency with two decimals.
  await expect(field(page, 'total')).toHaveValue('$2,345.50');
  await setTime(page, 'opening', '4', '30', true);
  await setTime(page, 'closing', '2', '00', false);

  // Restricted to POST because the entry also reads its figures from the sales path; a GET must
  // not use up the failure.
  await failNext(request, 'sales', { method: 'POST', status: 500, body: 'The sales ledger is busy, try again in a minute.' });
  await page.locator('#blade-save').click();
  await expect(page.locator('ion-modal')).toContainText('There was an error saving the sales data.');
  await snap(page, 'sales-entry-refused');
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  // Waits for the modal to be gone from the page, so the second save is not blocked by it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/main\/sales\/edit$/);
  await expect(field(page, 'total')).toHaveValue('$2,345.50');
  await expect(field(page, 'guestCount')).toHaveValue('94');
  await expect(field(page, 'numMembers')).toHaveValue('6');
  await expect(time(page, 'opening').locator('select.hour')).toHaveValue('4');
  await expect(time(page, 'opening').locator('select.minute')).toHaveValue('30');

  // The path must end after "sales", which leaves out reads with a date query. The wait begins
  // before the click so that the request cannot be missed.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && /\/v0\.1\/sales$/.test(r.url()));
  await page.locator('#blade-save').click();
  // The day travels as midnight UTC of the local calendar date, so the fifth of March stays the
  // fifth in any time zone. The formatted amount goes back to a plain number, and the times become
  // twenty-four-hour text: 2:00 with the switch off is "02:00".
  expect((await posted).postDataJSON()).toEqual({
    day: Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()),
    salesAmount: 2345.5,
    guestCount: 94,
    staffScheduled: 6,
    barOpenTime: '16:30',
    barCloseTime: '02:00',
  });
  await expect(page).toHaveURL(/\/main\/sales\/view$/);

  // The stored day comes back the next time the entry opens.
  await page.getByRole('button', { name: 'EDIT', exact: true }).click();
  await expect(field(page, 'total')).toHaveValue('$2,345.50');
  await expect(field(page, 'guestCount')).toHaveValue('94');
  await expect(time(page, 'opening').locator('select.hour')).toHaveValue('4');
  await expect(time(page, 'closing').locator('select.hour')).toHaveValue('2');
  await snap(page, 'sales-entry-stored');
});

test('the entry refuses an incomplete day, and a day of an earlier month shows its figures', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openEntry(page);
  // The calendar opens on the current month and offers no way into later ones.
  await expect(page.locator('ob-calendar .arrow.forward')).toHaveCount(0);

  await field(page, 'total').fill('80');
  await page.locator('#blade-save').click();
  await expect(page.locator('ion-modal')).toContainText('Please fill out all fields completely.');
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The total has a value, so the two marks fit the empty guest count and staff number. The times
  // start at midnight and do not count as missing.
  await expect(page.locator('.field.invalid')).toHaveCount(2);
  await snap(page, 'sales-entry-incomplete');

  const earlier = new Date();
  // Moving to the first before changing the month avoids an overflow: from 31 March, stepping back
  // one month would ask for 31 February and land in March again. In January the month becomes -1,
  // which Date turns into December of the year before. The fifteenth exists in every month.
  earlier.setDate(1);
  earlier.setMonth(earlier.getMonth() - 1);
  earlier.setDate(15);
  // The first eight characters keep the year and month, such as "2024-02-", and "01" completes the
  // first day of that month.
  const month = page.waitForResponse((r) => r.url().includes(`/v0.1/sales?startDate=${dayText(earlier).slice(0, 8)}01`));
  await page.locator('ob-calendar .arrow.back').click();
  await month;
  // Paging the calendar does not change the chosen day, so the typed amount must still be there.
  await expect(field(page, 'total')).toHaveValue('$80.00');
  await page.locator(`ob-calendar [data-day="${dayText(earlier)}"]`).click();
  await expect(field(page, 'total')).toHaveValue(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
  // This field was left empty above, so digits here have to come from the stored day.
  await expect(field(page, 'guestCount')).toHaveValue(/^\d+$/);
  await expect(time(page, 'opening').locator('select.hour')).toHaveValue('4');
  // Leaves without saving; the unsaved 80 does not hold the user back.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/main\/sales\/view$/);
});

test("the entry's guided tour points at the form and at Save", async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openEntry(page);
  await page.locator('blade-header .tour-icon').click();
  await expect(page.locator('.driver-popover-description')).toContainText('Enter your sales here at the end of each day.');
  await page.locator('.driver-popover-next-btn').click();
  await expect(page.locator('.driver-popover-description')).toContainText('Pick the day');
  await page.locator('.driver-popover-next-btn').click();
  await expect(page.locator('.driver-active-element')).toHaveClass(/m-sales-edit-form/);
  await page.locator('.driver-popover-next-btn').click();
  await expect(page.locator('.driver-active-element')).toHaveId('blade-save');
  await snap(page, 'sales-entry-tour');
});

// A day tapped and its amount typed straight after: what the field shows is what is saved,
// however quick the typing. Several passes, since a late write from the tapped day can land
// at any moment of the typing.
for (const pass of [1, 2, 3]) {
  test(`a day tapped and its amount typed at once keeps the amount (pass ${pass})`, async ({ page }) => {
    await signInHome(page, USERS.manager);
    await openEntry(page);
    const today = new Date();
    // Today is already selected and has no stored figures, so a late write from this tap would
    // show up as an emptied amount.
    await page.locator(`ob-calendar [data-day="${dayText(today)}"]`).click();
    await field(page, 'total').click();
    // No check stands between the tap and the typing, since waiting on one would give a late write
    // time to finish.
    await page.keyboard.type('612.25');
    await field(page, 'guestCount').click();
    await page.keyboard.type('41');
    await field(page, 'numMembers').click();
    await page.keyboard.type('5');
    await expect(field(page, 'total')).toHaveValue('$612.25');

    const posted = page.waitForRequest((r) => r.method() === 'POST' && /\/v0\.1\/sales$/.test(r.url()));
    await page.locator('#blade-save').click();
    // Compares only the typed figures; the day and the untouched times are left to the fuller test
    // above.
    expect((await posted).postDataJSON()).toMatchObject({ salesAmount: 612.25, guestCount: 41, staffScheduled: 5 });
    await expect(page).toHaveURL(/\/main\/sales\/view$/);
  });
}

// The same, as quick as a slow phone makes it: the day tapped and the amount in the field before
// the next frame (in the task after the tap's, as a keystroke comes). Several passes, since the
// frame the field once waited for falls at a different moment each time.
for (const pass of [1, 2, 3, 4, 5, 6, 7, 8]) {
  test(`an amount typed in the frame of the day tap is the one saved (pass ${pass})`, async ({ page }) => {
    await signInHome(page, USERS.manager);
    await openEntry(page);
    // Filled beforehand so that the amount is the one field left to enter after the tap.
    await field(page, 'guestCount').fill('41');
    await field(page, 'numMembers').fill('5');
    const today = dayText(new Date());
    // Tap and keystroke run inside a single evaluate, because separate Playwright calls would each
    // take a round trip and let frames pass. The day is passed as an argument, as the browser
    // cannot see the test's variables.
    await page.evaluate(async (day) => {
      // A posted message arrives as a new task, after the tap's own task and its promise
      // callbacks. A resolved promise would continue within the same task, and a timer might be
      // delayed long enough for a frame.
      const nextTask = () => new Promise((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(null);
        channel.port2.postMessage(null);
      });
      let frames = 0;
      // Asks for one callback on the next frame. If it has run by the time the amount is in, the
      // check below throws, so a pass cannot succeed without the timing it is meant to cover.
      requestAnimationFrame(() => frames++);
      (document.querySelector(`ob-calendar [data-day="${day}"]`) as HTMLElement).click();
      await nextTask();
      const amount = document.querySelector('.m-sales-edit-form input[name="total"]') as HTMLInputElement;
      amount.focus();
      amount.value = '612.25';
      // Assigning a value from script raises no input event, so one is sent by hand; it bubbles to
      // reach listeners on parent elements as well.
      amount.dispatchEvent(new Event('input', { bubbles: true }));
      if (frames > 0) throw new Error('a frame came between the tap and the keystroke');
    }, today);
    // Entered again because the tap can put the day's empty figures back into these fields.
    await field(page, 'guestCount').fill('41');
    await field(page, 'numMembers').fill('5');
    await expect(field(page, 'total')).toHaveValue('$612.25');

    const posted = page.waitForRequest((r) => r.method() === 'POST' && /\/v0\.1\/sales$/.test(r.url()));
    await page.locator('#blade-save').click();
    expect((await posted).postDataJSON()).toMatchObject({ salesAmount: 612.25, guestCount: 41, staffScheduled: 5 });
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
}

test('in Spanish the entry writes its day and its refusals in Spanish, with no serious accessibility fault', async ({ page, request }) => {
  await chooseLanguage(page, 'es');
  await signInHome(page, USERS.manager);
  await page.locator('.sales-tile').click();
  await expect(page.locator('.sales-chart svg')).toBeVisible();
  await page.locator('chart-controls-ctrl').getByRole('button', { name: 'EDITAR', exact: true }).click();
  await expect(page).toHaveURL(/\/main\/sales\/edit$/);
  // Taken from Intl because some weekday names carry accents, such as "miércoles". Spanish month
  // names have none, so a plain letter range is enough for them in the pattern below.
  const weekday = new Intl.DateTimeFormat('es-ES', { weekday: 'long' }).format(new Date());
  await expect(page.locator('.day-heading')).toHaveText(new RegExp(`^${weekday}, \\d{1,2} de [a-z]+ de \\d{4}$`));
  // The shared calendar's weekday row is too pale; that is the calendar's own to mend.
  const calendarRow = (v: { rule: string; nodes: string[] }) => v.rule === 'color-contrast' && v.nodes.every((n) => n.startsWith('.weekday'));
  // Leaves out a contrast fault only when all its elements belong to the weekday row. A fault that
  // also touches another element is still reported.
  expect((await seriousViolations(page)).filter((v) => !calendarRow(v))).toEqual([]);

  await field(page, 'total').fill('80');
  await page.locator('#blade-save').click();
  await expect(page.locator('ion-modal')).toContainText('Por favor, complete todos los campos.');
  await snap(page, 'sales-entry-incomplete-es');
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();

  await field(page, 'guestCount').fill('40');
  await field(page, 'numMembers').fill('4');
  // The body is an object and not a sentence for the user, and the dialog must still open with the
  // Spanish text. The total of 80 remains from before the refusal, so the form is now complete.
  await failNext(request, 'sales', { method: 'POST', status: 500, body: { error: 'locked' } });
  await page.locator('#blade-save').click();
  await expect(page.locator('ion-modal')).toContainText('Hubo un error al guardar los datos de ventas.');
});
