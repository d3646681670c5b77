/*
 * Walks the home dashboard and the screens its tiles lead to, as a manager and as staff. The tests
 * share one pattern: the test server is reset, any fault or language is set up, the user signs in,
 * and only then is the page checked, because signing in is what loads the tiles. Failure tests arm
 * a fault before that load, read the failure line, then retry and expect the data. Two further
 * tests repeat the dashboard and the sponsored screen in Spanish, with accessibility checks at the
 * end.
 */
import { Page, expect, test } from '@playwright/test';
import { resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { DROPPED, FAULT_REASON, REFUSED, failNextGet } from './helpers/faults';
import { smallTapTargets } from './helpers/language';
import { chooseLanguage, englishOnScreen, seriousViolations } from './helpers/screen-audit';

// Returning the promise makes Playwright wait for the reset, so no sign-in can start on the data
// or faults of an earlier test.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Finds a tile by the title inside it, matched as a case-insensitive part of the text. The title
 * has to be the one in the language on screen, hence 'Horario' in the Spanish test. The locator is
 * looked up afresh at each use, so it can be kept while the tile redraws.
 */
const tile = (page: Page, title: string) => page.locator('large-tile', { has: page.locator('.tile-title', { hasText: title }) });

test('a manager sees the sales figures, the next shift, tips and ads, and opens the chart from the tracker', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await expect(page.locator('.profile-name')).toHaveText('Marcus Hale');
  await expect(page.locator('.profile-meta')).toContainText('Manager');
  await expect(page.locator('.profile-meta')).toContainText('The Copper Tap');

  const sales = tile(page, 'Sales tracker');
  await expect(sales.locator('.tracker-row')).toHaveCount(4);
  await expect(sales.locator('.tracker-row').first()).toContainText('Total Sales');
  await expect(sales.locator('.change.pos').first()).toContainText('8.4%');
  // Without first(), this also demands that exactly one figure has fallen: Playwright refuses a
  // text check on a locator that matches several elements. The rises above may be several, so they
  // use first().
  await expect(sales.locator('.change.neg')).toContainText('2.1%');
  // Whole dollars with grouped thousands: "$950" and "$12,400" pass, while "$12400", "$12,400.50"
  // and an empty text fail.
  await expect(sales.locator('.weekly-average')).toHaveText(/^\$\d{1,3}(,\d{3})*$/);

  // A phone is narrower than 600 pixels: only the very next shift shows.
  const shifts = tile(page, 'Schedule');
  await expect(shifts.locator('.shift-row')).toHaveCount(1);
  await expect(shifts.locator('.shift-times')).toHaveText(/^\d{1,2}:\d{2} (AM|PM) - \d{1,2}:\d{2} (AM|PM)$/);

  await expect(page.locator('tile-ctrl .tip-tile')).toHaveCount(10);
  await expect(page.locator('.ad-large img')).toHaveAttribute('src', /\/uploads\/ads\/tile-1\.svg$/);
  await expect(page.locator('.ad-medium')).toHaveCount(2);
  await expect(page.locator('.app-version')).toHaveText('web');
  await snap(page, 'dashboard-manager');
  await page.locator('.landing-footer').scrollIntoViewIfNeeded();
  await snap(page, 'dashboard-manager-bottom');

  await sales.click();
  await expect(page).toHaveURL(/\/main\/sales\/view$/);
  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
  // quick request and run into its timeout.
  const weekly = page.waitForRequest((r) => r.url().includes('/v0.1/sales?startDate='));
  await page.getByRole('tab', { name: 'Weekly' }).click();
  await weekly;
  await expect(page.getByRole('tab', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.sales-chart svg')).toBeVisible();

  // Back home, the sales figures are asked for afresh.
  const figures = page.waitForRequest((r) => r.url().endsWith('/v0.1/sales/dashboard'));
  await page.getByRole('button', { name: 'Home' }).click();
  // Only a request sent after the wait began counts, so the one made at sign-in cannot satisfy it.
  await figures;
  await expect(page).toHaveURL(/\/main\/home$/);
});

test('a staff member sees no sales figures; the other tiles stay', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await expect(tile(page, 'Schedule')).toBeVisible();
  await expect(page.locator('.promotions-tile')).toBeVisible();
  await expect(page.locator('tile-ctrl .tip-tile')).toHaveCount(10);
  await expect(page.locator('.ad-large')).toBeVisible();
  // The zero counts come after the visible tiles on purpose: a count of zero is also true of a
  // page that has not drawn yet, and would then prove nothing.
  await expect(tile(page, 'Sales tracker')).toHaveCount(0);
  await expect(page.locator('.tracker-row')).toHaveCount(0);
  await snap(page, 'dashboard-staff');

  await tile(page, 'Schedule').click();
  await expect(page).toHaveURL(/\/main\/schedule/);
});

test('the footer opens the terms of use over the app, and Done closes them', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await page.getByRole('button', { name: 'Terms of Use' }).click();
  const browser = page.locator('.in-app-browser');
  await expect(browser).toBeVisible();
  // The terms are a document of their own inside an iframe, which ordinary page locators do not
  // enter; frameLocator does.
  await expect(browser.frameLocator('iframe').locator('h1')).toHaveText('Terms of Use');
  await expect(page.getByTestId('spinner')).toHaveCount(0);
  await snap(page, 'dashboard-terms-page');
  await browser.getByRole('button', { name: 'Done' }).click();
  await expect(browser).toHaveCount(0);
  // The terms lie over the dashboard without a route of their own, so closing them must leave the
  // address at home.
  await expect(page).toHaveURL(/\/main\/home$/);
});

test('a tapped tip opens the tips screen with that tip on top', async ({ page }) => {
  await signInHome(page, USERS.staff);
  const first = page.locator('tile-ctrl .carousel-slide-shown');
  // The title is read before the tap, since the tap leaves the dashboard and its carousel.
  // textContent can be null, which becomes an empty string here.
  const title = (await first.locator('.tip-title').textContent())?.trim() ?? '';
  await first.click();
  await expect(page).toHaveURL(/\/main\/korveltips\?tipId=tip-\d+$/);
  await expect(page.locator('sub-header')).toHaveText('KORVEL TIPS');
  await expect(page.locator('.tip.chosen h2')).toHaveText(title);
  // Eleven others plus the chosen one make twelve tips, the same total the retry test below
  // expects. The dashboard carousel holds only ten of them.
  await expect(page.locator('.tip:not(.chosen)')).toHaveCount(11);
  await snap(page, 'korvel-tips');
});

test('the tips carousel turns by itself every three seconds, back to the first after the last, and follows a swipe', async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the carousel's timer is created on
  // it. runFor then fires the turns that are due without three real seconds of waiting.
  await page.clock.install();
  await signInHome(page, USERS.staff);
  const slides = page.locator('tile-ctrl .tip-tile');
  const shown = page.locator('tile-ctrl .carousel-slide-shown');
  await expect(shown).toHaveCount(1);
  // count() answers at once and does not wait, so the check for a shown slide has to come before
  // it.
  const count = await slides.count();
  // With only two slides, the second would also be the last, and the swipe below could not be told
  // from the first turn.
  expect(count).toBeGreaterThan(2);
  // Runs inside the page and gives the zero-based place of the marked slide, or -1 when none is
  // marked.
  const shownIndex = () => slides.evaluateAll((all) => all.findIndex((slide) => slide.classList.contains('carousel-slide-shown')));
  expect(await shownIndex()).toBe(0);
  await page.clock.runFor(3000);
  await expect.poll(shownIndex).toBe(1);
  // A swipe to the last slide: the turn after it starts again at the first.
  await page.locator('tile-ctrl .carousel-track').evaluate((track) => track.scrollTo({ left: track.scrollWidth }));
  // The scroll target, the full scrollWidth, lies beyond the furthest possible position, so the
  // browser stops at the end. The mark follows the scroll a moment later, hence the polling. With
  // ten slides the index expected here is 9.
  await expect.poll(shownIndex).toBe(count - 1);
  // The class alone could move while the track stood still; this checks that the slide is really
  // in view.
  await expect(slides.nth(count - 1)).toBeInViewport();
  await page.clock.runFor(3000);
  await expect.poll(shownIndex).toBe(0);
  await expect(slides.first()).toBeInViewport();
  await snap(page, 'dashboard-tips-carousel');
});

test('a sponsored tile opens its ad, Learn More opens its web page, back returns home', async ({ page, context }) => {
  // The route is set on the context, not the page, because Learn More opens a second page that a
  // page route would not cover. The canned answer also keeps the test off the network.
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Offer</h1>' }));
  await signInHome(page, USERS.manager);
  // nth counts from zero, so this is the second medium ad. Its id ad-3 ties together the address,
  // the tile-3 picture and the offer page checked below.
  await page.locator('.ad-medium').nth(1).click();
  await expect(page).toHaveURL(/\/main\/sponsoredcontent\?sponsorId=ad-3$/);
  await expect(page.locator('.sponsor-title')).toHaveText('HAPPY HOUR FLYERS');
  // This ad has no banner of its own: the tile picture stands in.
  await expect(page.locator('.sponsor-banner img')).toHaveAttribute('src', /\/uploads\/ads\/tile-3\.svg$/);
  await snap(page, 'sponsor');

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Learn More' }).click();
  expect((await popup).url()).toBe('https://example.com/offers/3');

  await page.locator('blade-header .back').click();
  await expect(page).toHaveURL(/\/main\/home$/);
});

test('the sponsored screen without an ad says so and returns home', async ({ page }) => {
  await signInHome(page, USERS.staff);
  // A full page load at an address without a sponsorId, so the sign-in must survive a reload for
  // this screen to appear at all.
  await page.goto('/main/sponsoredcontent');
  const dialog = page.locator('ion-modal error-message');
  await expect(dialog).toContainText('Could not retrieve sponsored content.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/main\/home$/);
});

// Each tile whose data cannot be fetched still opens the dashboard, says the load failed and
// offers a retry that fills it.
const TILE_FAULTS = [
  { path: 'sales/dashboard', line: '.sales-failure', filled: '.sales-tile .tracker-row' },
  { path: 'ads', line: '.sponsors-failure', filled: '.ad-large' },
  { path: 'tips', line: '.tips-failure', filled: 'tile-ctrl .tip-tile' },
];
// Three tiles and two kinds of fault give six tests. `line` is the class of the tile's failure
// line; `filled` matches content that must be absent after the fault and present after the retry.
for (const { path, line, filled } of TILE_FAULTS) {
  for (const fault of [REFUSED, DROPPED]) {
    test(`the dashboard says when ${path} is ${fault.kind}, and Try again fills the tile`, async ({ page, request }) => {
      // Armed before sign-in, because the dashboard asks for its data as it opens. The fault is
      // used up by that one request, so Try again succeeds with nothing to clear.
      await failNextGet(page, request, path, fault);
      await signInHome(page, USERS.manager);
      const shown = page.locator(`load-failure-line${line}`);
      await expect(shown).toContainText('This could not be loaded.');
      await expect(shown).toContainText(FAULT_REASON[fault.kind]);
      await expect(page.locator(filled)).toHaveCount(0);
      // A slash would make a folder of the picture's name: sales/dashboard becomes
      // sales-dashboard. replace changes the first slash only, which is enough for these paths.
      await snap(page, `dashboard-failed-${path.replace('/', '-')}-${fault.kind}`);

      await shown.locator('.load-failure-line-retry').click();
      await expect(shown).toHaveCount(0);
      await expect(page.locator(filled).first()).toBeVisible();
    });
  }
}

test('the tips screen says when the tips could not be loaded, and Try again shows them', async ({ page, request }) => {
  // Both the dashboard's carousel and the tips screen ask; a failure is never kept.
  await failNextGet(page, request, 'tips', REFUSED);
  // One fault is spent by the dashboard and the other by the tips screen. With a single one, the
  // tips screen would load normally and its failure line would never show.
  await failNextGet(page, request, 'tips', REFUSED);
  await signInHome(page, USERS.staff);
  await expect(page.locator('load-failure-line.tips-failure')).toBeVisible();
  // Without exact, the name would match any button that merely contains "menu".
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: 'Tips' }).click();
  // The end anchor matters: from the menu no tipId is passed, unlike after a tap on a tip.
  await expect(page).toHaveURL(/\/main\/korveltips$/);
  const line = page.locator('korvel-tips-ctrl load-failure-line');
  await expect(line).toContainText('This could not be loaded.');
  await expect(line).toContainText(FAULT_REASON.refused);
  await expect(page.locator('.tip')).toHaveCount(0);

  await line.locator('.load-failure-line-retry').click();
  await expect(line).toHaveCount(0);
  await expect(page.locator('.tip')).toHaveCount(12);
});

test("a refused next-shifts list shows the server's own reason on the schedule tile, and Try again clears it", async ({ page, request }) => {
  await failNextGet(page, request, 'shifts/nextShift', REFUSED);
  await signInHome(page, USERS.manager);
  const shown = page.locator('load-failure-line.shifts-failure');
  await expect(shown).toContainText('This could not be loaded.');
  await expect(shown).toContainText(FAULT_REASON.refused);
  await shown.locator('.load-failure-line-retry').click();
  await expect(shown).toHaveCount(0);
  await expect(tile(page, 'Schedule').locator('.shift-row')).toHaveCount(1);
});

test('in Spanish the dashboard writes its dates, times and names in Spanish, with no serious accessibility fault', async ({ page }) => {
  await chooseLanguage(page, 'es');
  await signInHome(page, USERS.manager);
  const shifts = tile(page, 'Horario');
  await expect(shifts.locator('.shifts-heading')).toHaveText(/próximo/i);
  // Both "sep" and "sept" are accepted, because locale data differ on the Spanish short form. "5
  // may" and "12 sept" pass; "may 5" does not.
  await expect(shifts.locator('.shift-date')).toHaveText(/^\d{1,2} (ene|feb|mar|abr|may|jun|jul|ago|sept?|oct|nov|dic)$/);
  // The 24-hour clock: "18:00 - 23:30" passes, and the anchors reject any AM or PM left behind.
  await expect(shifts.locator('.shift-times')).toHaveText(/^\d{1,2}:\d{2} - \d{1,2}:\d{2}$/);
  await expect(page.locator('.tracker-row .change.pos ion-icon').first()).toHaveAttribute('aria-label', 'Sube');
  await page.locator('.landing-footer').scrollIntoViewIfNeeded();
  await snap(page, 'dashboard-manager-es');
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // findings themselves.
  expect(await seriousViolations(page)).toEqual([]);
  expect(await smallTapTargets(page, 'landing-ctrl')).toEqual([]);
});

test('in Spanish the sponsored screen and its banner speak Spanish, with no serious accessibility fault', async ({ page }) => {
  await chooseLanguage(page, 'es');
  await signInHome(page, USERS.manager);
  await page.locator('.ad-medium').nth(1).click();
  await expect(page.locator('blade-header .blade-title')).toHaveText('CONTENIDO PATROCINADO');
  await expect(page.locator('.learn-more')).toHaveText('Más información');
  // The ad's own name is data and stays as written, whatever its letter case; the app's words
  // around it are translated.
  await expect(page.locator('.sponsor-banner')).toHaveAccessibleName(/happy hour flyers/i);
  await snap(page, 'sponsor-es');
  expect(await seriousViolations(page)).toEqual([]);
  expect(await englishOnScreen(page)).toEqual([]);

  await page.goto('/main/sponsoredcontent');
  await expect(page.locator('ion-modal error-message')).toContainText('No se pudo obtener el contenido patrocinado.');
});
