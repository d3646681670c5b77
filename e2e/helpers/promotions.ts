import { Locator, Page, expect } from '@playwright/test';
import { expectCleanScreen } from './screen-audit';

/** Opens the promotions home from the side menu. */
export async function openPromotions(page: Page): Promise<void> {
  const menu = page.locator('nav.side-menu');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect.poll(() => menuLeft(page)).toBe(0); // the menu has slid in
  await page.locator('.side-menu-entry', { hasText: 'Promotions' }).click();
  await expect(page).toHaveURL(/\/main\/promotions\/scheduled$/);
  await expect(menu).not.toHaveClass(/\bopen\b/);
  await expect.poll(() => menuLeft(page)).toBeLessThan(-100); // and slid away again
}

/** Where the side menu's left edge stands, in pixels from the screen's. */
function menuLeft(page: Page): Promise<number> {
  return page.locator('nav.side-menu').evaluate((menu) => Math.round(menu.getBoundingClientRect().left));
}

/** A small JPEG, as the camera would give one. */
export async function jpeg(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 80;
    canvas.height = 60;
    const pen = canvas.getContext('2d') as CanvasRenderingContext2D;
    pen.fillStyle = '#2e86c1';
    pen.fillRect(0, 0, 80, 60);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** Takes a photo from the library through the camera tile of a promotion form. */
export async function takePhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.camera-tile').click();
  await page.locator('.choice.gallery').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await expect(page.locator('.photo-tile')).toBeVisible();
}

/** Goes to an address of the app without reloading it, as a link inside the app would. */
export async function goInside(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/** "YYYY-MM-DD" of a day of the month after the browser's current one. */
export async function dayOfNextMonth(page: Page, date: number): Promise<string> {
  return page.evaluate((d) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth() + 1, d);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  }, date);
}

/** "Tue, Jan 05" for a day text, as the promotion rows show days. */
export async function rowDay(page: Page, day: string): Promise<string> {
  return page.evaluate((text) => {
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d).toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: '2-digit' });
  }, day);
}

/** Sets a time input to an hour and minute of the 12-hour clock. */
export async function setTime(input: Locator, hour: string, minute: string, pm: boolean): Promise<void> {
  await input.locator('select.hour').selectOption(hour);
  await input.locator('select.minute').selectOption(minute);
  const half = input.locator('ob-switch button');
  if ((await half.getAttribute('aria-label')) !== (pm ? 'pm' : 'am')) await half.click();
}

/** Picks the window on the date screen: the next month's days `from` to `to`, ticked weekdays, and the times. */
export async function pickWindow(page: Page, from: number, to: number, weekdays: string[]): Promise<{ first: string; last: string }> {
  await page.locator('ob-calendar .arrow.forward').click();
  const first = await dayOfNextMonth(page, from);
  const last = await dayOfNextMonth(page, to);
  // The screen opens with one day chosen: a tap makes a range with it, a second starts afresh.
  await page.locator(`.day[data-day="${first}"]`).click();
  await page.locator(`.day[data-day="${first}"]`).click();
  await page.locator(`.day[data-day="${last}"]`).click();
  await setTime(page.locator('ob-time-input').first(), '7', '00', true);
  await setTime(page.locator('ob-time-input').nth(1), '11', '30', true);
  for (const name of weekdays) await page.locator('.weekday-box', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  return { first, last };
}

export const header = (page: Page) => page.locator('.frame-header');
export const rows = (page: Page) => page.locator('promotion:visible');

/**
 * Server values a Spanish screen of promotions shows as sent (titles of the seeded
 * promotions), which the English-words check would otherwise take for English.
 */
const SERVER_VALUES = [/Tuesday/, /Taco/];

/**
 * The promotions screen as it stands is clean in its language (see `expectCleanScreen`). The
 * calendar's weekday row is the shared calendar's own, answered for by its tests.
 */
export async function expectPromotionScreenClean(page: Page, spanish: boolean): Promise<void> {
  await expectCleanScreen(page, spanish ? 'es' : 'en', { sent: SERVER_VALUES, skip: /^\.weekday(:|$)/ });
}
