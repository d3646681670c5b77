/*
 * Follows messages from the composer to the reader's screen: new threads, replies, photos, refused
 * sends, Spanish texts and markup in a message. Small locator helpers name the header, the message
 * box, the send button and the bubbles, while attachPhoto puts a drawn JPEG through the gallery's
 * file chooser. memberPage gives a member a browser context of their own, so that two can be
 * signed in at once. Refreshes are driven partly by a page clock that the tests move on, and the
 * server's data is reset before each test.
 */
import { Browser, expect, Page, test } from '@playwright/test';
import { failNext, openApp, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { expectReadable } from './helpers/team-talk';
import { expectThumbSized } from './helpers/screen-audit';

test.beforeEach(async ({ request }) => resetStandIn(request));

const header = (page: Page) => page.locator('.frame-header');
/**
 * The box is an editable element rather than an input: it holds img elements beside the text, and
 * its content is read with toHaveText, not toHaveValue.
 */
const box = (page: Page) => page.locator('message-input .box');
const send = (page: Page) => page.locator('message-input .send');
const bubbles = (page: Page) => page.locator('.message');

/** A small red JPEG, as the camera would give one. */
async function jpeg(page: Page, colour = '#c0392b'): Promise<Buffer> {
  // Drawn in the page because the canvas belongs to the browser. The colour is handed over as an
  // argument, since a function run in the page cannot see the test's variables.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    // The first test compares the shown photo's natural width with this 160; change both together.
    canvas.width = 160;
    canvas.height = 120;
    const pen = canvas.getContext('2d') as CanvasRenderingContext2D;
    pen.fillStyle = fill;
    pen.fillRect(0, 0, 160, 120);
    pen.fillStyle = '#ffffff';
    pen.fillRect(50, 35, 60, 50);
    // A data URL reads "data:image/jpeg;base64," and then the bytes. Base64 has no comma of its
    // own, so part 1 of the split is the whole picture.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

async function attachPhoto(page: Page, colour?: string): Promise<void> {
  // Waiting begins before the taps, as the chooser event may come at once. It is awaited further
  // down, when the file is ready to be handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('message-input .photo-button').click();
  await page.locator('.choice.gallery').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, colour) });
  await expect(box(page).locator('img.message-photo')).toBeVisible();
  // The choice dialog has to be gone before the caller goes on, or it could catch the next tap.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * A new context has its own cookies, which keeps one member's session apart from another's. The
 * language cookie has to be in place before the first page load, because the app picks its
 * language when it starts.
 */
async function memberPage(browser: Browser, email: string, lang?: 'es'): Promise<Page> {
  const context = await browser.newContext();
  if (lang) await context.addCookies([{ name: 'korvel_lang', value: lang, url: test.info().project.use.baseURL! }]);
  const page = await context.newPage();
  await signInHome(page, email);
  return page;
}

test('two members talk: a photo goes one way, the answer comes back within the refresh, and a left conversation asks no more', async ({ browser }) => {
  // Two sign-ins and a wait for a real refresh need more room than a usual test.
  test.setTimeout(60_000);
  const marcus = await memberPage(browser, USERS.manager);
  // Marcus's clock runs as usual until the end, where it is moved on past a refresh by hand.
  await marcus.clock.install();
  const jamal = await memberPage(browser, 'bartender@coppertap.test');
  // Jamal waits on his inbox; its refresh runs once a minute, so his clock is moved on by hand.
  await jamal.clock.install();
  // Opened after the clock is installed, so that the inbox sets its refresh timer on the clock the
  // test controls.
  await openApp(jamal, '/main/messages/messagesList');
  await expect(jamal.locator('.thread')).toHaveCount(1);

  await openApp(marcus, '/main/messages/messagesList');
  await header(marcus).getByRole('button', { name: 'Create' }).click();
  await expect(marcus).toHaveURL(/\/main\/messages\/newMessage$/);
  await expect(marcus.getByText('NEW MESSAGE.')).toBeVisible();
  await marcus.locator('.to-line').click();
  await expect(marcus.getByText('ADD RECIPIENTS')).toBeVisible();
  await marcus.locator('.member', { hasText: 'JAMAL' }).click();
  await expect(marcus.locator('.member[aria-pressed="true"]')).toHaveCount(1);
  await header(marcus).getByRole('button', { name: 'Done' }).click();
  await expect(marcus.locator('.chip')).toHaveText(['Jamal B.']);

  await box(marcus).click();
  await marcus.keyboard.type('This is the new garnish tray.');
  // Enter adds a line break and does not send: the posted body below holds "\n" between the two
  // lines.
  await marcus.keyboard.press('Enter');
  await marcus.keyboard.type('Limes left, cherries right.');
  await attachPhoto(marcus);
  await snap(marcus, 'new-message');
  // Set up before the tap, or the request could leave unseen.
  const created = marcus.waitForRequest((r) => r.url().endsWith('/v0.1/messages') && r.method() === 'POST');
  await send(marcus).click();
  const body = (await created).postDataJSON();
  // toMatchObject ignores further fields, so the image is checked by itself. Its bytes depend on
  // the browser's encoder; the pattern asks for a JPEG data URL with at least one character after
  // the comma.
  expect(body).toMatchObject({ to: ['u-staff2'], message: 'This is the new garnish tray.\nLimes left, cherries right.' });
  expect(body.image).toMatch(/^data:image\/jpeg;base64,./);

  await expect(marcus).toHaveURL(/\/main\/messages\/viewConversation\?index=0$/);
  await expect(marcus.locator('.page-header')).toHaveText('JAMAL BROOKS');
  await expect(bubbles(marcus)).toHaveCount(1);
  await expect(bubbles(marcus).first()).toHaveClass(/mine/);
  // A picture that failed to load also counts as complete, but with a natural width of 0. The two
  // checks together show that the photo arrived.
  await expect(marcus.locator('.message-photo img')).toHaveJSProperty('complete', true);
  expect(await marcus.locator('.message-photo img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);

  // One refresh of Jamal's inbox brings the new thread to the top.
  await jamal.clock.runFor(60_000);
  await expect(jamal.locator('.thread')).toHaveCount(2);
  await expect(jamal.locator('.thread').first().locator('.thread-name')).toHaveText('MARCUS');
  await jamal.locator('.thread').first().click();
  await expect(jamal.locator('.page-header')).toHaveText('MARCUS HALE');
  await expect(bubbles(jamal)).toHaveCount(1);
  await expect(bubbles(jamal).first()).not.toHaveClass(/mine/);
  await expect(bubbles(jamal).first().locator('.sender-name')).toHaveText('Marcus Hale');
  // With useInnerText a line break counts as white space. The plain text content would skip a br
  // and read "tray.Limes".
  await expect(bubbles(jamal).first().locator('.message-text')).toHaveText('This is the new garnish tray.\nLimes left, cherries right.', { useInnerText: true });
  await box(jamal).click();
  await jamal.keyboard.type('Got it, I will set it up like that.');
  await send(jamal).click();
  await expect(bubbles(jamal)).toHaveCount(2);
  await expect(box(jamal)).toHaveText('');

  // Marcus's open conversation shows the answer on its next refresh, five seconds at most.
  await expect(bubbles(marcus)).toHaveCount(2, { timeout: 7_000 });
  await expect(bubbles(marcus).nth(1).locator('.message-text')).toHaveText('Got it, I will set it up like that.');
  await snap(marcus, 'conversation');

  // Counts requests for a single thread, whose id begins with t-. The inbox's own list request
  // after Back does not fit the pattern and so cannot spoil the result.
  const threadRequests: string[] = [];
  marcus.on('request', (r) => {
    if (/\/v0\.1\/messages\/t-/.test(r.url())) threadRequests.push(r.url());
  });
  await header(marcus).getByRole('button', { name: 'Back' }).click();
  await expect(marcus).toHaveURL(/\/main\/messages\/messagesList$/);
  await expect(marcus.getByRole('tab', { name: 'INBOX' })).toHaveAttribute('aria-selected', 'true');
  // More than one refresh period passes: a refresh left running would ask now.
  await marcus.clock.runFor(6_000);
  expect(threadRequests).toEqual([]);
});

test('a refused reply keeps the text and the photo for another try; a photo alone may answer', async ({ page, request }) => {
  await signInHome(page, USERS.manager);
  await openApp(page, '/main/messages/messagesList');
  await page.locator('.thread', { hasText: 'OLIVIA, JAMAL' }).click();
  await expect(page.locator('.page-header')).toHaveText('Olivia, Jamal');
  await expect(bubbles(page)).toHaveCount(2);

  await box(page).click();
  await page.keyboard.type('Tuesday works.');
  await attachPhoto(page);
  // Refuses just the next POST to this thread, so the second tap on Send below goes through with
  // the same content.
  await failNext(request, 'messages/t-2', { method: 'POST', status: 503, body: 'The server is busy.' });
  await send(page).click();
  await expect(page.locator('.dialog-message')).toHaveText('The server is busy.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(box(page)).toContainText('Tuesday works.');
  await expect(box(page).locator('img.message-photo')).toBeVisible();
  await expect(send(page)).toBeEnabled();
  // Still two: the refused reply leaves no bubble behind.
  await expect(bubbles(page)).toHaveCount(2);

  // Nothing is typed or attached again, so the third bubble can only come from what the box kept.
  await send(page).click();
  await expect(bubbles(page)).toHaveCount(3);
  await expect(bubbles(page).nth(2).locator('.message-text')).toHaveText('Tuesday works.');
  await expect(bubbles(page).nth(2).locator('.message-photo img')).toBeVisible();
  await expect(box(page)).toHaveText('');
  // An empty box disables Send, which also shows that the sent photo has left the box.
  await expect(send(page)).toBeDisabled();

  // The photo opens full-screen and closes again.
  await bubbles(page).nth(2).locator('.message-photo').click();
  await expect(page.locator('.in-app-browser')).toBeVisible();
  await page.locator('.in-app-browser-done').click();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);

  await attachPhoto(page, '#2e86c1');
  const reply = page.waitForRequest((r) => r.url().endsWith('/v0.1/messages/t-2') && r.method() === 'POST');
  await send(page).click();
  // A reply with just a photo still carries the message field, as an empty string, and its bubble
  // then has no text element.
  expect((await reply).postDataJSON().message).toBe('');
  await expect(bubbles(page)).toHaveCount(4);
  await expect(bubbles(page).nth(3).locator('.message-text')).toHaveCount(0);
});

test('a new message needs a recipient and some text; Cancel drops the recipients', async ({ page }) => {
  await signInHome(page, USERS.manager);
  // The address itself can name a recipient: id, first name and last name make the chip "Sofia N."
  // without a visit to the picker.
  await openApp(page, '/main/messages/newMessage?userId=u-staff&firstName=Sofia&lastName=Nguyen');
  await expect(page.locator('.chip')).toHaveText(['Sofia N.']);

  // The chip's X takes Sofia off without opening the picker.
  await page.locator('.chip').click();
  await expect(page.locator('.chip')).toHaveCount(0);
  // The composer's heading is still there, so the tap on the chip did not reach the line behind
  // it, which opens the picker.
  await expect(page.getByText('NEW MESSAGE.')).toBeVisible();
  await box(page).click();
  await page.keyboard.type('Hello');
  await send(page).click();
  await expect(page.locator('.dialog-message')).toHaveText('You must add at least one recipient.');
  await page.getByRole('button', { name: 'OK' }).click();
  // After a refusal Send must be usable again, or the member could not try once more after adding
  // a recipient.
  await expect(send(page)).toBeEnabled();

  await page.locator('.add-icon').click();
  await page.locator('.member', { hasText: 'OLIVIA' }).click();
  await page.locator('.member', { hasText: 'SOFIA' }).click();
  await header(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.chip')).toHaveText(['Olivia R.', 'Sofia N.']);
  // Takes out the text but keeps the two recipients, so the refusal below can only be about the
  // text. Starting a thread needs words; a reply may be a photo alone.
  await box(page).fill('');
  await attachPhoto(page);
  await send(page).click();
  await expect(page.locator('.dialog-message')).toHaveText('The message input cannot be empty.');
  await page.getByRole('button', { name: 'OK' }).click();

  await header(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/main\/messages\/messagesList$/);
  // The composer is opened afresh to see that the two chosen recipients did not outlive Cancel.
  await header(page).getByRole('button', { name: 'Create' }).click();
  await expect(page.locator('.chip')).toHaveCount(0);
});

test('in Spanish the conversation and the new message read whole at phone width, in Spanish, with thumb-sized taps', async ({ browser }) => {
  // Each accessibility scan takes a moment; the walk holds six of them.
  test.setTimeout(60_000);
  const marcus = await memberPage(browser, USERS.manager, 'es');
  await openApp(marcus, '/main/messages/messagesList');
  await marcus.locator('.thread').nth(2).click();
  await expect(bubbles(marcus)).toHaveCount(3);
  await box(marcus).click();
  await marcus.keyboard.type('Perfecto, nos vemos el viernes.');
  await attachPhoto(marcus);
  await send(marcus).click();
  await expect(bubbles(marcus)).toHaveCount(4);
  await expect(marcus.getByRole('img', { name: 'Foto del mensaje' })).toBeVisible();
  // Accepts a Spanish age such as "un minuto" or "2 horas" and turns down "a minute". The u flag
  // is what makes \p{L} work, so that accented words like "días" fit.
  for (const time of await marcus.locator('.sent-on').allTextContents()) expect(time).toMatch(/^(un|una|unos|\d+) \p{L}+/u);
  // The English sentence handed over is a message in this thread, not one of the app's own texts.
  await expectReadable(marcus, 'es', ['Can you cover the bar on Friday night?']);
  await snap(marcus, 'conversation-es');

  // The header's texts are picked by position here: the first leads back to the inbox, where Crear
  // is. On the picker further down, the last one confirms the chosen members.
  await header(marcus).locator('.header-text').first().click();
  await header(marcus).getByRole('button', { name: 'Crear' }).click();
  await box(marcus).click();
  await marcus.keyboard.type('Hola');
  await send(marcus).click();
  await expect(marcus.locator('.dialog-message')).toHaveText('Debe agregar al menos un destinatario.');
  await expectReadable(marcus, 'es');
  await marcus.getByRole('button', { name: 'OK' }).click();

  const add = marcus.getByRole('button', { name: 'Agregar destinatarios' });
  await expectThumbSized(add);
  await add.click();
  await marcus.locator('.member', { hasText: 'OLIVIA' }).click();
  await marcus.locator('.member', { hasText: 'JAMAL' }).click();
  await expectReadable(marcus, 'es');
  await snap(marcus, 'new-message-picker-es');
  await header(marcus).locator('.header-text').last().click();
  await expect(marcus.locator('.chip')).toHaveCount(2);
  // Matches the remove buttons of both chips. The name says who is removed, so that two of them
  // can be told apart without seeing the chip.
  await expectThumbSized(marcus.getByRole('button', { name: /^Quitar a / }));
  await expect(marcus.getByRole('button', { name: 'Quitar a Olivia R.' })).toBeVisible();
  // A photo alone starts no thread.
  await box(marcus).fill('');
  await attachPhoto(marcus);
  await send(marcus).click();
  await expect(marcus.locator('.dialog-message')).toHaveText('El mensaje no puede estar vacío.');
  await marcus.getByRole('button', { name: 'OK' }).click();
  // The closing dialog has to be gone first, or the check below would still find it on the screen.
  await expect(marcus.locator('ion-modal')).toHaveCount(0);
  await expectReadable(marcus, 'es');
  await snap(marcus, 'new-message-es');
});

test('a message shows its formatting and line breaks, and nothing in it runs, loads or links to a script', async ({ page }) => {
  await signInHome(page, USERS.manager);
  // Another phone may send markup; this one's composer never does, so the thread is answered with some.
  const markup =
    'Limes <b>now</b>\nplease<img src="/assets/img/logo.svg" onerror="window.ran=1"><a href="javascript:window.ran=2">tap</a><script>window.ran=3</script>';
  await page.route(/\/v0\.1\/messages\/t-[^/]+$/, async (route) => {
    const answer = await route.fetch();
    const thread = await answer.json();
    thread.messages[thread.messages.length - 1].message = markup;
    await route.fulfill({ response: answer, json: thread });
  });
  await openApp(page, '/main/messages/messagesList');
  await page.locator('.thread').first().click();
  const text = page.locator('.message-text').last();
  // The bold word and the link keep their text, the line break counts as white space, and the
  // picture and the script leave nothing behind, not even the script's source.
  await expect(text).toHaveText('Limes now\npleasetap', { useInnerText: true });
  await expect(text.locator('b')).toHaveText('now');
  await expect(text.locator('br')).toHaveCount(1);
  await expect(text.locator('img, script')).toHaveCount(0);
  // Also passes when the link has lost its href altogether; it must just not point to a script.
  await expect(text.locator('a')).not.toHaveAttribute('href', /javascript/);
  await text.locator('a').click();
  // Each way to run code would write its own number: 1 for the picture's handler, 2 for the link,
  // 3 for the script. A failure therefore tells which one ran. It is read after the tap on the
  // link, so that this way has had its chance.
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  await snap(page, 'conversation-markup');
});
