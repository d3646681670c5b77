/*
 * Checks time-off requests and shift swaps in the browser, from asking to the decision and its
 * effect on the week grid. Requests are made through the form or posted straight to the API, then
 * found again as rows by their reason text, which ties the steps of a test together. The long swap
 * test changes the signed-in user along the way, and its steps depend on order: the co-worker must
 * accept before the manager can approve, and the grid is read only after that.
 */
import { Page, expect, test } from '@playwright/test';
import { browserToday, dayText, expectReadable, header, openSchedule, pickDay, setTime, switchUser } from './helpers/schedule';
import { delayNext, failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const BARTENDER = 'bartender@coppertap.test';
/**
 * Tabs that aren't selected stay in the page with a hidden class, so they are left out here;
 * otherwise a row in another list could be counted. Time-off requests use the same swap element as
 * shift swaps, so both kinds are matched.
 */
const shownRows = (page: Page) => page.locator('tab:not(.tab-hidden) swap');
const rowWith = (page: Page, text: string) => shownRows(page).filter({ hasText: text });
/**
 * The day index counts from zero at Monday, so 0 is Monday and 1 is Tuesday, in whichever week the
 * grid is showing.
 */
const cell = (page: Page, member: string, day: number) => page.locator('.member-row', { hasText: member }).locator('.grid-cell').nth(day);
const alert = (page: Page) => page.getByRole('alertdialog');

async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button').first().click();
  // Waits until the alert is gone, so that the next alert check can't match the old one.
  await expect(alert(page)).toHaveCount(0);
}

/**
 * The tab name is a parameter because the Spanish test has to look it up by its translated
 * caption.
 */
async function openRequests(page: Page, tab = 'REQUESTS'): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page).toHaveURL(/\/main\/shift-swap/);
}

/** Tuesday of next week, always to come, where the sample staff member has no shift. */
async function nextTuesday(page: Page): Promise<Date> {
  const today = await browserToday(page);
  // (getDay() + 6) % 7 gives the days since Monday; subtracting it reaches this week's Monday, and
  // adding 8 the Tuesday after. On Wednesday the 12th: 12 - 2 + 8 = 20 - 2 = the 18th. On Sunday
  // the 16th: 16 - 6 + 8 = the 18th too. The result is 2 to 8 days ahead, and the Date constructor
  // carries it over the end of a month.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7) + 8);
}

test('a staff member asks for a day off and sees it pending in the requests and in the week grid', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openSchedule(page);
  await openRequests(page);
  await header(page, 'Create');
  await page.getByRole('tab', { name: 'TIME OFF REQUEST' }).click();
  await page.getByRole('button', { name: 'SELECT DATE & TIME' }).click();
  await expect(page).toHaveURL(/\/main\/time-off/);
  await expect(page.locator('.frame-title')).toHaveText('Time Off Request');

  // Saving without a date must be refused and leave the form open, since the rest of the test
  // fills in that same form.
  await header(page, 'Save');
  await expect(alert(page)).toContainText('You must select a date.');
  await closeAlert(page);

  const tuesday = await nextTuesday(page);
  await pickDay(page, page.locator('ob-calendar'), dayText(tuesday));
  await page.locator('.all-day').click();
  // An all-day request has no times to enter, so the inputs disappear; the row below then shows
  // the full day, 12:00am to 11:59pm.
  await expect(page.locator('ob-time-input')).toHaveCount(0);
  await page.locator('.time-off-message').fill('Moving to a new flat');
  await snap(page, 'time-off-en');
  await header(page, 'Save');

  await expect(page).toHaveURL(/\/main\/shift-swap/);
  await expect(page.getByRole('tab', { name: 'REQUESTS' })).toHaveAttribute('aria-selected', 'true');
  const mine = rowWith(page, 'Moving to a new flat');
  await expect(mine).toContainText('SOFIA IS REQUESTING OFF:');
  // getMonth counts from zero, hence the + 1. English puts the month first, so 5 March reads 3/5.
  await expect(mine).toContainText(`${tuesday.getMonth() + 1}/${tuesday.getDate()}: 12:00am - 11:59pm`);
  // Someone can't decide on their own request, so the row has no decision buttons.
  await expect(mine.locator('.decide')).toHaveCount(0);
  await page.getByRole('tab', { name: 'APPROVED' }).click();
  await expect(rowWith(page, 'Exam day')).toContainText('SOFIA IS OFF:');

  await page.getByRole('tab', { name: 'SCHEDULE' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-overview/);
  await page.getByRole('button', { name: 'Next week' }).click();
  // Index 1 is the Tuesday that was asked for. While the request is undecided the cell reads TBD.
  await expect(cell(page, 'SOFIA', 1)).toHaveText('TBD');
});

test('staff A asks staff B to swap, B accepts, a manager approves and the week grid shows the exchange', async ({ page }) => {
  await signInHome(page, USERS.staff);
  // Sent with page.request, which shares the page's cookies, so the swap is asked for by the staff
  // member who is signed in. The id in the reply is needed later to delay the approval of this
  // very swap.
  const asked = await page.request.post('/v0.1/swaps', {
    data: { switchWith: 'u-staff2', originalShift: 'shift-1-u-staff-0', requestedShift: 'shift-1-u-staff2-1', requestReason: 'My sister is visiting' },
  });
  expect(asked.ok()).toBeTruthy();
  const swapId = (await asked.json())._id as string;
  await openSchedule(page);
  await openRequests(page);
  // A locator is looked up afresh on each use, so this one keeps working after the user changes
  // and the page is opened again.
  const swap = rowWith(page, 'My sister is visiting');
  await expect(swap).toContainText('SOFIA TAKES:');
  await expect(swap).toContainText('JAMAL TAKES:');
  await expect(swap.locator('.decide')).toHaveCount(0);

  // The asked co-worker says yes; then waits for a manager.
  await switchUser(page, BARTENDER);
  await openSchedule(page);
  await openRequests(page);
  await expect(swap.locator('.decide-yes')).toBeVisible();
  await snap(page, 'requests-co-worker');
  await swap.locator('.decide-yes').click();
  await expect(swap.locator('.pending-note')).toHaveText('Pending Manager Approval');
  await expect(swap.locator('.decide')).toHaveCount(0);

  // The manager's decision holds the row until the answer comes.
  await switchUser(page, USERS.manager);
  await openSchedule(page);
  await openRequests(page);
  await expect(page.getByRole('tab', { name: 'DECLINED' })).toHaveCount(0);
  // Holds the answer back for 1.5 seconds. Without the delay the row could be gone before the two
  // disabled buttons are checked.
  await delayNext(page.request, `swaps/${swapId}/approve`, 1500, 'PUT');
  await swap.locator('.decide-yes').click();
  await expect(swap.locator('.decide-yes')).toBeDisabled();
  await expect(swap.locator('.decide-no')).toBeDisabled();
  await expect(swap).toHaveCount(0);
  await page.getByRole('tab', { name: 'APPROVED' }).click();
  await expect(rowWith(page, 'My sister is visiting')).toContainText('APPROVED');

  // A refused decision says so and leaves the row usable.
  await page.getByRole('tab', { name: 'PENDING', exact: true }).click();
  const familyVisit = rowWith(page, 'Family visit');
  // Only the next call fails, so the second press below succeeds. Declining uses the approve path
  // as well, which is why this failure meets the "no" button.
  await failNext(page.request, 'timeoff/timeoff-1/approve', { method: 'PUT', status: 500, body: 'The schedule is being changed, try again' });
  await familyVisit.locator('.decide-no').click();
  await expect(alert(page)).toContainText('The schedule is being changed, try again');
  await closeAlert(page);
  await expect(familyVisit.locator('.decide-no')).toBeEnabled();
  await familyVisit.locator('.decide-no').click();
  await expect(familyVisit).toHaveCount(0);

  await page.getByRole('tab', { name: 'SCHEDULE' }).click();
  await page.getByRole('button', { name: 'Next week' }).click();
  // The swap crossed two days: the first shift was on Monday and the requested one on Tuesday.
  // Each person must now have the other's shift, and the two checks after these make sure that
  // neither kept their own.
  await expect(cell(page, 'JAMAL', 0)).toHaveText(/4:00pm\s*11:00pm/);
  await expect(cell(page, 'SOFIA', 1)).toHaveText(/5:00pm\s*CLOSE/);
  await expect(cell(page, 'SOFIA', 0)).not.toContainText('pm');
  await expect(cell(page, 'JAMAL', 1)).not.toContainText('pm');

  // The co-worker now has something in every list.
  await switchUser(page, BARTENDER);
  const later = new Date((await browserToday(page)).getTime());
  // setDate changes the date in place, which is why a copy was made above. It also carries over
  // the month's end: 25 April plus 9 gives 4 May.
  later.setDate(later.getDate() + 9);
  await page.request.post('/v0.1/timeoff', {
    data: { approvalStatus: 'pending', allDay: false, startTimeUTC: new Date(later.getFullYear(), later.getMonth(), later.getDate(), 9).getTime(), endTimeUTC: new Date(later.getFullYear(), later.getMonth(), later.getDate(), 13).getTime(), requestReason: 'Dentist' },
  });
  await openSchedule(page);
  await openRequests(page);
  await expect(rowWith(page, 'Dentist')).toContainText('JAMAL IS REQUESTING OFF:');
  await snap(page, 'requests-pending');
  await page.getByRole('tab', { name: 'APPROVED' }).click();
  await expect(rowWith(page, 'My sister is visiting')).toBeVisible();
  await snap(page, 'requests-approved');
  await page.getByRole('tab', { name: 'DECLINED' }).click();
  await expect(rowWith(page, 'Family visit')).toContainText('REQUESTED OFF:');
  // The request declined by the manager above is one of the two rows; no step of this test adds
  // the other.
  await expect(shownRows(page)).toHaveCount(2);
  await snap(page, 'requests-declined');
});

test('in Spanish the time-off screen refuses an end before the start and the requests read in Spanish', async ({ page }) => {
  // Set before the first page is opened, so that sign-in already runs in Spanish. With no page
  // loaded yet, the cookie needs an explicit address, so the project must define baseURL.
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, BARTENDER);
  await openSchedule(page);
  await openRequests(page, 'SOLICITUDES');
  await expect(rowWith(page, 'Family visit')).toContainText('JAMAL SOLICITA TIEMPO LIBRE:');
  await snap(page, 'requests-es');
  await expect(page.locator('.frame-title')).toHaveText('Resumen de solicitudes');
  await expectReadable(page, 'es', 'the requests');
  await header(page, 'Crear');
  await page.getByRole('tab', { name: 'SOLICITUD DE TIEMPO LIBRE' }).click();
  await page.getByRole('button', { name: 'SELECCIONE FECHA Y HORA' }).click();
  await expect(page).toHaveURL(/\/main\/time-off/);

  const tuesday = await nextTuesday(page);
  await pickDay(page, page.locator('ob-calendar'), dayText(tuesday));
  await setTime(page.locator('ob-time-input.time-off-start'), '6', '00', 'pm');
  // Both times fall on the one chosen day, so 18:00 to 09:00 ends before it starts and isn't taken
  // as running into the next morning.
  await setTime(page.locator('ob-time-input.time-off-end'), '9', '00', 'am');
  await snap(page, 'time-off-es');
  await header(page, 'Guardar');
  // The title shows that the form stayed open after the refusal, which lets the end time alone be
  // corrected below.
  await expect(page.locator('.frame-title')).toHaveText('Solicitud de tiempo libre');
  await expect(alert(page)).toContainText('Un turno no puede terminar antes de empezar.');
  await expectReadable(page, 'es', 'the time-off refusal', /dialog-button|#error-text/);
  await closeAlert(page);
  await setTime(page.locator('ob-time-input.time-off-end'), '11', '45', 'pm');
  await header(page, 'Guardar');
  await expect(page).toHaveURL(/\/main\/shift-swap/);
  // Spanish puts the day first and uses the 24-hour clock, so 6:00 pm to 11:45 pm on 5 March reads
  // 5/3: 18:00 - 23:45. A count of one also shows that the corrected request was saved once.
  await expect(shownRows(page).filter({ hasText: `${tuesday.getDate()}/${tuesday.getMonth() + 1}: 18:00 - 23:45` })).toHaveCount(1);
});
