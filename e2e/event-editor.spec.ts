/*
 * Takes events through the editor and checks the outcome in the events list and calendar. The main
 * test creates a weekly series, renames all of it and deletes one event, once in a zone behind UTC
 * and once in a zone ahead of it. Its expected days are worked out separately by
 * mondaysAndWednesdays, which must cover the same 3rd to 24th that the test enters. The last test
 * moves the end of a single event with the app in Spanish.
 */
import { Page, expect, test } from '@playwright/test';
import { browserToday, header, openSchedule, pickDay, setTime } from './helpers/schedule';
import { resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Pads to two digits, so 3 gives "03", the form the calendar's data-day values use.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts, so a date built with Date.UTC comes out unchanged whatever zone the test
 * runner is in. Months count from zero, hence the + 1.
 */
const utcDay = (at: Date) => `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;

/** Every Monday and Wednesday from the 3rd to the 24th of next month, as the series should hold them. */
function mondaysAndWednesdays(year: number, month: number): string[] {
  const found: string[] = [];
  // Both ends are included and fall on the same weekday. If the 1st is a Monday, the result is 3,
  // 8, 10, 15, 17, 22 and 24. It has seven days when the 3rd is a Monday or Wednesday, and six
  // otherwise.
  for (let date = 3; date <= 24; date++) {
    const day = new Date(Date.UTC(year, month, date));
    // getUTCDay counts from Sunday as 0, so 1 is Monday and 3 is Wednesday.
    if (day.getUTCDay() === 1 || day.getUTCDay() === 3) found.push(utcDay(day));
  }
  return found;
}

async function openEvents(page: Page): Promise<void> {
  await openSchedule(page);
  await page.getByRole('tab', { name: 'EVENTS' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-events/);
}

const rows = (page: Page, title: string) => page.locator('.event-row', { hasText: title });

// One zone lies behind UTC and the other ahead, so a date or time wrongly passed through UTC would
// shift in opposite directions and show up in at least one of them.
for (const timezoneId of ['America/New_York', 'Pacific/Auckland']) {
  test.describe(`in ${timezoneId}`, () => {
    // Sets the zone of the browser only; the test's own Date objects keep the runner's zone. It
    // has to stand in the describe block, as test.use cannot be called inside a test.
    test.use({ timezoneId });

    test('a manager creates a weekly series, edits all of it and deletes one of its events', async ({ page }) => {
      await signInHome(page, USERS.manager);
      await openEvents(page);
      await header(page, 'Create');
      // The two last parts are false/false for a new event. An existing one has its id first, then
      // false for that event alone or true for its whole series.
      await expect(page).toHaveURL(/\/main\/schedule-events-add\/false\/false$/);
      await expect(page.locator('.frame-title')).toHaveText('Event');

      // Nothing picked yet: the first missing value is named.
      await header(page, 'Save');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('You must select an event date.');
      await dialog.getByRole('button').first().click();

      const today = await browserToday(page);
      // Starting from day 1 keeps the month step exact: the 31st of January plus one month would
      // spill into March. In December, month 12 rolls over to January of the next year.
      const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
      const [first, end] = [`${next.getFullYear()}-${two(next.getMonth() + 1)}-03`, `${next.getFullYear()}-${two(next.getMonth() + 1)}-24`];
      // The 3rd need not be a Monday or Wednesday. If it is a Friday, the series is expected to
      // begin on Monday the 6th.
      await pickDay(page, page.locator('ob-calendar'), first);
      await page.locator('.event-title').fill('Trivia League');
      await page.locator('.event-description').fill('Teams of four, prizes at ten.');
      await setTime(page.locator('ob-time-input.event-start'), '8', '00', 'pm');
      await setTime(page.locator('ob-time-input.event-end'), '10', '30', 'pm');
      await page.locator('.recurring').click();
      await page.locator('.day-chip', { hasText: 'MON' }).click();
      await page.locator('.day-chip', { hasText: 'WED' }).click();
      await page.locator('.series-end').fill(end);
      await snap(page, `event-editor-series-${timezoneId.replace('/', '-')}`);
      await header(page, 'Save');

      await expect(page).toHaveURL(/\/main\/schedule-events/);
      // After a save the calendar is back on the current month, so each check of the series first
      // steps one month forward.
      await page.locator('ob-calendar .arrow.forward').click();
      const expected = mondaysAndWednesdays(next.getFullYear(), next.getMonth());
      // The exact count catches surplus events, which the day marks below would not reveal.
      await expect(rows(page, 'Trivia League')).toHaveCount(expected.length);
      for (const day of expected) await expect(page.locator(`.day[data-day="${day}"]`)).toHaveClass(/event/);
      // The clocks are the chosen ones in every zone.
      await expect(rows(page, 'Trivia League').first()).toContainText('8:00pm - 10:30pm');

      // The whole series gets a new title; its days and times stay.
      await rows(page, 'Trivia League').first().getByRole('button', { name: 'Edit Trivia League' }).click();
      await page.getByRole('button', { name: 'EDIT SERIES' }).click();
      await expect(page).toHaveURL(/\/main\/schedule-events-add\/[^/]+\/true$/);
      await expect(page.locator('.event-title')).toHaveValue('Trivia League');
      await expect(page.locator('.all-day')).toHaveCount(0);
      await expect(page.locator('.recurring')).toHaveCount(0);
      await page.locator('.event-title').fill('Pub Quiz League');
      await snap(page, `event-editor-whole-series-${timezoneId.replace('/', '-')}`);
      await header(page, 'Save');
      await expect(page).toHaveURL(/\/main\/schedule-events/);
      await page.locator('ob-calendar .arrow.forward').click();
      await expect(rows(page, 'Pub Quiz League')).toHaveCount(expected.length);
      // The last row is read this time, so the kept times are proved at the far end of the series
      // too.
      await expect(rows(page, 'Pub Quiz League').last()).toContainText('8:00pm - 10:30pm');

      // One event of it goes; the rest stays.
      await rows(page, 'Pub Quiz League').first().getByRole('button', { name: 'Delete Pub Quiz League' }).click();
      await page.getByRole('button', { name: 'DELETE EVENT' }).click();
      const confirmation = page.locator('delete-confirmation');
      await expect(confirmation).toContainText('Do you want to delete this event?');
      await confirmation.getByRole('button', { name: 'Yes' }).click();
      await expect(rows(page, 'Pub Quiz League')).toHaveCount(expected.length - 1);
      // This holds only while the test data has no other event on that day of next month, as any
      // event there would keep the mark.
      await expect(page.locator(`.day[data-day="${expected[0]}"]`)).not.toHaveClass(/event/);
    });
  });
}

test('a manager moves one event and its editor reads in Spanish', async ({ page, context }) => {
  // The language is set before sign-in, so the app starts in Spanish. A cookie needs a url or a
  // domain, and the project's baseURL supplies it; the test cannot run without one.
  await context.addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.manager);
  await openSchedule(page);
  await page.getByRole('tab', { name: 'EVENTOS' }).click();
  await page.getByRole('button', { name: 'Editar Craft Beer Tasting' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-events-add\/event-tasting\/false$/);
  await expect(page.locator('.frame-title')).toHaveText('Evento');
  await expect(page.locator('.event-title')).toHaveValue('Craft Beer Tasting');
  await expect(page.locator('ob-time-input.event-start select.hour')).toHaveValue('6');
  await expect(page.locator('.recurring')).toHaveCount(0);
  await snap(page, 'event-editor-edit-es');
  // The label is not part of the input, so the check climbs to the parent element to read it.
  await expect(page.locator('.event-title').locator('xpath=..')).toContainText('TÍTULO');
  await setTime(page.locator('ob-time-input.event-end'), '9', '15', 'pm');
  await header(page, 'Guardar');
  await expect(page).toHaveURL(/\/main\/schedule-events/);
  // Only the end was changed: 9:15 pm is listed as 21:15, and the start, hour 6 in the editor,
  // stays 18:00.
  await expect(rows(page, 'Craft Beer Tasting')).toContainText('18:00 - 21:15');
});
