import { expect, Page, test } from '@playwright/test';
import { failNext, openApp, pressBackButton, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { screenStill, seriousViolations } from './helpers/screen-audit';
import { smallTapTargets } from './helpers/language';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Role names match without regard to case and by part of the name, so "Save" would also find the
 * thread's "SAVE" button. Looking inside the frame header keeps the two apart.
 */
const header = (page: Page) => page.locator('.frame-header');
const titles = (page: Page) => page.locator('.thread-title');

/**
 * Needs a signed-in page, and finds the entry by its English name. The wait for the address keeps
 * callers from touching the list before the navigation is done.
 */
async function openFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: 'Log Book' }).click();
  await expect(page).toHaveURL(/\/main\/logbook\/logbooklist$/);
}

/** A small JPEG of one colour, as the photo library would hand it over. */
async function jpeg(page: Page, colour: string): Promise<Buffer> {
  // The picture is painted in the page, where a canvas can encode it. toDataURL gives
  // "data:image/jpeg;base64,..." and the part after the comma is the bare base64 that Buffer turns
  // into bytes.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 60;
    const pen = canvas.getContext('2d') as CanvasRenderingContext2D;
    pen.fillStyle = fill;
    pen.fillRect(0, 0, 60, 60);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

async function pickPhoto(page: Page, button: string, colour: string): Promise<void> {
  const photo = await jpeg(page, colour);
  // The wait for the chooser starts before the clicks and is awaited after them; started later, it
  // could miss the event and hang until it times out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await page.locator('.choice.gallery').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
}

test('a manager writes an entry with a photo, opens it, replies with a photo and finds it again by search', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openFromMenu(page);
  await expect(page.locator('sub-header')).toHaveText('MANAGER LOGBOOK');
  // Newest first, the high-priority thread marked, the replies counted.
  await expect(titles(page)).toHaveText(['WALK-IN COOLER RUNNING WARM', 'TAP LINE 4 FOAMING', 'SHORT DELIVERY FROM THE WINE SUPPLIER', 'QUIET MONDAY']);
  await expect(page.locator('.thread').first().getByRole('img', { name: 'High priority' })).toBeVisible();
  await expect(page.locator('.thread-replies')).toHaveText(['2 REPLIES', '1 REPLIES', 'NO REPLIES', 'NO REPLIES']);
  await snap(page, 'logbook-list');

  await header(page).getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/newLogEntry$/);
  await expect(page.locator('sub-header')).toHaveText('NEW ENTRY');
  // An empty form says what is missing first.
  await header(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('The title field cannot be empty.');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.locator('#log-title').fill('Ice machine leaking');
  await page.locator('#log-message').fill('Water under the ice machine again.\nTowels down, call the plumber in the morning.');
  await page.getByLabel('HIGH PRIORITY?').check();
  await pickPhoto(page, 'ADD PHOTO', '#2d7dd2');
  await expect(page.locator('.photo-preview')).toBeVisible();
  await snap(page, 'logbook-new');

  const posted = page.waitForRequest((r) => r.url().endsWith('/v0.1/logbook') && r.method() === 'POST');
  await header(page).getByRole('button', { name: 'Save' }).click();
  const body = (await posted).postDataJSON();
  // toMatchObject ignores extra fields, so the image is checked on its own below: a JPEG data URL
  // with at least one character after the comma.
  expect(body).toMatchObject({ title: 'Ice machine leaking', message: 'Water under the ice machine again.\nTowels down, call the plumber in the morning.', priority: true });
  expect(body.image).toMatch(/^data:image\/jpeg;base64,./);
  await expect(page).toHaveURL(/\/logbooklist$/);
  // The title was posted as typed; the capitals belong to the display. The new entry comes first
  // because the list runs newest first.
  await expect(titles(page).first()).toHaveText('ICE MACHINE LEAKING');
  await expect(page.locator('.thread-replies').first()).toHaveText('NO REPLIES');

  await page.locator('.thread-body').first().click();
  await expect(page).toHaveURL(/\/viewLogEntry$/);
  await expect(page.locator('sub-header')).toHaveText('VIEW BY THREAD');
  await expect(page.locator('.opening .title-line')).toHaveText('ICE MACHINE LEAKING');
  await expect(page.locator('.opening .camera')).toBeVisible();

  // A photo alone is not a reply.
  await pickPhoto(page, 'ADD IMAGE', '#e0a100');
  await expect(page.locator('.reply-preview')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAVE', exact: true })).toBeDisabled();
  await page.locator('#log-reply').fill('Plumber booked for 8 am.');
  // The reply goes to the thread's own address, "l-" and a hexadecimal id, not to the plain
  // "logbook" path that takes new entries.
  const replied = page.waitForRequest((r) => /\/v0\.1\/logbook\/l-[0-9a-f]+$/.test(r.url()) && r.method() === 'POST');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  expect((await replied).postDataJSON()).toMatchObject({ message: 'Plumber booked for 8 am.', image: expect.stringMatching(/^data:image\/jpeg;base64,/) });
  await expect(page.locator('.reply .entry-text')).toHaveText(['Plumber booked for 8 am.']);
  await expect(page.locator('.reply .camera')).toBeVisible();
  await expect(page.locator('#log-reply')).toHaveValue('');
  await expect(page.locator('.reply-preview')).toHaveCount(0);
  await snap(page, 'logbook-view');

  // The photo opens over the app once loaded, and closes again.
  const served = page.waitForResponse((r) => /\/uploads\/[0-9a-f]+\.jpg$/.test(r.url()));
  await page.locator('.opening .camera').click();
  expect((await served).status()).toBe(200);
  await expect(page.locator('.in-app-browser')).toBeVisible();
  await snap(page, 'logbook-photo');
  await page.locator('.in-app-browser-done').click();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);

  await openApp(page, '/main/home');
  await openFromMenu(page);
  // "plumber" is in this entry's message and in its reply but not in its title, so the hit shows
  // that the search looks beyond titles.
  await page.locator('.search-field').fill('plumber');
  await page.locator('.search-field').press('Enter');
  await expect(titles(page)).toHaveText(['ICE MACHINE LEAKING']);
  await expect(page.locator('.thread-replies')).toHaveText(['1 REPLIES']);
  // A search result opens in full; back on the list the results stay while the field is empty.
  const fetched = page.waitForRequest((r) => /\/v0\.1\/logbook\/l-[0-9a-f]+$/.test(r.url()) && r.method() === 'GET');
  await page.locator('.thread-body').first().click();
  await fetched;
  await expect(page.locator('.reply .entry-text')).toHaveText(['Plumber booked for 8 am.']);
  await header(page).getByRole('button', { name: 'Back' }).click();
  await expect(titles(page)).toHaveText(['ICE MACHINE LEAKING']);
  await expect(page.locator('.search-field')).toHaveValue('');
  await page.getByRole('button', { name: 'Clear search' }).click();
  // Four sample threads and the one written above make five.
  await expect(titles(page)).toHaveCount(5);
});

test('a refused entry or reply keeps the text and the photo', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await openApp(page, '/main/logbook/logbooklist');
  await header(page).getByRole('button', { name: 'Create' }).click();
  await page.locator('#log-title').fill('Till short');
  await page.locator('#log-message').fill('Till 2 was $20 short at close.');
  await pickPhoto(page, 'ADD PHOTO', '#c0392b');
  // The failure is planned for POST alone, so a GET that loads the list cannot use it up. A
  // plain-text body such as this one is shown to the user as it was sent.
  await failNext(request, 'logbook', { method: 'POST', status: 503, body: 'The server is busy.' });
  await header(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.dialog-message')).toHaveText('The server is busy.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/newLogEntry$/);
  await expect(page.locator('#log-title')).toHaveValue('Till short');
  await expect(page.locator('#log-message')).toHaveValue('Till 2 was $20 short at close.');
  await expect(page.locator('.photo-preview')).toBeVisible();

  // Cancel and come back: the draft is still there with its photo, and a save sends it.
  await header(page).getByRole('button', { name: 'Cancel' }).click();
  await header(page).getByRole('button', { name: 'Create' }).click();
  await expect(page.locator('#log-title')).toHaveValue('Till short');
  await expect(page.locator('.photo-preview')).toBeVisible();
  await page.getByRole('button', { name: 'REMOVE PHOTO' }).click();
  await expect(page.getByRole('button', { name: 'ADD PHOTO' })).toBeVisible();
  const posted = page.waitForRequest((r) => r.url().endsWith('/v0.1/logbook') && r.method() === 'POST');
  await header(page).getByRole('button', { name: 'Save' }).click();
  // toEqual allows no extra field, so once the photo is removed the body must carry no `image` at
  // all, not even an empty one. An unticked priority is sent as false.
  expect((await posted).postDataJSON()).toEqual({ title: 'Till short', message: 'Till 2 was $20 short at close.', priority: false });
  await expect(titles(page).first()).toHaveText('TILL SHORT');

  // The new entry now sits at index 0, so index 1 is the sample thread that used to be first,
  // "l-1", which has two replies. The count at the end is still two because the refused reply is
  // not added.
  await page.locator('.thread-body').nth(1).click();
  await page.locator('#log-reply').fill('Found it under the drawer.');
  await pickPhoto(page, 'ADD IMAGE', '#16a085');
  // Here the body is an object and not a text, so the user gets the general message instead of the
  // server's words.
  await failNext(request, 'logbook/l-1', { method: 'POST', status: 500, body: { error: 'down' } });
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.locator('.dialog-message')).toHaveText('Something has gone wrong - please try again later.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#log-reply')).toHaveValue('Found it under the drawer.');
  await expect(page.locator('.reply-preview')).toBeVisible();
  await expect(page.locator('.reply')).toHaveCount(2);
});

test('the back button leads from a thread and from the new entry to the list, and from the list home', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openFromMenu(page);
  await page.locator('.thread-body').first().click();
  await expect(page).toHaveURL(/\/viewLogEntry$/);
  await pressBackButton(page);
  await expect(page).toHaveURL(/\/logbooklist$/);

  await header(page).getByRole('button', { name: 'Create' }).click();
  await page.locator('#log-title').fill('Kept');
  // A dialog closes first; the screen stays.
  await header(page).getByRole('button', { name: 'Save' }).click();
  // With the title filled in, the check moves on to the next empty field, so the dialog names the
  // log entry and not the title.
  await expect(page.locator('.dialog-message')).toHaveText('The log entry field cannot be empty.');
  await pressBackButton(page);
  await expect(page.locator('.dialog-message')).toHaveCount(0);
  await expect(page).toHaveURL(/\/newLogEntry$/);
  await pressBackButton(page);
  await expect(page).toHaveURL(/\/logbooklist$/);
  await pressBackButton(page);
  await expect(page).toHaveURL(/\/main\/home$/);
});

test('who may not read the log book lands on the dashboard', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openApp(page, '/main/logbook/logbooklist');
  await expect(page).toHaveURL(/\/main\/home$/);
});

test('a thread opened by its address shows the list; a failed fetch shows the failure page, whose retry opens the list', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  // This address carries no thread id, so after a fresh load there is nothing to show and the app
  // falls back to the list.
  await openApp(page, '/main/logbook/viewLogEntry');
  await expect(page).toHaveURL(/\/logbooklist$/);

  await openApp(page, '/main/home');
  // The failure waits for the next GET of the list and is spent on it, which lets the retry
  // further down succeed. It is planned on the dashboard, so that opening the log book from the
  // menu is what meets it.
  await failNext(request, 'logbook', { method: 'GET', status: 500, body: 'The log book is resting.' });
  // Unlike openFromMenu, these steps do not wait for the list's address, since this load is meant
  // to fail.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu-list li', { hasText: 'Log Book' }).click();
  await expect(page.getByText('This screen could not be opened')).toBeVisible();
  await expect(page.getByText('The log book is resting.')).toBeVisible();
  // The failure is told once, on the page: no dialog of its own on top.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.locator('.load-failure-retry').click();
  await expect(page).toHaveURL(/\/logbooklist$/);
  await expect(page.locator('.thread-title').first()).toBeVisible();
});

test('the list, a thread and the new entry in Spanish', async ({ page, context }) => {
  await context.addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.manager);
  await openApp(page, '/main/logbook/logbooklist');
  await expect(page.locator('.thread-title')).toHaveCount(4);
  await snap(page, 'logbook-list-es');
  await page.locator('.thread-body').first().click();
  await expect(page.locator('.reply')).toHaveCount(2);
  await snap(page, 'logbook-view-es');
  await header(page).getByRole('button', { name: 'Atrás' }).click();
  await header(page).getByRole('button', { name: /^(Create|Crear)$/ }).click();
  await expect(page).toHaveURL(/\/newLogEntry$/);
  await snap(page, 'logbook-new-es');
  expect(await seriousViolations(page)).toEqual([]);
  await header(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.locator('ion-modal')).toContainText('El campo del título no puede estar vacío.');
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('in Spanish a thread writes its reply times day first on the 24-hour clock, and names its buttons in Spanish', async ({ page, context }) => {
  await context.addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.manager);
  await openApp(page, '/main/logbook/logbooklist');
  // The word is typed but not submitted with Enter, so the first row is still expected to be the
  // sample thread with two replies.
  await page.locator('.search-field').fill('hielo');
  await expect(page.locator('.search-clear')).toHaveAttribute('aria-label', 'Borrar la búsqueda');
  // The orange name under a manager's avatar is the shared avatar's own colour, mended there.
  const avatarNames = (v: { rule: string; nodes: string[] }) => v.rule === 'color-contrast' && v.nodes.every((n) => n.includes('.avatar-name.s-role'));
  expect((await seriousViolations(page)).filter((v) => !avatarNames(v))).toEqual([]);
  expect(await smallTapTargets(page, 'log-book-list-ctrl')).toEqual([]);
  await page.locator('.thread-body').first().click();
  await expect(page.locator('.reply')).toHaveCount(2);
  await expect(page.locator('.camera').first()).toHaveAttribute('aria-label', 'Foto');
  expect((await seriousViolations(page)).filter((v) => !avatarNames(v))).toEqual([]);
  expect(await smallTapTargets(page, 'log-book-view-ctrl')).toEqual([]);
  // The anchors at both ends rule out a trailing AM or PM: "17:45" fits as the time, "5:45 PM"
  // does not.
  await expect(page.locator('.reply .time-line').first()).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{2}, \d{1,2}:\d{2}$/);
});

/** Threads enough to fill a long list, newest first by their number. */
function manyThreads(count: number): unknown[] {
  const now = Date.now();
  // Counting from 0, n = 0 gives "Shift note 1", created now, with priority, a message and two
  // entries, while n = 1 is an hour older, without priority or message and with one entry. The mix
  // means that the list has to draw rows of different shapes, as a real one would.
  return Array.from({ length: count }, (_, n) => ({
    _id: `big-${n}`,
    title: `Shift note ${n + 1}`,
    priority: n % 7 === 0,
    created: new Date(now - n * 3_600_000).toISOString(),
    ...(n % 2 === 0 ? { message: `Counted the floats and the bar back; all good on shift ${n + 1}.` } : {}),
    entries: [
      {
        by: { _id: 'u-manager', firstName: 'Marcus', lastName: 'Hale', pictureURI: '', role: 'manager' },
        message: `Closing note ${n + 1}: restocked the fridges, cleaned the lines and locked the office before leaving the building for the night.`,
        imageKey: '',
        created: new Date(now - n * 3_600_000).toISOString(),
      },
      ...(n % 3 === 0 ? [{ message: 'Thanks.', created: new Date(now - n * 3_600_000 + 60_000).toISOString() }] : []),
    ],
  }));
}

/** From the tap on the menu entry to the first row on screen, in milliseconds. */
async function timeToFirstRows(page: Page): Promise<number> {
  await openApp(page, '/main/home');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await screenStill(page);
  const entry = page.locator('.side-menu-list li', { hasText: 'Log Book' });
  // Both times come from the page's own clock. That clock starts again with each document, so the
  // difference holds only as long as the menu entry changes the screen without loading the page
  // anew.
  const started = await page.evaluate(() => performance.now());
  await entry.click();
  await page.locator('.thread').first().waitFor();
  return (await page.evaluate(() => performance.now())) - started;
}

test('2,000 threads: the first rows show at once and the list scrolls without a stall', async ({ page }) => {
  test.setTimeout(90_000);
  await signInHome(page, USERS.manager);
  // Measured before the route below is in place, on the sample bar, which gives this machine's own
  // speed as a baseline.
  const sample = await timeToFirstRows(page);

  // Built and serialised once, ahead of the clock, so that this work is not counted in the load
  // time.
  const big = JSON.stringify(manyThreads(2000));
  await page.route(/\/v0\.1\/logbook$/, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType: 'application/json', body: big }) : route.fallback(),
  );
  const large = await timeToFirstRows(page);
  await expect(titles(page).first()).toHaveText('SHIFT NOTE 1');
  const drawn = await page.locator('.thread').count();
  expect(drawn).toBeLessThan(100);
  const lastDrawn = await titles(page).last().textContent();

  // Scroll down through the list, watching for long tasks on the page's main thread.
  expect(await page.evaluate(() => PerformanceObserver.supportedEntryTypes)).toContain('longtask');
  // The maximum is kept on `window` because it has to outlive this call and be read after the
  // scrolling. A browser without long-task entries would leave it at 0 and pass the limit
  // untested, which is why support is checked first. Without buffering, tasks from the load before
  // are left out.
  await page.evaluate(() => {
    (window as unknown as { longest: number }).longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const w = window as unknown as { longest: number };
        w.longest = Math.max(w.longest, e.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  });
  const list = page.locator('log-book-list-ctrl');
  for (let step = 0; step < 40; step++) {
    await list.evaluate((el) => el.scrollBy(0, 1600));
    // The pause is the point: a person scrolls in steps, and the long tasks are watched between them.
    await page.waitForTimeout(40);
  }
  // Rows further down were drawn on the way.
  await expect.poll(() => titles(page).last().textContent()).not.toBe(lastDrawn);
  // Read before the jump to the end, so long tasks from that jump do not count against the limit.
  const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  // Jump to the end: the rest is drawn as it comes into reach, and the rows left far behind
  // are no longer drawn.
  await expect
    .poll(
      async () => {
        // Scrolled again on each try, because drawing more rows can move the bottom further down.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return titles(page).last().textContent();
      },
      { timeout: 30_000, intervals: [30] },
    )
    .toBe('SHIFT NOTE 2000');
  expect(await page.locator('.thread').count()).toBeLessThan(200);
  // Printed ahead of the two time limits, so the figures are in the output even when one of them
  // fails.
  console.log(`log book first rows: sample bar ${sample.toFixed(0)} ms, 2,000 threads ${large.toFixed(0)} ms; longest task while scrolling ${longest.toFixed(0)} ms`);
  await snap(page, 'logbook-2000-end');
  expect(longest).toBeLessThan(200);
  // The larger of the two allowances applies: a sample of 400 ms allows 1,900 ms (400 + 1,500
  // beats 1,200), and a sample of 1,000 ms allows 3,000 ms. The fixed part keeps a very quick
  // sample from making the limit too tight.
  expect(large).toBeLessThan(Math.max(3 * sample, sample + 1500));
});
