/*
 * Walks through the promotions screens as owner, manager and staff: listing, creating from a
 * template or from nothing, choosing dates, editing and deleting. Further groups repeat one
 * scenario over a table of cases, covering failed loads, picture choice and other time zones, and
 * a last test reads the screens in Spanish. The tests act through the interface and check what is
 * shown, and in some the body sent when saving. They rely on the two promotions, Trivia Night and
 * Weekend Brunch, that the reset before each test restores, so row counts and positions are fixed.
 */
import { Page, expect, test } from '@playwright/test';
import { failNext, openApp, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { dayOfNextMonth, expectPromotionScreenClean, goInside, header, openPromotions, pickWindow, rowDay, rows, takePhoto } from './helpers/promotions';
import { expectThumbSized } from './helpers/screen-audit';

test.use({ timezoneId: 'America/New_York' });
test.beforeEach(async ({ request }) => resetStandIn(request));

test('the owner makes a promotion from a template, edits it and deletes it', async ({ page }) => {
  await signInHome(page, USERS.owner);
  await page.locator('.promotions-tile').click();
  await expect(page).toHaveURL(/\/main\/promotions\/scheduled$/);
  await expect(page.getByRole('tab', { name: 'ACTIVE' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).locator('.row-title')).toHaveText(['Trivia Night', 'Weekend Brunch']);
  await expect(rows(page).nth(0).locator('.row-recurs')).toHaveText('Weds');
  await expect(rows(page).nth(1).locator('.row-recurs')).toHaveText('Sats, Suns');
  await page.getByRole('tab', { name: 'SCHEDULED' }).click();
  // ACTIVE lists both promotions while SCHEDULED keeps only the one with posts planned; the tabs
  // are two views of one list and not two separate sets.
  await expect(rows(page).locator('.row-title')).toHaveText(['Trivia Night']);
  await page.getByRole('tab', { name: 'ACTIVE' }).click();
  await snap(page, 'promotions-home');

  await page.getByRole('button', { name: 'PROMOTIONS LIST' }).click();
  await expect(page).toHaveURL(/\/promotions\/list$/);
  await expect(page.locator('sub-header')).toHaveText(['MY CUSTOM PROMOTIONS', 'SPONSORED PROMOTIONS', 'PRE-SET PROMOTIONS']);
  // The locator is looked up again at each use, so the status, the arrow, the description and the
  // add button below are taken from the same template even after it unfolds.
  const happyHour = page.locator('.template', { hasText: 'Happy Hour' });
  await expect(happyHour.locator('.template-status')).toHaveText('MOST POPULAR');
  await happyHour.locator('.template-arrow').click();
  await expect(happyHour.locator('.template-description')).toContainText('Half-price draft beer');
  await snap(page, 'promotions-list');
  await happyHour.locator('.template-add').click();

  // The template's own window and identity are blanked: the form starts without dates.
  await expect(page).toHaveURL(/\/promotions\/new$/);
  await expect(page.locator('#promotion-title')).toHaveValue('Happy Hour');
  await expect(page.locator('.start-text')).toHaveText('');
  await expect(page.locator('.picture-tile')).toHaveCount(3);
  // The second tile is chosen, and exactly one may be marked. This choice decides the order of
  // pictures checked in the saved body.
  await page.locator('.picture-tile').nth(1).click();
  await expect(page.locator('.picture-tile.marked')).toHaveCount(1);
  await page.locator('#promotion-title').fill('Happy Hour Fortnight');
  await snap(page, 'promotions-new');

  // Without dates the save stops and says so.
  await page.getByRole('button', { name: 'ACTIVE PROMOTION' }).click();
  // The title is already filled in from the template, so the check reaches the dates. With an
  // empty title the title is refused first, as the custom promotion test shows.
  await expect(page.locator('.dialog-message')).toHaveText('You must enter start date.');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Selected date and time' }).click();
  await expect(page).toHaveURL(/\/promotions\/date$/);
  // The helper hands back the first and last day it picked, so the texts expected later follow the
  // current month and are not fixed dates.
  const { first, last } = await pickWindow(page, 5, 18, ['MON', 'WED']);
  await snap(page, 'promotions-date');
  await header(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/promotions\/new$/);
  // The title typed before going to the dates is still there on return: the form's content
  // survives the trip between the two screens.
  await expect(page.locator('#promotion-title')).toHaveValue('Happy Hour Fortnight');
  await expect(page.locator('.start-text')).toHaveText(`${await rowDay(page, first)}, 7:00 PM`);
  await expect(page.locator('.end-text')).toHaveText(`${await rowDay(page, last)}, 11:30 PM`);
  await expect(page.locator('.days-text')).toHaveText('Mondays, Wednesdays');

  // The wait is set up before the tap and matches a POST to exactly this ending, so loading the
  // list or the catalogue is not mistaken for the save.
  const created = page.waitForRequest((r) => r.url().endsWith('/v0.1/promotions') && r.method() === 'POST');
  await page.getByRole('button', { name: 'ACTIVE PROMOTION' }).click();
  const body = (await created).postDataJSON();
  // The chosen picture moves to the front and the others keep their order: from 1, 2, 3 with the
  // second tile tapped, the body carries 2, 1, 3.
  expect(body.shareables.map((s: { selectedImage: string }) => s.selectedImage)).toEqual([
    'promotions/happy-hour-2.svg',
    'promotions/happy-hour-1.svg',
    'promotions/happy-hour-3.svg',
  ]);
  // Days 5 to 18 span fourteen days, so each weekday falls twice; Monday and Wednesday together
  // give four occurrences.
  expect(body.promotion.occurences).toHaveLength(4);
  await expect(page).toHaveURL(/\/promotions\/scheduled$/);
  // Filtering by title finds the new row wherever the list places it, so the test does not depend
  // on its position.
  const mine = rows(page).filter({ hasText: 'Happy Hour Fortnight' });
  // Two lines tell different things: the first gives the first day with its hours, the second the
  // whole run of the promotion from first to last day.
  await expect(mine.locator('.row-dates')).toHaveText(`${await rowDay(page, first)} 7:00 PM - 11:30 PM`);
  await expect(mine.locator('.row-promo')).toHaveText(`Promo: ${await rowDay(page, first)} - ${await rowDay(page, last)}`);
  await expect(mine.locator('.row-recurs')).toHaveText('Mons, Weds');

  // Edit: the title and the picture of another post.
  await mine.locator('.row-edit').click();
  await expect(page).toHaveURL(/\/promotions\/edit$/);
  await expect(page.locator('promotions-edit-ctrl sub-header')).toHaveText('UPDATE PROMOTION');
  await expect(page.locator('.camera-tile')).toHaveCount(0);
  await page.locator('#promotion-title').fill('Happy Hour Weeks');
  // The third tile is happy-hour-3, since the promotion was saved with its pictures in the order
  // 2, 1, 3. The row's style is checked for that file after the update.
  await page.locator('.picture-tile').nth(2).click();
  await snap(page, 'promotions-edit');
  // Saving an edit leaves the screen open, so there is no change of address to wait for. The
  // response is awaited instead; leaving earlier could show the list before the change is stored.
  const updated = page.waitForResponse((r) => r.url().includes('/v0.1/promotions/scheduled/') && r.request().method() === 'PUT');
  await page.getByRole('button', { name: 'UPDATE PROMOTION' }).click();
  expect((await updated).status()).toBe(200);
  await expect(page).toHaveURL(/\/promotions\/edit$/);
  // Cancel only leaves the screen here. The update has already been stored, as the renamed row
  // below proves.
  await header(page).getByRole('button', { name: 'Cancel' }).click();
  const renamed = rows(page).filter({ hasText: 'Happy Hour Weeks' });
  await expect(renamed).toHaveCount(1);
  await expect(renamed.locator('.row')).toHaveAttribute('style', /happy-hour-3\.svg/);

  // Delete after the question; No first keeps it.
  await renamed.locator('.row-trash').click();
  await expect(page.getByText('Do you want to delete this promotion?')).toBeVisible();
  await snap(page, 'promotions-delete');
  // Declining first shows that the trash button alone deletes nothing; the row must still be there
  // before the second attempt.
  await page.getByRole('button', { name: 'No' }).click();
  await expect(renamed).toHaveCount(1);
  await renamed.locator('.row-trash').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(renamed).toHaveCount(0);
  // Back to the two promotions the test started with, so the deletion removed the new one and
  // nothing else.
  await expect(rows(page)).toHaveCount(2);

  await openApp(page, '/main/promotions/window');
  await expect(page.locator('blade-header')).toContainText('PROMOTIONS');
  await snap(page, 'promotions-window');
});

test('a manager writes a custom promotion; a refused save keeps every field', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await openPromotions(page);
  // A manager may create and edit but not delete.
  await expect(rows(page).first().locator('.row-edit')).toBeVisible();
  // Checked after an edit button is visible, so the rows are known to be drawn and zero trash
  // buttons means they are withheld from this role.
  await expect(page.locator('.row-trash')).toHaveCount(0);

  await page.getByRole('button', { name: 'CUSTOM PROMOTION' }).click();
  await expect(page).toHaveURL(/\/promotions\/new$/);
  await expect(page.locator('#promotion-title')).toHaveValue('');
  // A custom promotion starts with no pictures, whereas one made from the Happy Hour template
  // brings three.
  await expect(page.locator('.picture-tile')).toHaveCount(0);
  await page.getByRole('button', { name: 'ACTIVE PROMOTION' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('You must enter title for the promotion.');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.locator('#promotion-title').fill('Karaoke Fridays');
  await page.locator('#promotion-description').fill('Sing three songs, get a shot.');
  await page.getByRole('button', { name: 'Selected date and time' }).click();
  // A range without a weekday is refused and the screen stays.
  await pickWindow(page, 2, 16, []);
  await header(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('Please select a range of dates for the promotional window.');
  await page.getByRole('button', { name: 'OK' }).click();
  // Only the weekday is added now. The range picked before the refusal is still in place,
  // otherwise this second save would be refused as well.
  await page.locator('.weekday-box', { hasText: 'FRI' }).click();
  await header(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.days-text')).toHaveText('Fridays');

  // Plans one failed answer for the next save. It is used up by the first tap, so the same tap
  // further down reaches the real handling and succeeds.
  await failNext(request, 'promotions', { method: 'POST', status: 503, body: 'The server is busy.' });
  await page.getByRole('button', { name: 'ACTIVE PROMOTION' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('The server is busy.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/promotions\/new$/);
  // The values are read back from the fields and not from the address or a message, because losing
  // typed text after a refused save is what this guards against.
  await expect(page.locator('#promotion-title')).toHaveValue('Karaoke Fridays');
  await expect(page.locator('#promotion-description')).toHaveValue('Sing three songs, get a shot.');
  await expect(page.locator('.days-text')).toHaveText('Fridays');

  await page.getByRole('button', { name: 'ACTIVE PROMOTION' }).click();
  await expect(page).toHaveURL(/\/promotions\/scheduled$/);
  await expect(rows(page).filter({ hasText: 'Karaoke Fridays' }).locator('.row-recurs')).toHaveText('Fris');
});

test('a staff member can only look and share; the addresses send them to the dashboard', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openPromotions(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'PROMOTIONS LIST' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'CUSTOM PROMOTION' })).toHaveCount(0);
  await expect(page.locator('.row-edit, .row-trash')).toHaveCount(0);
  // Counting only visible buttons matters, as a hidden one in the markup would otherwise be taken
  // for an action the staff member can use.
  await expect(page.locator('.row-share:visible')).toHaveCount(2);
  await expect(header(page).getByRole('button', { name: 'Home' })).toBeVisible();
  await snap(page, 'promotions-home-staff');
  // Hiding the buttons is not enough, since an address can be typed. Each of these is opened
  // directly and has to end on the dashboard.
  for (const address of ['list', 'new', 'edit', 'date', 'window']) {
    await openApp(page, `/main/promotions/${address}`);
    await expect(page).toHaveURL(/\/main\/home$/);
  }
});

// Each screen's data comes before it opens: a failed fetch says why, offers another try and a way out.
const LOADS = [
  { screen: 'the home', path: 'promotions/scheduled', open: async (page: Page) => page.locator('.promotions-tile').click(), at: /\/promotions\/scheduled$/ },
  { screen: 'the catalogue', path: 'promotions', open: async (page: Page) => openHomeThen(page, () => page.getByRole('button', { name: 'PROMOTIONS LIST' }).click()), at: /\/promotions\/list$/ },
  { screen: 'the share screen', path: 'users', open: async (page: Page) => openHomeThen(page, () => rows(page).nth(0).locator('.row-share').click()), at: /\/promotions\/socialShare\?index=0$/ },
];

/**
 * Passes through the home before taking the next step. Waiting for both rows ensures the home has
 * loaded, so the failure planned for the later screen was not spent on the home's own request.
 */
async function openHomeThen(page: Page, then: () => Promise<void>): Promise<void> {
  await page.locator('.promotions-tile').click();
  await expect(rows(page)).toHaveCount(2);
  await then();
}

// Each case names the request to fail, the way to the screen and the address expected once it
// opens. The home is reached by its tile alone, the other two from the home.
for (const load of LOADS) {
  test(`a failed load of ${load.screen} says so, and another try opens it`, async ({ page, request }) => {
    await signInHome(page, USERS.manager);
    // Planned after signing in, so that no request made during sign-in can use up the failure, and
    // before opening, so that the first fetch meets it.
    await failNext(request, load.path, { method: 'GET', status: 500, body: 'The promotions are resting.' });
    await load.open(page);
    await expect(page.locator('.load-failure')).toContainText('The promotions are resting.');
    await expect(page.locator('.load-failure-exit')).toHaveText('Go to the dashboard');
    // The failure was planned once, so the retry gets a normal answer and goes on to the screen
    // first asked for, without starting over from the dashboard.
    await page.locator('.load-failure-retry').click();
    await expect(page).toHaveURL(load.at);
    await expect(page.locator('.load-failure')).toHaveCount(0);
  });
}

// A photo taken and then passed over for a template picture: the marks follow the choice and the photo stays on the phone.
const PHOTO_FORMS = [
  { form: 'the new promotion', address: null },
  { form: 'the post plan', address: '/main/promotions/social' },
];

// The same steps run on two forms. A null address stays on the new promotion; the other case moves
// to the post plan, which also needs a message before it can be saved.
for (const { form, address } of PHOTO_FORMS) {
  test(`on ${form}, the chosen picture is marked and only it is sent`, async ({ page }) => {
    await signInHome(page, USERS.manager);
    await openPromotions(page);
    await page.getByRole('button', { name: 'PROMOTIONS LIST' }).click();
    await page.locator('.template', { hasText: 'Happy Hour' }).locator('.template-add').click();
    await expect(page).toHaveURL(/\/promotions\/new$/);
    await page.getByRole('button', { name: 'Selected date and time' }).click();
    await pickWindow(page, 5, 18, ['MON']);
    await header(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('.days-text')).toHaveText('Mondays');
    if (address) {
      await goInside(page, address);
      await page.locator('#facebook-message').fill('Half-price drafts!');
    }

    await takePhoto(page);
    await expect(page.locator('.photo-tile')).toHaveClass(/marked/);
    // The choice goes from photo to picture, back to the photo, and then to another picture. Each
    // move must clear the mark of the other kind, so a mark left behind shows up at one of these
    // steps.
    await page.locator('.picture-tile').nth(0).click();
    await expect(page.locator('.picture-tile').nth(0)).toHaveClass(/marked/);
    await expect(page.locator('.photo-tile')).not.toHaveClass(/marked/);
    await page.locator('.photo-tile').click();
    await expect(page.locator('.photo-tile')).toHaveClass(/marked/);
    await expect(page.locator('.picture-tile.marked')).toHaveCount(0);
    await page.locator('.picture-tile').nth(1).click();
    // Counts marks over both kinds of tile at once, so the photo and a picture cannot both be
    // chosen when the form is sent.
    await expect(page.locator('.tile.marked')).toHaveCount(1);

    const created = page.waitForRequest((r) => r.url().endsWith('/v0.1/promotions') && r.method() === 'POST');
    // Found by class and not by label, because the two forms share this button's class but need
    // not share its text.
    await page.locator('.action-button').click();
    const body = (await created).postDataJSON();
    expect(body.shareables[0].selectedImage).toBe('promotions/happy-hour-2.svg');
    // Tests for the key itself: the photo was taken but passed over, so the body may not carry an
    // image field even with an empty value.
    expect('image' in body).toBe(false);
  });
}

// The home in zones on both sides of the stand-in's: each row's days are the days of its own instants where the phone is.
for (const zone of ['America/Los_Angeles', 'Europe/Berlin', 'Pacific/Auckland']) {
  test.describe(`the home's tabs and dates in ${zone}`, () => {
    // Overrides the file's New York setting for this group only. It has to be set here and not in
    // the test body, since the zone is fixed when the browser context is created.
    test.use({ timezoneId: zone });
    test('every promotion is under ACTIVE, the planned ones under SCHEDULED, each row on its own days', async ({ page }) => {
      await signInHome(page, USERS.manager);
      // The expected texts are built from the very list the app receives, so the test holds
      // whatever dates the server hands out. Listening starts before the tap that loads it.
      const listed = page.waitForResponse((r) => r.url().endsWith('/v0.1/promotions/scheduled') && r.request().method() === 'GET');
      await page.locator('.promotions-tile').click();
      const promotions = (await (await listed).json()) as { title: string; startDate: string; endDate: string; occurences: string[] }[];
      // Runs inside the page, where Date follows the emulated zone. The same code in the test
      // process would use the zone of the machine running the tests.
      const expected = await page.evaluate((list) => {
        const day = (at: string) => new Date(at).toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: '2-digit' });
        const time = (at: string) => new Date(at).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
        // Indexed by getDay, which counts from Sunday as 0, so Wednesday is 3 and gives Weds. The
        // spellings are those shown in the rows.
        const names = ['Suns', 'Mons', 'Tues', 'Weds', 'Thus', 'Fris', 'Sats'];
        // Weekdays are taken from each occurrence in local time, with repeats dropped and first
        // appearance kept. An occurrence at 7:00 PM on a Wednesday in New York is already Thursday
        // in Auckland, so its row there reads Thus.
        return list.map((p) => ({
          dates: `${day(p.startDate)} ${time(p.startDate)} - ${time(p.endDate)}`,
          promo: `Promo: ${day(p.startDate)} - ${day(p.endDate)}`,
          recurs: [...new Set(p.occurences.map((at) => new Date(at).getDay()))].map((d) => names[d]).join(', '),
        }));
      }, promotions);
      await expect(rows(page).locator('.row-title')).toHaveText(['Trivia Night', 'Weekend Brunch']);
      // Given a list, toHaveText compares the number of rows and their order too, so a row that is
      // extra or out of place fails.
      await expect(rows(page).locator('.row-dates')).toHaveText(expected.map((e) => e.dates));
      await expect(rows(page).locator('.row-promo')).toHaveText(expected.map((e) => e.promo));
      await expect(rows(page).locator('.row-recurs')).toHaveText(expected.map((e) => e.recurs));
      await page.getByRole('tab', { name: 'SCHEDULED' }).click();
      await expect(rows(page).locator('.row-title')).toHaveText(['Trivia Night']);
    });
  });
}

test('the screens read in Spanish at phone size, named and with taps of 44 px', async ({ page }) => {
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.owner);
  await page.locator('.promotions-tile').click();
  await expect(page.getByRole('tab', { name: 'ACTIVAS' })).toBeVisible();
  // Spanish rows use the short weekday, while the form opened by editing spells it out as
  // miércoles.
  await expect(rows(page).nth(0).locator('.row-recurs')).toHaveText('mié');
  // Each row's actions are named in Spanish and large enough for a thumb.
  await expect(rows(page).nth(0).getByRole('button', { name: 'Compartir' })).toBeVisible();
  await expect(rows(page).nth(0).getByRole('button', { name: 'Editar' })).toBeVisible();
  await expect(rows(page).nth(0).getByRole('button', { name: 'Eliminar' })).toBeVisible();
  await expectThumbSized(rows(page).locator('.row-actions button'));
  await expectPromotionScreenClean(page, true);
  await snap(page, 'promotions-home-es');
  await rows(page).nth(0).locator('.row-edit').click();
  await expect(page.locator('promotions-edit-ctrl sub-header')).toHaveText('ACTUALIZAR PROMOCIÓN');
  await expect(page.locator('.days-text')).toHaveText('miércoles');
  // The form's dates name Spanish weekdays and months; the picture tiles are named.
  await expect(page.locator('.start-text')).toHaveText(/^(dom|lun|mar|mié|jue|vie|sáb)\., (ene|feb|mar|abr|may|jun|jul|ago|sept?|oct|nov|dic)\.? \d{2}, /);
  await expect(page.getByRole('button', { name: 'Imagen 1' })).toBeVisible();
  await expectPromotionScreenClean(page, true);
  await snap(page, 'promotions-edit-es');
  await header(page).getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: 'LISTA DE PROMOCIONES' }).click();
  await page.locator('.template', { hasText: 'Craft Keg Week' }).locator('.template-arrow').click();
  await expectPromotionScreenClean(page, true);
  await snap(page, 'promotions-list-es');
  // The button's name includes the template's title, which tells the add buttons apart for someone
  // using a screen reader and lets the test pick one directly.
  await page.getByRole('button', { name: 'Agregar Taco Tuesday' }).click();
  await expect(page.locator('promotions-new-ctrl sub-header')).toHaveText('NUEVA PROMOCIÓN');
  // Without dates the promotion is refused in Spanish.
  await page.getByRole('button', { name: 'ACTIVAR PROMOCIÓN' }).click();
  // Either element may hold the refusal, and both may match at once. Taking the first avoids the
  // error Playwright raises when a single element is expected and several are found.
  await expect(page.locator('.dialog-message, error-message').first()).toContainText('Debe indicar la fecha de inicio.');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('error-message')).toHaveCount(0);
  await expectPromotionScreenClean(page, true);
  await page.getByRole('button', { name: 'Fecha y hora seleccionadas' }).click();
  // The boxes run from Monday to Sunday, unlike the Sunday-first numbering of getDay, and the list
  // checks that order along with the labels.
  await expect(page.locator('.weekday-box .box-label')).toHaveText(['LUN', 'MAR', 'MIÉ', 'JUE', 'VIE', 'SÁB', 'DOM']);
  await expectThumbSized(page.locator('.weekday-box'));
  await expectPromotionScreenClean(page, true);
  await pickWindow(page, 4, 17, ['LUN', 'VIE']);
  await snap(page, 'promotions-date-es');
  await header(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.locator('.days-text')).toHaveText('lunes, viernes');
  await expectPromotionScreenClean(page, true);
  await snap(page, 'promotions-new-es');
  await openApp(page, '/main/promotions/window');
  await expect(page.locator('blade-header')).toContainText('PROMOCIONES');
  // The shorter form takes a range and a weekday, and returns to the new promotion.
  await page.locator('ob-calendar .arrow.forward').click();
  // Both days lie in next month, hence the single step forward above. They are worked out after
  // that step but do not depend on it, being found by full date.
  const [from, until] = [await dayOfNextMonth(page, 8), await dayOfNextMonth(page, 21)];
  for (const day of [from, from, until]) await page.locator(`.day[data-day="${day}"]`).click();
  await page.locator('.weekday-box', { hasText: 'SÁB' }).click();
  await expectPromotionScreenClean(page, true);
  await snap(page, 'promotions-window-es');
  // Looked up inside the window's own header, so a button of the same name elsewhere on the page
  // cannot be tapped instead.
  await page.locator('blade-header').getByRole('button', { name: 'Guardar' }).click();
  await expect(page).toHaveURL(/\/promotions\/new$/);
  // Only Saturday was chosen in the shorter form, and the new promotion shows it, so what is
  // picked in the window reaches the same form as the full date screen.
  await expect(page.locator('.days-text')).toHaveText('sábados');
});
