import { Page, expect, test } from '@playwright/test';
import { failNext, openApp, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { expectReadable, openSchedule, openScheduleEntry } from './helpers/schedule';
import { chooseLanguage, expectThumbSized } from './helpers/screen-audit';

// Tests here publish a week and arm failures, so each one needs the server back at its sample
// data. The arrow returns the promise, which makes Playwright wait for the reset before the test
// starts.
test.beforeEach(async ({ request }) => resetStandIn(request));

/** "M/D/YY" of a local day, as the screen writes it. */
const short = (day: Date): string => `${day.getMonth() + 1}/${day.getDate()}/${String(day.getFullYear() % 100).padStart(2, '0')}`;

/** The range of the week `weeks` from this one, from the browser's own clock. */
async function rangeOf(page: Page, weeks: number): Promise<string> {
  // The instant comes from the page, but its day, month and year are then read in the test
  // process's own time zone. Both must agree on the local day for the range to match, so this
  // helper does not suit a test that gives the page another zone.
  const now = new Date(await page.evaluate(() => Date.now()));
  // getDay() counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Monday
  // gives 0, Sunday gives 6. For Wednesday 5 March 2025 that is 2, so the week starts on the 3rd,
  // and with weeks = 1 on the 10th. A day number outside the month rolls over into the
  // neighbouring one.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 7 * weeks);
  // Counting calendar days instead of adding 6 times 24 hours keeps the result on Sunday even when
  // the clocks change within the week.
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return `${short(monday)} - ${short(sunday)}`;
}

const title = (page: Page) => page.locator('.week-title');
const range = (page: Page) => page.locator('.week-range');
const publish = (page: Page) => page.getByRole('button', { name: 'Publish' });
const copy = (page: Page) => page.getByRole('button', { name: 'Copy from Past Week' });
/**
 * A plain string in hasText matches any part of the row's text and ignores case, so the name must
 * not occur in another member's row.
 */
const row = (page: Page, name: string) => page.locator('.member-row', { hasText: name });
const toast = (page: Page) => page.locator('ion-toast');

test('a manager moves between weeks and publishes the next one', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openSchedule(page);

  await expect(page.locator('.frame-title')).toHaveText('Schedule Overview');
  await expect(page.getByRole('tab', { name: 'SCHEDULE' })).toHaveAttribute('aria-selected', 'true');
  await expect(title(page)).toHaveText('Current Week');
  await expect(range(page)).toHaveText(await rangeOf(page, 0));
  await expect(page.locator('.grid-weekday')).toHaveText(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
  // Five active members, each with a week of cells; the manager opens on Monday.
  await expect(page.locator('.member-row')).toHaveCount(5);
  // Cells run from Monday, so first() is Monday and nth(3) further down is Thursday. The \s*
  // allows for whatever white space separates the two lines of a shift.
  await expect(row(page, 'MARCUS').locator('.grid-cell').first()).toHaveText(/OPEN\s*6:00pm/);
  // The sample current week is published, so it offers no publishing.
  await expect(publish(page)).toHaveCount(0);
  await snap(page, 'schedule-overview-current');

  await page.getByRole('button', { name: 'Next week' }).click();
  await expect(title(page)).toHaveText('Next Week');
  await expect(range(page)).toHaveText(await rangeOf(page, 1));
  await expect(publish(page)).toBeVisible();
  await expect(copy(page)).toBeVisible();
  // Sofia's approved day off on Thursday and Jamal's declined one on the same day, which leaves his shift.
  await expect(row(page, 'SOFIA').locator('.grid-cell').nth(3).locator('.off-mark')).toBeVisible();
  await expect(row(page, 'JAMAL').locator('.grid-cell').nth(3)).toHaveText(/5:00pm\s*CLOSE/);

  await page.getByRole('button', { name: 'Previous week' }).click();
  await expect(title(page)).toHaveText('Current Week');
  await expect(range(page)).toHaveText(await rangeOf(page, 0));
  await expect(publish(page)).toHaveCount(0);

  // The step back above showed that the buttons follow the week on screen; publishing needs the
  // unpublished week again.
  await page.getByRole('button', { name: 'Next week' }).click();
  await expect(publish(page)).toBeVisible();
  await snap(page, 'schedule-overview-next');
  // The wait is set up before the click, because a quick answer could otherwise arrive before
  // anyone listens for it. The status is part of the condition, so a refused publication would end
  // in a timeout here.
  const published = page.waitForResponse((r) => r.url().endsWith('/v0.1/shifts/publish') && r.status() === 200);
  await publish(page).click();
  await published;
  await expect(toast(page)).toContainText('Schedule has been published');
  // Both buttons belong to an unpublished week, so their going without a reload shows that the
  // screen took over the new state.
  await expect(publish(page)).toHaveCount(0);
  await expect(copy(page)).toHaveCount(0);
  await snap(page, 'schedule-overview-published');
});

test('a refused publication brings the buttons back without a message', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await openSchedule(page);
  await page.getByRole('button', { name: 'Next week' }).click();
  // Armed only after the week has been opened, directly before the click that sends the
  // publication.
  await failNext(request, 'shifts/publish', { status: 500, body: 'No' });
  await publish(page).click();
  await expect(publish(page)).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});

test('a week that cannot be loaded says so, on entry and on a week change, and the next move loads again', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  // The dashboard's next-shift tile asks for shifts too: the failure is set once its answers are in.
  const answered = (path: string) => page.evaluate((p) => performance.getEntriesByType('resource').some((e) => e.name.includes(p)), path);
  // The browser lists a resource once its response has ended, so a true here means the dashboard's
  // own request can no longer use up the failure armed below. The question mark in the path keeps
  // out addresses that merely start alike, such as the one for publishing.
  await expect.poll(() => answered('/v0.1/shifts?')).toBe(true);
  await expect.poll(() => answered('/v0.1/timeoff/upcoming?')).toBe(true);
  // The empty body gives the screen no text to show, so the general message is expected. The
  // time-off failure further down carries a text of its own, and the dialog must show that
  // instead.
  await failNext(request, 'shifts', { method: 'GET', status: 500, body: '' });
  await openSchedule(page);
  const dialog = page.locator('.dialog-message');
  await expect(dialog).toHaveText('Something has gone wrong - please try again later.');
  // With the shifts missing, no cell may pretend to hold one.
  await expect(page.locator('.cell-shift')).toHaveCount(0);
  await snap(page, 'schedule-overview-failed');
  await page.getByRole('button', { name: 'OK' }).click();
  // The first dialog has to be gone before the second failure, or its presence could be mistaken
  // for the new one.
  await expect(dialog).toHaveCount(0);

  await failNext(request, 'timeoff/upcoming', { method: 'GET', status: 502, body: 'Time off is being moved.' });
  await page.getByRole('button', { name: 'Next week' }).click();
  await expect(dialog).toHaveText('Time off is being moved.');
  await page.getByRole('button', { name: 'OK' }).click();

  // This is the week that failed on entry. Nothing is armed any more, so seeing its shifts proves
  // that the move asked the server again and did not keep the failed result.
  await page.getByRole('button', { name: 'Previous week' }).click();
  await expect(row(page, 'MARCUS').locator('.grid-cell').first()).toHaveText(/OPEN\s*6:00pm/);
  await expect(dialog).toHaveCount(0);
});

/**
 * A bar of `count` members, M0 to M{count-1}. Each works every day of the week asked for,
 * from a start of their own (M0 8:00am, M1 8:01am, ... M299 12:59pm) to 11:00pm, or to 10:00pm
 * in any week after the first one asked for; M150 has Wednesday off in the first week.
 */
async function largeBar(page: Page, count: number): Promise<void> {
  // The number in the name doubles as the index in this array; the checks read it back from the
  // screen to work out which times a row must show.
  const members = Array.from({ length: count }, (_, i) => ({ _id: `m${i}`, id: `m${i}`, firstName: `M${i}`, lastName: 'Sample', pictureURI: '', role: 'staff' }));
  // Shared by the shift and time-off routes: whichever request comes first settles which week
  // counts as the first one, and the other must ask with the same start to be treated alike.
  let first: number | null = null;
  const weekOf = (url: string) => {
    const start = Number(new URL(url).searchParams.get('start'));
    // Assigns only while first is still null, so going on to another week leaves the remembered
    // start alone and makes later true.
    first ??= start;
    return { start, later: start !== first };
  };
  await page.route('**/v0.1/users/all', (route) => route.fulfill({ json: members }));
  await page.route('**/v0.1/shifts?*', (route) => {
    const { start, later } = weekOf(route.request().url());
    const shifts = members.flatMap((member, i) =>
      Array.from({ length: 7 }, (_, day) => {
        // The start asked for is taken as the Monday, and days are added as calendar days, so that
        // each shift keeps its wall-clock time across a clock change.
        const monday = new Date(start);
        // The index is spread over hours and minutes so that no two of 300 members share a start:
        // 150 gives 8 + 2 hours and 30 minutes, 10:30am, and 299 gives 8 + 4 hours and 59 minutes,
        // 12:59pm. A row filled with another member's shifts therefore shows a wrong time.
        const from = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + day, 8 + Math.floor(i / 60), i % 60);
        // The end differs between the first week and later ones, so shifts left over from the
        // previous week can be told from the new ones.
        const to = new Date(from.getFullYear(), from.getMonth(), from.getDate(), later ? 22 : 23);
        return { _id: `s-${i}-${day}`, user: member, startTimeUTC: from.getTime(), endTimeUTC: to.getTime(), isOpening: false, isClosing: false, published: false };
      }),
    );
    return route.fulfill({ json: shifts });
  });
  await page.route('**/v0.1/timeoff/upcoming?*', (route) => {
    const { start, later } = weekOf(route.request().url());
    const monday = new Date(start);
    const wednesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 2);
    // The span is only an hour long, but allDay is set and the test expects the whole cell marked
    // off. The requestor is taken by index, so the bar needs at least 151 members; with fewer, the
    // field would be undefined and drop out of the JSON.
    const off = { _id: 't150', requestor: members[150], startTimeUTC: wednesday.getTime(), endTimeUTC: wednesday.getTime() + 3_600_000, allDay: true, approvalStatus: 'approved' };
    return route.fulfill({ json: later ? [] : [off] });
  });
}

/** "8:01am" of member `i`'s start. */
const startOf = (i: number): string => {
  const hour = 8 + Math.floor(i / 60);
  // Noon and midnight leave 0 after % 12 and are written as 12. Member 299 starts in hour 12 and
  // reads "12:59pm"; member 0 reads "8:00am".
  return `${hour % 12 || 12}:${String(i % 60).padStart(2, '0')}${hour < 12 ? 'am' : 'pm'}`;
};

/** The row of member `i` of the large bar, when it is drawn. */
const memberRow = (page: Page, i: number) => page.locator('.member-row', { has: page.locator('.avatar-name', { hasText: new RegExp(`^\\s*M${i}\\s*$`) }) });

/** Scrolls the screen until member `i`'s row is at the top of the view. */
async function scrollToRow(page: Page, i: number): Promise<void> {
  await page.locator('.overview-scroll').evaluate((scroller, i) => {
    const list = scroller.querySelector('.grid-rows') as HTMLElement;
    // The wanted row may not be drawn yet, so it cannot be scrolled to as an element. Its place is
    // computed from the height of a drawn row, which holds only while all rows are equally high.
    const rowHeight = list.querySelector('.member-row')!.getBoundingClientRect().height;
    // The difference of the two tops is how far the list's start lies from the top of the view,
    // negative once scrolled past. With rows of 60px and row 150 at the top it is -9000, so going
    // to row 299 adds -9000 + 17940 = 8940px.
    scroller.scrollTop += list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + i * rowHeight;
  }, i);
}

/** Every row in view: whose it is and what its cells show. */
async function rowsInView(page: Page): Promise<{ member: number; cells: string[] }[]> {
  // Everything is read in a single call inside the page, so the list cannot redraw between finding
  // a row and reading its cells.
  return page.locator('.overview-scroll').evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll('.member-row')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        // A row that only touches an edge is left out, with a pixel to spare for fractional
        // positions. Otherwise row 149 could count as the first in view after scrolling to row
        // 150.
        return box.bottom > view.top + 1 && box.top < view.bottom - 1;
      })
      .map((row) => ({
        member: Number(/^M(\d+),/.exec(row.querySelector('.grid-cell')!.getAttribute('aria-label')!)![1]),
        cells: [...row.querySelectorAll('.grid-cell')].map((cell) => (cell.querySelector('.off-mark') ? 'X' : [...cell.querySelectorAll('.shift-line')].map((line) => line.textContent).join(' '))),
      }));
  });
}

test('with 300 members, the rows scrolled to show their own shifts and time off, in this week and the next', async ({ page }) => {
  await signInHome(page, USERS.manager);
  // Routes catch only requests sent after they are set, so this has to come before the schedule is
  // opened.
  await largeBar(page, 300);
  await openSchedule(page);
  // Waits for real shifts first: the count that follows is taken once, without retrying, and would
  // be small on an empty screen too.
  await expect(memberRow(page, 0).locator('.grid-cell').first()).toHaveText(/8:00am\s*11:00pm/);
  // Only the rows near the view are drawn.
  expect(await page.locator('.member-row').count()).toBeLessThan(40);

  // Compares each row in view with the times worked out from its own member number, then returns
  // those numbers in row order. It reads the screen once, so callers must first wait for something
  // that shows the rows are up to date.
  const check = async (end: string, offFor150: boolean) => {
    const rows = await rowsInView(page);
    // Without this, an empty view would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(5);
    for (const { member, cells } of rows) {
      const own = `${startOf(member)} ${end}`;
      // Index 2 is Wednesday. In the first week M150 must give "10:30am 11:00pm" on six days and X
      // on that one.
      expect(cells, `M${member}`).toEqual([own, own, member === 150 && offFor150 ? 'X' : own, own, own, own, own]);
    }
    return rows.map((r) => r.member);
  };
  await scrollToRow(page, 150);
  await expect(memberRow(page, 150)).toBeInViewport();
  await expect(memberRow(page, 150).locator('.grid-cell').nth(2).locator('.off-mark')).toBeVisible();
  expect((await check('11:00pm', true))[0]).toBe(150);

  // The next week, from where the list was scrolled to.
  await page.locator('.week-step.next').evaluate((button: HTMLElement) => button.click());
  await expect(title(page)).toHaveText('Next Week');
  // The title can change before the shifts arrive; the 10:00pm end belongs to the later week
  // alone, so it marks the moment when check may read.
  await expect(memberRow(page, 150).locator('.grid-cell').first()).toHaveText(/10:00pm/);
  expect((await check('10:00pm', false))[0]).toBe(150);

  await scrollToRow(page, 299);
  await expect(memberRow(page, 299)).toBeInViewport();
  // The last row need not reach the top of the view, as the list may end before it can scroll that
  // far, so it is only looked for among the rows shown.
  expect(await check('10:00pm', false)).toContain(299);
  await memberRow(page, 299).locator('.grid-cell').nth(4).click();
  // The address must carry the clicked row's own member, even though that row was drawn only after
  // scrolling.
  await expect(page).toHaveURL(/\/main\/schedule-shift\?.*userID=m299/);
});

test('staff see the grid without publishing and cannot edit a published week', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openSchedule(page);
  await expect(title(page)).toHaveText('Current Week');
  await expect(page.locator('.member-row')).toHaveCount(5);
  await expect(publish(page)).toHaveCount(0);

  await row(page, 'SOFIA').locator('.grid-cell').first().click();
  // The message shows that the tap was handled, so the unchanged address below is a refusal and
  // not a tap still on its way.
  await expect(toast(page)).toContainText('Published schedules cannot be edited');
  await expect(page).toHaveURL(/\/main\/schedule-overview$/);
  await snap(page, 'schedule-overview-staff');

  await page.getByRole('button', { name: 'Next week' }).click();
  await expect(title(page)).toHaveText('Next Week');
  await expect(publish(page)).toHaveCount(0);
  await expect(copy(page)).toHaveCount(0);
  // An unpublished week still opens nothing for staff.
  await row(page, 'SOFIA').locator('.grid-cell').first().click();
  // Nothing is to happen, so there is no condition to wait on: the pause gives a wrongly
  // started navigation the time to show before the address is checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/main\/schedule-overview$/);
});

test('the schedule tabs lead between the scheduling screens and back to the current week', async ({ page }) => {
  await signInHome(page, USERS.owner);
  await openApp(page, '/main/schedule');
  await expect(page.getByRole('tab')).toHaveText(['SCHEDULE', 'EVENTS', 'REQUESTS']);
  await expect(page.locator('.week-title')).toHaveCount(0);
  await page.getByRole('tab', { name: 'EVENTS' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-events\?/);
  await expect(page.locator('.frame-title')).toHaveText('Events Overview');
  await page.getByRole('tab', { name: 'SCHEDULE' }).click();
  await expect(title(page)).toHaveText('Current Week');
  await page.getByRole('button', { name: 'Next week' }).click();
  await page.getByRole('button', { name: 'Next week' }).click();
  await expect(title(page)).toHaveText('2 weeks from now');
  await page.getByRole('tab', { name: 'REQUESTS' }).click();
  await expect(page.locator('.frame-title')).toHaveText('Requests Overview');
  await expect(page.getByRole('tab', { name: 'REQUESTS' })).toHaveAttribute('aria-selected', 'true');
  // Two weeks ahead was on screen when the tab was left; coming back must start from the current
  // week, not from that offset.
  await page.getByRole('tab', { name: 'SCHEDULE' }).click();
  await expect(title(page)).toHaveText('Current Week');
  await expect(range(page)).toHaveText(await rangeOf(page, 0));
});

test.describe('in New York, the week the clocks go forward', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('steps to the Monday after the change and back', async ({ page }) => {
    // A Wednesday, with the clocks going forward on Sunday 9 March. That week is an hour short, so
    // adding 7 times 24 hours to its Monday midnight would land on Monday at 1:00am. The clock is
    // set before sign-in so that the app never sees the real date.
    await page.clock.setFixedTime(new Date('2025-03-05T10:00:00-05:00'));
    await signInHome(page, USERS.manager);
    await openSchedule(page);
    await expect(title(page)).toHaveText('Current Week');
    await expect(range(page)).toHaveText('3/3/25 - 3/9/25');
    const asked = page.waitForRequest((r) => r.url().includes('/v0.1/shifts?'));
    await page.getByRole('button', { name: 'Next week' }).click();
    const query = new URL((await asked).url()).searchParams;
    // Monday 00:00 EDT to Sunday 23:59:59.999 EDT.
    expect([query.get('start'), query.get('end')]).toEqual([String(Date.parse('2025-03-10T00:00:00-04:00')), String(Date.parse('2025-03-16T23:59:59.999-04:00'))]);
    await expect(title(page)).toHaveText('Next Week');
    await expect(range(page)).toHaveText('3/10/25 - 3/16/25');
    await expect(page.locator('.grid-date')).toHaveText(['3/10', '3/11', '3/12', '3/13', '3/14', '3/15', '3/16']);
    await page.getByRole('button', { name: 'Previous week' }).click();
    await page.getByRole('button', { name: 'Previous week' }).click();
    await expect(title(page)).toHaveText('Last Week');
    await expect(range(page)).toHaveText('2/24/25 - 3/2/25');
  });
});

test('in Spanish the days still start on Monday and the header reads in Spanish', async ({ page }) => {
  // Set before the first page opens, so that the app already finds the language when it starts.
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.manager);
  await openScheduleEntry(page);
  await expect(page).toHaveURL(/\/main\/schedule-overview$/);
  await expect(page.locator('.frame-title')).toHaveText('Resumen del horario');
  await expect(title(page)).toHaveText('Semana actual');
  await expect(page.locator('.grid-weekday')).toHaveText(['LUN.', 'MAR.', 'MIÉ.', 'JUE.', 'VIE.', 'SÁB.', 'DOM.']);
  await expect(row(page, 'MARCUS').locator('.grid-cell').first()).toHaveText(/APERTURA\s*18:00/);
  // Jamal's pending day off reads "POR DEFINIR", whole and inside its cell.
  const tbd = row(page, 'JAMAL').locator('.tbd-mark');
  await expect(tbd).toHaveText('POR DEFINIR');
  // Text that is cut off still counts as present, so the fit is measured: the mark's box must lie
  // within the cell's, and its content must not be wider than the mark itself.
  const fit = await tbd.evaluate((mark) => {
    const cell = (mark.closest('.grid-cell') as HTMLElement).getBoundingClientRect();
    const box = mark.getBoundingClientRect();
    return { inside: box.left >= cell.left && box.right <= cell.right && box.top >= cell.top && box.bottom <= cell.bottom, cut: mark.scrollWidth > mark.clientWidth };
  });
  expect(fit).toEqual({ inside: true, cut: false });
  await snap(page, 'schedule-overview-es-current');
  await page.getByRole('button', { name: 'Semana siguiente' }).click();
  await expect(page.getByRole('button', { name: 'Publicar' })).toBeVisible();
  await snap(page, 'schedule-overview-es');
});

/**
 * The two languages also order the date differently: 10 March is 3/10 in English and 10/3 in
 * Spanish.
 */
const GRID_TEXTS = {
  en: { title: 'Schedule Overview', week: 'Current Week', previous: 'Previous week', next: 'Next week', open: 'OPEN', day: (d: Date) => `${d.getMonth() + 1}/${d.getDate()}` },
  es: { title: 'Resumen del horario', week: 'Semana actual', previous: 'Semana anterior', next: 'Semana siguiente', open: 'APERTURA', day: (d: Date) => `${d.getDate()}/${d.getMonth() + 1}` },
};

for (const lang of ['en', 'es'] as const) {
  test(`the week grid reads in ${lang}: cells named by what they show, thumb-sized arrows`, async ({ page }) => {
    const texts = GRID_TEXTS[lang];
    await chooseLanguage(page, lang);
    await signInHome(page, USERS.manager);
    await openSchedule(page);
    await expect(page.locator('.frame-title')).toHaveText(texts.title);
    await expect(title(page)).toHaveText(texts.week);
    const now = new Date(await page.evaluate(() => Date.now()));
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    await expect(page.locator('.grid-date').first()).toHaveText(texts.day(monday));
    // Accepts either way of writing the hour, since only the word before it is taken from the
    // language's texts.
    await expect(row(page, 'MARCUS').locator('.grid-cell').first()).toHaveText(new RegExp(`${texts.open}\\s*(6:00pm|18:00)`));
    for (const name of [texts.previous, texts.next]) await expectThumbSized(page.getByRole('button', { name, exact: true }));
    // A spoken "tap OPEN 6:00pm" finds the cell: its name holds the words it shows.
    const names = await page.locator('.grid-cell.cell-shift').evaluateAll((cells) =>
      cells.map((c) => [(c.getAttribute("aria-label") ?? "").toLowerCase(), (c as HTMLElement).innerText.replace(/\s+/g, " ").trim().toLowerCase()]),
    );
    // An empty list would make the next check pass without looking at a single cell.
    expect(names.length).toBeGreaterThan(0);
    // Keeps the pairs whose name lacks the shown text, so a failure prints the cells at fault.
    expect(names.filter(([name, shown]) => !name.includes(shown))).toEqual([]);
    await snap(page, `schedule-overview-grid-${lang}`);
    // The names under the avatars are the shared avatar's, checked with it.
    await expectReadable(page, lang, 'the week grid', /avatar-name/);
  });
}
